/*
 * Draws the full page of one order and, at its end, the form that changes the order's delivery
 * status. The exported view watches the order's notifier by id and lets the async wrapper choose
 * between a waiting or error page and the details page. The details page passes the loaded order
 * down to a column of cards, and cards whose data is missing are left out. Two things are shared
 * rather than owned by a card: the form's status and note, held in the exported view, and the
 * invoice run, held in the details page. Data comes back up when the form is submitted through the
 * notifier or when the page is pulled to refresh.
 */
import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CallOutlined from '@mui/icons-material/CallOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MessageOutlined from '@mui/icons-material/MessageOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Toaster } from '../../../_core/common/toaster';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { StringEx } from '../../../_core/extensions/string_ex';
import { URLHelper } from '../../../_core/extensions/url_helper';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { CircleIconButton } from '../../../_styled_widgets/circle_icon_button';
import { DashedDivider } from '../../../_styled_widgets/dashed_divider';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { AsyncView } from '../../../_widgets/async_view';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { DataText, LabelledText } from '../../../_widgets/data_text';
import { DropDownField } from '../../../_widgets/drop_down_field';
import { SpacedText } from '../../../_widgets/spaced_text';
import { SubmitButton } from '../../../_widgets/submit_button';
import type { OrderModel } from '../../../models/order/order';
import type { DeliveryTimeLineData, OrderDeliveryInfo } from '../../../models/order/order_delivery_info';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { localSettingsProvider } from '../../settings/controller/settings_ctrl';
import { orderDetailsCtrlNotifier } from '../controller/order_details_ctrl';
import { customInfoLines } from './local/custom_info';
import { InvoiceButton, type InvoiceRun, usePreparedInvoice, useInvoiceRun } from './local/invoice_button';
import { CopyButton, OrderTag, usePaymentColor } from './local/order_bits';
import { ProductPackageCard } from './local/product_package_card';
import { StatusNoteCard } from './local/status_note_card';

/** The order kind that has an invoice. */
const withInvoice = 102;

/**
 * Turns whatever was thrown into an error toast: an Error shows its message, anything else its
 * string form. The contact buttons start their call or mail without awaiting it, so this handler
 * is what keeps a failed launch from ending as an unhandled rejection.
 */
const fail = (e: unknown) => Toaster.showError(e instanceof Error ? e.message : String(e));

/** What the seller is about to set: lives with the screen, across reloads of the order. */
type StatusForm = { status: number | null; note: string; setStatus: (code: number | null) => void; setNote: (text: string) => void };

/** A card with a thin primary border, the frame of most sections. */
function Section({ label, children }: { label: string; children: ReactNode }) {
  // The label is used just for the accessible name of the region. A card that wants a visible
  // title must also render a Heading; the payment card has none, so there the label is its only
  // name.
  const { scheme } = useTheme().palette;
  return (
    <Box component="section" aria-label={label} sx={{ border: `1px solid ${ColorEX.op(scheme.primary, 0.5)}`, borderRadius: '8px', p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {children}
    </Box>
  );
}

/**
 * The variant sets the look and the component sets the element, so the sections appear as
 * second-level headings to a screen reader whatever size the theme gives the text.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/** "Label: value" with a round action button at the end. */
function ContactLine({ label, value, action }: { label: string; value: string; action: ReactNode }) {
  // The text takes the free width and may shrink below its content (minWidth 0), so a long address
  // wraps inside its own column and does not push the action button out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {`${label}: `}
        {/* Numbers and addresses read left to right on an Arabic screen too. */}
        <bdi dir="ltr">{value}</bdi>
      </Typography>
      {action}
    </Box>
  );
}

function PhoneLine({ phone }: { phone: string | null }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // Null and the empty string both hide the line. The check stands after the hooks, because React
  // needs the same hooks to run on each render, even when the phone comes or goes after a reload.
  if (!phone) return null;
  return <ContactLine label={tr.phone} value={phone} action={<CircleIconButton label={`Call ${phone}`} icon={<CallOutlined />} color={scheme.primary} onTap={() => void URLHelper.call(phone).catch(fail)} />} />;
}

function EmailLine({ email }: { email: string }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // An email is a plain string here, so an empty one is the sign of a missing address. As in
  // PhoneLine, the return has to stay below the hooks.
  if (email === '') return null;
  return <ContactLine label={tr.email} value={email} action={<CircleIconButton label={`Mail ${email}`} icon={<EmailOutlined />} color={scheme.primary} onTap={() => void URLHelper.mail(email).catch(fail)} />} />;
}

/**
 * Shows the order id with its copy button, then what is known of the address. Billing address and
 * customer can be missing independently: without an address the pick-up tag appears, without a
 * customer the walk-in tag, and the small dot is drawn only between the two. With both present the
 * tag row is not rendered at all, so it leaves no empty gap in the column.
 */
function ShipAndBill({ order }: { order: OrderModel }) {
  const tr = useTR();
  // The same scheme is reached in two ways below: as this object, and as the string
  // 'scheme.outline', which sx looks up in the theme's palette. Renaming a scheme colour means
  // changing the strings too, since they are plain text to the type checker.
  const { scheme } = useTheme().palette;
  const billing = order.billingAddress;
  const customer = order.customerInfo;
  return (
    <Section label={tr.ship_and_bill_to}>
      <Heading>{tr.ship_and_bill_to}</Heading>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700, color: scheme.primary, overflowWrap: 'anywhere' }}>
          {`${tr.order}: ${order.orderId}`}
        </Typography>
        <CopyButton text={order.orderId} label="Copy order ID" copiedText={tr.order_id_copied} />
      </Box>
      <Divider sx={{ borderColor: 'scheme.outline' }} />
      {(!billing || !customer) && (
        <Box role="group" aria-label="Order tags" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
          {!billing && <OrderTag>Pick-up at store</OrderTag>}
          {!billing && !customer && <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: scheme.outlineVariant }} />}
          {!customer && <OrderTag>Walk in Customer</OrderTag>}
        </Box>
      )}
      {billing && (
        <>
          {(billing.firstName !== '' || billing.lastName !== '') && (
            <LabelledText variant="bodyMedium" label="Name" value={billing.fullName} />
          )}
          <PhoneLine phone={billing.phone} />
          <EmailLine email={billing.email} />
          {billing.address !== '' && (
            <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
              {`${tr.street_name} : `}
              <bdi>{billing.address}</bdi>
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '4px' }}>
            <Typography variant="bodyMedium">{`${tr.order_placement}: `}</Typography>
            <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
              <bdi>{order.dateTime}</bdi>
            </Typography>
          </Box>
        </>
      )}
    </Section>
  );
}

function CustomerCard({ order }: { order: OrderModel }) {
  const tr = useTR();
  const nav = useNav();
  const customer = order.customerInfo;
  // A walk-in order has no customer and so no card. Past this point the customer is known to
  // exist, which the chat button relies on: it turns the customer's id into a string for the
  // route's path parameter.
  if (!customer) return null;
  return (
    <Section label={tr.customer_info}>
      <Heading>{tr.customer_info}</Heading>
      {customer.name !== '' && (
        <Typography variant="bodyMedium">
          {`${tr.customer_name}: `}
          <bdi>{customer.name}</bdi>
        </Typography>
      )}
      <PhoneLine phone={customer.phone} />
      <EmailLine email={customer.email} />
      <Button
        variant="contained"
        startIcon={<MessageOutlined />}
        onClick={() => void nav.pushNamed(RouteName.chat.name, { pathParameters: { id: String(customer.id) } })}
        sx={{ alignSelf: 'flex-start', mt: '4px' }}
      >
        {tr.chat}
      </Button>
    </Section>
  );
}

/**
 * Draws one row of the timeline: a round icon with connector pieces above and below it, and the
 * text beside it. The line between two circles is made by two rows together, 10 px below one
 * circle and 10 px above the next, so a change to the connector's height counts twice.
 */
function TimelineStep({ step, first, last }: { step: DeliveryTimeLineData; first: boolean; last: boolean }) {
  const { scheme } = useTheme().palette;
  // Hiding uses visibility and not removal, so the first row keeps the 10 px above its circle. A
  // single step is both first and last: it gets the hidden piece above and nothing below.
  const connector = (hidden: boolean) => <Box aria-hidden sx={{ width: 2, height: 10, bgcolor: ColorEX.op(scheme.primary, 0.4), visibility: hidden ? 'hidden' : 'visible' }} />;
  return (
    <Box role="listitem" sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        {connector(first)}
        <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: ColorEX.op1(scheme.primary), color: scheme.primary, display: 'grid', placeItems: 'center' }}>
          <ShoppingCartOutlined sx={{ fontSize: 18 }} />
        </Box>
        {/* The last step has no connector below it at all. */}
        {!last && connector(false)}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <DataText variant="titleSmall" noWrap>
          {step.actionBy}
        </DataText>
        <DataText variant="bodySmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', color: ColorEX.op(scheme.onSurface, 0.7) }}>
          {step.details}
        </DataText>
      </Box>
    </Box>
  );
}

/**
 * Tests for truthiness, so an empty string becomes 'n/a' just like null or undefined. Undefined is
 * a normal input: it is what the optional chain yields when no delivery man is assigned.
 */
const orNa = (text: string | null | undefined) => (text ? text : 'n/a');

function DeliveryCard({ delivery }: { delivery: OrderDeliveryInfo }) {
  // Spread into an array because the rows need an index and a length to tell the first and last
  // step. With three steps, index 0 hides its upper connector and index 2 drops its lower one. The
  // order is the one in which the collection yields its values; nothing is sorted here.
  const steps = [...delivery.timeLine.values()];
  return (
    <Section label="Delivery Information">
      <Heading>Delivery Information</Heading>
      <SpacedText left="Delivery Man" separator=" : " right={orNa(delivery.assignTo?.fullName)} />
      <SpacedText left="Pickup location" separator=" : " right={orNa(delivery.pickupLocation)} />
      <SpacedText left="Note" separator=" : " right={orNa(delivery.note)} />
      <DashedDivider />
      <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0, minHeight: 40, '& .MuiAccordionSummary-content': { my: '8px' } }}>
          <Typography variant="titleSmall">Timeline</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 0, pt: 0 }}>
          <Box role="list" aria-label="Timeline">
            {steps.map((step, i) => (
              <TimelineStep key={i} step={step} first={i === 0} last={i === steps.length - 1} />
            ))}
          </Box>
        </AccordionDetails>
      </Accordion>
    </Section>
  );
}

function CustomInfoCard({ order }: { order: OrderModel }) {
  // An empty object gives no card, so no bare heading is left on the page. The information has to
  // be an object, since Object.keys throws on null.
  if (Object.keys(order.customInformation).length === 0) return null;
  // The lines come back as title and value pairs. They are keyed by position below, so two entries
  // with the same title do not clash.
  const lines = customInfoLines(order.customInformation);
  return (
    <Section label="Custom Information">
      <Box sx={{ userSelect: 'text', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Heading>Custom Information</Heading>
        {lines.map(([title, value], i) => (
          <LabelledText key={i} variant="bodyMedium" label={title} separator=" : " value={value} sx={{ overflowWrap: 'anywhere' }} />
        ))}
      </Box>
    </Section>
  );
}

function PaymentCard({ order, invoice }: { order: OrderModel; invoice: InvoiceRun }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const paymentColor = usePaymentColor(order.paymentStatus);
  // A plain function that builds a row, not a component, so it must not call hooks. Leaving out
  // the third argument gives the normal weight; the total alone passes true.
  const money = (label: string, value: string, bold = false) => (
    <SpacedText left={label} separator=" : " right={value} style={bold ? { fontWeight: 700 } : undefined} />
  );
  // The amounts are taken from the order as they stand and only formatted, so nothing is added up
  // here. The subtotal's label loses a trailing colon, ASCII or full-width, with the spaces around
  // it: "Subtotal: " becomes "Subtotal" and the row then adds its own " : ". The style builder
  // colours just the right-hand part of the payment status.
  return (
    <Section label="Payment">
      <SpacedText left={tr.payment_method} separator=" : " right={order.paymentVia} />
      <SpacedText left={tr.payment_status} separator=" : " right={order.paymentStatus} styleBuilder={(l, r) => [l, { ...r, color: paymentColor, fontWeight: 600 }]} />
      <Divider sx={{ borderColor: 'scheme.outline' }} />
      {/* The label's own colon would stand before the row's separator. */}
      {money(tr.sub_total.replace(/\s*[:：]\s*$/, ''), ConvertInt.formate(order.orderAmount))}
      {money(tr.shipping_charge, ConvertInt.formate(order.shippingCharge))}
      {money(tr.total, ConvertInt.formate(order.finalAmount), true)}
      {order.typeFlag === withInvoice && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="bodyMedium">{tr.download_invoice}</Typography>
          <Box sx={{ color: scheme.primary }}>
            <InvoiceButton run={invoice} label={tr.download_invoice} />
          </Box>
        </Box>
      )}
    </Section>
  );
}

function StatusFormCard({ id, form }: { id: string; form: StatusForm }) {
  const tr = useTR();
  const container = useContainer();
  // The choices come from the cached settings. While there are none the list is empty, so the
  // drop-down has nothing to offer but the rest of the card still renders.
  const choices = useWatch(localSettingsProvider)?.config.validStatus ?? [];
  return (
    <ShadowContainer padding={16}>
      <Box component="section" aria-label={tr.delivery_status} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {tr.delivery_status}
        </Typography>
        <DropDownField<number>
          hint={tr.select_item}
          itemCount={choices.length}
          itemBuilder={(i) => {
            // Each choice is a pair of name and code: the name is shown in title case, while the
            // code is what ends up in form.status and is sent. The non-null assertion holds as
            // long as the field asks only for indexes below itemCount.
            const [name, code] = choices[i]!;
            return { value: code, child: <Box component="span" sx={{ fontSize: 14 }}>{StringEx.toTitleCase(name)}</Box> };
          }}
          value={form.status}
          onChanged={form.setStatus}
        />
        <TextField
          value={form.note}
          onChange={(e) => form.setNote(e.target.value)}
          placeholder={tr.write_short_note}
          multiline
          rows={3}
          fullWidth
          // A plain three-line box that scrolls a longer note: the self-sizing one measures itself on the first frame.
          slotProps={{ input: { inputComponent: 'textarea' }, htmlInput: { 'aria-label': tr.write_short_note, enterKeyHint: 'enter' } }}
        />
        <SubmitButton
          onPressed={async (busy) => {
            // Copied out before the await, so the request carries the values of the moment the
            // button was pressed. The null check below also narrows this constant to a number for
            // the call.
            const { status, note } = form;
            // Compared with null and not tested for truthiness, so a status code of 0 would still
            // be accepted. The early return comes before busy is set, which leaves the button
            // ready for the next try.
            if (status === null) {
              Toaster.showError(tr.please_select_status_first);
              return;
            }
            busy.value = true;
            // The note goes first and the status second. The result decides whether the form is
            // emptied, so the notifier has to answer with a truthy value only when the change was
            // taken.
            const updated = await container.notifier(orderDetailsCtrlNotifier(id)).orderStatusUpdate(note, status);
            // Released before the result is looked at, so the button becomes usable again after a
            // refused change as well as after an accepted one.
            busy.value = false;
            // A refused change keeps what was chosen, to send again.
            if (updated) {
              // Clears the state held in OrderDetailsView. With the status back at null, another
              // press asks for a status first and does not send the same change twice.
              form.setStatus(null);
              form.setNote('');
            }
          }}
        >
          {tr.submit}
        </SubmitButton>
      </Box>
    </ShadowContainer>
  );
}

function Details({ id, order, form }: { id: string; order: OrderModel; form: StatusForm }) {
  const tr = useTR();
  const container = useContainer();
  // One run serves both invoice buttons, the one in the app bar and the one in the payment card.
  // Calling the hook in each button's parent separately would give them separate runs.
  const invoice = useInvoiceRun(id);
  // The condition is passed as an argument because a hook cannot be called inside an if. The same
  // test on typeFlag also guards both buttons, so the three places have to change together.
  usePreparedInvoice(order, order.typeFlag === withInvoice);
  // The column is as high as the viewport and minHeight 0 lets the refresh area shrink into what
  // the app bar leaves, so the content scrolls under a fixed bar. In the lists, the index is
  // joined to the uid in the key, which keeps keys unique if a uid occurs twice.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar
        title={tr.order_details}
        actions={order.typeFlag === withInvoice ? [<InvoiceButton key="print" run={invoice} label="Print invoice" />] : undefined}
      />
      <PullToRefresh
        sx={{ flex: 1, minHeight: 0 }}
        onRefresh={async () => {
          // Must come before the read, which would otherwise have the loaded order to hand back.
          // The wait lasts until the new load has settled, so the refresh gesture ends with it. A
          // failure is swallowed because this promise only times the gesture; the watched state in
          // OrderDetailsView is what decides the page shown.
          container.invalidate(orderDetailsCtrlNotifier);
          await container.readFuture(orderDetailsCtrlNotifier(id)).catch(() => {});
        }}
      >
        <Box component="main" sx={{ maxWidth: 720, mx: 'auto', p: '16px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '12px', boxSizing: 'border-box' }}>
          <ShipAndBill order={order} />
          <CustomerCard order={order} />
          {order.orderDeliveryInfo && <DeliveryCard delivery={order.orderDeliveryInfo} />}
          <CustomInfoCard order={order} />
          {order.orderDetails.map((line, i) => (
            <ProductPackageCard key={`${line.uid}-${i}`} line={line} order={order} />
          ))}
          <PaymentCard order={order} invoice={invoice} />
          {order.orderStatus.map((status, i) => (
            <StatusNoteCard key={`${status.uid}-${i}`} status={status} />
          ))}
          <StatusFormCard id={id} form={form} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** One order in full, with the form that sets its delivery status. */
export function OrderDetailsView({ id }: { id: string }) {
  const tr = useTR();
  const state = useWatch(orderDetailsCtrlNotifier(id));
  // Status and note are kept here, above AsyncView, because Details can be unmounted while a
  // waiting or error page takes its place. State inside Details would be lost with it, and a
  // half-written note would vanish on a refresh.
  const [status, setStatus] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const form: StatusForm = { status, note, setStatus, setNote };
  // Details brings its own app bar, since its invoice button needs the loaded order, and the page
  // wrapper supplies a bar for the other states. Adding one around AsyncView would show two bars
  // once the order is there.
  return (
    <AsyncView
      value={state}
      frame={{ flex: 1, minHeight: 0, display: 'flex' }}
      // The waiting and error pages keep the way back.
      page={(view) => (
        <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          <BackAppBar title={tr.order_details} />
          {view}
        </Box>
      )}
    >
      {(order) => <Details id={id} order={order} form={form} />}
    </AsyncView>
  );
}
