import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import type { OrderStatus } from '../../../../models/order/order_status_model';

const orNA = (text: string) => (text === '' ? 'N/A' : text);

function Side({ chip, note, at }: { chip: ReactNode; note: string; at: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
      <ShadowContainer padding={12} width="100%">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{chip}</Box>
          <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>
            {note}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: ColorEX.op(scheme.onSurface, 0.5) }}>
            <bdi>{at}</bdi>
          </Typography>
        </Box>
      </ShadowContainer>
    </Box>
  );
}

function Chip({ text, color, fill }: { text: string; color: string; fill: string }) {
  return (
    <Box component="span" sx={{ typography: 'labelMedium', px: '10px', py: '3px', borderRadius: '12px', color, bgcolor: fill, maxWidth: '100%', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}

/** One step of the order's history: the payment side and the delivery side. */
export function StatusNoteCard({ status }: { status: OrderStatus }) {
  const { scheme } = useTheme().palette;
  const paymentColor = status.paymentStatus === 'Unpaid' ? scheme.error : scheme.errorContainer;
  return (
    <Box role="group" aria-label={status.createdAt} sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
      <Side
        chip={<Chip text={orNA(status.paymentStatus)} color={paymentColor} fill={ColorEX.op1(paymentColor)} />}
        note={`Payment Note: ${orNA(status.paymentNote)}`}
        at={status.createdAt}
      />
      <Side
        chip={<Chip text={orNA(status.deliveryStatus)} color={scheme.onPrimary} fill={scheme.primary} />}
        note={`Delivery Note: ${orNA(status.deliveryNote)}`}
        at={status.createdAt}
      />
    </Box>
  );
}
