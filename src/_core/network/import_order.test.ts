import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each module is imported first, in a fresh module graph: an import cycle shows
// up as a class that extends a value still undefined.
describe('core modules load in any order', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    ['network/repo', () => import('./repo')],
    ['network/dio_client', () => import('./dio_client')],
    ['network/remote_db', () => import('./remote_db')],
    ['extensions/number_format', () => import('../extensions/number_format')],
    ['models/product/category', () => import('../../models/product/category')],
    ['models/customer/customer', () => import('../../models/customer/customer')],
  ])('%s', async (_name, load) => {
    await expect(load()).resolves.toBeDefined();
  });
});
