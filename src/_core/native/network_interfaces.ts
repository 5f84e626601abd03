import { Capacitor, registerPlugin } from '@capacitor/core';

/** One network interface of the device and its addresses, in the order the system lists them. */
export type NetworkInterfaceInfo = { readonly name: string; readonly addresses: readonly string[] };

/** The device's network interfaces. */
export interface NetworkInterfaces {
  /** Every interface the system lists; none where that cannot be known. */
  list(): Promise<NetworkInterfaceInfo[]>;
}

/** The app's own plugin (android/, `NetworkInterfacesPlugin`). */
interface NetworkInterfacesPlugin {
  list(): Promise<{ interfaces?: unknown }>;
}

const PLUGIN = 'NetworkInterfaces';

function readInterfaces(value: unknown): NetworkInterfaceInfo[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { name, addresses } = item as { name?: unknown; addresses?: unknown };
    const texts = Array.isArray(addresses) ? addresses.filter((a): a is string => typeof a === 'string') : [];
    return [{ name: typeof name === 'string' ? name : '', addresses: texts }];
  });
}

class DeviceNetworkInterfaces implements NetworkInterfaces {
  private readonly plugin = registerPlugin<NetworkInterfacesPlugin>(PLUGIN);

  async list(): Promise<NetworkInterfaceInfo[]> {
    // A shell built without the plugin lists nothing rather than failing the caller.
    if (!Capacitor.isPluginAvailable(PLUGIN)) return [];
    try {
      return readInterfaces((await this.plugin.list()).interfaces);
    } catch {
      return [];
    }
  }
}

/** A web page cannot see the device's interfaces (and asks no outside service for its address). */
class WebNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<NetworkInterfaceInfo[]> {
    return [];
  }
}

let current: NetworkInterfaces | null = null;

export function networkInterfaces(): NetworkInterfaces {
  current ??= Capacitor.isNativePlatform() ? new DeviceNetworkInterfaces() : new WebNetworkInterfaces();
  return current;
}

/** For tests. */
export function setNetworkInterfaces(interfaces: NetworkInterfaces | null): void {
  current = interfaces;
}

function isLoopbackOrLinkLocal(address: string): boolean {
  const lower = address.toLowerCase();
  if (/^127\./.test(lower) || /^169\.254\./.test(lower)) return true;
  if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
  // fe80::/10: fe80 to febf.
  return /^fe[89ab][0-9a-f]:/.test(lower);
}

/**
 * The first address of the first interface that has one, loopback and link-local
 * addresses left out, of either family; the zone of an IPv6 address ("%wlan0") is
 * no part of it. Empty when there is none.
 */
export function firstDeviceAddress(interfaces: readonly NetworkInterfaceInfo[]): string {
  for (const item of interfaces) {
    for (const raw of item.addresses) {
      const address = raw.split('%')[0]!.trim();
      if (address !== '' && !isLoopbackOrLinkLocal(address)) return address;
    }
  }
  return '';
}

/** The device's own address as gateways ask for it; empty in a browser or when the device lists none. */
export async function deviceAddress(): Promise<string> {
  try {
    return firstDeviceAddress(await networkInterfaces().list());
  } catch {
    return '';
  }
}
