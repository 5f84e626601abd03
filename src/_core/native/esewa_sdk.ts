import { Capacitor, registerPlugin } from '@capacitor/core';
import { isJMap } from 'volanto_core';
import { ESEWA_NO_OUTCOME, ESEWA_UNAVAILABLE, readOutcome, type ESewaConfig, type ESewaOutcome, type ESewaPayment, type ESewaSdk } from './esewa_sdk_port';

export type { ESewaConfig, ESewaOutcome, ESewaPayment, ESewaSdk };

/*
 * On the device eSewa's SDK is a native plugin registered as "ESewaPayment";
 * in the browser a stand-in (esewa_sdk_web.ts) plays its part.
 */

/** The native side: one call with both inputs, answered with the outcome. */
interface ESewaPaymentPlugin {
  initPayment(options: { config: ESewaConfig; payment: ESewaPayment }): Promise<unknown>;
}

class DeviceESewaSdk implements ESewaSdk {
  private readonly plugin = registerPlugin<ESewaPaymentPlugin>('ESewaPayment');

  async initPayment(config: ESewaConfig, payment: ESewaPayment): Promise<ESewaOutcome> {
    let answer: unknown;
    try {
      answer = await this.plugin.initPayment({ config, payment });
    } catch (e) {
      // A build without the native SDK answers that the plugin is not there.
      if (isJMap(e) && e.code === 'UNIMPLEMENTED') throw new Error(ESEWA_UNAVAILABLE);
      throw e;
    }
    const outcome = readOutcome(answer);
    if (!outcome) throw new Error(ESEWA_NO_OUTCOME);
    return outcome;
  }
}

let sdk: ESewaSdk | null = null;

/** The device's SDK, or the browser's stand-in (loaded with the first checkout). */
export async function eSewaSdk(): Promise<ESewaSdk> {
  if (!sdk) sdk = Capacitor.isNativePlatform() ? new DeviceESewaSdk() : new (await import('./esewa_sdk_web')).WebESewaSdk();
  return sdk;
}

/** For tests. */
export function setESewaSdk(next: ESewaSdk | null): void {
  sdk = next;
}
