import { type JMap, Num } from 'volanto_core';
import { ConvertInt } from '../../../_core/extensions/number_format';
import type { Currency } from '../../../models/_misc/currency_language';
import type { Config, CustomPayField, PaymentMethod } from '../../../models/config/app_settings';
import type { Validator } from '../../../_widgets/form_checks';

/**
 * The form's key of a manual method's field: by method and position, since the
 * server's names may hold "." or "[", and two methods may name a field alike.
 */
export function manualFieldKey(methodId: number, index: number): string {
  return `m${methodId}f${index}`;
}

/** The fields the seller fills in for a method: a manual method's own, none for a gateway. */
export function manualFields(method: PaymentMethod): readonly CustomPayField[] {
  return method.isManual ? method.customFields : [];
}

/** A field's server name as its label: "_" as a blank, each word's first letter upper-cased, the rest as it is. */
export function fieldLabel(name: string): string {
  return name
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** A bound as the seller reads it: whole, or with at most two decimals. */
function boundText(bound: Num): string {
  const v = bound.value;
  return Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100);
}

/**
 * The amount's checks in the seller's currency: required, then the marketplace's
 * minimum and maximum, both converted by the chosen currency's rate and inclusive.
 */
export function amountChecks(config: Config, required: Validator): Validator[] {
  const min = ConvertInt.formateSelf(config.sellerMinDepositAmount);
  const max = ConvertInt.formateSelf(config.sellerMaxDepositAmount);
  return [
    required,
    (value) => (Number(value) < min.value ? `Value must be greater than or equal to ${boundText(min)}` : null),
    (value) => (Number(value) > max.value ? `Value must be less than or equal to ${boundText(max)}` : null),
  ];
}

/**
 * What one deposit sends, before the method's id: the amount back in the base
 * currency, as a real ("100.0"), then the method's own fields by their server
 * names. A field never filled in is left out; one emptied after typing goes empty.
 */
export function depositValues(method: PaymentMethod, values: Record<string, unknown>, currency: Currency | null): JMap {
  const rate = currency?.rate.value;
  // Without a usable rate the amount stands as typed, as the bounds do.
  const divisor = rate !== undefined && rate > 0 ? rate : 1;
  const out: JMap = { amount: Num.real(Number(values.amount) / divisor) };
  manualFields(method).forEach((field, i) => {
    const value = values[manualFieldKey(method.id, i)];
    if (typeof value === 'string') out[field.name] = value;
  });
  return out;
}
