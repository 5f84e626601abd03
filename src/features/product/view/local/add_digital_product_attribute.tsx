/*
 * Shows one bottom sheet that either creates or edits a digital product's attribute, depending on
 * whether an attribute was passed in. The form starts from that attribute or from blanks. On
 * submit it is validated, its values are shaped into request fields, and the product's details
 * notifier stores or updates them inside the sheet's send wrapper. The boolean that comes back
 * decides whether the sheet closes.
 */
import Box from '@mui/material/Box';
import { useForm } from 'react-hook-form';
import { type JMap, useContainer } from 'volanto_core';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { BottomSheet, useSendingSheet } from '../../../../_widgets/bottom_sheet';
import { SheetForm } from '../../../../_widgets/sheet_form';
import { SubmitButton } from '../../../../_widgets/submit_button';
import { isValid } from '../../../../_widgets/validated';
import type { DigitalAttribute } from '../../../../models/product/digital_attribute';
import type { ProductModel } from '../../../../models/product/product_model';
import { productDetailsCtrlProvider } from '../../controller/product_details_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { FormChecks } from '../../../../_widgets/form_checks';
import { StatusFormField, type StatusCode } from './attribute_form_fields';

/**
 * Price is held as the typed text and handed on unparsed. Status starts as null when adding, where
 * no status field is drawn.
 */
type Values = { name: string; price: string; status: StatusCode | null; short_details: string };

/** What the server is sent, in the order the form shows it; only an edit sends a status. */
function fieldsOf(values: Values, editing: boolean): JMap {
  const { name, price, status, short_details } = values;
  return editing ? { name, price, status, short_details } : { name, price, short_details };
}

/**
 * Adds a priced option to a digital product, or edits one. A refused save keeps
 * the sheet open with what was typed; a saved one closes it.
 */
const required = [FormChecks.required()];

export function AddDigitalProductAttribute({ product, attribute, onClose }: { product: ProductModel; attribute?: DigitalAttribute | null; onClose: () => void }) {
  const tr = useTR();
  const container = useContainer();
  // Null and undefined both mean adding. As a const test of a parameter that is never reassigned,
  // it also lets TypeScript treat attribute as non-null wherever editing is checked.
  const editing = attribute != null;
  const { open, close, send } = useSendingSheet(onClose);
  // The starting values are taken at mount, so a different attribute prop later does not refill
  // the fields. An active attribute priced 12 starts as price '12' and status 1.
  const form = useForm<Values>({
    defaultValues: {
      name: attribute?.name ?? '',
      price: attribute ? attribute.price.toString() : '',
      status: attribute ? (attribute.isActive ? 1 : 0) : null,
      short_details: attribute?.shortDetails ?? '',
    },
  });
  const title = editing ? tr.updateAttribute : tr.addAttribute;
  return (
    <BottomSheet open={open} onClose={close} fullHeight label={title}>
      <SheetForm form={form} sx={{ height: '80dvh' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', pb: '16px' }}>
          <FormTextField control={form.control} name="name" label={tr.attributeName} hint={tr.enterAttributeName} required validators={required} />
          <FormTextField control={form.control} name="price" label={tr.price} hint={tr.enterAttributePrice} required validators={required} kind="decimal" />
          {editing && <StatusFormField control={form.control} name="status" label={tr.status} initial={attribute.isActive ? 1 : 0} active={tr.active} inactive={tr.inactive} />}
          <FormTextField control={form.control} name="short_details" label="Sort Description" hint="Enter Sort Description" rows={3} />
        </Box>
        <SubmitButton
          type="submit"
          onPressed={async (busy) => {
            // Validation runs before the busy flag is set, so an invalid form returns without the
            // button ever being marked busy.
            if (!(await isValid(form))) return;
            busy.value = true;
            // Assigned inside the callback and read after send. It stays false unless the store or
            // update call returns true, and false keeps the sheet open.
            let saved = false;
            await send(async () => {
              const ctrl = container.notifier(productDetailsCtrlProvider(product.uid));
              // When adding, the status key is absent rather than null.
              const fields = fieldsOf(form.getValues(), editing);
              saved = editing ? await ctrl.attributeUpdate(attribute.uid, fields) : await ctrl.attributeStore(fields);
            });
            busy.value = false;
            if (saved) close();
          }}
        >
          {title}
        </SubmitButton>
      </SheetForm>
    </BottomSheet>
  );
}
