/*
 * Edits the warranty policy in a form local to the sheet and copies it into the product
 * controller's state on Submit. The editor starts from the policy in that state, and the edited
 * text then lives in `form` until the button is pressed. Closing the sheet in another way leaves
 * the state as it was.
 */
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { HtmlEditorView } from '../../../../_widgets/html_editor_view';
import { SubmitButton } from '../../../../_widgets/submit_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { SheetForm } from '../../../../_widgets/sheet_form';
import { SheetTitle } from './sheet_form';

type Values = { warranty_policy: string };

/** The warranty policy as rich text; the edit applies only on Submit. */
export function ProductWarrantyPolicySheet({ product, close }: { product: ProductModel | null; close: () => void }) {
  const tr = useTR();
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  // Taken from the same provider as the watched state, so a submitted policy is what the editor
  // starts from next time.
  const ctrl = useContainer().notifier(provider);
  const form = useForm<Values>();

  return (
    <SheetForm form={form} sx={{ height: '80dvh', overflowY: 'auto' }}>
      <SheetTitle>{tr.product_warranty_policy}</SheetTitle>
      <Typography variant="bodyLarge" sx={{ fontWeight: 700, mb: '8px' }}>
        {tr.add_warranty_policy}
      </Typography>
      <HtmlEditorView<Values> name="warranty_policy" control={form.control} initialValue={state.warrantyPolicy} hint={tr.enter_warranty_policy} />
      <Box sx={{ height: 40, flexShrink: 0 }} />
      <SubmitButton
        onPressed={() => {
          // Read once before the update, so the updater stores a fixed value; the sheet closes
          // after the state has been given it.
          const policy = form.getValues('warranty_policy');
          ctrl.copyWith((s) => s.copyWith({ warrantyPolicy: () => policy }));
          close();
        }}
      >
        {tr.submit}
      </SubmitButton>
    </SheetForm>
  );
}
