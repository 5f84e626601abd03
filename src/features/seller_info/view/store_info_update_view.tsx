/*
 * Shows the seller's store data in an editable form and hands the edited values to the seller
 * controller. The screen reads the seller state and, once AsyncView has a seller, mounts the form
 * with values copied from it. From then on react-hook-form holds the edits, and the seller object
 * is used only for size hints and the drop-down's start value. Because useForm takes its defaults
 * at mount, fresh seller data reaches the inputs only through a new form key, and that remount
 * also drops unsaved edits.
 */
import { useState, type ReactNode } from 'react';
import { useForm, type Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PullToRefresh, useNotifier } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { FormBuilderDropField } from '../../../_widgets/form_builder_drop_field';
import { FormChecks } from '../../../_widgets/form_checks';
import { SubmitButton } from '../../../_widgets/submit_button';
import type { Seller } from '../../../models/seller/seller';
import { sellerCtrlProvider, type SellerCtrlNotifier } from '../controller/seller_ctrl';
import { ImageInputField, type ImageValue } from './image_input_field';
import { recordKey } from './record_key';
import { AsyncView } from '../../../_widgets/async_view';

/**
 * The property names double as the keys of the update, so renaming one changes what is sent. A new
 * field must also be added to storeFormKeys: the array's type rejects unknown keys but does not
 * notice a missing one, and such a field would be editable yet left out of the update.
 */
type StoreFields = {
  '~shop_logo': ImageValue;
  '~site_logo': ImageValue;
  '~site_logo_icon': ImageValue;
  '~shop_feature_image': ImageValue;
  name: string;
  phone: string;
  email: string;
  /**
   * 1 is active, 0 is inactive, and null means the seller has no shop to take a choice from.
   */
  whatsapp_order: number | null;
  whatsapp_number: string;
  address: string;
  short_details: string;
};

/** The form's keys in the order the update sends them. */
export const storeFormKeys: ReadonlyArray<keyof StoreFields> = [
  '~shop_logo',
  '~site_logo',
  '~site_logo_icon',
  '~shop_feature_image',
  'name',
  'phone',
  'email',
  'whatsapp_order',
  'whatsapp_number',
  'address',
  'short_details',
];

/**
 * Turns a seller into a full set of defaults, even when it has no shop: images and the WhatsApp
 * choice become null, texts become ''. A seller without a shop therefore starts with name '' and
 * whatsapp_order null. Images start as their current URL, so a field nobody touches still holds
 * that string when the form is submitted.
 */
function initialValues(seller: Seller): StoreFields {
  const shop = seller.shop;
  return {
    '~shop_logo': shop?.shopLogo.url ?? null,
    '~site_logo': shop?.siteLogo.url ?? null,
    '~site_logo_icon': shop?.siteLogoIcon.url ?? null,
    '~shop_feature_image': shop?.shopFeatureImage.url ?? null,
    name: shop?.name ?? '',
    phone: shop?.phone ?? '',
    email: shop?.email ?? '',
    whatsapp_order: shop ? shop.whatsappOrder.code : null,
    whatsapp_number: shop?.whatsappNumber ?? '',
    address: shop?.address ?? '',
    short_details: shop?.shortDetails ?? '',
  };
}

/**
 * The heading is a plain div and not a label element tied to the input, which is why the text
 * inputs carry an aria-label of their own. It takes a node rather than a string so that the
 * WhatsApp heading can bring its info button along.
 */
function Labelled({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="bodyLarge" component="div" sx={{ fontWeight: 700, display: 'flex', alignItems: 'center', gap: '4px' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** The label of the WhatsApp number with its explanation, shown on tap. */
function WhatsappLabel() {
  const tr = useTR();
  // With the hover, focus and touch listeners disabled, this flag alone decides whether the
  // tooltip shows. The button toggles it, while a click elsewhere or the tooltip's own close
  // request sets it to false.
  const [open, setOpen] = useState(false);
  // ClickAwayListener needs one child element that can hold a ref, hence the span around the
  // tooltip and its button. The button lies inside that span, so pressing it does not count as a
  // click away and the toggle is not undone by a close.
  return (
    <>
      {tr.whatsapp_number}
      <ClickAwayListener onClickAway={() => setOpen(false)}>
        <span>
          <Tooltip title={tr.whatsapp_tooltip} open={open} onClose={() => setOpen(false)} disableHoverListener disableFocusListener disableTouchListener arrow>
            <IconButton size="small" aria-label={tr.whatsapp_tooltip} onClick={() => setOpen((o) => !o)}>
              <InfoOutlined fontSize="small" />
            </IconButton>
          </Tooltip>
        </span>
      </ClickAwayListener>
    </>
  );
}

function StoreForm({ seller, ctrl }: { seller: Seller; ctrl: SellerCtrlNotifier }) {
  const tr = useTR();
  // The shared validation options are spread first, so the defaults given here win if both should
  // name the same key. Later renders with another seller leave the values alone, because useForm
  // does not apply changed defaultValues again.
  const { register, control, trigger, getValues, formState } = useForm<StoreFields>({ ...FormChecks.onSubmitOnly, defaultValues: initialValues(seller) });
  const c = control as Control<StoreFields>;
  const shop = seller.shop;
  // One rule set serves the two text fields that ask for it, name and phone; the other texts
  // register with no rules and may be left empty.
  const required = FormChecks.rules<StoreFields>([FormChecks.required()]);
  // Gives undefined for a field without an error, which switches off the red state and leaves the
  // helper text empty.
  const err = (key: keyof StoreFields) => formState.errors[key]?.message;
  // Builds one registered single-line input. The key picks the input type: 'email' gives email,
  // 'phone' and 'whatsapp_number' give tel, and 'name' and 'address' give text. The form has
  // noValidate, so these types do not make the browser check the format. The ref from register
  // lands on TextField's root element, and react-hook-form looks up the input inside it.
  const text = (key: 'name' | 'phone' | 'email' | 'whatsapp_number' | 'address', hint?: string, isRequired = false) => (
    <TextField
      {...register(key, isRequired ? required : {})}
      type={key === 'email' ? 'email' : key === 'phone' || key === 'whatsapp_number' ? 'tel' : 'text'}
      placeholder={hint}
      error={Boolean(err(key))}
      helperText={err(key)}
      fullWidth
      slotProps={{ htmlInput: { 'aria-label': hint ?? key } }}
    />
  );

  // Receives the button's busy flag and sets it only after validation has passed, so a form with
  // errors returns early without ever looking busy. trigger() with no argument checks every
  // registered field and fills formState.errors, from which the inputs take their messages.
  const submit = async (busy: { value: boolean }) => {
    if (!(await trigger())) return;
    busy.value = true;
    const values = getValues();
    // Picks the values by storeFormKeys instead of passing the form object on, which fixes both
    // the set and the order: eleven entries, from '~shop_logo' to 'short_details'. Nulls and empty
    // strings are passed along too, so a cleared text reaches the controller as ''.
    await ctrl.updateStoreInfo(Object.fromEntries(storeFormKeys.map((k) => [k, values[k]])));
    busy.value = false;
  };

  // React elements are immutable descriptions, so this single one can stand in several places of
  // the tree.
  const separator = <Divider sx={{ borderColor: 'scheme.outline' }} />;
  // Pressing Enter in an input can raise a native submit, which would reload the page;
  // preventDefault stops that and leaves saving to the button's onPressed. In the WhatsApp
  // drop-down the item index is not the stored value: index 0 yields 1 (active) and index 1 yields
  // 0 (inactive).
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <ShadowContainer padding="8px 16px">
        <ImageInputField control={c} name="~shop_logo" title={tr.shop_logo} height={40} width={40} circular sizeHint={shop?.shopLogo.sizeGuide} />
        {separator}
        <ImageInputField control={c} name="~site_logo" title={tr.site_logo} height={50} width={100} sizeHint={shop?.siteLogo.sizeGuide} />
        {separator}
        <ImageInputField control={c} name="~site_logo_icon" title={tr.site_logo_icon} height={50} width={100} sizeHint={shop?.siteLogoIcon.sizeGuide} />
        {separator}
        <ImageInputField control={c} name="~shop_feature_image" title={tr.feature_image} height={50} width={100} sizeHint={shop?.shopFeatureImage.sizeGuide} />
        {separator}
        <Labelled label={tr.store_name}>{text('name', tr.store_name, true)}</Labelled>
        {separator}
        <Labelled label={tr.shop_phone}>{text('phone', tr.shop_phone, true)}</Labelled>
        {separator}
        <Labelled label={tr.shop_email}>{text('email', tr.enter_email)}</Labelled>
        {separator}
        <Labelled label={tr.whatsapp_order}>
          <FormBuilderDropField<number, StoreFields>
            name="whatsapp_order"
            control={c}
            initialValue={shop ? shop.whatsappOrder.code : null}
            hint={tr.whatsapp_order}
            itemCount={2}
            itemBuilder={(i) => (i === 0 ? { value: 1, child: tr.active } : { value: 0, child: tr.inactive })}
          />
        </Labelled>
        {separator}
        <Labelled label={<WhatsappLabel />}>{text('whatsapp_number', tr.whatsapp_number)}</Labelled>
        {separator}
        <Labelled label={tr.shop_address}>{text('address', tr.shop_address)}</Labelled>
        {separator}
        <Labelled label={tr.shop_short_des}>
          <TextField {...register('short_details')} placeholder={tr.shop_short_des} multiline rows={4} fullWidth slotProps={{ htmlInput: { 'aria-label': tr.shop_short_des } }} />
        </Labelled>
      </ShadowContainer>
      <SubmitButton onPressed={submit}>{tr.update}</SubmitButton>
    </Box>
  );
}

/** The store's name, contact data, WhatsApp ordering, address, description and images. */
export function StoreInfoUpdateView() {
  const tr = useTR();
  // The state drives what AsyncView draws, while the notifier serves both the pull-down reload and
  // the form's update.
  const [state, ctrl] = useNotifier(sellerCtrlProvider);
  return (
    <Box component="main" sx={{ minHeight: '100dvh' }}>
      <BackAppBar title={tr.store_info} />
      <AsyncView value={state} frame={{ height: '70dvh' }} showLoadingOnRefresh>
        {(seller) => (
            <PullToRefresh onRefresh={() => ctrl.reload()}>
              <Box sx={{ p: '20px', pb: '40px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
                  {tr.store_info}
                </Typography>
                {/* A saved or reloaded seller starts the form afresh. */}
                <StoreForm key={recordKey(seller)} seller={seller} ctrl={ctrl} />
              </Box>
            </PullToRefresh>
        )}
      </AsyncView>
    </Box>
  );
}
