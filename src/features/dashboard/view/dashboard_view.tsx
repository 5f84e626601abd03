/*
 * Draws the seller's home screen from a single dashboard value. The loader, the error page or the
 * content is picked by `AsyncView`; a load that ends with null still counts as content and becomes
 * the "Unable to load Dashboard" text. A dashboard is handed down as props: its shop decides the
 * header and whether products can be added, while the campaign card does not depend on it. The one
 * piece of local state is whether the add-product sheet is open. A pull invalidates the auth
 * settings first and then waits for the dashboard to reload.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import PercentIcon from '@mui/icons-material/Percent';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import StarIcon from '@mui/icons-material/Star';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { StringEx } from '../../../_core/extensions/string_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { Haptic } from '../../../_core/native/haptics';
import { Endpoints } from '../../../_core/network/endpoints';
import { PullToRefresh, useContainer, useNotifier, useWatch } from 'volanto_core';
import { GradientDashedBorder } from '../../../_styled_widgets/gradient_dashed_border';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { CircleImage } from '../../../_widgets/circle_image';
import { KAppBar } from '../../../_widgets/k_app_bar';
import { HalfScreen } from '../../../_widgets/half_screen';
import { NoItemWidget } from '../../../_widgets/no_item_widget';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import type { Dashboard } from '../../../models/dash/dashboard';
import type { ShopData } from '../../../models/shop/shop_data';
import { useNav } from '../../../routes/navigation';
import { PagesHost, usePushPage } from '../../../routes/pushed_pages';
import { RouteName } from '../../../routes/route_name';
import { campaignCtrlProvider } from '../../campaign/controller/campaign_ctrl';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { dashBoardCtrlProvider } from '../controller/dashboard_ctrl';
import { DashLoader } from '../shared/dash_loader';
import { ProductAddSheet } from '../shared/product_add_sheet';

/** A page of the marketplace's storefront, in an embedded browser under an app bar with its title. */
export function StoreWebViewPage({ url, title }: { url: string; title: string }) {
  // The frame takes the height left under the app bar, and `minHeight: 0` lets it shrink to that
  // instead of overflowing. Its title doubles as the name screen readers announce.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={title} />
      <Box component="iframe" src={url} title={title} sx={{ flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block', bgcolor: '#FFFFFF' }} />
    </Box>
  );
}

/**
 * The shop's logo, name and way to the storefront. A seller without a shop gets "N/A" and an empty
 * logo source, and both buttons are still drawn.
 */
function ShopHeader({ shop }: { shop: ShopData | null }) {
  const tr = useTR();
  const nav = useNav();
  const push = usePushPage();
  const { scheme } = useTheme().palette;
  // The name gives way first when space is short: it has `minWidth: 0` and `noWrap`, while the
  // logo and the button refuse to shrink. The pencil has no text, so `aria-label` is its name. The
  // storefront title uses `||`, which turns an empty name into "N/A" as well as a missing shop.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <CircleImage source={shop?.shopLogo.url ?? ''} radius={25} alt={shop?.name} />
        <ButtonBase
          aria-label={tr.store_info}
          onClick={() => void nav.pushNamed(RouteName.storeInformation.name)}
          sx={{
            position: 'absolute',
            insetInlineEnd: -4,
            bottom: -2,
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: scheme.primary,
            border: '2px solid',
            borderColor: 'background.default',
          }}
        >
          <TintedIcon asset="assets/svg/pencil.svg" color={scheme.onPrimary} size={11} />
        </ButtonBase>
      </Box>
      <Typography variant="bodyLarge" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {/* Isolated, so a Latin name keeps its cut-off mark at its end in a right-to-left page. */}
        <bdi>{shop ? StringEx.showUntil(shop.name, 10) : 'N/A'}</bdi>
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => push(<StoreWebViewPage url={Endpoints.storefront} title={shop?.name || 'N/A'} />)}
        sx={{ flexShrink: 0, borderRadius: '99px', gap: '8px', px: '16px', textTransform: 'none', whiteSpace: 'nowrap' }}
      >
        <TintedIcon asset="assets/svg/shop.svg" color={scheme.onPrimary} size={18} />
        Visit Store
      </Button>
    </Box>
  );
}

/**
 * Keeps no state; the press goes up through `onAdd` to the owner of the sheet. The section's label
 * makes it a region, which is how the tests find the card.
 */
function AddProductCard({ onAdd }: { onAdd: () => void }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // The border and the tinted box share a 13 pixel radius; change them together, or the fill no
  // longer follows the dashes at the corners.
  return (
    <GradientDashedBorder gradient={{ colors: [scheme.primary, ColorEX.op(scheme.primary, 0.3)] }} strokeWidth={1} dash={6} gap={4} radius={13}>
      <Box component="section" aria-label={tr.addYourProduct} sx={{ borderRadius: '13px', bgcolor: ColorEX.op(scheme.primary, 0.05), p: '16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {tr.addYourProduct}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          <bdi>{tr.addYourProductMsg}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
          <Button variant="contained" size="small" disableElevation onClick={onAdd} sx={{ gap: '4px', borderRadius: '8px', textTransform: 'none' }}>
            <AddIcon sx={{ fontSize: 18 }} />
            {tr.addProduct}
          </Button>
        </Box>
      </Box>
    </GradientDashedBorder>
  );
}

/**
 * The row sets the primary colour and the icon inherits it, since Material icons paint with the
 * current colour; the text sets its own to stay in the normal one.
 */
function BenefitPoint({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: 'primary.main' }}>
      {icon}
      <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>
        {text}
      </Typography>
    </Box>
  );
}

function CampaignCard() {
  const nav = useNav();
  const { scheme } = useTheme().palette;
  // The star is 110 pixels wide and sits 24 outside the top and end edges, so `overflow: 'hidden'`
  // leaves 86 of it showing each way. The content box is positioned too and comes later, which
  // paints it over the star.
  return (
    <ShadowContainer>
      <Box component="section" aria-label="Boost Your Sales with Campaigns" sx={{ position: 'relative', overflow: 'hidden', borderRadius: '8px', p: '16px' }}>
        <StarIcon aria-hidden sx={{ position: 'absolute', top: -24, insetInlineEnd: -24, fontSize: 110, color: ColorEX.op(scheme.primary, 0.07) }} />
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flexShrink: 0, width: 44, height: 44, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: ColorEX.op(scheme.primary, 0.12) }}>
              <RocketLaunchIcon sx={{ color: scheme.primary, fontSize: 24 }} />
            </Box>
            <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
              Boost Your Sales with Campaigns
            </Typography>
          </Box>
          <BenefitPoint icon={<VisibilityIcon sx={{ fontSize: 20 }} />} text="Increase product visibility" />
          <BenefitPoint icon={<TrendingUpIcon className="flip-rtl" sx={{ fontSize: 20 }} />} text="Reach more customers" />
          <BenefitPoint icon={<PercentIcon sx={{ fontSize: 20 }} />} text="Special promotional rates" />
          <ButtonBase
            onClick={() => {
              // Neither call is awaited, so the page change does not wait for the haptic.
              void Haptic.lightImpact();
              void nav.pushNamed(RouteName.joinCampaign.name);
            }}
            sx={{
              mt: '4px',
              width: '100%',
              height: 48,
              gap: '10px',
              borderRadius: '12px',
              color: '#FFFFFF',
              typography: 'labelLarge',
              letterSpacing: 0,
              // Written left to right; the right-to-left styles mirror it.
              background: `linear-gradient(to right, ${scheme.primary}, ${ColorEX.op(scheme.primary, 0.7)})`,
            }}
          >
            <CampaignIcon sx={{ fontSize: 20 }} />
            Join Campaign Now
          </ButtonBase>
        </Box>
      </Box>
    </ShadowContainer>
  );
}

/**
 * The sheet's open flag lives here, beside the card that sets it. A refresh swaps this whole part
 * for the loader, so the flag starts again at false and an open sheet does not survive it.
 */
function BuildDash({ dashboard }: { dashboard: Dashboard }) {
  const [adding, setAdding] = useState(false);
  const shop = dashboard.seller.shop;
  // A missing or inactive shop draws no add-product card, but the sheet stays in the tree and is
  // shown by its `open` flag alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <ShopHeader shop={shop} />
      {shop?.isShopActive && <AddProductCard onAdd={() => setAdding(true)} />}
      <CampaignCard />
      <Box sx={{ height: 100, flexShrink: 0 }} />
      <ProductAddSheet.Modal open={adding} onClose={() => setAdding(false)} />
    </Box>
  );
}

/** Holds the home screen's page as it is. */
export function DashInitPage({ page }: { page: ReactNode }) {
  // A fragment adds no element of its own, so it cannot disturb the page's layout.
  return <>{page}</>;
}

/** The home tab: the shop, adding products and the way to the campaigns. */
export function DashBoardView() {
  const tr = useTR();
  const container = useContainer();
  const [state, ctrl] = useNotifier(dashBoardCtrlProvider);
  // Watched so the campaigns load (and a failure is told) while home is shown.
  useWatch(campaignCtrlProvider);

  // Only the dashboard's reload is awaited here; the auth settings are invalidated first without
  // waiting for their new value.
  const refresh = async () => {
    container.invalidate(authConfigCtrlProvider);
    await ctrl.reload();
  };

  // Failure takes two forms. A load that throws gets the error page, whose Retry invalidates the
  // provider; a null dashboard keeps the app bar and the pull area, so dragging retries. The
  // minimum height makes `main` tall even around that short text, and `showLoadingOnRefresh` puts
  // the loader in place of the old dashboard during a reload.
  return (
    <AsyncView value={state} loading={<DashLoader />} frame={{ height: '100dvh' }} invalidate={dashBoardCtrlProvider} showLoadingOnRefresh>
      {(dashboard) => (
        <DashInitPage
          page={
            <PagesHost inFrame>
              <KAppBar leading={null} title={tr.seller_center} centerTitle={false} />
              <PullToRefresh onRefresh={refresh}>
                <Box component="main" sx={{ minHeight: 'calc(100dvh - 56px)', boxSizing: 'border-box', p: '20px', maxWidth: 720, mx: 'auto' }}>
                  {dashboard ? (
                    <BuildDash dashboard={dashboard} />
                  ) : (
                    <HalfScreen>
          <NoItemWidget text="Unable to load Dashboard" />
        </HalfScreen>
                  )}
                </Box>
              </PullToRefresh>
            </PagesHost>
          }
        />
      )}
    </AsyncView>
  );
}
