/*
 * Lists the custom fields held in the digital product's store as numbered cards in a scrolling
 * column and lets the user delete them one at a time. The sheet watches the store and hands a card
 * its field, its place in the list and a delete callback; the card keeps no state of its own.
 * Deleting calls the controller with the field's key, and the next list drawn comes from the
 * changed store state.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useNotifier } from 'volanto_core';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import type { CustomInfo } from '../../../../models/product/custom_info';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';

/**
 * The position is spoken through the list item's label, which is why the number badge is hidden
 * from assistive technology. Names, labels and options sit in bdi, so right-to-left text does not
 * reorder the caption beside it. The options line is left out when dataValue is null or empty.
 */
function FieldCard({ field, position, onDelete }: { field: CustomInfo; position: number; onDelete: () => void }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  return (
    <Box role="listitem" aria-label={`${position}. ${field.dataName}`}>
      <ShadowContainer padding={10}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{ width: 30, height: 30, flexShrink: 0, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: scheme.primary, color: scheme.onPrimary }}
        >
          <Typography variant="labelLarge">{position}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Typography variant="bodyMedium">
            {tr.fieldName(': ')}
            <bdi>{field.dataName}</bdi>
          </Typography>
          <Typography variant="bodyMedium" noWrap>
            {tr.fieldLabel(': ')}
            <bdi>{field.dataLabel}</bdi>
          </Typography>
          <Typography variant="bodyMedium">
            {tr.fieldType(': ')}
            <bdi>{StringEx.toTitleCase(field.type)}</bdi>
          </Typography>
          <Typography variant="bodyMedium">{field.dataRequired ? tr.required : tr.notRequired}</Typography>
          {field.dataValue !== null && field.dataValue !== '' && (
            <Typography variant="bodyMedium">
              {tr.field_options(': ')}
              <bdi>{field.dataValue}</bdi>
            </Typography>
          )}
        </Box>
        <IconButton
          aria-label={`${tr.delete} ${field.dataName}`}
          onClick={onDelete}
          sx={{ flexShrink: 0, color: scheme.error, border: `1px solid ${ColorEX.op(scheme.error, 0.5)}` }}
        >
          <DeleteOutlined />
        </IconButton>
        </Box>
      </ShadowContainer>
    </Box>
  );
}

/** The custom fields added so far, numbered, each with its delete button. */
export function ProductBrandSheet({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const [state, ctrl] = useNotifier(digitalStoreCtrlProvider(product));
  // No list yet counts as an empty one. Cards are keyed and deleted by field.key, not by place,
  // because the numbers close up: with three fields, deleting the second turns number 3 into
  // number 2.
  const fields = state.customerData ?? [];
  return (
    <Box role="list" aria-label={tr.added} sx={{ height: '70vh', overflowY: 'auto', px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      {fields.map((field, i) => (
        <FieldCard key={field.key} field={field} position={i + 1} onDelete={() => ctrl.removeCustomData(field.key)} />
      ))}
    </Box>
  );
}
