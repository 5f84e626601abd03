/*
 * Shows the address and payment step of a sale and decides whether it can move on to the checkout
 * screen. The outer component waits for cart and config, then mounts Step, which watches the
 * shared sale state and writes to it through ctrl.copy. The address form, its places and the
 * amounts as typed are component state, parked in module variables while the checkout screen
 * stands over the page. Proceeding first writes the inline form's address into the sale, then
 * checks the rest. Unmounting without going forward throws the sale state away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import Close from '@mui/icons-material/Close';
import LocationOn from '@mui/icons-material/LocationOn';
import { useTheme } from '@mui/material/styles';
import { Num, useContainer, useWatch } from 'volanto_core';
import { ConvertInt } from '../../../_core/extensions/convert_int';
import { StringEx } from '../../../_core/extensions/string_ex';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { Parser } from '../../../_core/parser';
import { RouteEx } from '../../../_core/route_ex';
import { Toaster } from '../../../_core/toaster';
import type { BillingAddress } from '../../../models/billing_address';
import type { Customer } from '../../../models/customer';
import type { PaymentMethod } from '../../../models/payment_method';
import { DashedBox } from '../../../widgets/dashed_box';
import { DoubleOptionsTile } from '../../../widgets/double_options_tile';
import { DropDownList } from '../../../widgets/drop_down_list';
import { ErrorView } from '../../../widgets/error_view';
import { Loader } from '../../../widgets/loader';
import { cartCtrlProvider } from '../../controller/cart_ctrl';
import { linesTotal, posCtrlProvider, type PosCtrl } from '../../controller/checkout_ctrl';
import { configCtrlProvider } from '../../controller/config_ctrl';
import { customerCtrlProvider } from '../../controller/customer_ctrl';
import { AddAddressFields } from '../address/add_address_fields';
import { AddAddressSheet } from '../address/add_address_sheet';
import { enteredAddress, missingPlace, noPlaces, useAddressForm, type AddressForm, type Places } from '../address/address_form';
import { AddressSheet } from '../address/address_sheet';
import { BullingAddressCard } from '../address/bulling_address_card';
import { BottomButton } from '../cart/bottom_button';
import { CheckoutView } from '../checkout/checkout_view';
import { StepPage } from './step_page';
import { PaymentFields } from './payment_fields';

/**
 * Each error view on this page gets the whole list, whichever of the three providers failed.
 */
const retry = [cartCtrlProvider, configCtrlProvider, customerCtrlProvider];

// The host shows one page at a time, so this page is gone while the checkout
// screen stands over it: what it holds waits here until it comes back. Leaving it
// any other way is leaving the sale, which starts the checkout state afresh.
// The draft belongs to the sale it was left in, whatever the checkout screen wrote
// into the state meanwhile (its note, a refused order): a sale placed or reset has
// another, and its next entry starts empty.
type Draft = { values: AddressForm['values']; places: Places; discount: string; shipping: string };
/**
 * Both variables sit at module level because component state dies with the page. The sale object
 * kept beside the draft is compared by identity on return, so a draft from another sale is
 * ignored. The flag is raised just before navigating and read by the unmount cleanup.
 */
let forward: { draft: Draft; sale: object } | null = null;
let goingForward = false;

/**
 * What an amount field takes of a typed text: the digits and one point (a leading
 * point reads as "0."; a comma is the point of locales that write one), so the field
 * always holds the amount it applies. None when the text would hold a second point:
 * the field keeps what it had.
 */
export function amountEntry(text: string): string | null {
  // "12a" becomes "12", ".5" becomes "0.5" and a minus sign is dropped. "1,250.5" turns into
  // "1.250.5", whose second point makes the result null, so a pasted amount with a thousands comma
  // is refused rather than misread. Empty text passes and stays empty.
  const kept = text.replace(/,/g, '.').replace(/[^\d.]/g, '');
  const entry = kept.startsWith('.') ? `0${kept}` : kept;
  return /^\d*\.?\d*$/.test(entry) ? entry : null;
}

/** The amount an entry applies: an empty field is none at all. */
const applied = (entry: string): Num => Parser.toNum(entry) ?? Num.zero;

/** The field's text for an applied amount: the kept entry while it still says that amount. */
function shownAmount(kept: string | undefined, amount: Num): string {
  // The comparison is on the number, not the text: a kept "12.50" returns as typed while the sale
  // still applies 12.5. If the sale's amount is now 10, the kept text is dropped and the amount
  // itself is written out.
  if (kept !== undefined && applied(kept).value === amount.value) return kept;
  // Zero without a matching entry shows as empty, which leaves the placeholder visible. A kept "0"
  // still comes back as "0", because the line above is tried first.
  return amount.value === 0 ? '' : amount.toString();
}

/** Why the sale cannot go on to the checkout screen yet, in the order the cashier meets them; none when it can. */
export function proceedCheck(ctrl: PosCtrl, form: { shown: boolean; form: AddressForm; places: Places }): string | 'field' | null {
  // This snapshot serves the customer check and the user id only. The later checks need a second
  // read, because the form branch may write a new address in between.
  const s = ctrl.state;
  if (!s.isWalkIn && !s.customer) return 'Please select a customer';
  if (form.shown) {
    // The special value 'field' tells the caller to stop without a toast, while any other string
    // returned here is the message to show.
    if (!form.form.validate()) return 'field';
    const missing = missingPlace(form.places);
    if (missing) return missing;
    const address = enteredAddress(form.form.values, form.places, s.customer?.id ?? null);
    // The address must be in the sale before the state is read again below, or a walk-in who
    // filled in the form would be asked to select an address. The write stays even when a later
    // check fails, for example on a missing payment method, and the next attempt replaces it.
    ctrl.copy((st) => st.copyWith({ billingAddress: () => address }));
  }
  const now = ctrl.state;
  // Store pickup is the one case that passes without an address.
  if (!now.billingAddress && !now.isStorePickup) return 'Please select your billing address';
  if (!now.paymentMethod) return 'Please select a payment method';
  // A parameter that was never touched has no entry in the map and counts the same as one that was
  // emptied. The first required one without a value ends the loop.
  for (const p of now.paymentMethod.paymentParameter) if (p.isRequired && (now.paymentInfo.get(p.name) ?? '') === '') return 'Please fill all required fields in payment info';
  return null;
}

/**
 * MUI's Card hides overflow by default, so it is switched to visible here for content that reaches
 * past the card's edge.
 */
function Section({ children }: { children: ReactNode }) {
  return <Card variant="outlined" sx={{ p: '12px', borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: '10px', overflow: 'visible' }}>{children}</Card>;
}

/** The second step of a counter sale: who buys, where it goes, the amounts, the coupon and the payment. */
export function AddressPaymentView() {
  const carts = useWatch(cartCtrlProvider);
  const config = useWatch(configCtrlProvider);
  const page = (body: ReactNode) => <StepPage title="Address & Payment">{body}</StepPage>;
  // The loader is limited to the first load. Showing it during a reload that still has a value
  // would unmount Step, and Step's cleanup would discard the sale in progress.
  if (carts.isLoading && !carts.hasValue) return page(<Loader />);
  if (carts.hasError) return page(<ErrorView error={carts.error} stackTrace={carts.stackTrace} providers={retry} />);
  if (config.isLoading && !config.hasValue) return page(<Loader />);
  if (config.hasError) return page(<ErrorView error={config.error} stackTrace={config.stackTrace} providers={retry} />);
  return <Step />;
}

/**
 * This is a component of its own so that it mounts only once cart and config are past their first
 * load and free of errors. Its one-time effect reads the store's payment methods from config and
 * does not run again if they arrive later.
 */
function Step() {
  const theme = useTheme();
  const container = useContainer();
  const ctrl = container.notifier(posCtrlProvider);
  const pos = useWatch(posCtrlProvider);
  const lines = useWatch(cartCtrlProvider).value ?? [];
  const config = useWatch(configCtrlProvider).value ?? null;
  const customers = useWatch(customerCtrlProvider);
  // The state initializer runs once per mount, so the decision between a restored and a fresh page
  // holds for the page's whole life, even when the module variable changes afterwards.
  const [restored] = useState(() => (forward?.sale === ctrl.sale ? forward.draft : null));
  const form = useAddressForm(restored?.values);
  const [places, setPlaces] = useState<Places>(restored?.places ?? noPlaces);
  // The amounts start from the sale state, with the draft only supplying the spelling. A discount
  // changed elsewhere therefore wins over the text that was left in the field.
  const [discount, setDiscount] = useState(() => shownAmount(restored?.discount, pos.discount));
  const [shipping, setShipping] = useState(() => shownAmount(restored?.shipping, pos.shipping));
  const [couponText, setCouponText] = useState('');
  const [couponBusy, setCouponBusy] = useState(false);
  // A ref changes at once, while the busy state reaches the handler only after the next render.
  // Without it, two quick taps could both start a coupon check.
  const couponRunning = useRef(false);
  const [sheet, setSheet] = useState<'saved' | 'new' | null>(null);
  const draft = useRef<Draft | null>(null);
  // Refreshed on each render because the unmount cleanup closes over the values from when its
  // effect ran. Reading through the ref gives it the last entries instead of the first ones.
  draft.current = { values: form.values, places, discount, shipping };

  // Entering the step picks the store's first method; coming back from the checkout screen keeps the choice.
  useEffect(() => {
    // The flag is still raised after a return from the checkout screen. If it stayed so, leaving
    // with Back would be taken for going forward and the sale would not be reset.
    goingForward = false;
    if (restored) return;
    const first = config?.paymentMethods[0] ?? null;
    // The write waits for a timer that the cleanup cancels, so a page that is unmounted straight
    // away never makes it. A store with no payment methods gives null here, which proceedCheck
    // later reports. The payment info is emptied along with the method because its entries belong
    // to that method's fields.
    const t = setTimeout(() => ctrl.copy((s) => s.copyWith({ paymentMethod: () => first, paymentInfo: new Map() })), 0);
    return () => clearTimeout(t);
    // Once, at the first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leaving = useRef(false);
  // The cleanup tells two departures apart. Going forward parks the draft with the current sale
  // and keeps the state, while any other way ends in a reset.
  useEffect(() => {
    leaving.current = false;
    return () => {
      if (goingForward && draft.current) {
        forward = { draft: draft.current, sale: ctrl.sale };
        return;
      }
      // Development mounts every page twice in a row: only a page still gone a moment later was left.
      leaving.current = true;
      // The microtask runs after the current synchronous work, so an effect that is set up again
      // at once has already put the ref back to false and nothing is lost. The same holds when
      // container or ctrl changes and the effect merely restarts.
      queueMicrotask(() => {
        if (!leaving.current) return;
        forward = null;
        container.invalidate(posCtrlProvider);
      });
    };
  }, [container, ctrl]);

  // A coupon granted for another cart is stale.
  const sum = linesTotal(lines);
  // The dependency is the number inside the total, not the Num object, so a render that yields an
  // equal sum does not trigger the check again.
  useEffect(() => {
    ctrl.dropStaleCoupon(sum);
  }, [ctrl, sum.value]); // eslint-disable-line react-hooks/exhaustive-deps

  const customer = pos.customer;
  // The form appears for a shipped sale to a walk-in, or to a chosen customer with no saved
  // address. A customer with one saved address gets the address sheet instead, and with no
  // customer chosen yet nothing is shown.
  const inlineShown = !pos.isStorePickup && (pos.isWalkIn || (customer !== null && customer.billingAddress.length === 0));

  // Choosing the option that is already active must not clear anything, hence the early return. A
  // real switch drops the customer and the address together, since an address picked for one buyer
  // must not carry over to the next.
  const setWalkIn = (flag: boolean) => {
    if (flag === pos.isWalkIn) return;
    ctrl.copy((s) => s.copyWith({ isWalkIn: flag, customer: () => null, billingAddress: () => null }));
  };
  // Customers are compared by id, so picking the same one again, even as a different object, keeps
  // the address already chosen.
  const setCustomer = (c: Customer | null) => {
    if (c?.id === customer?.id) return;
    ctrl.copy((s) => s.copyWith({ customer: () => c, billingAddress: () => null }));
  };
  // Both directions clear the sale's address as well as the inline form and its places, so
  // switching to pickup and back starts with an empty form.
  const setPickup = (flag: boolean) => {
    if (flag === pos.isStorePickup) return;
    ctrl.copy((s) => s.copyWith({ isStorePickup: flag, billingAddress: () => null }));
    form.reset();
    setPlaces(noPlaces);
  };
  // Payment info is keyed by field name, so an answer left from the old method could show up under
  // a field of the same name in the new one. Picking the same method again keeps the answers.
  const setMethod = (m: PaymentMethod | null) => {
    if (m?.id === pos.paymentMethod?.id) return;
    ctrl.copy((s) => s.copyWith({ paymentMethod: () => m, paymentInfo: new Map() }));
  };
  // A refused text changes neither the field nor the sale, so the two stay in step. An accepted
  // one updates both: the field keeps the exact entry, the sale gets its number, and an emptied
  // field applies zero.
  const setAmount = (field: 'discount' | 'shipping', text: string) => {
    const entry = amountEntry(text);
    if (entry === null) return;
    (field === 'discount' ? setDiscount : setShipping)(entry);
    const n = applied(entry);
    ctrl.copy((s) => s.copyWith(field === 'discount' ? { discount: n } : { shipping: n }));
  };
  // The finally block releases the guard and empties the coupon field whether the check succeeds
  // or throws, so a failed code has to be typed again.
  const applyCoupon = async () => {
    if (couponRunning.current) return;
    couponRunning.current = true;
    setCouponBusy(true);
    try {
      await ctrl.checkCoupon(couponText, sum);
    } finally {
      setCouponText('');
      couponRunning.current = false;
      setCouponBusy(false);
    }
  };
  // The chosen address is stored as a copy carrying the current customer's id. The id comes from
  // ctrl.state, which may be newer than the rendered pos. A null selection clears the address.
  const pickSaved = (a: BillingAddress | null) => {
    const id = ctrl.state.customer?.id ?? null;
    ctrl.copy((s) => s.copyWith({ billingAddress: () => (a ? a.copyWith({ userId: id }) : null) }));
  };

  const proceed = async () => {
    const problem = proceedCheck(ctrl, { shown: inlineShown, form, places });
    if (problem === 'field') return;
    if (problem) {
      Toaster.showError(problem);
      return;
    }
    // This has to come before the push, because the unmount that follows reads the flag to decide
    // between keeping and resetting the sale.
    goingForward = true;
    void RouteEx.nPush(<CheckoutView />);
  };

  const label = (text: string) => <Typography sx={{ ...ThemeEx.text(theme, 'bodyLarge'), fontWeight: 600 }}>{text}</Typography>;
  const low = StringEx.low;

  // The order of the cases matters. The inline form is tested before the missing customer, because
  // a walk-in has no customer and would otherwise get no address block at all.
  const addressBlock = () => {
    if (pos.isStorePickup) return null;
    const countries = config?.countries ?? [];
    if (inlineShown)
      return (
        <Section>
          <AddAddressFields countries={countries} form={form} places={places} onPlaces={setPlaces} showHeading />
        </Section>
      );
    if (!customer) return null;
    if (!pos.billingAddress)
      return (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Card variant="outlined" sx={{ flex: 1, borderRadius: '10px' }}>
            <ButtonBase onClick={() => setSheet('saved')} sx={{ width: '100%', minHeight: 64, gap: '8px', font: 'inherit' }}>
              <LocationOn aria-hidden color="primary" />
              Select Billing Address
            </ButtonBase>
          </Card>
          <IconButton aria-label="Add an Address" onClick={() => setSheet('new')} sx={{ borderRadius: '10px', width: 64, border: 1, borderColor: 'divider' }}>
            <AddLocationAlt color="primary" />
          </IconButton>
        </Box>
      );
    return (
      <Section>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BullingAddressCard address={pos.billingAddress} />
          </Box>
          <Chip label="Change" variant="outlined" size="small" onClick={() => setSheet('saved')} />
        </Box>
      </Section>
    );
  };

  // Loading or failing customers replace only the body. Step itself stays mounted, so the form,
  // the amounts and the sale survive.
  const body = customers.isLoading && !customers.hasValue ? (
    <Loader />
  ) : customers.hasError ? (
    <ErrorView error={customers.error} stackTrace={customers.stackTrace} providers={retry} />
  ) : (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px', pb: '24px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}
      onPointerDown={(e) => {
        // A tap outside a field puts the keyboard away.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <DoubleOptionsTile title="Customer Type" firstLabel="Walk-in customer" secondLabel="Existing Customer" value={pos.isWalkIn} onChanged={setWalkIn} />
      {!pos.isWalkIn && (
        <DropDownList<Customer>
          initialValue={customer}
          items={customers.value ?? []}
          displayText={(c) => c.name}
          match={(c, q) => low(c.name).includes(q) || low(c.email).includes(q)}
          keyOf={(c) => c.id}
          onChanged={setCustomer}
          hint="Select a customer"
          label="Customer"
        />
      )}
      <DoubleOptionsTile title="Delivery Options" firstLabel="Pickup in Store" secondLabel="Ship to Address" value={pos.isStorePickup} onChanged={setPickup} />
      {addressBlock()}
      <Section>
        {label('Discount')}
        <TextField size="small" placeholder="Add a discount" value={discount} onChange={(e) => setAmount('discount', e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Discount' } }} />
        {label('Shipping')}
        <TextField size="small" placeholder="Add shipping charge" value={shipping} onChange={(e) => setAmount('shipping', e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Shipping' } }} />
        {label('Coupon')}
        {pos.coupon ? (
          <DashedBox color={ThemeEx.color(theme, 'primary')} radius={10}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px' }}>
              <Box sx={{ flex: 1, fontWeight: 700 }}>{pos.coupon.code}</Box>
              <Box>{ConvertInt.format(pos.coupon.amount)}</Box>
              <IconButton size="small" aria-label="Remove coupon" onClick={() => ctrl.copy((s) => s.copyWith({ coupon: () => null }))}>
                <Close fontSize="small" />
              </IconButton>
            </Box>
          </DashedBox>
        ) : (
          <TextField
            size="small"
            placeholder="Add a coupon"
            value={couponText}
            onChange={(e) => setCouponText(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Coupon' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    {couponBusy ? (
                      <CircularProgress size={18} thickness={4} aria-label="Checking the coupon" />
                    ) : (
                      <ButtonBase onClick={() => void applyCoupon()} sx={{ color: 'primary.main', font: 'inherit', fontWeight: 600, px: '4px' }}>
                        Apply coupon
                      </ButtonBase>
                    )}
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      </Section>
      <Section>
        {TestWiEx.required('Payment Methods', { style: { ...ThemeEx.text(theme, 'bodyLarge'), fontWeight: 600 } })}
        <DropDownList<PaymentMethod>
          initialValue={pos.paymentMethod}
          items={config?.paymentMethods ?? []}
          displayText={(m) => m.name}
          keyOf={(m) => m.id}
          onChanged={setMethod}
          hint="Select a Payment Method"
        />
        {pos.paymentMethod && pos.paymentMethod.paymentParameter.length > 0 && (
          <PaymentFields
            fields={pos.paymentMethod.paymentParameter}
            info={pos.paymentInfo}
            onChanged={(name, value) => ctrl.copy((s) => s.copyWith({ paymentInfo: new Map(s.paymentInfo).set(name, value) }))}
          />
        )}
      </Section>
    </Box>
  );

  // With no cart lines there is no bottom button, hence no way to proceed from here. The
  // saved-address sheet closes through an updater that acts only while 'saved' is still open, so a
  // close arriving after the switch to 'new' does not shut the new sheet.
  return (
    <StepPage title="Address & Payment" bottom={lines.length > 0 ? <BottomButton carts={lines} showItems onTap={proceed} /> : undefined}>
      {body}
      <AddressSheet
        open={sheet === 'saved'}
        onClose={() => setSheet((s) => (s === 'saved' ? null : s))}
        onSelected={pickSaved}
        selected={pos.billingAddress}
        addresses={customer?.billingAddress ?? []}
        onAddNew={() => setSheet('new')}
      />
      <AddAddressSheet
        open={sheet === 'new'}
        countries={config?.countries ?? []}
        onClose={(a) => {
          setSheet(null);
          // The sheet can close without an address, and the sale then keeps the one it had.
          if (a) ctrl.copy((s) => s.copyWith({ billingAddress: () => a }));
        }}
      />
    </StepPage>
  );
}
