/*
 * Shows the form for adding or editing a digital product and, on submit, decides whether it may be
 * sent. The cards share one react-hook-form for typed text and one notifier for the rest, such as
 * categories, the picture and the attribute rows. Submit first copies the form's values into the
 * notifier, then checks the notifier's state, and last lets it store or update the product. The
 * screen closes only when the product was taken.
 */
import Box from '@mui/material/Box';
import { FormProvider, useForm } from 'react-hook-form';
import { Toaster } from '../../../_core/common/toaster';
import { type JMap, useNotifier, useWatch } from 'volanto_core';
import { ObjEX } from '../../../_core/extensions/string_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { SubmitButton, type BusyFlag } from '../../../_widgets/submit_button';
import { isValid } from '../../../_widgets/validated';
import type { DigitalStoreState } from '../../../models/product/digital_store_model';
import type { ProductModel } from '../../../models/product/product_model';
import { useNav } from '../../../routes/navigation';
import { localAuthConfigProvider } from '../../settings/controller/settings_ctrl';
import { digitalStoreCtrlProvider } from '../controller/add_digital_ctrl';
import { CategoriesSelectionView } from './local/categories_selection_view';
import { CustomDataCard } from './local/custom_data_card';
import { BasicInformation } from './local/digital_basic_information';
import { DigitalProductGallery } from './local/digital_product_gallery';
import { MetaDataCard } from './local/meta_data_card';
import { attributeFieldNames, ProductStock } from './local/product_stock';
import { storedTaxesOf } from '../controller/tax_rows';
import { TaxInfoCard } from './local/tax_info_card';
import { useMounted } from '../../../_widgets/use_mounted';

/**
 * What the form hands the state: its values without the row fields, then each
 * row's name and price in the rows' order. A deleted row's fields keep their
 * values in the form; they are left out here.
 */
function submittedValues(values: JMap, state: DigitalStoreState): JMap {
  // Copies into a new object, since the `attr_` keys have to be left out without touching the
  // form's own values.
  const out: JMap = {};
  for (const [key, value] of Object.entries(values)) if (!key.startsWith('attr_')) out[key] = value;
  for (const row of state.attributes) {
    const names = attributeFieldNames(row.id);
    // The row's id leads to its field names, so each value stays with its row after a deletion. A
    // field that holds nothing yet goes out as an empty string.
    out[names.name] = values[names.name] ?? '';
    out[names.price] = values[names.price] ?? '';
  }
  return out;
}

/** Adding a digital product (no product), or editing one. */
export function AddDigitalProductView({ product = null }: { product?: ProductModel | null }) {
  const tr = useTR();
  const nav = useNav();
  const [state, ctrl] = useNotifier(digitalStoreCtrlProvider(product));
  // Until the auth config is there, the offered taxes count as an empty list.
  const offered = useWatch(localAuthConfigProvider)?.taxConfiguration ?? [];
  const form = useForm();
  // Tells after the awaited request whether the view is still on screen; if the user has left
  // meanwhile, `nav.pop()` would close some other screen.
  const shown = useMounted();

  const submit = async (busy: BusyFlag) => {
    if (!(await isValid(form))) return;
    // The notifier has shown why the taxes were refused.
    if (!ctrl.addInfoFromMap(submittedValues(form.getValues(), ctrl.state))) return;
    // Read from the notifier again, because `state` is the value of the last render and does not
    // hold what `addInfoFromMap` has just stored.
    const current = ctrl.state;
    if (ObjEX.isNullOrEmpty(current.categoryId)) {
      Toaster.showError('Category is required');
      return;
    }
    if (ObjEX.isNullOrEmpty(current.featuredImage)) {
      // Set by hand on the form, so the message appears at the gallery and not as a toast.
      form.setError('featured_image', { message: 'Featured image is required' }, { shouldFocus: true });
      return;
    }
    if (ObjEX.isNullOrEmpty(current.attributeNames)) {
      Toaster.showError('Attributes is required');
      return;
    }
    // Set only after the checks have passed, so a refused form never shows the button as busy.
    busy.value = true;
    const taken = product ? await ctrl.updateProductData(product.uid) : await ctrl.storeProductData();
    busy.value = false;
    // A refused product stays on screen with everything entered.
    if (taken && shown.current) nav.pop();
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={product ? tr.update_digital_product : tr.add_digital_product} />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ p: '16px', pb: '40px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '20px' }}
        >
          <BasicInformation product={product} />
          <DigitalProductGallery product={product} />
          <CategoriesSelectionView product={product} />
          <ProductStock product={product} />
          <CustomDataCard product={product} />
          <TaxInfoCard stored={storedTaxesOf(state, product?.taxes, offered)} />
          <MetaDataCard product={product} />
          <SubmitButton onPressed={submit}>{product ? tr.update_product : tr.add_product}</SubmitButton>
        </Box>
      </FormProvider>
    </Box>
  );
}
