/*
 * Lays out the inputs of a billing address and its three dependent drop-downs while keeping no
 * state of its own. Typed text lives in the form object and the chosen places in the caller's
 * state. Typing goes out through form.set and a pick through onPlaces, and both come back as props
 * on the next render. A field's message shows once the caller has run form.validate; the places
 * have no message here, so the caller checks them itself.
 */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { StringEx } from '../../../_core/extensions/string_ex';
import { ThemeEx } from '../../../_core/extensions/theme_ex';
import type { Country, CountryState, StateCity } from '../../../models/country';
import { DropDownList } from '../../../widgets/drop_down_list';
import type { AddressField, AddressForm, Places } from './address_form';

type Props = {
  countries: readonly Country[];
  form: AddressForm;
  places: Places;
  /**
   * Receives the whole new trio, not a change to merge, so a caller can store it as it is.
   */
  onPlaces: (places: Places) => void;
  showHeading?: boolean;
};

/**
 * Each text is both the placeholder and the accessible name of its input, so the input keeps a
 * name once it is filled.
 */
const HINTS: Record<AddressField, string> = { first_name: 'First Name', email: 'Email', phone: 'Phone', address: 'Address', zip: 'Zip' };

// The keyboard's action moves on to the next field of the form.
function next(e: KeyboardEvent<HTMLInputElement>) {
  if (e.key !== 'Enter') return;
  // Enter would otherwise submit a form element standing around these inputs.
  e.preventDefault();
  // Takes the named inputs in document order from the nearest marked box, so two address forms on
  // one page do not mix.
  const inputs = [...(e.currentTarget.closest('[data-address-form]')?.querySelectorAll('input[name]') ?? [])] as HTMLInputElement[];
  // From email at index 1 the focus goes to phone at index 2; after the last input the index finds
  // nothing and the focus stays.
  inputs[inputs.indexOf(e.currentTarget) + 1]?.focus();
}

/**
 * The billing-address fields with the country, state and city drop-downs. A new
 * country empties the state and city, a new state the city, so a city always
 * belongs to the chosen state; picking the chosen one again keeps them.
 */
export function AddAddressFields({ countries, form, places, onPlaces, showHeading = false }: Props) {
  const theme = useTheme();
  // A plain function that returns an element, not a component: a component made inside the render
  // would be a new type each time, and the input would lose its focus at every key.
  const field = (name: AddressField) => (
    <TextField
      name={name}
      fullWidth
      size="small"
      placeholder={HINTS[name]}
      value={form.values[name]}
      onChange={(e) => form.set(name, e.target.value)}
      error={form.errors[name] !== undefined}
      helperText={form.errors[name]}
      slotProps={{ htmlInput: { 'aria-label': HINTS[name], enterKeyHint: 'next', onKeyDown: next, type: name === 'email' ? 'email' : name === 'phone' ? 'tel' : 'text' } }}
    />
  );
  const low = StringEx.low;

  return (
    <Box data-address-form sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {showHeading && <Typography sx={{ ...ThemeEx.text(theme, 'bodyLarge'), fontWeight: 600 }}>Billing Address</Typography>}
      {field('first_name')}
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <Box sx={{ flex: 1 }}>{field('email')}</Box>
        <Box sx={{ flex: 1 }}>{field('phone')}</Box>
      </Box>
      <DropDownList<Country>
        initialValue={places.country}
        items={countries}
        displayText={(c) => `${c.name} (${c.code})`}
        match={(c, q) => low(c.name).includes(q) || low(c.code).includes(q)}
        keyOf={(c) => c.id}
        onChanged={(c) => {
          // Picking id 39 over 233 clears the state and city. Clearing the country counts as a
          // change too, since undefined differs from 233.
          if (c?.id !== places.country?.id) onPlaces({ country: c, state: null, city: null });
        }}
        hint="Select a country"
        label="Country"
      />
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DropDownList<CountryState>
            initialValue={places.state}
            items={places.country?.states ?? []}
            displayText={(s) => s.name}
            match={(s, q) => low(s.name).includes(q)}
            keyOf={(s) => s.id}
            onChanged={(s) => {
              // The city list comes from the state, so the old city must go with it; the country
              // stays. The city's own handler needs no such check, as nothing depends on the city.
              if (s?.id !== places.state?.id) onPlaces({ ...places, state: s, city: null });
            }}
            hint="Select a state"
            label="State"
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DropDownList<StateCity>
            initialValue={places.city}
            items={places.state?.cities ?? []}
            displayText={(c) => c.name}
            match={(c, q) => low(c.name).includes(q)}
            keyOf={(c) => c.id}
            onChanged={(c) => onPlaces({ ...places, city: c })}
            hint="Select a city"
            label="City"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <Box sx={{ flex: 2 }}>{field('address')}</Box>
        <Box sx={{ flex: 1 }}>{field('zip')}</Box>
      </Box>
    </Box>
  );
}
