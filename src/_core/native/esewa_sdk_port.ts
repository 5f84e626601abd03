import { isJMap, type JMap } from 'volanto_core';

/*
 * eSewa's payment SDK, which shows its own checkout on the device and reports
 * how it ended: its inputs, its outcomes, and what the app makes of them. The
 * device's plugin and the browser's stand-in load with the first checkout.
 */

export type ESewaEnvironment = 'test' | 'live';

export interface ESewaConfig {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly environment: ESewaEnvironment;
}

export interface ESewaPayment {
  readonly productId: string;
  readonly productName: string;
  /** A decimal number text ("500.0"). */
  readonly productPrice: string;
  /** The merchant's server, which eSewa tells of the payment. */
  readonly callbackUrl: string;
}

/** How one checkout ended: paid (with the SDK's result, whose "status" the server checks), failed, or left by the payer. */
export type ESewaOutcome =
  | { readonly outcome: 'success'; readonly result: JMap }
  | { readonly outcome: 'failure'; readonly message: string }
  | { readonly outcome: 'cancel'; readonly message: string };

export interface ESewaSdk {
  /**
   * Shows eSewa's checkout and resolves with how it ended, once the payer is done.
   * It rejects when no checkout could be shown (nothing was paid), or when the
   * checkout ended without saying how (`ESEWA_NO_OUTCOME`).
   */
  initPayment(config: ESewaConfig, payment: ESewaPayment): Promise<ESewaOutcome>;
}

/** Told when the device has no eSewa checkout to show. */
export const ESEWA_UNAVAILABLE = 'eSewa could not be opened on this device';

/** Told when a checkout ended without saying how: it may have been paid, so nothing is confirmed either way. */
export const ESEWA_NO_OUTCOME = 'eSewa did not tell how the payment ended. If you were charged, it will be added to your balance once the marketplace has checked it.';

/** The SDK's answer as the app takes it: one of the three outcomes, or null for anything else. */
export function readOutcome(value: unknown): ESewaOutcome | null {
  if (!isJMap(value)) return null;
  const message = typeof value.message === 'string' ? value.message : '';
  if (value.outcome === 'success') return isJMap(value.result) ? { outcome: 'success', result: value.result } : null;
  if (value.outcome === 'failure' || value.outcome === 'cancel') return { outcome: value.outcome, message };
  return null;
}
