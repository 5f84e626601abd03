import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useWatch } from '../../../../_core/state';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { FormChecks } from '../../../../_widgets/form_checks';
import { SectorButton } from '../../../../_widgets/sector_button';
import type { ProductModel } from '../../../../models/product/product_model';
import { physicalStoreCtrlProvider } from '../../controller/add_product_ctrl';
import { BasicProductInfoSheet } from './basic_product_info_sheet';
import { FormTextField } from './form_text_field';

/** The product's name and slug, fields of the screen's form, and the way to the rest of its basic information. */
export function ProductBasicInformation({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const state = useWatch(physicalStoreCtrlProvider(product));
  const required = [FormChecks.required()];
  return (
    <ShadowContainer padding={16}>
      <Box component="section" aria-label={tr.product_basic_info} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box>
          <Typography variant="titleLarge" component="h2">
            {tr.product_basic_info}
          </Typography>
          <Divider sx={{ mt: '8px' }} />
        </Box>
        <FormTextField name="name" label={tr.product_title} required hint={tr.enter_product_title} initialValue={state.name} validators={required} />
        <FormTextField name="slug" label="Slug" required hint="Slug" initialValue={state.slug} validators={required} last />
        <SectorButton
          title={tr.add_basic_info}
          done={state.isBasicInfoDone}
          sheet={(close) => <BasicProductInfoSheet product={product} onClose={close} />}
        />
      </Box>
    </ShadowContainer>
  );
}
