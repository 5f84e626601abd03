/*
 * The page for the values of one digital attribute, with cards to edit or delete them and a button
 * to add more. Changes go through the product's details controller, whose answer tells whether the
 * server accepted them. The page then updates its own `values` state, from which the cards are
 * drawn. Two further states decide what lies on top: `editing` opens the form sheet and `deleting`
 * the confirmation.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { ColorEX } from '../../../../_core/extensions/color_ex';
import { type JMap, useContainer, useWatch } from 'volanto_core';
import { useTR } from '../../../../_core/l10n/gen/l10n';
import { CircleIconButton } from '../../../../_styled_widgets/circle_icon_button';
import { ShadowContainer } from '../../../../_styled_widgets/shadow_container';
import { DataText } from '../../../../_widgets/data_text';
import { BackAppBar } from '../../../../_widgets/back_app_bar';
import { DeleteAlert } from '../../../../_widgets/delete_alert';
import { DownloadButton } from '../../../../_widgets/download_button';
import type { DigitalAttribute, DigitalAttributeValue } from '../../../../models/product/digital_attribute';
import type { ProductModel } from '../../../../models/product/product_model';
import { productDetailsCtrlProvider } from '../../controller/product_details_ctrl';
import { AddAttrValue } from './add_attr_value';
import { StatusChip } from './status_chip';

/**
 * Displays a value and leaves both actions to the parent. The chip is active only for a status key
 * of 1, and the download button appears only when the value has a file. `pre-line` keeps the line
 * breaks of a multi-line value, and `bdi` stops its writing direction from disturbing the text
 * around it.
 */
function ValueCard({ value, onEdit, onDelete }: { value: DigitalAttributeValue; onEdit: () => void; onDelete: () => void }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  return (
    <Box component="article" aria-label={`${value.name}: ${value.value}`}>
      <ShadowContainer padding={12}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <DataText variant="titleSmall" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
              {value.name}
            </DataText>
            <StatusChip text={value.status} active={value.statusKey === 1} />
          </Box>
          <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            <bdi>{value.value}</bdi>
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
            <DataText variant="bodySmall" sx={{ flex: 1, minWidth: 0, color: ColorEX.op7(scheme.onSurface) }}>
              {value.createdAt}
            </DataText>
            {value.file && <DownloadButton url={value.file} />}
            <CircleIconButton label={tr.edit} icon={<EditOutlined />} color={scheme.errorContainer} onTap={onEdit} />
            <CircleIconButton label={tr.delete} icon={<DeleteOutlined />} color={scheme.error} onTap={onDelete} />
          </Box>
        </Box>
      </ShadowContainer>
    </Box>
  );
}

/**
 * The values of one digital attribute. The page keeps its own list: the values as
 * they were when it opened, then what the server answers to each change it sends.
 */
export function AddAttributeValueView({ attribute, product }: { attribute: DigitalAttribute; product: ProductModel }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  const container = useContainer();
  // The same uid leads to the same controller state as on the details screen, so an accepted
  // change here updates the product there too.
  const provider = productDetailsCtrlProvider(product.uid);
  // Watched, so the product's state outlives the details screen while this page is open.
  useWatch(provider);
  // The attribute's values are used for the first render only. Later changes to the prop or the
  // watched product do not reach this list, so each accepted change has to update it explicitly.
  const [values, setValues] = useState<readonly DigitalAttributeValue[]>(attribute.values);
  // Null means the sheet is closed, `{ value: null }` that it adds, and `{ value }` that it edits.
  // The wrapper object is needed to tell the first two apart.
  const [editing, setEditing] = useState<{ value: DigitalAttributeValue | null } | null>(null);
  const [deleting, setDeleting] = useState<DigitalAttributeValue | null>(null);
  // Looked up on each use, so a call goes to the notifier the container holds at that moment.
  const details = () => container.notifier(provider);

  // A refused change keeps the list as it was.
  const onSubmit = async (fields: JMap, valueUid?: string): Promise<boolean> => {
    // No uid means a new value: the add button sets `{ value: null }`, so `editing.value?.uid` is
    // undefined and the store call is used. A card passes its value's uid and gets the update
    // call.
    const next = valueUid === undefined ? await details().storeAttributeValue(attribute.uid, fields) : await details().updateAttributeValue(attribute.uid, valueUid, fields);
    // Only null is a refusal, for which the controller has already shown the toast. An empty array
    // is a valid answer, given when the product no longer has the attribute, and it clears the
    // list.
    if (next === null) return false;
    setValues(next);
    return true;
  };

  // Only a value the server removed leaves the list.
  const deleteValue = async (valueUid: string): Promise<void> => {
    // The controller reports only true or false for a delete, so the value is removed by its uid
    // here. The updater form works on the latest list, which may have changed while the request
    // was under way.
    if (await details().attributeValueDelete(valueUid)) setValues((list) => list.filter((v) => v.uid !== valueUid));
  };

  // The form sheet is mounted only while `editing` is set, so every opening builds a new form with
  // the defaults of the chosen value. The delete alert stays mounted and is shown or hidden
  // through `open`.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.attributeValue} />
      <Box component="main" sx={{ width: '100%', maxWidth: 720, mx: 'auto', p: '16px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '10px', boxSizing: 'border-box' }}>
        <Button startIcon={<Add />} onClick={() => setEditing({ value: null })} sx={{ alignSelf: 'flex-end', px: '14px', bgcolor: ColorEX.op(scheme.primary, 0.09) }}>
          {tr.addValue}
        </Button>
        {values.length > 0 && (
          <>
            <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
              {tr.attributeValues}
            </Typography>
            {values.map((value) => (
              <ValueCard key={value.uid} value={value} onEdit={() => setEditing({ value })} onDelete={() => setDeleting(value)} />
            ))}
          </>
        )}
      </Box>
      {editing && (
        <AddAttrValue
          value={editing.value}
          onSubmit={(fields) => onSubmit(fields, editing.value?.uid)}
          onClose={() => setEditing(null)}
        />
      )}
      <DeleteAlert
        open={deleting !== null}
        onClose={() => setDeleting(null)}
        message="Really want to delete this Attribute?"
        onConfirm={async () => {
          // Remembers which value was confirmed, because `deleting` may point elsewhere by the
          // time the server answers.
          const value = deleting;
          if (!value) return;
          await deleteValue(value.uid);
          // Closes the alert only if it still shows the same value; one opened for another value
          // in the meantime stays. This runs after a refused delete too, which closes the alert
          // while the card remains listed.
          setDeleting((shown) => (shown === value ? null : shown));
        }}
      />
    </Box>
  );
}
