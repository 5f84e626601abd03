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

/** One ticket of the list: who asked, what about, when, and its status and priority. */
export function TicketListCard({ ticket }: { ticket: SupportTicket }) {
  const nav = useNav();
  const { width } = useScreen();
  const { scheme } = useTheme().palette;
  const seller = useWatch(sellerCtrlProvider).value;
  return (
    <ShadowContainer>
      <ButtonBase
        aria-label={ticket.subject}
        data-ticket={ticket.ticketNumber}
        onClick={() => nav.goNamed(RouteName.ticket.name, { pathParameters: { id: ticket.ticketNumber } })}
        sx={{ width: '100%', display: 'block', textAlign: 'start', p: '12px', borderRadius: '8px' }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <SellerAvatar />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <DataText variant="titleSmall" noWrap sx={{ fontWeight: 700, maxWidth: (width * 2) / 3 }}>
              {ticket.subject}
            </DataText>
            {seller && (
              <DataText variant="bodySmall" component="p" sx={{ overflowWrap: 'anywhere' }}>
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
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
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
}
