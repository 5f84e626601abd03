import type * as CapacitorCore from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHttpStandIn, type NativeHttpStandIn } from '../../../test/native_http';
import { logoFile } from './pdf_writer';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object by
 * then.
 */
const device = vi.hoisted(() => ({ native: false, plugin: null as NativeHttpStandIn | null }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  device.plugin = nativeHttpStandIn();
  // The platform is read at each call, so one mocked module serves both runs.
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native }, CapacitorHttp: device.plugin };
});

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128]);
const server = setupServer(
  http.get('https://shop.test/logo.png', () => new HttpResponse(png, { headers: { 'Content-Type': 'image/png' } })),
  http.get('https://shop.test/gone.png', () => new HttpResponse('Not Found', { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe.each([
  ['in a browser', false],
  ['on the device', true],
])('the invoice logo %s', (_platform, native) => {
  beforeEach(() => {
    device.native = native;
    device.plugin?.calls.splice(0);
  });

  it('is fetched with its bytes and type, over native HTTP on the device', async () => {
    const file = await logoFile('https://shop.test/logo.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
    expect(file.type).toBe('image/png');
    // In a browser the list must stay empty, which shows the native plugin was left alone.
    expect(device.plugin?.calls.map((c) => c.url) ?? []).toEqual(native ? ['https://shop.test/logo.png'] : []);
  });

  it('fails when the server has none', async () => {
    await expect(logoFile('https://shop.test/gone.png')).rejects.toThrow('The logo could not be loaded (404)');
  });
});
