import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { SubmitButton } from '../../../../_widgets/submit_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { SheetForm } from '../../../../_widgets/sheet_form';
import { TaxInfoCard } from './tax_info_card';
import { storedTaxesOf } from '../../controller/tax_rows';

/** The product's taxes; they apply on Submit, which stays open while amounts and types do not pair up. */
export function TaxConfigSheet({ product, close }: { product: ProductModel | null; close: () => void }) {
  const tr = useTR();
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  const ctrl = useContainer().notifier(provider);
  const offered = useWatch(localAuthConfigProvider)?.taxConfiguration ?? [];
  const form = useForm();

  return (
    <SheetForm form={form} sx={{ height: '80dvh' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>
        <TaxInfoCard stored={storedTaxesOf(state, product?.taxes, offered)} />
      </Box>
      <SubmitButton
        onPressed={() => {
          // The notifier says why when it refuses; the sheet stays open for a correction.
          if (ctrl.updateTaxData(form.getValues())) close();
        }}
      >
        {tr.submit}
      </SubmitButton>
    </SheetForm>
  );
}
