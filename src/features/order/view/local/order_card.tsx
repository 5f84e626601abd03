/*
 * Draws an order as one large tap target with two columns: id, billing contact and date at flex 7,
 * payment, shipping, delivery and total at flex 3. Values come straight from the order model,
 * labels from the translations and the payment colour from a hook given the payment status. What
 * the order lacks is left out: without a billing address the contact block gives way to the
 * Pick-up tag, and without customer info the Walk in tag appears. A tap pushes the order details
 * route.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../../_core/extensions/number_format';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import type { OrderModel } from '../../../../models/order/order';
import { useNav } from '../../../../routes/navigation';
import { RouteName } from '../../../../routes/route_name';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DataText, LabelledText } from '../../../../_widgets/data_text';
import { CopyButton, OrderTag, usePaymentColor } from './order_bits';

/** One order of a list: who, when, how it is paid and delivered, and its total; a tap opens it. Drawn again only for another order. */
export const OrderCard = memo(function OrderCard({ order }: { order: OrderModel }) {
  const tr = useTR();
  // `memo` holds back only draws that come from the parent. A change of theme still reaches the
  // card through this context, while an order whose fields are changed in place does not: new data
  // must come as a new object.
  const { scheme } = useTheme().palette;
  const nav = useNav();
  // The phone can be missing even when the address is there: its row then stays, at its minimum
  // height, with an empty number and no copy button.
  const billing = order.billingAddress;
  const paymentColor = usePaymentColor(order.paymentStatus);
  // The id is all that the route is given; the order object itself is not passed along.
  const open = () => nav.pushNamed(RouteName.orderDetails.name, { pathParameters: { id: order.orderId } });
  // The tap target is rendered as a `div` because it holds the copy buttons, and HTML does not
  // allow a button inside a button.
  return (
    <ShadowContainer>
      {/* The whole card opens the order; the copy buttons stop their taps from reaching it. */}
      <ButtonBase component="div" role="article" aria-label={`${tr.order}: ${order.orderId}`} onClick={open} sx={{ borderRadius: '8px', display: 'flex', alignItems: 'stretch', width: '100%', textAlign: 'start', p: '12px', gap: '8px' }}>
        <Box sx={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <Typography variant="titleSmall" sx={{ fontWeight: 700, color: scheme.primary, overflowWrap: 'anywhere' }}>
              {`${tr.order}: ${order.orderId}`}
            </Typography>
            <CopyButton text={order.orderId} label={`Copy ${tr.order}`} copiedText={tr.order_id_copied} />
          </Box>
          {billing && (
            <>
              <Typography variant="labelMedium" sx={{ fontWeight: 600 }}>{tr.customer_info}</Typography>
              <LabelledText variant="bodySmall" label={tr.name} value={billing.fullName} sx={{ overflowWrap: 'anywhere' }} />
              <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 26 }}>
                <Typography variant="bodySmall">
                  {`${tr.phone}: `}
                  {/* A number reads left to right in every language. */}
                  <bdi>{billing.phone ?? ''}</bdi>
                </Typography>
                {billing.phone && <CopyButton text={billing.phone} label={`Copy ${tr.phone}`} copiedText={tr.phone_number_copied} />}
              </Box>
              <LabelledText variant="bodySmall" label={tr.email} value={billing.email} sx={{ overflowWrap: 'anywhere' }} />
            </>
          )}
          {/* The server's text, as sent ("21 Dec 2026 10:26 AM"). */}
          <DataText variant="bodySmall" sx={{ color: ColorEX.op(scheme.onSurface, 0.6) }}>
            {order.dateTime}
          </DataText>
          {(!order.customerInfo || !billing) && (
            <Box sx={{ display: 'flex', gap: '6px', mt: '4px' }}>
              {!order.customerInfo && <OrderTag>Walk in</OrderTag>}
              {!billing && <OrderTag>Pick-up</OrderTag>}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end', gap: '4px' }}>
          <Typography variant="labelMedium" sx={{ color: paymentColor }}>
            {order.paymentStatus}
          </Typography>
          {order.shippingInfo && <Typography variant="bodySmall">{order.shippingInfo.methodName}</Typography>}
          <Typography variant="bodySmall">{order.delevaryStatus}</Typography>
          <Typography variant="labelLarge" sx={{ fontWeight: 700, mt: 'auto' }}>
            {`${tr.total}: ${ConvertInt.formate(order.finalAmount)}`}
          </Typography>
        </Box>
      </ButtonBase>
    </ShadowContainer>
  );
});
