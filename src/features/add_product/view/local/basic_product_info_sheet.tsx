/*
 * Edits the basic data of a physical product in a sheet. The fields start from the product's
 * shared state, and the typed text lives in a separate form while the sheet is open. Submit checks
 * that form, writes its values to the store in one call and then closes the sheet. The small
 * validators and the text helper at the top adapt stored or typed text to what the number fields
 * expect.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { FormProvider, useForm } from 'react-hook-form';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useNotifier } from 'volanto_core';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DropDownField } from '../../../../_widgets/drop_down_field';
import { FormChecks, type Validator } from '../../../../_widgets/form_checks';
import { HtmlEditorView } from '../../../../_widgets/html_editor_view';
import { SubmitButton } from '../../../../_widgets/submit_button';
import { isValid } from '../../../../_widgets/validated';
import type { ProductModel } from '../../../../models/product/product_model';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';

/** A whole-number bound: an empty or unreadable text counts as 0. */
function atLeastOne(message: string): Validator {
  // A quantity of "0" gives 0 < 1 and returns the message, while "1" returns null and passes. A
  // value that isn't a string is treated like empty text, so it fails too.
  return (value) => (StringEx.asInt(typeof value === 'string' ? value : '') < 1 ? message : null);
}

/**
 * Lets blank or unreadable text through, because parseFloat gives NaN there and the finite check
 * fails. That keeps the discount optional: "" and "0" pass, "-5" returns the message.
 */
const notNegative: Validator = (value) => {
  const n = Number.parseFloat(typeof value === 'string' ? value : '');
  return Number.isFinite(n) && n < 0 ? 'Enter Valid Number' : null;
};

/** A whole number as a whole-number field shows it: a stored "20.0" is 20. */
function wholeText(text: string | null): string | null {
  // Only a fraction made of zeros is cut: "20.0" and "20." become "20", while "20.5" doesn't match
  // and stays as it is. Null is passed on so the caller can choose its own default. A digits field
  // drops the dot, so "20.0" left as it is could read as 200.
  return text === null ? null : text.replace(/^(\d+)\.0*$/, '$1');
}

/**
 * The order here is the order of the options in the menu, and each value is the boolean handed to
 * the store.
 */
const multiplierItems = [
  { value: true, text: 'Multiply Shipping Fee by quantity' },
  { value: false, text: 'Do not multiply' },
] as const;

/**
 * The editors get their visible heading from here, with the required mark added by the helper; the
 * style is passed in so that it matches the bold body text of the theme.
 */
function EditorLabel({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography component="div" sx={{ mb: '6px' }}>
      {TestWiEx.required(text, { style: { ...theme.typography.bodyLarge, fontWeight: 700 } })}
    </Typography>
  );
}

/**
 * The price, quantities, point, weight, shipping and descriptions of a physical
 * product, in a form of its own: typed values reach the product only on Submit,
 * the multiplier as soon as it is chosen.
 */
export function BasicProductInfoSheet({ product, onClose }: { product: ProductModel | null; onClose: () => void }) {
  const tr = useTR();
  // Reads the store with the same product as the rest of the screen, so a submitted value shows up
  // in the other sections as well.
  const [state, ctrl] = useNotifier(physicalStoreCtrlProvider(product));
  // The provider below puts this form in front of the screen's form for the fields inside the
  // sheet. Checking and reading it therefore touches none of the fields outside.
  const form = useForm();
  // Stands first in the quantity fields' lists, so an empty quantity reports that it is empty
  // rather than too small, although the bound would reject it as 0 as well.
  const required = FormChecks.required();

  const submit = async () => {
    // A failed check returns before anything is written, so the sheet stays open with the typed
    // text and the messages.
    if (!(await isValid(form))) return;
    // The map holds text under the field names, such as price and minimum_purchase_qty, so
    // renaming a field here changes the key the store receives. The multiplier isn't in it, since
    // its drop-down calls the store directly. The write comes before closing because the typed
    // values leave with the sheet.
    ctrl.addInfoFromMap(form.getValues());
    onClose();
  };

  return (
    <FormProvider {...form}>
      {/* With the drag handle above, the sheet stands at the screen's height divided by 1.15. */}
      <Box sx={{ height: 'calc(100dvh / 1.15 - 48px)', overflowY: 'auto', px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ShadowContainer padding={16}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <FormTextField name="price" label={tr.regular_price} required hint={tr.product_price} kind="decimal" initialValue={state.price} validators={[required]} />
            <FormTextField name="discount_percentage" label={tr.discount_percentage} hint="0" kind="decimal" initialValue={state.discountPercentage} validators={[notNegative]} />
            <FormTextField
              name="minimum_purchase_qty"
              label={tr.purchase_quantity_min}
              required
              hint={tr.min_qty_should_be}
              kind="digits"
              initialValue={state.minimumPurchaseQty}
              validators={[required, atLeastOne(tr.min_qty_should_be)]}
            />
            <FormTextField
              name="maximum_purchase_qty"
              label={tr.purchase_quantity_max}
              required
              hint={tr.max_qty_unlimited}
              kind="digits"
              initialValue={state.maximumPurchaseQty}
              validators={[required, atLeastOne('Max Qty should be more than 1')]}
            />
            <FormTextField name="point" label="Point" hint="Point" kind="digits" initialValue={wholeText(state.point) ?? '0'} />
            <FormTextField name="weight" label="Weight" hint="Weight in kg" kind="decimal" initialValue={state.weight} />
            <FormTextField name="shipping_fee" label="Shipping Fee" hint="Flat Shipping Fee" kind="decimal" initialValue={state.shippingFee} last />
            <DropDownField<boolean>
              title="Multiply Shipping Fee"
              hint="Shipping Fee Multiplier"
              value={state.feeMultiplier}
              itemCount={multiplierItems.length}
              itemBuilder={(i) => ({ value: multiplierItems[i]!.value, child: multiplierItems[i]!.text })}
              onChanged={(flag) => ctrl.setShippingFeeMultiplier(flag)}
            />
            <Box>
              <EditorLabel text={tr.short_description} />
              <HtmlEditorView name="short_description" initialValue={state.shortDescription} validators={[required]} label={tr.short_description} height={420} />
            </Box>
            <Box>
              <EditorLabel text={tr.product_description} />
              <HtmlEditorView name="description" initialValue={state.description} validators={[required]} label={tr.product_description} height={420} />
            </Box>
          </Box>
        </ShadowContainer>
        <SubmitButton onPressed={submit}>{tr.submit}</SubmitButton>
      </Box>
    </FormProvider>
  );
}
