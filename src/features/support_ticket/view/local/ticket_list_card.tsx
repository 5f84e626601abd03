/*
 * Draws one ticket as a pressable card that opens the ticket's own screen by its number. The
 * ticket comes in as a prop, but the name and picture come from sellerCtrlProvider, which the card
 * and its avatar each watch, so they fill in when the seller arrives without the list passing
 * anything new. The chips at the foot come from ticketChips. The card is memoised on the ticket
 * object, so a changed ticket must be a new object to be drawn again.
 */
import { memo } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import { useWatch } from 'volanto_core';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { useScreen } from '../../../../_core/extensions/context_ex';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DataText } from '../../../../_widgets/data_text';
import { CircleImage } from '../../../../_widgets/circle_image';
import { Loader } from '../../../../_widgets/loader';
import type { SupportTicket } from '../../../../models/support/ticket_model';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';
import { sellerCtrlProvider } from '../../../seller_info/controller/seller_ctrl';
import { ticketChips } from './ticket_chips';

/**
 * Picks by what the provider holds: a value first, even if an error is there as well, then the
 * person icon for an error, and otherwise the loader. The box for the last two is 50 wide, twice
 * the image's radius of 25, so the text beside it keeps its place when the picture comes.
 */
function SellerAvatar() {
  const seller = useWatch(sellerCtrlProvider);
  if (seller.value) return <CircleImage source={seller.value.image} radius={25} alt="" />;
  return (
    <Box sx={{ width: 50, height: 50, flexShrink: 0, display: 'grid', placeItems: 'center' }}>
      {seller.hasError ? (
        <Avatar sx={{ width: 50, height: 50 }}>
          <PersonIcon />
        </Avatar>
      ) : (
        <Loader />
      )}
    </Box>
  );
}

// Made once for every card of every page.
const buttonSx = { width: '100%', display: 'block', textAlign: 'start', p: '12px', borderRadius: '8px' } as const;
const headSx = { display: 'flex', gap: '12px', alignItems: 'flex-start' } as const;
/**
 * A flex item won't shrink below its content by default; minWidth 0 lets a long subject be cut
 * with an ellipsis instead of widening the card.
 */
const textSx = { minWidth: 0, flex: 1 } as const;
const byLineSx = { overflowWrap: 'anywhere' } as const;
const chipsSx = { display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' } as const;

/** One ticket of the list: who asked, what about, when, and its status and priority. */
export const TicketListCard = memo(function TicketListCard({ ticket }: { ticket: SupportTicket }) {
  const nav = useNav();
  const { width } = useScreen();
  const { scheme } = useTheme().palette;
  // Without a seller the whole by-line is left out, ticket number included, while subject, date
  // and chips still show.
  const seller = useWatch(sellerCtrlProvider).value;
  return (
    <ShadowContainer>
      <ButtonBase
        aria-label={ticket.subject}
        data-ticket={ticket.ticketNumber}
        onClick={() => nav.goNamed(RouteName.ticket.name, { pathParameters: { id: ticket.ticketNumber } })}
        sx={buttonSx}
      >
        <Box sx={headSx}>
          <SellerAvatar />
          <Box sx={textSx}>
            <DataText variant="titleSmall" noWrap sx={{ fontWeight: 700, maxWidth: (width * 2) / 3 }}>
              {ticket.subject}
            </DataText>
            {seller && (
              <DataText variant="bodySmall" component="p" sx={byLineSx}>
                <Box component="span" sx={{ color: scheme.primary }}>
                  #{ticket.ticketNumber}
                </Box>{' '}
                by {seller.name}
              </DataText>
            )}
            <DataText variant="bodySmall" component="p" sx={{ color: scheme.onSurfaceVariant }}>
              {ticket.createdAt}
            </DataText>
          </Box>
        </Box>
        <Box sx={chipsSx}>
          {ticketChips(ticket).map((chip) => (
            <Typography
              key={chip.kind}
              variant="labelMedium"
              data-chip={chip.kind}
              sx={{ color: chip.color, bgcolor: ColorEX.op(chip.color, 0.1), border: `1px solid ${chip.color}`, borderRadius: '5px', px: '8px', py: '2px', whiteSpace: 'nowrap' }}
            >
              {chip.title}
            </Typography>
          ))}
        </Box>
      </ButtonBase>
    </ShadowContainer>
  );
});
