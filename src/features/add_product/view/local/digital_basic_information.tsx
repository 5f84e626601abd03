/*
 * Fills a headed section with four inputs of the surrounding form and starts them from the store
 * that digitalStoreCtrlProvider gives for the product. The store is read here and not written:
 * typed text belongs to the form, under the names name, slug, point and description. The point
 * goes through pointText on its way in, because its input takes digits while the stored text may
 * carry a decimal part.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useWatch } from 'volanto_core';
import { FormChecks } from '../../../../_widgets/form_checks';
import { HtmlEditorView } from '../../../../_widgets/html_editor_view';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { HeadedSection } from './form_section';

const required = [FormChecks.required()];

/** The point as the digits-only field can edit it: a stored whole number may come written as "5.0". */
function pointText(point: string | null): string {
  // A missing or empty point starts as 0, so the input opens with a number rather than blank.
  if (point === null || point === '') return '0';
  // Cuts at the dot when nothing but zeros follows it: "12.00" becomes "12", while "12" has no dot
  // and "12.5" has a real fraction, so both come back unchanged.
  return /^\d+\.0*$/.test(point) ? point.slice(0, point.indexOf('.')) : point;
}

/** The digital product's name, slug, point and description, as fields of the screen's form. */
export function BasicInformation({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const theme = useTheme();
  const state = useWatch(digitalStoreCtrlProvider(product));
  const labelStyle = { ...theme.typography.bodyLarge, fontWeight: 700 };
  return (
    <HeadedSection label={tr.product_basic_info} gap={16}>
          <FormTextField name="name" label={tr.product_title} required hint={tr.enter_product_title} initialValue={state.name} validators={required} />
          <FormTextField name="slug" label="Slug" required hint="Slug" initialValue={state.slug} validators={required} />
          <FormTextField name="point" label="Point" hint="Point" kind="digits" initialValue={pointText(state.point)} last />
          <Box>
            <Typography component="div" sx={{ mb: '6px' }}>
              {TestWiEx.required(tr.product_description, { style: labelStyle })}
            </Typography>
            <HtmlEditorView name="description" initialValue={state.description} hint={tr.enter_product_description} label={tr.product_description} validators={required} />
          </Box>
    </HeadedSection>
  );
}
