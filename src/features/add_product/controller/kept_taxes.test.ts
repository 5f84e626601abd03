// @vitest-environment jsdom
// The demo server must see an empty list item where the app sends one, as a browser keeps it; this DOM's form parser does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locate, ProviderContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestLog } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { storedProduct } from '../../../test/product_fixture';
import { SettingsRepo } from '../../settings/repository/settings_repo';
import { digitalStoreCtrlProvider } from './add_digital_ctrl';
import { physicalStoreCtrlProvider } from './add_product_ctrl';

const demo = demoServerForTests();
let log: ReturnType<typeof requestLog>;

// The settings are fetched and saved before a test builds its form, because the physical form
// reads its tax configuration once, when it is built.
beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  const result = await locate(SettingsRepo).getAuthConfig();
  // Throwing here stops a test at its setup instead of letting it fail later on a tax list.
  if (!result.isOk) throw new Error(result.failure.message);
  locate(SettingsRepo).saveAuthConfig(result.value.data);
  log = requestLog(demo.server);
});

afterEach(() => log.stop());

/** The product as stored, after the marketplace has stopped offering a duty it carries first. */
async function withDroppedDuty(uid: string) {
  const stored = demo.db.products.find(uid)!.product;
  // At the front, the duty pushes the product's other taxes back one place, so pairing amounts
  // with offered taxes by position would go wrong.
  (stored.taxes as { data: unknown[] }).data.unshift({ tax_name: 'Old duty', amount: 3, type: 'flat' });
  return storedProduct(uid);
}

const taxesOf = async (uid: string) => (await storedProduct(uid)).taxes.map((t) => [t.taxName, t.amount.toString(), t.type]);

describe('a tax the marketplace no longer offers', () => {
  it.each([
    ['a status change', (n: { updateStatus(flag: boolean): void }) => n.updateStatus(false)],
    ['a stock change', (n: { setAttribute(map: Record<string, string>): void }) => n.setAttribute({ price_Red: '61', qty_Red: '4', price_Blue: '59.99', qty_Blue: '0' })],
    // The card shows the duty without fields: its own fields are all the form holds.
    ['a saved tax card', (n: { updateTaxData(map: Record<string, unknown>): boolean }) => void n.updateTaxData({ '1^amount': '7.5', '1^type': false, '2^amount': '2', '2^type': true })],
  ] as const)('stays on a physical product through %s: it goes without an id and the server keeps it', async (_, change) => {
    const product = await withDroppedDuty('prd-aurora-earbuds');
    const c = new ProviderContainer();
    const form = physicalStoreCtrlProvider(product);
    // The physical form's provider disposes itself when nobody watches it; this listener keeps the
    // same form, with its edits, alive until it is sent.
    c.listen(form, () => {});
    const n = c.notifier(form);
    (change as (n: unknown) => void)(n);
    await n.updateProductData(product.uid);

    const ids = (await log.last('/product/update', 'POST'))!.parts!.filter(([k]) => k === 'tax_id[]').map(([, v]) => v);
    // Exactly one tax goes without an id, the duty. For the saved card, the fields give ids 1 and
    // 2 and the kept duty is appended, which makes three.
    expect(ids.filter((id) => id === '')).toHaveLength(1);
    expect(ids).toHaveLength(3);
    // Sorted because a saved card moves the duty behind its own taxes, so the stored order may
    // differ between the cases.
    expect((await taxesOf(product.uid)).sort()).toEqual([
      ['City tax', '2', 'flat'],
      ['Old duty', '3', 'flat'],
      ['VAT', '7.5', 'percentage'],
    ]);
  });

  it('stays on a digital product through a status change', async () => {
    // The list is set before the duty is added, since withDroppedDuty inserts into the existing
    // one.
    demo.db.products.find('prd-pixel-icons')!.product.taxes = { data: [{ tax_name: 'VAT', amount: 5, type: 'percentage' }] };
    const product = await withDroppedDuty('prd-pixel-icons');
    const before = await taxesOf(product.uid);
    const c = new ProviderContainer();
    const form = digitalStoreCtrlProvider(product);
    c.listen(form, () => {});
    const n = c.notifier(form);
    n.updateStatus(false);
    await n.updateProductData(product.uid);
    // Not sorted: a status change must keep the order of the taxes too.
    expect(await taxesOf(product.uid)).toEqual(before);
    // Guards the comparison above, which would also hold if the duty had been missing from the
    // start.
    expect(before.map(([name]) => name)).toContain('Old duty');
  });
});
