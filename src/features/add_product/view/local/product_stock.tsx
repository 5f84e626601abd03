/*
 * Draws the attribute rows of a digital product and hands the add and delete taps to the
 * controller behind `digitalStoreCtrlProvider`. The list of rows lives in that controller's state,
 * while the typed texts belong to form fields named after the row's id. ProductStock turns the
 * state into AttributeRow elements, and RowDelete holds a busy flag of its own while a deletion
 * runs. A null product means a new one; with a stored product the fields are read-only and the add
 * and delete buttons are left out.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { TestWiEx } from '../../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { useNotifier } from 'volanto_core';
import { FormChecks } from '../../../../_widgets/form_checks';
import type { DigitalAttributeRow } from '../../../../models/product/digital_store_model';
import type { ProductModel } from '../../../../models/product/product_model';
import { digitalStoreCtrlProvider } from '../../controller/add_digital_ctrl';
import { FormTextField } from '../../../../_widgets/form_text_field';
import { HeadedSection } from './form_section';

/**
 * Made once at module level, so both fields of a row get the same array at every render.
 */
const required = [FormChecks.required()];

/** The form fields of a row; the screen's submit reads them by these names. */
export const attributeFieldNames = (id: number) => ({ name: `attr_name_${id}`, price: `attr_price_${id}` });

/**
 * The busy flag belongs to one row, so a slow deletion does not lock the buttons of the other
 * rows.
 */
function RowDelete({ label, onDelete }: { label: string; onDelete: () => Promise<void> }) {
  const { scheme } = useTheme().palette;
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    if (busy) return;
    setBusy(true);
    // The `finally` frees the button also when the deletion fails and the row stays, so it can be
    // tapped again.
    try {
      await onDelete();
    } finally {
      setBusy(false);
    }
  };
  return (
    <IconButton aria-label={label} aria-busy={busy || undefined} disabled={busy} onClick={() => void tap()} sx={{ color: scheme.error, mt: '4px' }}>
      <DeleteOutlined />
    </IconButton>
  );
}

/**
 * `position` counts from 1 and serves the spoken labels, while the field names come from `row.id`.
 * When the second of three rows is deleted, the third is announced as 2 but keeps its field names,
 * so its typed values stay with it.
 */
function AttributeRow({ row, position, editing, onDelete }: { row: DigitalAttributeRow; position: number; editing: boolean; onDelete: () => Promise<void> }) {
  const tr = useTR();
  const names = attributeFieldNames(row.id);
  return (
    <Box
      role="group"
      aria-label={`${tr.attribute_name} ${position}`}
      // Two fields and a button share a phone's width: less inner space keeps the hints whole.
      sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', '& .MuiInputBase-input': { paddingInline: '12px' } }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FormTextField name={names.name} hint={tr.attribute_name} initialValue={row.name.trim()} validators={required} readOnly={editing} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FormTextField name={names.price} hint={tr.attribute_price} kind="decimal" initialValue={row.price} validators={required} readOnly={editing} last />
      </Box>
      {!editing && <RowDelete label={`${tr.delete} ${position}`} onDelete={onDelete} />}
    </Box>
  );
}

/**
 * The attribute rows of a digital product, each a name and a price. Rows are
 * added and deleted only while the product is new: a stored product's
 * attributes are managed on its details screen.
 */
export function ProductStock({ product }: { product: ProductModel | null }) {
  const tr = useTR();
  const theme = useTheme();
  const [state, ctrl] = useNotifier(digitalStoreCtrlProvider(product));
  const editing = product !== null;
  return (
    <HeadedSection label={tr.product_stock} title={TestWiEx.required(tr.product_stock, { style: theme.typography.titleLarge })}>
          {!editing && (
            <Button variant="outlined" fullWidth startIcon={<AddIcon />} onClick={() => ctrl.addNewAttributeField()} sx={{ height: 40 }}>
              {tr.add_new_attribute}
            </Button>
          )}
          {state.attributes.map((row, i) => (
            <AttributeRow key={row.id} row={row} position={i + 1} editing={editing} onDelete={() => ctrl.removeAttributeField(row.id)} />
          ))}
    </HeadedSection>
  );
}
