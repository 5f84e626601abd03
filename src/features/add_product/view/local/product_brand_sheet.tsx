/*
 * Lets the user pick the product's brand from the brands in the settings and writes the choice to
 * the physical product's store straight away. Choosing calls setBrand with the id as text, and the
 * sheet's clear action calls it with null.
 */
import { useForm } from 'react-hook-form';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { FormBuilderDropField } from '../../../../_widgets/form_builder_drop_field';
import { WarningBox } from '../../../../_widgets/warning_box';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { ChoiceSheet, SheetField } from './sheet_form';
import { storedChoice } from './stored_choice';

/** The product's brand, applied as it is chosen. */
export function ProductBrandSheet({ product, close }: { product: ProductModel | null; close: () => void }) {
  const tr = useTR();
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  const ctrl = useContainer().notifier(provider);
  // Missing settings count as an empty list, which shows the warning in place of the dropdown.
  const brands = useWatch(localAuthConfigProvider)?.brands ?? [];
  // A form of the sheet's own, so brand_id does not become a field of the screen's form.
  const form = useForm();

  return (
    <ChoiceSheet form={form} title={tr.product_brand} close={close} onClear={() => ctrl.setBrand(null)}>
      <SheetField label={tr.brand}>
        {brands.length === 0 ? (
          <WarningBox text={tr.no_brand_found} />
        ) : (
          <FormBuilderDropField<number>
            name="brand_id"
            hint={tr.select_item}
            initialValue={storedChoice(state.brandId)}
            itemCount={brands.length}
            itemBuilder={(i) => ({ value: brands[i]!.id, child: StringEx.toTitleCase(brands[i]!.name) })}
            onChanged={(id) => {
              // A null from the dropdown is ignored, since clearing goes through onClear. Brand 7
              // is sent as "7".
              if (id !== null) ctrl.setBrand(String(id));
            }}
          />
        )}
      </SheetField>
    </ChoiceSheet>
  );
}
