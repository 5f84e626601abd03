import { useCallback, useMemo, useState } from 'react';
import { fieldMessages } from 'volanto_core';
import { BillingAddress } from '../../../models/billing_address';
import type { Country, CountryState, StateCity } from '../../../models/country';

export const ADDRESS_FIELDS = ['first_name', 'email', 'phone', 'address', 'zip'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
type Values = Record<AddressField, string>;

/** The chosen country, state and city of an address form; they are not form fields. */
export type Places = { readonly country: Country | null; readonly state: CountryState | null; readonly city: StateCity | null };
export const noPlaces: Places = { country: null, state: null, city: null };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const empty: Values = { first_name: '', email: '', phone: '', address: '', zip: '' };

function check(name: AddressField, value: string): string | null {
  // The module's texts are English, but field messages follow the language the host shows.
  const say = fieldMessages(document.documentElement.lang);
  if (value.trim() === '') return say.required;
  if (name === 'email' && !EMAIL.test(value.trim())) return say.email;
  return null;
}

/** The address form's values and field messages, owned by the screen or sheet that shows it. */
export type AddressForm = {
  readonly values: Values;
  readonly errors: Partial<Record<AddressField, string>>;
  set(name: AddressField, value: string): void;
  /** Checks every field and shows each failing one's message; whether all passed. */
  validate(): boolean;
  reset(): void;
};

export function useAddressForm(initial?: Values): AddressForm {
  const [values, setValues] = useState<Values>(initial ?? empty);
  const [errors, setErrors] = useState<Partial<Record<AddressField, string>>>({});
  const set = useCallback((name: AddressField, value: string) => {
    setValues((v) => ({ ...v, [name]: value }));
    // A corrected field drops its message; a new one waits for the next check.
    setErrors((e) => (e[name] && check(name, value) === null ? { ...e, [name]: undefined } : e));
  }, []);
  const validate = useCallback(() => {
    const found = Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, check(f, values[f]) ?? undefined]));
    setErrors(found);
    return ADDRESS_FIELDS.every((f) => found[f] === undefined);
  }, [values]);
  const reset = useCallback(() => {
    setValues(empty);
    setErrors({});
  }, []);
  return useMemo(() => ({ values, errors, set, validate, reset }), [values, errors, set, validate, reset]);
}

/** Why the places cannot make an address yet, or none. */
export function missingPlace(places: Places): string | null {
  if (!places.country) return 'Please select a country';
  if (!places.state) return 'Please select a state';
  if (!places.city) return 'Please select a city';
  return null;
}

/** The address entered in the form, at the chosen places; it is new, never saved on the server. */
export function enteredAddress(values: Values, places: Places, userId: number | null): BillingAddress {
  return BillingAddress.fromMap({ ...values, name: '', last_name: '', user_id: 0 }).copyWith({
    country: places.country,
    state: places.state,
    city: places.city,
    userId,
    newAddress: true,
  });
}
