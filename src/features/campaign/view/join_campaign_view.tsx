/*
 * Shows the campaigns held by the campaign controller and lets the seller join them. The
 * controller's state picks a loading, error, empty or list body; in the list, a tap goes from a
 * card's button through the join callback to the controller, which reloads the list and so changes
 * the card's label. A map of running joins, kept for the life of the screen, makes repeated taps
 * on a campaign share one request. The callbacks are memoised so that the memoised cards are not
 * redrawn without need.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { grey, red } from '@mui/material/colors';
import CampaignIcon from '@mui/icons-material/Campaign';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import { Toaster } from '../../../_core/common/toaster';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { formatDate } from '../../../_core/extensions/date_format';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { errorText, readableText, useContainer, useNotifier, WindowedList } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { HostedImage } from '../../../_widgets/hosted_image';
import { SubmitButton } from '../../../_widgets/submit_button';
import type { CampaignData } from '../../../models/campaign/campaign_data';
import { campaignCtrlProvider } from '../controller/campaign_ctrl';

/** "1" is a percentage, shown as the number was sent; any other type a flat amount in the chosen currency. */
function discountText(campaign: CampaignData): string {
  // The type is text, so it is compared with '1' and not with a number. A discount of 10 sent as a
  // number reads "10.0% OFF", while the text "10" reads "10% OFF".
  if (campaign.discountType === '1') return `${campaign.discount.toString()}% OFF`;
  // Reached by type "2" and by unknown types alike: 50 sent as a number gives "$50.00 FLAT OFF"
  // when the currency is the dollar.
  return `${ConvertInt.formate(campaign.discount)} FLAT OFF`;
}

/** A rounded label; its English text keeps its own order in a right-to-left page. */
function Badge({ children, color, background }: { children: ReactNode; color: string; background: string }) {
  return (
    <Box component="bdi" sx={{ px: '12px', py: '6px', borderRadius: '20px', bgcolor: background, color, typography: 'bodySmall', fontWeight: 600, whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}

/**
 * The hidden overflow clips the picture to the rounded top corners. The height must stay equal to
 * the one given to HostedImage.
 */
const bannerSx = { height: 150, borderRadius: '8px 8px 0 0', overflow: 'hidden' } as const;
const bodySx = { p: '10px' } as const;
/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow; removing one lets long names run past two lines. Breaking anywhere keeps a
 * long unbroken word inside the card.
 */
const nameSx = { fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;
const badgesSx = { mt: '8px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', flexWrap: 'wrap' } as const;
const iconSx = { fontSize: 20 } as const;

/**
 * The memo skips a redraw while campaign and onJoin are the same references, so it depends on the
 * parent passing a stable onJoin.
 */
const CampaignCard = memo(function CampaignCard({ campaign, onJoin }: { campaign: CampaignData; onJoin: (campaign: CampaignData) => Promise<void> }) {
  const { scheme } = useTheme().palette;
  // Null is the only value that means not joined; undefined would count as joined, so the model
  // has to deliver null when there is no enrolment.
  const joined = campaign.sellerEnrollment !== null;
  const end = campaign.rawEndTime;
  return (
    <Box component="article" aria-label={campaign.name}>
      <ShadowContainer>
        <Box sx={bannerSx}>
          <HostedImage source={campaign.bannerImage} width="100%" height={150} alt={campaign.name} />
        </Box>
        <Box sx={bodySx}>
          <Typography variant="titleMedium" component="h2" sx={nameSx}>
            <bdi>{campaign.name}</bdi>
          </Typography>
          <Box sx={badgesSx}>
            <Badge color={scheme.primary} background={ColorEX.op(scheme.primary, 0.2)}>
              {discountText(campaign)}
            </Badge>
            {/* Without a readable end time there is no date to tell. */}
            {end && (
              <Badge color={grey[600]} background={grey[200]}>
                {`Ends in ${end.getDate()} ${formatDate(end, 'MMM')}`}
              </Badge>
            )}
          </Box>
          <SubmitButton
            padding="16px 0 0"
            onPressed={async (busy) => {
              busy.value = true;
              // Settles only after the controller has reloaded the list, so the button stays busy
              // until the answer is known. For a campaign already joined it returns without a
              // request and busy drops at once.
              await onJoin(campaign);
              busy.value = false;
            }}
            sx={{
              borderRadius: '12px',
              color: '#FFFFFF',
              fontWeight: 700,
              textTransform: 'none',
              gap: '10px',
              // Written left to right; the right-to-left styles mirror it.
              background: `linear-gradient(to right, ${scheme.primary}, ${ColorEX.op(scheme.primary, 0.3)})`,
              boxShadow: `0 4px 8px ${ColorEX.op(scheme.primary, 0.3)}`,
              transition: 'all 200ms',
              '&:hover': { boxShadow: `0 4px 8px ${ColorEX.op(scheme.primary, 0.3)}` },
            }}
          >
            <CampaignIcon sx={iconSx} />
            {joined ? 'Already Joined' : 'Join Campaign'}
          </SubmitButton>
        </Box>
      </ShadowContainer>
    </Box>
  );
});

/** The campaigns, drawn only near the visible part of the page. */
function CampaignList({ campaigns, onJoin }: { campaigns: readonly CampaignData[]; onJoin: (campaign: CampaignData) => Promise<void> }) {
  // The index keeps keys apart even if an id occurs twice: id 6 at positions 0 and 2 gives "6-0"
  // and "6-2". A campaign that changes position gets a new key, and its card is then mounted anew.
  const itemKey = useCallback((i: number) => `${campaigns[i]!.id}-${i}`, [campaigns]);
  // Changes whenever a new list arrives, which is how a reloaded enrolment reaches the cards.
  const renderItem = useCallback((i: number) => <CampaignCard campaign={campaigns[i]!} onJoin={onJoin} />, [campaigns, onJoin]);
  return <WindowedList count={campaigns.length} itemKey={itemKey} renderItem={renderItem} estimateSize={290} gap={16} aria-label="Campaigns" />;
}

/**
 * Uses a minimum height, not a fixed one, so a long error text makes the box grow instead of
 * spilling out.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: 'calc(100dvh - 56px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: '20px' }}>
      {children}
    </Box>
  );
}

/** The marketplace's campaigns, each with a button to join it. */
export function JoinCampaignView() {
  const container = useContainer();
  // This state drives the drawing, while the container above is for reading the provider at the
  // moment of a tap.
  const [state, ctrl] = useNotifier(campaignCtrlProvider);
  const { scheme } = useTheme().palette;

  // The joins under way, by campaign: a card scrolled away and back while its join runs
  // has lost its busy button, and a tap on it waits for the same join instead of sending another.
  const joining = useRef(new Map<number, Promise<void>>());

  // Asks the list as it stands at the tap, not as last drawn: a tap that lands
  // between a join's reload and the next render must not join a second time.
  const join = useCallback(
    async (campaign: CampaignData) => {
      const running = joining.current.get(campaign.id);
      // Hands back the same promise, so the button of a remounted card stays busy until the first
      // join ends.
      if (running) return running;
      // Falls back to the campaign drawn on the card when there is no list or the list no longer
      // holds that id.
      const current = container.read(campaignCtrlProvider).value?.data.find((c) => c.id === campaign.id) ?? campaign;
      // Checked only after the running joins, so a tap during a join waits for it instead of being
      // told that the campaign is joined.
      if (current.sellerEnrollment !== null) {
        Toaster.showInfo('You have already joined this campaign');
        return;
      }
      // The entry is removed on success and on failure alike, so a later tap is not tied to a
      // finished join. The finally callback runs asynchronously, hence after the set below, and
      // cannot delete the entry before it exists.
      const call = ctrl.joinCampaign(String(campaign.id)).finally(() => joining.current.delete(campaign.id));
      // There is no await between looking up the map and this line, so two taps cannot both find
      // it empty for the same campaign.
      joining.current.set(campaign.id, call);
      return call;
    },
    [container, ctrl],
  );

  const body = state.when({
    loading: () => (
      <Centred>
        <CircularProgress size={50} thickness={3} aria-label="Loading campaigns" sx={{ color: scheme.primary }} />
        <Typography sx={{ mt: '16px', color: grey[600] }}>Loading campaigns...</Typography>
      </Centred>
    ),
    // The controller turns a failed load result into an empty page, so this branch is left for
    // errors thrown while building the state.
    error: (error) => (
      <Centred>
        <ErrorOutlineIcon sx={{ fontSize: 50, color: red[400] }} />
        <Typography role="alert" sx={{ fontSize: 16, color: red[400] }}>
          Failed to load campaigns
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{`Error: ${readableText(errorText(error))}`}</Typography>
      </Centred>
    ),
    // An empty page means either no campaigns or a failed load; in the second case the controller
    // has already shown the reason as a toast.
    data: (page) =>
      page.data.length === 0 ? (
        <Centred>
          <CampaignIcon sx={{ fontSize: 60, color: grey[400] }} />
          <Typography role="status" sx={{ mt: '16px', fontSize: 18, color: grey[600] }}>
            No campaigns available
          </Typography>
        </Centred>
      ) : (
        <Box sx={{ p: '10px', maxWidth: 720, mx: 'auto' }}>
          <CampaignList campaigns={page.data} onJoin={join} />
        </Box>
      ),
  });
  // The bar stands outside the switched body, so the title and the way back remain during loading
  // and after an error.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BackAppBar title={<Box component="span" sx={{ fontSize: 20, fontWeight: 600, color: 'scheme.onSurface' }}>Join Campaign</Box>} />
      <Box component="main">{body}</Box>
    </Box>
  );
}
