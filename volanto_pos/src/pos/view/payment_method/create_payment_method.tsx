/*
 * Holds the form for a counter payment method, used both to create one and to edit an existing
 * one. The inputs, the picked image, the currency and the custom parameters are kept as local
 * state, filled from the given method at the start. On submit, methodRequest turns that state into
 * a request map, the config controller sends it, and the page closes only if that succeeds.
 * BusyButton runs the submit, so a second tap during the request is ignored. New parameters come
 * from a separate sheet and are appended to the list.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTheme } from '@mui/material/styles';
import { useContainer, type LocalFile } from 'volanto_core';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { RouteEx } from '../../../_core/route_ex';
import { Toaster } from '../../../_core/toaster';
import { HostCallbacks } from '../../../host_callbacks';
import type { Currency } from '../../../models/currency';
import type { CustomPayField, PaymentMethod } from '../../../models/payment_method';
import { DashedBox } from '../../../widgets/dashed_box';
import { DropDownList } from '../../../widgets/drop_down_list';
import { FieldBox } from '../../../widgets/field_box';
import { HostedImage } from '../../../widgets/hosted_image';
import { configCtrlProvider } from '../../controller/config_ctrl';
import { BusyButton } from './busy_button';
import { decimalText, methodRequest, type MethodForm } from './method_form';
import { NewFieldSheet } from './new_field_sheet';
import { PageFrame } from './page_frame';

/**
 * The click is stopped before the removal runs. In the image preview this button lies inside a
 * field whose own tap opens the image picker, so removing an image would otherwise ask for a new
 * one.
 */
function RemoveButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IconButton aria-label={label} size="small" onClick={(e) => (e.stopPropagation(), onTap())} sx={{ bgcolor: 'error.main', color: '#fff', p: '2px', '&:hover': { bgcolor: 'error.dark' } }}>
      <CloseRounded sx={{ fontSize: 16 }} />
    </IconButton>
  );
}

/**
 * Shows a picked file that has not been uploaded, through an object URL made in the browser.
 */
function Preview({ file, onRemove }: { file: LocalFile; onRemove: () => void }) {
  // Null until the effect has run, so the first render draws the frame and the remove button
  // without an image.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    setSrc(url);
    // Runs when the file changes and when the preview goes away. An object URL keeps its blob in
    // memory until it is revoked or the page is unloaded.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <Box sx={{ position: 'relative', width: 100, height: 100, flexShrink: 0 }}>
      {src && <Box component="img" src={src} alt="" sx={{ width: 100, height: 100, objectFit: 'cover', borderRadius: '8px' }} />}
      <Box sx={{ position: 'absolute', top: -6, right: -6 }}>
        <RemoveButton label="Remove image" onTap={onRemove} />
      </Box>
    </Box>
  );
}

/** A labelled text field of the form. */
function Field({ id, label, value, onChange, hint, decimal = false, prefix, suffix }: { id: string; label: string; value: string; onChange: (v: string) => void; hint: string; decimal?: boolean; prefix?: string; suffix?: string }) {
  // The id ties the label to the input and is also its name, so it must be unique on the page.
  // With decimal set, a change that fails the pattern is not reported; as the input is controlled,
  // the refused character then never stays in the box. Without decimal, any text is passed on.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <label htmlFor={id}>{TestWiEx.required(label)}</label>
      <TextField
        id={id}
        name={id}
        value={value}
        placeholder={hint}
        size="small"
        fullWidth
        // A percent or a rate may have decimals (2.5 %); anything else is not typed in.
        onChange={(e) => (!decimal || decimalText.test(e.target.value)) && onChange(e.target.value)}
        slotProps={{
          htmlInput: decimal ? { inputMode: 'decimal' } : undefined,
          input: {
            startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
            endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
          },
        }}
      />
    </Box>
  );
}

/** Creates a counter payment method, or edits the one given. */
export function CreatePaymentMethod({ method = null, currencies }: { method?: PaymentMethod | null; currencies: readonly Currency[] }) {
  const theme = useTheme();
  const container = useContainer();
  // Decides the labels, the controller call and whether the stored image is shown; TypeScript also
  // narrows method through it, which is why method.image below needs no null check.
  const editing = method !== null;
  // Like the other initial values here, this is read from the method on the first render only;
  // passing another method later does not refill the form.
  const [fields, setFields] = useState<readonly CustomPayField[]>(method?.paymentParameter ?? []);
  // Holds only a newly picked file. While it is null in an edit, the method's present image is
  // shown instead.
  const [image, setImage] = useState<LocalFile | null>(null);
  const [currency, setCurrency] = useState<Currency | null>(method?.currency ?? null);
  // Numbers are kept as text while they are edited, so a charge of 2.5 starts as "2.5". A new
  // method starts with empty text, which lets the hints show.
  const [form, setForm] = useState<MethodForm>({ name: method?.name ?? '', percentCharge: method ? method.percentCharge.toString() : '', rate: method ? method.rate.toString() : '' });
  const [adding, setAdding] = useState(false);
  // Returns the change handler for one key. It builds on the latest form state, so changes to two
  // fields in quick succession do not overwrite each other.
  const set = (key: keyof MethodForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const pickImage = async () => {
    // A cancelled pick, or no host to pick with, changes nothing.
    const picked = await HostCallbacks.current?.onPickImage();
    // Picking again replaces the earlier image, since the form holds one at a time.
    if (picked) setImage(picked);
  };

  const submit = async () => {
    const map = methodRequest({ form, editing: method, currency, image, fields });
    // No map means that no currency is chosen; the message is shown and nothing is sent, so the
    // entries stay as they are.
    if (!map) {
      Toaster.showError('Please select a currency');
      return;
    }
    const ctrl = container.notifier(configCtrlProvider);
    const done = editing ? await ctrl.updatePaymentMethod(map) : await ctrl.createPaymentMethod(map);
    // If the call reports no success, the page stays open with its entries and the button can be
    // tapped again.
    if (done) RouteEx.nPop();
  };

  const label = editing ? 'Update' : 'Create';
  const primary = ThemeEx.color(theme, 'primary');

  // A picked image takes precedence over the stored one; removing it brings the stored one back in
  // an edit and leaves no picture for a new method. The currency list ignores an empty choice, so
  // a currency once set can be changed but not unset. Parameters are removed by position, not by
  // name: taking out position 1 of three leaves the first and the third, and two with the same
  // name do not disappear together.
  return (
    <PageFrame
      title={` ${label} Payment Method`}
      bottom={
        <BusyButton variant="contained" fullWidth onTap={submit} sx={{ height: 48 }}>
          {label}
        </BusyButton>
      }
    >
      <Box sx={{ maxWidth: 720, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <FieldBox
          label="Image"
          onTap={() => void pickImage()}
          valueChild={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              {image ? (
                <Preview file={image} onRemove={() => setImage(null)} />
              ) : (
                editing && (
                  <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
                    <HostedImage url={method.image} width={100} height={100} />
                  </Box>
                )
              )}
              <Typography sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{image ? image.name : 'Select an image'}</Typography>
            </Box>
          }
        />
        <Field id="name" label="Name" value={form.name} onChange={set('name')} hint="Enter method name" />
        <DropDownList<Currency>
          label="Currency"
          hint="Select a currency"
          items={currencies}
          initialValue={currency}
          displayText={(c) => `${c.name} (${c.symbol})`}
          keyOf={(c) => c.uid}
          onChanged={(c) => c && setCurrency(c)}
        />
        <Field id="percent_charge" label="Percent Charge" value={form.percentCharge} onChange={set('percentCharge')} hint="0.00" decimal suffix="%" />
        <Field id="rate" label="Currency Rate" value={form.rate} onChange={set('rate')} hint="0.00" decimal prefix="1 USD = " />
        <Box component="section" aria-label="Custom parameters" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              Custom parameters
            </Typography>
            <ButtonBase onClick={() => setAdding(true)} sx={{ color: primary, fontWeight: 600, px: '6px', py: '4px', borderRadius: '4px' }}>
              + Add field
            </ButtonBase>
          </Box>
          {fields.map((f, i) => (
            <DashedBox key={i} color={ThemeEx.color(theme, 'outline')}>
              <Box component="article" aria-label={f.name} sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px 12px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap>{f.name}</Typography>
                  <Typography variant="body2">
                    {'Type: '}
                    <b>{f.type.displayName}</b>
                    {`  (${f.isRequired ? 'Required' : 'Optional'})`}
                  </Typography>
                </Box>
                <RemoveButton label={`Remove ${f.name}`} onTap={() => setFields((list) => list.filter((_, j) => j !== i))} />
              </Box>
            </DashedBox>
          ))}
        </Box>
      </Box>
      <NewFieldSheet
        open={adding}
        onDone={(field) => {
          // The sheet closes whether or not it hands back a field; without one the list stays as
          // it was.
          setAdding(false);
          // Appends to the newest list, so the parameters keep the order in which they were added.
          if (field) setFields((list) => [...list, field]);
        }}
      />
    </PageFrame>
  );
}
