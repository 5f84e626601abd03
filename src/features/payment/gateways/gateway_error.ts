import { isJMap, type JMap } from 'volanto_core';
import { TransportError } from '../../../_core/network/http_client';

/** Shown when a gateway's answer cannot be used (no id, no checkout address). */
export const SOMETHING_WRONG = 'Something went wrong';

function said(body: JMap, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/**
 * Why a gateway that charges in taka only refuses the method's currency, or null
 * for taka (in any letter case): another currency's amount would be charged as taka.
 */
export function takaOnlyRefusal(gateway: string, currency: string): string | null {
  if (currency.trim().toUpperCase() === 'BDT') return null;
  return `${gateway} takes payments in BDT only; this method's currency is ${currency.trim() || 'not given'}`;
}

/** What a gateway's error answer says: its "message" (PayPal's shape), else its "error"'s "message" (Stripe's); null when it says nothing. */
export function gatewayErrorMessage(e: unknown): string | null {
  const body = e instanceof TransportError ? e.response?.data : undefined;
  if (!isJMap(body)) return null;
  return said(body, 'message') ?? (isJMap(body.error) ? said(body.error, 'message') : null);
}

/** What a gateway's failed request tells the seller: what its answer says, else what went wrong. */
export function gatewayErrorText(e: unknown): string {
  if (!(e instanceof TransportError)) return e instanceof Error ? e.message : String(e);
  const text = gatewayErrorMessage(e);
  if (text) return text;
  if (e.type === 'connectionError' || e.type === 'connectionTimeout' || e.type === 'receiveTimeout' || e.type === 'sendTimeout') return 'Connection time out';
  const status = e.response?.statusCode;
  return status ? `The payment gateway refused the request (status ${status})` : e.message;
}
