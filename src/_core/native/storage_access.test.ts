/*
 * Checks the device side of storage access with the filesystem plugin and the native bridge
 * replaced by fakes. Forcing isNativePlatform to true makes storageAccess build the device
 * implementation, whose calls then land on the mocks.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const filesystem = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  writeFile: vi.fn(async (_: { path: string; data: string; recursive?: boolean; directory?: string }) => ({ uri: 'file:///x' })),
}));
const plugin = vi.hoisted(() => ({
  androidRelease: vi.fn(async () => ({ release: '13' })),
  requestManageAllFiles: vi.fn(async () => ({ granted: false })),
  openAppSettings: vi.fn(async () => {}),
}));

vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));
// Keeps the rest of the core module and replaces only the platform check and registerPlugin, which
// hands out the same fake for whatever name is registered.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof CapacitorCore>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true }, registerPlugin: () => plugin };
});

const { setStorageAccess, storageAccess } = await import('./storage_access');

afterEach(() => setStorageAccess(null));

describe('the device storage', () => {
  it('writes the bytes as base64 to the absolute path, creating its folders, and gives the path', async () => {
    const path = '/storage/emulated/0/Download/ORD-1042.pdf';
    expect(await storageAccess().writeFile(path, new Uint8Array([37, 80, 68, 70, 255]), 'application/pdf')).toBe(path);
    // Bytes 37, 80, 68 encode to JVBE, and the remaining 70, 255 to Rv8 plus one padding sign.
    expect(filesystem.writeFile).toHaveBeenCalledWith({ path, data: 'JVBERv8=', recursive: true });
  });

  it('asks for the storage permission only when it is not already granted', async () => {
    expect(await storageAccess().requestStorage()).toBe(true);
    expect(filesystem.requestPermissions).toHaveBeenCalledTimes(1);
    // Overrides a single check; the request count staying at 1 proves the early return.
    filesystem.checkPermissions.mockResolvedValueOnce({ publicStorage: 'granted' });
    expect(await storageAccess().requestStorage()).toBe(true);
    expect(filesystem.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
