/*
 * Lists the six parts of the product form as rows that each open a sheet. Everything comes from
 * the one notifier of the given product: a sheet changes its state, the watch here redraws the
 * rows, and the marks follow. Attributes, categories and taxes have their own completeness rules
 * in the state, while brand, shipping and warranty count as done once they hold a value. The close
 * function a row hands to its sheet is what lets the sheet shut itself.
 */
import Box from '@mui/material/Box';
import { ObjEX } from '../../../../_core/extensions/string_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useWatch } from 'volanto_core';
import { SectorButton } from '../../../../_widgets/sector_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { ProductAttributeSheet } from './product_attribute_sheet';
import { ProductBrandSheet } from './product_brand_sheet';
import { ProductCategoriesSheet } from './product_categories_sheet';
import { ProductShippingSheet } from './product_shipping_sheet';
import { ProductWarrantyPolicySheet } from './product_warranty_policy_sheet';
import { TaxConfigSheet } from './tax_config_sheet';

/** The option rows of the physical product form, each opening its sheet and marked done while its part is complete. */
export function ProductInfoList({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  // The same product has to be passed on to each sheet, because it selects the provider; a sheet
  // with another product would change a different state, and its row here would not update.
  const state = useWatch(physicalStoreCtrlProvider(product));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <SectorButton title={tr.product_attribute} done={state.isAttributeValid} sheet={(close) => <ProductAttributeSheet product={product} close={close} />} />
      <SectorButton title={tr.product_categories} done={state.isCategoryDone} sheet={(close) => <ProductCategoriesSheet product={product} close={close} />} />
      <SectorButton title={tr.product_brand} done={ObjEX.isNotNullOrEmpty(state.brandId)} sheet={(close) => <ProductBrandSheet product={product} close={close} />} />
      <SectorButton title={tr.product_shipping} done={ObjEX.isNotNullOrEmpty(state.shippingDeliveryIds)} sheet={(close) => <ProductShippingSheet product={product} close={close} />} />
      <SectorButton title="Tax Configuration" done={state.isTaxDataDone} sheet={(close) => <TaxConfigSheet product={product} close={close} />} />
      <SectorButton
        title={tr.product_warranty_policy}
        done={ObjEX.isNotNullOrEmpty(state.warrantyPolicy)}
        sheet={(close) => <ProductWarrantyPolicySheet product={product} close={close} />}
      />
    </Box>
  );
}
