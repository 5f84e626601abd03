/*
 * Shows the two required text inputs of a physical product and a button that opens a sheet for the
 * remaining basic details. The inputs start from the product's store and belong to the surrounding
 * form, while the sheet gets the product itself and a callback that closes it.
 */
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useWatch } from 'volanto_core';
import { FormChecks } from '../../../../_widgets/form_checks';
import { SectorButton } from '../../../../_widgets/sector_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { BasicProductInfoSheet } from './basic_product_info_sheet';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { CardSection } from './form_section';

/** The product's name and slug, fields of the screen's form, and the way to the rest of its basic information. */
export function ProductBasicInformation({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  // Watching the store keeps the button's done mark current: when isBasicInfoDone changes, this
  // section renders again.
  const state = useWatch(physicalStoreCtrlProvider(product));
  // One rule list serves both inputs, so name and slug are checked alike.
  const required = [FormChecks.required()];
  return (
    <CardSection label={tr.product_basic_info} gap={16}>
        <FormTextField name="name" label={tr.product_title} required hint={tr.enter_product_title} initialValue={state.name} validators={required} />
        <FormTextField name="slug" label="Slug" required hint="Slug" initialValue={state.slug} validators={required} last />
        <SectorButton
          title={tr.add_basic_info}
          done={state.isBasicInfoDone}
          sheet={(close) => <BasicProductInfoSheet product={product} onClose={close} />}
        />
    </CardSection>
  );
}
