/*
 * Lets the user pick a category and then one of its sub-categories for a digital product. The
 * categories come from the app's configuration, while the chosen ids are kept as text in the
 * product's store. Each render turns the stored ids back into numbers, finds the chosen category
 * and derives the second list from it. A warning or an info box takes the place of a list that has
 * no entries.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useNotifier, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DropDownField } from '../../../../_widgets/drop_down_field';
import { WarningBox, WarningBoxType } from '../../../../_widgets/warning_box';
import type { Category } from '../../../../models/product/category';
import type { ProductModel } from '../../../../models/product/product_model';
import { localAuthConfigProvider } from '../../../settings/controller/settings_ctrl';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';

/**
 * Takes the list first and returns the builder the drop-down calls with an index. The index must
 * stay below the length of that same list, so itemCount and the builder have to be given the same
 * array.
 */
const entryOf = (list: readonly Category[]) => (i: number) => {
  const category = list[i]!;
  return { value: category.id, child: StringEx.toTitleCase(category.name) };
};

/**
 * Null stays null so that nothing is shown as chosen; a stored "12" becomes 12 and can be compared
 * with the numeric ids.
 */
const idOf = (text: string | null) => (text === null ? null : StringEx.asInt(text));

/** The category and sub-category of a digital product; a choice goes to the form's state at once. */
export function CategoriesSelectionView({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const [state, ctrl] = useNotifier(digitalStoreCtrlProvider(product));
  // While there is no configuration the list is empty, and the warning box appears instead of the
  // drop-down.
  const categories = useWatch(localAuthConfigProvider)?.categories ?? [];
  const categoryId = idOf(state.categoryId);
  // A stored id that isn't in the list gives undefined. The sub-categories are then empty, and the
  // info box asks for a category first, as it does when none is chosen.
  const selected = categoryId === null ? undefined : categories.find((c) => c.id === categoryId);
  const subcategories = selected?.subcategories ?? [];

  return (
    <ShadowContainer padding={16}>
      <Box component="section" aria-label={tr.product_categories} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleLarge" component="h2">
          {tr.product_categories}
        </Typography>
        {categories.length === 0 ? (
          <WarningBox text={tr.no_categories_found} />
        ) : (
          <DropDownField<number>
            title={tr.categories}
            isRequired
            hint={tr.select_item}
            itemCount={categories.length}
            itemBuilder={entryOf(categories)}
            value={categoryId}
            onChanged={(id) => {
              // The old sub-category belongs to the old category.
              ctrl.setSubCategory(null);
              // Clearing first means the state doesn't pair the new category with a sub-category
              // of the old one, even between the two calls. The id is stored as text, which idOf
              // reads back.
              ctrl.setCategory(String(id));
            }}
          />
        )}
        <Typography variant="bodyLarge" component="div" sx={{ fontWeight: 700 }}>
          {tr.sub_categories}
        </Typography>
        {subcategories.length > 0 ? (
          <DropDownField<number>
            hint="Select Item"
            itemCount={subcategories.length}
            itemBuilder={entryOf(subcategories)}
            value={idOf(state.subCategoryId)}
            onChanged={(id) => ctrl.setSubCategory(String(id))}
          />
        ) : (
          <WarningBox type={WarningBoxType.info} text={selected ? tr.no_sub_categories_found : tr.add_a_categories_first} />
        )}
      </Box>
    </ShadowContainer>
  );
}
