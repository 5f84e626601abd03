/*
 * Collects one custom payment field in a bottom drawer and hands it to the caller through onDone.
 * The drawer mounts its body only while open, and the body keeps the unfinished field in a single
 * state value that the inputs edit. Adding passes that value on, while dismissing the drawer
 * passes null. The caller owns the open flag, so it must clear it in onDone for the sheet to
 * close.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import { Toaster } from '../../../_core/toaster';
import { CustomPayField, FieldType } from '../../../models/payment_method';
import { DragHandler } from '../../../widgets/drag_handler';
import { FieldBox } from '../../../widgets/field_box';
import { NiceDropDown } from '../../../widgets/nice_drop_down';

/**
 * Starting point of each opened sheet: no name, text type, optional. As the name is empty, Add
 * Field is refused until something is typed.
 */
const blank = new CustomPayField('', FieldType.text, false);

/**
 * One half of the Required/Optional pair. It holds no state: both halves are drawn from the same
 * isRequired value with opposite tests, so exactly one of them is chosen at a time.
 */
function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const primary = ThemeEx.color(useTheme(), 'primary');
  return (
    <Box sx={{ flex: 1 }} aria-pressed={chosen}>
      <FieldBox
        name={label}
        value={label}
        onTap={onTap}
        fillColor={chosen ? ColorEX.op1(primary) : undefined}
        trailing={chosen ? <CheckCircle sx={{ color: primary }} /> : <RadioButtonUnchecked sx={{ opacity: 0.5 }} />}
      />
    </Box>
  );
}

/** The sheet's body; it closes with the new field, or with nothing when dismissed. */
function NewField({ onDone }: { onDone: (field: CustomPayField | null) => void }) {
  // Each control changes one property through the updater form of setField, so an edit builds on
  // the latest field and keeps what the other controls have set.
  const [field, setField] = useState(blank);
  // Returning before onDone keeps the sheet open with the chosen type and requirement intact. A
  // name of two spaces passes, since only '' is compared.
  const add = () => {
    // Only the empty name is refused; blanks are the seller's own business.
    if (field.name === '') {
      Toaster.showError('Field name cannot be empty');
      return;
    }
    onDone(field);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <label htmlFor="new-field-name">{TestWiEx.required('Field Name')}</label>
        <TextField id="new-field-name" placeholder="Field name" value={field.name} onChange={(e) => setField((f) => f.copyWith({ name: e.target.value }))} fullWidth size="small" />
      </Box>
      <NiceDropDown<FieldType> label="Field Type" hint="Field Type" items={FieldType.values} itemBuilder={(t) => t.displayName} initialItem={field.type} onChanged={(type) => setField((f) => f.copyWith({ type }))} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {TestWiEx.required('Required Field')}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Choice label="Required" chosen={field.isRequired} onTap={() => setField((f) => f.copyWith({ isRequired: true }))} />
          <Choice label="Optional" chosen={!field.isRequired} onTap={() => setField((f) => f.copyWith({ isRequired: false }))} />
        </Box>
      </Box>
      <Button variant="contained" fullWidth onClick={add} sx={{ height: 48 }}>
        Add Field
      </Button>
    </Box>
  );
}

/** Adds one input the cashier fills for a payment with the method. */
export function NewFieldSheet({ open, onDone }: { open: boolean; onDone: (field: CustomPayField | null) => void }) {
  // Unmounting the body when open turns false throws its state away, so the next opening starts
  // from blank again. Swiping to open is disabled, which leaves onOpen with nothing to do; the
  // open prop alone shows the drawer.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={() => onDone(null)}
      disableSwipeToOpen
      slotProps={{ paper: { 'aria-label': 'Add a field', sx: { height: '60dvh', minHeight: '40dvh', maxHeight: '90dvh', borderRadius: '16px 16px 0 0', maxWidth: 720, mx: 'auto' } } as object }}
    >
      <DragHandler title="Add a field" />
      <Box sx={{ overflowY: 'auto', flex: 1 }}>{open && <NewField onDone={onDone} />}</Box>
    </SwipeableDrawer>
  );
}
