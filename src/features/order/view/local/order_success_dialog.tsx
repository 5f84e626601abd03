/*
 * Shows the receipt of a counter sale in a modal dialog: customer rows, an item table, the amounts
 * and the payment method, with actions to close, print or view the order. Values are shown as the
 * order holds them; nothing is added up here, and missing parts get fixed fallback texts. The
 * dialog keeps no open state of its own: the parent owns `open` and has to change it when
 * `onClose` is called. Printing leaves the dialog open, while View closes it and moves on to the
 * order's details.
 */
import { useId, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import type { PosOrder } from 'volanto_pos';
import { type Num, useContainer } from 'volanto_core';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { formatDate } from '../../../../_core/extensions/date_format';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { SpacedText } from '../../../../_widgets/spaced_text';
import { SubmitButton, type BusyFlag } from '../../../../_widgets/submit_button';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';
import { orderDetailsCtrlNotifier } from '../../controller/order_details_ctrl';
import { usePreparedInvoice } from './invoice_button';

type Props = {
  order: PosOrder;
  /**
   * Handed to the invoice hook as well as to the dialog, so it drives more than what is visible.
   */
  open: boolean;
  /** Closes the dialog: the two close buttons, View, a tap outside, the back button. */
  onClose: () => void;
};

// The amount with the kind the server sent it in: 12.0 shows its decimals, 12 does not.
const money = (n: Num) => ConvertInt.formate(n);

/** Long product names would push the quantity and price out of their columns. */
function shortName(name: string): string {
  // Split by code point, so a character stored as a surrogate pair counts as one and is not cut in
  // half. The limit takes in 20 itself: 19 characters pass unchanged, exactly 20 keep them all and
  // still gain "...", and 34 are cut to 20 plus the dots.
  const chars = Array.from(name);
  return chars.length >= 20 ? `${chars.slice(0, 20).join('')}...` : name;
}

function phoneOf(order: PosOrder): string {
  // The address the goods go to has the phone that matters, even an empty one.
  if (order.billingAddress) return order.billingAddress.phone;
  // Reached only without a billing address. `??` replaces null and undefined alone, so "--" stands
  // for no customer or no phone, while an empty phone stays empty.
  return order.customer?.phone ?? '--';
}

/**
 * Called as a plain function within the dialog's markup. Only the Total row passes a `style`, to
 * stand out from the amounts above it.
 */
const row = (label: string, value: string, style?: CSSProperties) => <SpacedText key={label} left={label} separator=" : " right={value} style={style} />;

/** The summary of a counter sale just placed, with its details, its invoice, or nothing more. */
export function OrderSuccessDialog({ order, open, onClose }: Props) {
  // Used at the tap on Print to reach the details notifier; drawing the dialog does not watch the
  // order's details.
  const container = useContainer();
  const nav = useNav();
  const theme = useTheme();
  const { scheme } = theme.palette;
  const titleId = useId();
  // When this is empty, the table goes together with the divider below it, so one divider and not
  // two parts the address rows from the amounts. A line that is not `readable` still takes a row,
  // with an error text across its full width.
  const lines = order.orderDetails;
  const lineColor = ColorEX.op(scheme.onSurface, 0.6);
  // The sale is not an order of the details' kind yet: the writer alone is readied for its Print.
  usePreparedInvoice(null, open);

  // The submit button passes in its own busy flag. This handler sets the flag but does not check
  // it: dropping a second tap is left to the button.
  const print = async (busy: BusyFlag) => {
    busy.value = true;
    try {
      // The `await` matters: without it `finally` would clear the flag while the invoice is still
      // being made, and a rejection would escape the `catch`.
      await container.notifier(orderDetailsCtrlNotifier(order.orderId)).openInvoice();
    } catch {
      // The order's details could not be loaded: the invoice shows nothing then.
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the button busy
      // for good.
      busy.value = false;
    }
  };

  const view = () => {
    // Comes before the push, so the parent is told to drop the dialog before the details screen is
    // asked for.
    onClose();
    void nav.pushNamed(RouteName.orderDetails.name, { pathParameters: { id: order.orderId } });
  };

  // Each row is a flex box of its own, so the columns line up only because the header and the item
  // rows use the same 2, 1, 2 shares: change them together. In a row 416px wide, the two 8px gaps
  // leave 400, shared as 160, 80 and 160. `minWidth: 0` lets a cell become narrower than its
  // longest word, which then wraps.
  const cell = (flex: number, end: boolean) => ({ flex, minWidth: 0, textAlign: end ? ('end' as const) : ('start' as const), overflowWrap: 'anywhere' as const });

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{ paper: { sx: { m: '15px', width: 'calc(100% - 30px)', maxWidth: 'calc(100% - 30px)', maxHeight: 'calc(100% - 30px)' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', p: '20px 20px 10px' }}>
        <Typography id={titleId} variant="titleLarge" component="h2">
          Summary
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ p: '3px', border: `1px solid ${scheme.primary}`, color: scheme.primary }}>
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      {/* A long order scrolls: its rows keep their height rather than shrink to fit. */}
      <DialogContent sx={{ px: '20px', py: '5px', display: 'flex', flexDirection: 'column', gap: '8px', '& > *': { flexShrink: 0 } }}>
        <Box>
          <Typography variant="labelLarge" component="p" sx={{ fontWeight: 700 }}>
            {order.orderId}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: ColorEX.op(scheme.onSurface, 0.5) }}>
            {formatDate(order.orderDate)}
          </Typography>
        </Box>
        {row('Customer', order.customer?.name ?? 'Walk-in')}
        {row('Phone', phoneOf(order))}
        {row('Billing address', order.billingAddress?.fullAddress ?? 'Store Pickup')}
        <Divider />
        {lines.length > 0 && (
          <>
            <Box role="table" aria-label="Items" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Box role="row" sx={{ display: 'flex', gap: '8px', typography: 'bodyMedium', fontWeight: 600 }}>
                <Box role="columnheader" sx={cell(2, false)}>
                  Product
                </Box>
                <Box role="columnheader" sx={cell(1, true)}>
                  Qty
                </Box>
                <Box role="columnheader" sx={cell(2, true)}>
                  Price
                </Box>
              </Box>
              {lines.map((line, i) =>
                !line.readable ? (
                  <Box key={i} role="row" sx={{ display: 'flex', typography: 'bodyMedium', color: scheme.error, fontStyle: 'italic' }}>
                    <Box role="cell" sx={cell(1, false)}>
                      This line could not be read
                    </Box>
                  </Box>
                ) : (
                <Box key={i} role="row" sx={{ display: 'flex', gap: '8px', typography: 'bodyMedium', color: lineColor }}>
                  <Box role="cell" sx={cell(2, false)}>
                    <bdi>{shortName(line.productName)}</bdi>
                  </Box>
                  <Box role="cell" sx={cell(1, true)}>
                    {String(line.quantity)}
                  </Box>
                  <Box role="cell" sx={cell(2, true)}>
                    {money(line.originalTotalPrice)}
                  </Box>
                </Box>
                ),
              )}
            </Box>
            <Divider />
          </>
        )}
        {row('Subtotal', money(order.originalAmount))}
        {row('Tax', money(order.totalTaxes))}
        {row('Shipping', money(order.shippingCharge))}
        {row('Discount', money(order.discount))}
        {row('Total', money(order.amount), { ...(theme.typography.bodyLarge as CSSProperties), fontWeight: 700 })}
        <Divider />
        {row('Payment method', order.paymentType ?? '--')}
      </DialogContent>
      <Divider />
      <DialogActions sx={{ px: '20px', py: '12px', gap: '8px', '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button variant="text" onClick={onClose}>
          Close
        </Button>
        <SubmitButton dense variant="outlined" onPressed={print} sx={{ minWidth: 90 }}>
          Print
        </SubmitButton>
        <Button variant="contained" onClick={view} sx={{ flex: 1, height: 40 }}>
          View
        </Button>
      </DialogActions>
    </Dialog>
  );
}
