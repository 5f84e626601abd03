/*
 * Checks that a late answer never overwrites a newer list in the product controller. The
 * repository's getProducts is wrapped so that real answers are fetched and then held, which lets a
 * test choose the order in which they reach the controller. The shown product names tell which
 * answer won.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locate, type ProviderContainer } from 'volanto_core';
import { watched } from '../../../../src/test/state';
import { posDemo } from '../../test/pos_services';
import { CartRepo } from '../repository/cart_repo';
import { productCtrlProvider } from './product_ctrl';

const { signIn } = posDemo();
let container: ProviderContainer;

const names = () => container.read(productCtrlProvider).value?.product.data.map((p) => p.name) ?? [];

// The first load has to finish before a test wraps getProducts, or it would be held along with the
// searches.
beforeEach(async () => {
  await signIn();
  container = watched(productCtrlProvider);
  await container.readFuture(productCtrlProvider);
});

describe('overlapping product searches', () => {
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('when %s, the newer search is what shows', async (_case, order) => {
    const repo = locate(CartRepo);
    const real = repo.getProducts.bind(repo);
    const held: Array<() => void> = [];
    vi.spyOn(repo, 'getProducts').mockImplementation(async (opts) => {
      const answer = await real(opts);
      await new Promise<void>((r) => held.push(r));
      return answer;
    });
    const ctrl = container.notifier(productCtrlProvider);
    const older = ctrl.searchNFilter(null, null, 'lamp');
    const newer = ctrl.searchNFilter(null, null, 'sneakers');
    // Both answers must be waiting before any is released, since the order refers to them by
    // position: 0 the older, 1 the newer.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    for (const i of order) held[i]!();
    await Promise.all([older, newer]);
    expect(names()).toEqual(['Trailrunner Sneakers']);
  });

  it('a search still running when the list is pulled does not replace the fresh list', async () => {
    const all = names();
    const repo = locate(CartRepo);
    const real = repo.getProducts.bind(repo);
    let release = () => {};
    // Holds one call only, so the reload's own request passes through and can be awaited.
    vi.spyOn(repo, 'getProducts').mockImplementationOnce(async (opts) => {
      const answer = await real(opts);
      await new Promise<void>((r) => (release = r));
      return answer;
    });
    const ctrl = container.notifier(productCtrlProvider);
    const search = ctrl.searchNFilter(null, null, 'lamp');
    // The search took ticket 1 and the reload raises it to 2, so the answer released afterwards no
    // longer matches and is dropped.
    await ctrl.reload();
    release();
    await search;
    expect(names()).toEqual(all);
  });
});
