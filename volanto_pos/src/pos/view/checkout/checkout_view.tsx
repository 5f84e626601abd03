/*
 * Shows the whole counter sale for a last check and places the order. CheckoutView watches the
 * cart and settles its loading and error states, then hands the lines to Summary. Summary joins
 * them with the watched sale state, which supplies customer, address, payment and coupon and also
 * works out the total and payable amounts from the lines' sum. The note stays in local state until
 * the button is tapped; it is then copied into the sale state before checkout runs. A successful
 * checkout closes two routes and passes the order, if there is one, to the host callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Num, useContainer, useWatch } from 'volanto_core';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { RouteEx } from '../../../_core/route_ex';
import { HostCallbacks } from '../../../host_callbacks';
import type { Cart } from '../../../models/cart';
import { ErrorView } from '../../../widgets/error_view';
import { HostedImage } from '../../../widgets/hosted_image';
import { Loader } from '../../../widgets/loader';
import { SpacedText } from '../../../widgets/spaced_text';
import { cartCtrlProvider } from '../../controller/cart_ctrl';
import { linesTotal, posCtrlProvider } from '../../controller/checkout_ctrl';
import { BullingAddressCard } from '../address/bulling_address_card';
import { sentenceCase, titleCase } from '../address_payment/payment_fields';
import { StepPage } from '../address_payment/step_page';
import { BottomButton } from '../cart/bottom_button';
import { CartCard } from '../cart/cart_card';

/** Σ value × quantity over the lines, integer while every value is one. */
function perUnitSum(lines: readonly Cart[], value: (l: Cart) => Num): Num {
  // Adds up the raw numbers, so 10 × 2 and 5 × 1 give 25. An empty list gives 0.
  const total = lines.reduce((s, l) => s + value(l).value * l.quantity, 0);
  // One non-integer unit value is enough to make the whole sum real, even if the total happens to
  // be round. With no lines, every() holds and the result is an integer zero.
  return lines.every((l) => value(l).isInt) ? Num.int(total) : Num.real(total);
}

/**
 * A tint replaces the theme background; without one, the card takes its colour from the theme.
 */
function SummaryCard({ children, tint }: { children: ReactNode; tint?: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px', bgcolor: tint ?? ThemeEx.color(theme, 'onPrimaryContainer', 'onPrimary'), boxShadow: '0 0 6px rgba(0,0,0,0.06)' }}>
      {children}
    </Box>
  );
}

/** The last step of a counter sale: everything the order will hold, a note, and the button that places it. */
export function CheckoutView() {
  const carts = useWatch(cartCtrlProvider);
  // Frames the loading and error states without a bottom button. Summary draws its own StepPage
  // because its button depends on the lines.
  const page = (body: ReactNode) => <StepPage title="POS - Summary">{body}</StepPage>;
  // The loader shows only while there is no cart value yet. A reload that still has one keeps
  // Summary mounted, and with it the note being typed, which lives in its state.
  if (carts.isLoading && !carts.hasValue) return page(<Loader />);
  if (carts.hasError) return page(<ErrorView error={carts.error} stackTrace={carts.stackTrace} providers={[cartCtrlProvider]} />);
  return <Summary lines={carts.value ?? []} />;
}

/**
 * Expects a settled cart; an empty one still draws the page, but without the Checkout button.
 */
function Summary({ lines }: { lines: readonly Cart[] }) {
  const theme = useTheme();
  const container = useContainer();
  const ctrl = container.notifier(posCtrlProvider);
  const pos = useWatch(posCtrlProvider);
  const [note, setNote] = useState('');
  // Tells place, after its await, whether this page is still mounted. It is a ref because place
  // must read the current value, not the one from the render it was created in.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef: in development, StrictMode runs the cleanup and then
    // the effect once more, which would otherwise leave the flag false on a mounted page.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const primary = ThemeEx.color(theme, 'primary');
  // The lines' sum is the input for both pos.total and pos.payable below, so the two figures start
  // from the same amount.
  const sum = linesTotal(lines);
  const title = (text: string, extra?: ReactNode) => (
    <Typography sx={{ ...ThemeEx.text(theme, 'bodyLarge'), fontWeight: 700 }}>
      {text}
      {extra}
    </Typography>
  );
  // The label doubles as the React key, which the payment info rows need because they are rendered
  // from an array.
  const row = (label: string, value: string) => <SpacedText key={label} label={label} value={value} />;
  // Zero when no payment method is chosen, which hides the Payable card, as that card needs a
  // charge above zero. The Charge row drops a trailing ".0", so 2.0 reads "2%" while 2.5 reads
  // "2.5%".
  const charge = pos.paymentMethod?.percentCharge ?? Num.zero;

  // Once placed, the page only waits to close: a late tap must not start another sale.
  const done = useRef(false);
  // The order of steps matters: the note goes into the sale state first, then checkout runs, and
  // done is set only after a result comes back. A checkout without a result therefore leaves the
  // button usable for another try.
  const place = async () => {
    if (done.current) return;
    ctrl.copy((s) => s.copyWith({ note: () => note }));
    const placed = await ctrl.checkout();
    // No result means nothing was placed: the page stays open with the note as typed.
    if (!placed) return;
    done.current = true;
    // If the seller left while checkout ran, the two routes popped below would be other pages than
    // this one and the one beneath it.
    if (!onScreen.current) return;
    RouteEx.nPop(undefined, 2);
    if (placed.order) HostCallbacks.current?.onOrderPlaced(placed.order);
  };

  // The count beside Products is the number of lines, not of units: two lines with quantities 2
  // and 3 show "x2". A coupon row appears whenever a coupon is set, even for a zero amount, while
  // the POS discount and shipping rows need a value above zero.
  return (
    <StepPage title="POS - Summary" bottom={lines.length > 0 ? <BottomButton carts={lines} showItems={false} label="Checkout" onTap={place} /> : undefined}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
        {pos.customer && (
          <SummaryCard>
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
              <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
                <HostedImage url={pos.customer.image} width={50} height={50} alt={pos.customer.name} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography noWrap dir="auto">{pos.customer.name}</Typography>
                <Typography noWrap dir="auto" variant="body2">{pos.customer.email}</Typography>
                {pos.customer.phone && <Typography noWrap dir="auto" variant="body2">{pos.customer.phone}</Typography>}
              </Box>
            </Box>
          </SummaryCard>
        )}
        {pos.billingAddress && (
          <SummaryCard>
            <BullingAddressCard address={pos.billingAddress} />
          </SummaryCard>
        )}
        <SummaryCard>
          {title('Products', <Box component="span" sx={{ opacity: 0.5, fontSize: '0.85em', fontWeight: 400 }}>{` x${lines.length}`}</Box>)}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {lines.map((l) => (
              <CartCard key={l.id} cart={l} />
            ))}
          </Box>
        </SummaryCard>
        <SummaryCard>
          {title('Payment info')}
          {row('Payment method', pos.paymentMethod ? sentenceCase(pos.paymentMethod.name) : '--')}
          {pos.paymentMethod && row('Charge', `${charge.toString().replace(/\.0$/, '')}%`)}
          {[...pos.paymentInfo].map(([key, value]) => row(titleCase(key), value))}
        </SummaryCard>
        <SummaryCard>
          {title('Summary')}
          {row('Subtotal', ConvertInt.format(perUnitSum(lines, (l) => l.originalPrice)))}
          {row('All Taxes', ConvertInt.format(perUnitSum(lines, (l) => l.totalTaxes)))}
          {row('Regular discount', ConvertInt.format(perUnitSum(lines, (l) => l.discount)))}
          {pos.coupon && row('Coupon', ConvertInt.format(pos.coupon.amount))}
          {pos.discount.value > 0 && row('Discount on POS', ConvertInt.format(pos.discount))}
          {pos.shipping.value > 0 && row('Shipping fees', ConvertInt.format(pos.shipping))}
          <Divider />
          <SpacedText
            label="Total"
            value={ConvertInt.format(pos.total(sum))}
            style={(part) => (part === 'label' ? { fontWeight: 700 } : { fontWeight: 700, fontSize: '1.2rem', color: primary })}
          />
        </SummaryCard>
        {charge.value > 0 && (
          <SummaryCard tint={ColorEX.op1(primary)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box sx={{ flex: 1 }}>
                <Box sx={{ fontWeight: 700 }}>Payable</Box>
                <Box sx={{ fontSize: '0.8rem', opacity: 0.6 }}>(with charge)</Box>
              </Box>
              <Box sx={{ fontWeight: 700, fontSize: '1.2rem', color: primary }}>{ConvertInt.format(pos.payable(sum))}</Box>
            </Box>
          </SummaryCard>
        )}
        <SummaryCard>
          {title('Note')}
          <InputBase
            multiline
            maxRows={3}
            placeholder="Add a note if any"
            value={note}
            onChange={(e) => setNote(e.target.value)}
            inputProps={{ 'aria-label': 'Note', enterKeyHint: 'done' }}
          />
        </SummaryCard>
      </Box>
    </StepPage>
  );
}
