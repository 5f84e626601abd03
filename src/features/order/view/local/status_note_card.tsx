/*
 * Draws one entry of an order's status history as two equal boxes, payment first and delivery
 * second. Both use the same local component and receive the entry's single time, which therefore
 * appears twice. An entry with neither statuses nor notes reads "N/A" in four places.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DataText, LabelledText } from '../../../../_widgets/data_text';
import type { OrderStatus } from '../../../../models/order/order_status_model';
import { OrderTag, usePaymentColor } from './order_bits';

/**
 * Replaces the empty string alone; a text of spaces is shown as it is.
 */
const orNA = (text: string) => (text === '' ? 'N/A' : text);

/**
 * A zero flex basis splits the width evenly however long the notes are: 410px less the 10px gap
 * gives 200 each.
 */
function Side({ chip, label, note, at }: { chip: ReactNode; label: string; note: string; at: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
      <ShadowContainer padding={12} width="100%">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{chip}</Box>
          <LabelledText variant="bodySmall" label={label} value={orNA(note)} sx={{ overflowWrap: 'anywhere' }} />
          <DataText variant="bodySmall" sx={{ color: ColorEX.op(scheme.onSurface, 0.5) }}>
            {at}
          </DataText>
        </Box>
      </ShadowContainer>
    </Box>
  );
}

/** One step of the order's history: the payment side and the delivery side. */
export function StatusNoteCard({ status }: { status: OrderStatus }) {
  const { scheme } = useTheme().palette;
  // Takes the raw status, before an empty one becomes "N/A" in the chip. The delivery chip's
  // colours do not depend on its status.
  const paymentColor = usePaymentColor(status.paymentStatus);
  return (
    <Box role="group" aria-label={status.createdAt} sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
      <Side
        chip={<OrderTag color={paymentColor}>{orNA(status.paymentStatus)}</OrderTag>}
        label="Payment Note"
        note={status.paymentNote}
        at={status.createdAt}
      />
      <Side
        chip={<OrderTag color={scheme.onPrimary} fill={scheme.primary}>{orNA(status.deliveryStatus)}</OrderTag>}
        label="Delivery Note"
        note={status.deliveryNote}
        at={status.createdAt}
      />
    </Box>
  );
}
