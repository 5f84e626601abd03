import type { PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { FormProvider, useForm } from 'react-hook-form';
import { Toaster } from '../../../_core/common/toaster';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { useNotifier } from 'volanto_core';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { SubmitButton, type BusyFlag } from '../../../_widgets/submit_button';
import { isValid } from '../../../_widgets/validated';
import type { ProductModel } from '../../../models/product/product_model';
import { useNav } from '../../../routes/navigation';
import { physicalStoreCtrlProvider } from '../controller/add_product_ctrl';
import { ProductBasicInformation } from './local/product_basic_information';
import { ProductGallery } from './local/product_gallery';
import { ProductInfoList } from './local/product_info_list';
import { useMounted } from '../../../_widgets/use_mounted';

const controls = 'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"], [role="combobox"], [role="textbox"]';

/** A tap on the screen itself, not on one of its controls, puts the keyboard away. */
function focusAway(e: PointerEvent<HTMLElement>) {
  const target = e.target as Element;
  // Sheets are portals: their taps reach this handler too, but are none of its business.
  if (!e.currentTarget.contains(target) || target.closest(controls)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && e.currentTarget.contains(active)) active.blur();
}

/** Adding a physical product (no product), or editing one. */
export function AddProductView({ product = null }: { product?: ProductModel | null }) {
  const tr = useTR();
  const nav = useNav();
  // The screen keeps the form of its product alive while its sections come and go.
  const [, ctrl] = useNotifier(physicalStoreCtrlProvider(product));
  const form = useForm();
  const shown = useMounted();

  const submit = async (busy: BusyFlag) => {
    if (!(await isValid(form))) return;
    // Only the section's own fields: the state takes everything else from its sheets.
    const { name, slug } = form.getValues();
    ctrl.addInfoFromMap({ name, slug });
    const state = ctrl.state;
    if (state.featuredImage === null) {
      form.setError('featured_image', { message: 'Featured image is required' }, { shouldFocus: true });
      return;
    }
    if ((state.gallery ?? []).length === 0) {
      form.setError('gallery_image', { message: 'At least one image is required' }, { shouldFocus: true });
      return;
    }
    const [passed, message] = state.validateRequired();
    if (!passed) {
      Toaster.showError(message);
      return;
    }
    busy.value = true;
    const stored = product ? await ctrl.updateProductData(product.uid) : await ctrl.storeProductData();
    busy.value = false;
    // A refused product stays with everything entered; an edit stays open either way.
    if (!product && stored && shown.current) nav.pop();
  };

  return (
    <Box component="main" onPointerDown={focusAway} sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={product ? tr.update_product : tr.add_product} />
      <FormProvider {...form}>
        <Box sx={{ p: '16px', pb: '40px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <ProductBasicInformation product={product} />
          <ProductGallery product={product} />
          <ProductInfoList product={product} />
          <SubmitButton onPressed={submit}>{product ? tr.upload_product : tr.add_product}</SubmitButton>
        </Box>
      </FormProvider>
    </Box>
  );
}
