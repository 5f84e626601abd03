/*
 * Tests how the device's own address is chosen, first as a plain function over interface lists,
 * then through the whole path from platform check to plugin answer. The second part steers a
 * mocked Capacitor through one shared object that each case fills in. Both the object and the
 * cached implementation are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceAddress, firstDeviceAddress, setNetworkInterfaces } from './network_interfaces';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const device = vi.hoisted(() => ({ native: false, plugin: false, list: (() => Promise.resolve({})) as () => Promise<unknown> }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native, isPluginAvailable: () => device.plugin },
  // Looks up device.list at each call, so a list assigned later is used even by a plugin already
  // registered.
  registerPlugin: () => ({ list: () => device.list() }),
}));

afterEach(() => {
  // The implementation is cached on first use; without this, the next case would keep the one
  // chosen for the previous platform.
  setNetworkInterfaces(null);
  Object.assign(device, { native: false, plugin: false, list: () => Promise.resolve({}) });
});

const nic = (name: string, ...addresses: string[]) => ({ name, addresses });

describe("the device's own address", () => {
  it.each([
    ['no interface', [], ''],
    ['only loopback and link-local addresses', [nic('lo', '127.0.0.1', '::1'), nic('wlan0', 'fe80::1c2b:3ff:fe4d:5e6f%wlan0', '169.254.10.2')], ''],
    ['a listed address after the left-out ones', [nic('lo', '127.0.0.1'), nic('wlan0', 'fe80::1%wlan0', '192.168.1.23', '10.0.0.5')], '192.168.1.23'],
    ['the first interface with one, not the lowest address', [nic('rmnet0', '10.64.2.9'), nic('wlan0', '192.168.1.23')], '10.64.2.9'],
    ['an IPv6 address first, without its zone', [nic('rmnet0', '2001:db8:4::17%rmnet0', '10.64.2.9')], '2001:db8:4::17'],
    ['a link-local range end (febf::) and a neighbour outside it (fec0::)', [nic('x', 'febf::1', 'fec0::2')], 'fec0::2'],
    ['an address in 127/8 other than 127.0.0.1', [nic('lo', '127.0.1.1'), nic('eth0', '172.16.0.4')], '172.16.0.4'],
  ])('with %s is %j', (_name, interfaces, address) => {
    // Order decides, not the kind of address. In the range case, febf::1 matches the link-local
    // pattern fe[89ab] and is skipped, while fec0::2 does not match and is returned.
    expect(firstDeviceAddress(interfaces)).toBe(address);
  });

  it.each([
    ['in a browser', { native: false, plugin: true }, ''],
    ['on a device whose shell lacks the plugin', { native: true, plugin: false }, ''],
    ['on a device whose plugin fails', { native: true, plugin: true, list: () => Promise.reject(new Error('not implemented')) }, ''],
    ['on a device whose plugin answers oddly', { native: true, plugin: true, list: () => Promise.resolve({ interfaces: [{ name: 7, addresses: [1, '10.1.2.3'] }, null] }) }, '10.1.2.3'],
    ['on a device', { native: true, plugin: true, list: () => Promise.resolve({ interfaces: [nic('lo', '127.0.0.1'), nic('wlan0', '192.168.1.23')] }) }, '192.168.1.23'],
  ])('%s is %j', async (_name, setting, address) => {
    // Must come before deviceAddress, whose first call picks the browser or device implementation
    // from these flags.
    Object.assign(device, setting);
    expect(await deviceAddress()).toBe(address);
  });
});
