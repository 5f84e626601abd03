/*
 * Runs the product list screen against a demo server and checks what a seller sees and what is
 * sent. A test first changes the server's data or answers, then calls show(), which stores a token
 * and cached settings and renders the view at a path. That order matters, because the view starts
 * loading once it is rendered. Cards are found as articles by product name, and results are read
 * from the recorded toasts, the request log or the router.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { envelope } from '../../../../demo/envelope';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { ProductView } from './product_view';
import { recordToasts, type ShownToast } from '../../../test/toasts';

const demo = demoServerForTests();
/**
 * Handlers passed to demo.server.use need this full base address, while demo.control and the
 * request log take the path after it.
 */
const API = `${TEST_HOST}/api/seller/v1`;

/**
 * Replaced before each test, so a test can compare the whole list and thereby also prove that no
 * other toast appeared.
 */
let toasts: ShownToast[];

/** The marketplace's settings as cached, with or without the status permission. */
const cachedSettings = (permission: boolean) => {
  // The permission is stored as the string '1' or '0', not as a boolean, and the whole settings
  // object is cached as JSON.
  const settings = appSettingsFixture(TEST_HOST);
  settings.config.seller_product_status_update_permission = permission ? '1' : '0';
  return { [StorageKeys.config]: JSON.stringify(settings) };
};

/**
 * Passing stored replaces the default settings instead of adding to them, so a caller who wants
 * cached settings must include them. The services must be ready before the view is rendered, hence
 * the await.
 */
async function show(at = '/product', stored: Record<string, string> = cachedSettings(true)) {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...stored });
  return renderScreen(<ProductView />, at);
}

/**
 * Waits for the card to appear, so it also serves as the wait for loading; it rejects when no
 * article or more than one has the name.
 */
const card = (name: string) => screen.findByRole('article', { name });

beforeEach(() => {
  toasts = recordToasts();
});

// Takes the spy off ConvertInt, which would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the gates', () => {
  it.each([
    ['a shop that is not active', () => demo.db.store.updateShop({ is_shop_active: false }), 'Your shop is not active'],
    // The shop gate comes first: an inactive shop without a subscription still hears about the shop.
    [
      'an inactive shop without a subscription',
      () => {
        // Both gates would stop this shop; expecting the same heading as the row above proves
        // which one is tested first.
        demo.db.store.updateShop({ is_shop_active: false });
        // authConfig() is called when the request arrives, so the answer carries the data as it
        // stands then, with only the subscription flag overridden.
        demo.server.use(http.get(`${API}/auth/config`, ({ request }) => envelope(request, { ...demo.db.authConfig(), has_subscription_running: false })));
      },
      'Your shop is not active',
    ],
    ['an active shop without a subscription', () => demo.server.use(http.get(`${API}/auth/config`, ({ request }) => envelope(request, { ...demo.db.authConfig(), has_subscription_running: false }))), 'Your shop does not have any active subscription'],
  ])('%s sees its page instead of the products', async (_, arrange, heading) => {
    arrange();
    await show();
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // This query does not wait, so it means something only after the gate's heading has been
    // found.
    expect(screen.queryByRole('heading', { name: 'Manage Product' })).toBeNull();
  });

  it('a failed settings load offers Retry, which loads them again', async () => {
    // Only the first request fails, so the one made by Retry gets the normal answer.
    demo.control.set('/auth/config', 'server_error', { times: 1 });
    await show();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await card('Trailrunner Sneakers')).toBeInTheDocument();
  });

  // A tab that is missing or not a number falls back to the first one.
  it.each([
    ['/product?tab=1', 'Digital Product', 'Pixel Icon Pack'],
    ['/product', 'In-house Product', 'Trailrunner Sneakers'],
    ['/product?tab=x', 'In-house Product', 'Trailrunner Sneakers'],
  ])('%s opens the %s tab', async (at, tab, product) => {
    await show(at);
    expect(await card(product)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the cards', () => {
  it('are not drawn again by a key in the search field, which shows it at once', async () => {
    await show();
    await card('Trailrunner Sneakers');
    // Set only after the cards are drawn, so their first formatting is not counted. The spy still
    // runs the real function; a call during typing would mean that a card was drawn again.
    const drawn = vi.spyOn(ConvertInt, 'formate');
    const field = screen.getByRole('textbox', { name: 'Search via name' });
    await userEvent.type(field, 'er');
    expect(field).toHaveValue('er');
    expect(drawn).not.toHaveBeenCalled();
  });

  it('without the permission carry neither stock nor status controls', async () => {
    await show('/product', cachedSettings(false));
    const sneakers = await card('Trailrunner Sneakers');
    expect(within(sneakers).queryByRole('button', { name: 'Edit Stock' })).toBeNull();
    expect(within(sneakers).queryByRole('button', { name: 'Edit Status' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Digital Product' }));
    expect(within(await card('Pixel Icon Pack')).queryByRole('button', { name: 'Edit Status' })).toBeNull();
  });

  it('show the first variant\'s stock or "Out Of Stock", a status control only for published and inactive products, and the share button only with an address', async () => {
    // Must happen before show(), so that the list loads with the empty address; the phone stand
    // then has no Share button, while the pour-over set keeps its own for contrast.
    demo.db.products.data.physical.find((p) => p.uid === 'prd-phone-stand')!.url = '';
    await show();
    expect(within(await card('Trailrunner Sneakers')).getByText('Stock: 4')).toBeInTheDocument();
    const pourOver = await card('Ceramic Pour-Over Set');
    expect(within(pourOver).getByText('Out Of Stock')).toBeInTheDocument();
    // The button is there even without stock, but pressing it answers with an info toast.
    await userEvent.click(within(pourOver).getByRole('button', { name: 'Edit Stock' }));
    expect(toasts).toEqual([['info', 'This product is currently out of stock']]);
    const stand = await card('Aluminium Phone Stand');
    // Under review: no status to switch.
    expect(within(stand).queryByRole('button', { name: 'Edit Status' })).toBeNull();
    expect(within(stand).queryByRole('button', { name: 'Share' })).toBeNull();
    expect(within(pourOver).getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('in the trash offer only restore and delete for good, and a tap on them opens nothing', async () => {
    const { router } = await show();
    await userEvent.click(await screen.findByRole('tab', { name: 'Trashed Product' }));
    const trashed = await screen.findByRole('article');
    // Compares the full list in document order, so an extra button on the card would fail the test
    // too.
    expect(within(trashed).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Restore', 'Delete forever']);
    // Clicks the product's name rather than a button: the path must stay the same, so the card
    // itself leads nowhere.
    await userEvent.click(within(trashed).getByText(trashed.getAttribute('aria-label')!));
    expect(router.state.location.pathname).toBe('/product');

    await userEvent.click(within(trashed).getByRole('button', { name: 'Restore' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Restore this product?');
    // The card and the dialog both have a button named Restore, so the search is limited to the
    // dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(toasts).toEqual([['success', 'Product restored successfully']]));
    // The trash held a single product, so restoring it must leave no article; the wait covers the
    // time the list needs to update.
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
  });

  it('a digital product costs what its first attribute costs', async () => {
    // Far from the attribute's 12, so a card that used the product's own price would show a
    // different amount and fail.
    demo.db.products.data.digital.find((p) => p.name === 'Pixel Icon Pack')!.price = 999;
    await show('/product?tab=1');
    // Its first attribute, the personal licence, costs 12.
    expect(within(await card('Pixel Icon Pack')).getByText('$12')).toBeInTheDocument();
  });
});

describe('the quick changes', () => {
  it('the status sheet starts from the product and sends the whole product with the new status, taxes included', async () => {
    await show();
    // Started after show(), so requests from the first load are not its concern.
    const log = requestLog(demo.server);
    await userEvent.click(within(await card('Ceramic Pour-Over Set')).getByRole('button', { name: 'Edit Status' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Status' });
    expect(within(sheet).getByRole('combobox')).toHaveTextContent('Inactive');
    await userEvent.click(within(sheet).getByRole('combobox'));
    // Searched on the whole screen, because a MUI select draws its options in a layer outside the
    // sheet.
    await userEvent.click(await screen.findByRole('option', { name: 'Published' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts).toEqual([['success', 'Product updated successfully']]));
    const sent = await log.last('/product/update', 'POST');
    // Each part is a key and value pair in sending order, and a key such as tax_id[] may repeat.
    const parts = sent!.parts!;
    expect(parts[0]).toEqual(['uid', 'prd-pour-over-set']);
    expect(parts.find(([k]) => k === 'status')).toEqual(['status', '1']);
    // An id sent without its amount, or the reverse, would make the two counts differ.
    expect(parts.filter(([k]) => k === 'tax_id[]').length).toBe(parts.filter(([k]) => k === 'tax_amount[]').length);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update Status' })).toBeNull());
    log.stop();
  });

  it('the stock sheet names its fields after the variants, refuses an empty field and a second Update without changes', async () => {
    await show();
    const log = requestLog(demo.server);
    await userEvent.click(within(await card('Aurora Wireless Earbuds')).getByRole('button', { name: 'Edit Stock' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit Stock' });
    // The fields are told apart by their name attribute, "price_" or "qty_" followed by the
    // variant's name.
    const price = within(sheet).getAllByRole('textbox').find((f) => f.getAttribute('name') === 'price_Red') as HTMLInputElement;
    const qty = within(sheet).getAllByRole('textbox').find((f) => f.getAttribute('name') === 'qty_Red') as HTMLInputElement;
    expect(price.value).toBe('59.99');

    await userEvent.clear(qty);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Update' }));
    expect(within(sheet).getByText('This field cannot be empty.')).toBeInTheDocument();
    // The empty field is caught in the form, so no update request may have been logged.
    expect(await log.last('/product/update')).toBeUndefined();

    // Letters are not taken; a decimal price is.
    await userEvent.type(qty, '7x');
    await userEvent.clear(price);
    await userEvent.type(price, '61.5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts).toEqual([['success', 'Product updated successfully']]));
    const parts = (await log.last('/product/update'))!.parts!;
    // Changing Red alone still sends Blue, with its untouched 59.99 and 0. The typed "7x" arrives
    // as 7, and "61.5" keeps its decimal.
    expect(parts.filter(([k]) => /^(price|qty)_/.test(k))).toEqual([
      ['price_Red', '61.5'],
      ['qty_Red', '7'],
      ['price_Blue', '59.99'],
      ['qty_Blue', '0'],
    ]);
    // The sheet stays open with what was sent; sending the same again is refused.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Update' }));
    // Only the last toast is compared, because the success toast from the first Update is still in
    // the list.
    await waitFor(() => expect(toasts.at(-1)).toEqual(['error', 'No changes made']));
    // One update in total proves that the second press was refused before anything was sent.
    expect((await log.all()).filter((r) => r.path === '/product/update')).toHaveLength(1);
    log.stop();
  });
});
