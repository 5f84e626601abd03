import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { Toaster } from '../../../_core/toaster';
import type { BillingAddress } from '../../../models/billing_address';
import type { Country } from '../../../models/country';
import { DragHandler } from '../../../widgets/drag_handler';
import { AddAddressFields } from './add_address_fields';
import { enteredAddress, missingPlace, noPlaces, useAddressForm } from './address_form';

type Props = {
  open: boolean;
  countries: readonly Country[];
  /** With the entered address, or none when the sheet was left without one. */
  onClose: (address: BillingAddress | null) => void;
};

function Body({ countries, onClose }: Omit<Props, 'open'>) {
  const form = useAddressForm();
  const [places, setPlaces] = useState(noPlaces);

  const save = () => {
    if (!form.validate()) return;
    const missing = missingPlace(places);
    if (missing) {
      Toaster.showError(missing);
      return;
    }
    onClose(enteredAddress(form.values, places, 0));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
        <DragHandler title="Add an Address" />
        <Box sx={{ height: 15 }} />
        <AddAddressFields countries={countries} form={form} places={places} onPlaces={setPlaces} />
        <Box sx={{ height: 15 }} />
      </Box>
      <Box sx={{ display: 'flex', gap: '5px', px: '16px', pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <Button variant="outlined" fullWidth onClick={() => onClose(null)}>
          Cancel
        </Button>
        <Button variant="contained" fullWidth onClick={save}>
          Save
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A new billing address, entered at the counter; it travels to the server only
 * inside the order. Every opening starts empty.
 */
export function AddAddressSheet({ open, countries, onClose }: Props) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      // The visible viewport shrinks with the keyboard, so the buttons stay above it.
      slotProps={{ paper: { 'aria-label': 'Add an Address', role: 'dialog', sx: { height: '70dvh', maxHeight: '90dvh', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      {open && <Body countries={countries} onClose={onClose} />}
    </Drawer>
  );
}
