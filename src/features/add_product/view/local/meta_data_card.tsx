/*
 * Puts two optional text inputs in a collapsible section and starts them from the digital
 * product's store. Neither has validators, so both may stay empty, and nothing here writes typed
 * text back to the store.
 */
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useWatch } from 'volanto_core';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { CollapsibleSection } from './form_section';

/** The meta title and description, fields of the screen's form; collapsed, they stay in it. */
export function MetaDataCard({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  // The product selects the store, so it has to be the one the screen's other sections pass.
  const state = useWatch(digitalStoreCtrlProvider(product));
  return (
    <CollapsibleSection title={tr.meta_data} detailsSx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <FormTextField name="meta_title" label={tr.meta_title} hint={tr.enter_meta_title} initialValue={state.metaTitle} />
        <FormTextField name="meta_description" label={tr.meta_description} hint={tr.meta_description} initialValue={state.metaDescription} rows={3} />
    </CollapsibleSection>
  );
}
