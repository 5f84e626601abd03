/*
 * Checks, on the whole counter view, that a delayed text search uses the category picked during
 * the delay. The test takes over the debouncer, types a word, chooses a category through the
 * filter sheet and then fires the held action by hand. The recorded requests must show one product
 * search carrying both choices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Debouncer, ProviderContainer, ProviderScope } from 'volanto_core';
import { posDemo } from '../../../test/pos_services';
import { VoPosView } from '../vo_pos_view';

const { signIn, calls } = posDemo();

let sent: string[];
/**
 * Counts only product requests with a query string; the filter runs anew on each call, so requests
 * recorded after setup are seen.
 */
const searches = () => sent.filter((c) => c.startsWith('GET products?'));

beforeEach(async () => {
  await signIn();
  sent = calls();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <VoPosView />
    </ProviderScope>,
  );
  await screen.findByRole('textbox', { name: 'Search by name, sku or barcode' });
});

/**
 * Leaves the filter sheet with Close, not with its filter action, so choosing a category sends no
 * search of its own. Each wait lets a dialog finish closing before the page behind it is queried
 * again.
 */
async function chooseCategory(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
  const sheet = await screen.findByRole('dialog', { name: 'Filter products' });
  await userEvent.click(within(sheet).getByRole('button', { name: 'Categories' }));
  await userEvent.click(within(await screen.findByRole('dialog', { name: 'Categories' })).getByRole('option', { name }));
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { name: 'Categories' }));
  await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { name: 'Filter products' }));
}

describe('the typed search', () => {
  it('runs with the category chosen while it waited', async () => {
    // The pause ends when the test says, not after a second of the clock.
    let pending: (() => void) | null = null;
    // Typing lamp calls this four times; each call replaces the held action, so only the one from
    // the last letter is fired.
    vi.spyOn(Debouncer, 'debounce').mockImplementation((_tag, _ms, action) => void (pending = action));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by name, sku or barcode' }), 'lamp');
    await chooseCategory('Home & Kitchen');
    // Nothing may be sent before the pause ends, neither by the typing nor by the category choice.
    expect(searches()).toEqual([]);
    pending!();
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]).toMatch(/search=lamp/);
    expect(searches()[0]).toMatch(/category_id=2/);
  });
});
