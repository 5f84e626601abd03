/**
 * Where the module meets the world, given by the host when it makes the module:
 * the module reads no settings of its own.
 */
export interface AamarPaySettings {
  /** The gateway's sandbox interface: scheme and host. */
  readonly sandboxBaseUrl: string;
  /** The gateway's live interface: scheme and host. */
  readonly liveBaseUrl: string;
  /** The product's web site; the gateway sends the payer back to pages under it. */
  readonly siteUrl: string;
}

export type ReturnAddresses = { readonly success: string; readonly cancel: string; readonly fail: string };

function bare(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/** The three pages the gateway returns to; the request names them and the page watches for them, from the same setting. */
export function returnAddresses(settings: AamarPaySettings): ReturnAddresses {
  const site = bare(settings.siteUrl);
  return { success: `${site}/payment/confirm`, cancel: `${site}/payment/cancel`, fail: `${site}/payment/fail` };
}

export function baseUrlOf(settings: AamarPaySettings, sandbox: boolean): string {
  return bare(sandbox ? settings.sandboxBaseUrl : settings.liveBaseUrl);
}
