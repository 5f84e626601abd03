/*
 * Lets the user pick a category and one of its sub-categories from the settings, writing each pick
 * straight to the product's notifier, so there is no Submit step. The watched state feeds back
 * into the lists: the chosen category decides which sub-categories are offered. The sheet has a
 * form of its own, which only serves its two drop-down fields; the values that count are the ids
 * in the notifier's state. The order of calls matters: the sub-category is unset before the
 * category changes.
 */
import { useForm } from 'react-hook-form';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useContainer, useWatch } from 'volanto_core';
import { FormBuilderDropField } from '../../../../_widgets/form_builder_drop_field';
import { WarningBox, WarningBoxType } from '../../../../_widgets/warning_box';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { ChoiceSheet, SheetField } from './sheet_form';
import { storedChoice } from './stored_choice';

/** The product's category and sub-category, applied as they are chosen. */
export function ProductCategoriesSheet({ product, close }: { product: ProductModel | null; close: () => void }) {
  const tr = useTR();
  const provider = physicalStoreCtrlProvider(product);
  const state = useWatch(provider);
  const ctrl = useContainer().notifier(provider);
  const categories = useWatch(localAuthConfigProvider)?.categories ?? [];
  const form = useForm();
  // The state's id is turned into the list's number type or null, so it can be compared with the
  // ids from the settings. An id that is not among the categories on offer leaves chosen
  // undefined, and the sub-category field then asks for a category first.
  const categoryId = storedChoice(state.categoryId);
  const chosen = categoryId === null ? undefined : categories.find((c) => c.id === categoryId);

  return (
    <ChoiceSheet
      form={form}
      title={tr.product_categories}
      close={close}
      onClear={() => {
        // Same order as on a change of category: the dependent value goes first.
        ctrl.setSubCategory(null);
        ctrl.setCategory(null);
      }}
    >
      <SheetField label={tr.categories} required>
        {categories.length === 0 ? (
          <WarningBox text={tr.no_categories_found} />
        ) : (
          <FormBuilderDropField<number>
            name="category_id"
            hint={tr.select_item}
            initialValue={categoryId}
            itemCount={categories.length}
            itemBuilder={(i) => ({ value: categories[i]!.id, child: StringEx.toTitleCase(categories[i]!.name) })}
            onChanged={(id) => {
              // Null carries no category; unsetting goes through Clear instead.
              if (id === null) return;
              // The sub-category belongs to the old category: it goes first.
              form.setValue('sub_category_id', null);
              ctrl.setSubCategory(null);
              // List ids are numbers while the state keeps text, so picking id 3 stores "3".
              ctrl.setCategory(String(id));
            }}
          />
        )}
      </SheetField>
      <SheetField label={tr.sub_categories}>
        {chosen === undefined ? (
          <WarningBox text={tr.add_a_categories_first} type={WarningBoxType.info} />
        ) : chosen.subcategories.length === 0 ? (
          <WarningBox text={tr.no_sub_categories_found} type={WarningBoxType.info} />
        ) : (
          <FormBuilderDropField<number>
            // A list of its own per category, starting from what the state holds.
            key={chosen.id}
            name="sub_category_id"
            hint={tr.select_item}
            initialValue={storedChoice(state.subCategoryId)}
            itemCount={chosen.subcategories.length}
            itemBuilder={(i) => ({ value: chosen.subcategories[i]!.id, child: StringEx.toTitleCase(chosen.subcategories[i]!.name) })}
            onChanged={(id) => {
              // The category is left alone here, as the list offers only sub-categories of the
              // chosen one.
              if (id !== null) ctrl.setSubCategory(String(id));
            }}
          />
        )}
      </SheetField>
    </ChoiceSheet>
  );
}
