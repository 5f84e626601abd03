/*
 * Follows sales from the counter through the address step and the summary to the placed order. Two
 * tests cover the plain walk-in pickup and the way back to the counter, one has the server refuse
 * the checkout and checks that the address step kept its entries, and the last compares one
 * delivered sale across the app. That last test reads the order number once, then looks the order
 * up by it in the details, both order lists and the transaction log, and expects the same total
 * there and in the printed invoice.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { setScenario, shot, signIn } from './support';

const card = (page: Page, name: string) => page.getByRole('group', { name });
/**
 * The bar at the bottom carries the sale forward. Its main part leads from the counter to the
 * address step and from there to the summary; on the summary the tests tap its Checkout text
 * instead. With an empty cart there is no bar at all.
 */
const bar = (page: Page) => page.locator('[data-bottom-button]');

/**
 * The drop's name is also the name of the sheet it opens, so one argument finds both. The sheet
 * must be hidden again before the next drop is tapped.
 */
async function pick(page: Page, drop: string, option: string) {
  await page.getByRole('button', { name: drop }).click();
  const sheet = page.getByRole('dialog', { name: drop });
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toBeHidden();
}

/** The counter with one pair of sneakers in the cart. */
async function cartWithSneakers(page: Page) {
  await signIn(page);
  await page.goto('/product?pos=true');
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
  await page.getByLabel('Search by name, sku or barcode').fill('trail');
  await card(page, 'Trailrunner Sneakers').getByText('Add to Cart').click();
  const dialog = page.getByRole('dialog', { name: 'Trailrunner Sneakers' });
  await dialog.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Medium' }).click();
  await dialog.getByRole('button', { name: 'Add to cart' }).click();
  // Waiting for the count makes sure the cart is filled before a caller taps the bar.
  await expect(page.getByRole('button', { name: 'Show cart' })).toHaveText('1 item(s)');
}

test('a walk-in pickup sale from the counter through the summary to the placed order', async ({ page }) => {
  await cartWithSneakers(page);
  // The counter's bar stands above the app's tab bar, in sight.
  await expect(bar(page)).toBeInViewport();
  await shot(page, 'pos-sale-counter');

  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await expect(page).toHaveURL(/\/pos-page$/);
  await shot(page, 'pos-sale-address');

  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await shot(page, 'pos-sale-summary');

  // Listens before the tap so the request cannot slip by, and asks for the POST so that no other
  // kind of request to the same address counts.
  const placed = page.waitForRequest((r) => r.url().includes('/api/pos/') && r.url().endsWith('/checkout') && r.method() === 'POST');
  await bar(page).getByText('Checkout').click();
  await placed;
  // Both sale pages close; the app shows the order's summary over the counter, whose cart is empty.
  const summary = page.getByRole('dialog', { name: 'Summary' });
  await expect(summary).toBeVisible();
  // The test chose nothing on the address step, so walk-in and store pickup are what a sale gets
  // by default.
  await expect(summary).toContainText('Walk-in');
  await expect(summary).toContainText('Store Pickup');
  await expect(page).toHaveURL(/\/product\?pos=true$/);
  await expect(bar(page)).toHaveCount(0);
  await shot(page, 'pos-sale-placed');

  // The sale is one of the store's orders: "View" opens it in the app.
  const number = (await summary.getByText(/^POS-\d+$/).textContent()) ?? '';
  await summary.getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-details/${number}$`));
  await expect(summary).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Trailrunner Sneakers' })).toBeVisible();
  // Waits out transitions before the screenshot but lets endless animations run, because those
  // never finish and would hold the test until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await shot(page, 'pos-sale-order-details');
});

test('the back key on the address step goes back to the counter with the cart kept', async ({ page }) => {
  await cartWithSneakers(page);
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  // Uses the browser's own history, not a button of the app, so the address step must be a history
  // entry above the counter.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show cart' })).toHaveText('1 item(s)');
});

test('back from a refused order finds the address step as the cashier left it', async ({ page }) => {
  await cartWithSneakers(page);
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  // The button keeps its name whatever is selected, so the choice has to be read from its text.
  // Cash is selected before anything is tapped, and choosing Card below is therefore a real
  // change.
  await expect(page.getByRole('button', { name: 'Select a Payment Method' })).toHaveText(/Cash/);

  await pick(page, 'Select a Payment Method', 'Card');
  await page.getByRole('textbox', { name: 'Card Last Four Digits' }).fill('4242');
  await page.getByRole('textbox', { name: 'Discount' }).fill('15');
  await page.getByRole('radio', { name: 'Ship to Address' }).click();
  // One list serves both to fill the fields and to check them after the refusal, so the two cannot
  // drift apart.
  const address = [['First Name', 'Rina'], ['Email', 'rina@example.com'], ['Phone', '0171'], ['Address', '1 Main Road'], ['Zip', '1000']] as const;
  for (const [name, value] of address) await page.getByRole('textbox', { name }).fill(value);
  await pick(page, 'Country', 'United States (US)');
  await pick(page, 'State', 'California');
  await pick(page, 'City', 'Oakland');
  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await expect(page.getByText('Discount on POS')).toBeVisible();

  // Set only now, when the summary is open, so the steps before it are not touched. The refusal
  // must leave the summary standing; it is lifted again before going back, since the second
  // checkout has to succeed.
  await setScenario(page, 'pos/checkout', 'validation', { method: 'POST' });
  await page.getByRole('textbox', { name: 'Note' }).fill('Gift wrap');
  await bar(page).getByText('Checkout').click();
  await expect(page.getByText('The field is invalid.')).toBeVisible();
  await expect(page.getByText('POS - Summary')).toBeVisible();
  await setScenario(page, 'pos/checkout', null);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select a Payment Method' })).toHaveText(/Card/);
  await expect(page.getByRole('textbox', { name: 'Card Last Four Digits' })).toHaveValue('4242');
  await expect(page.getByRole('textbox', { name: 'Discount' })).toHaveValue('15');
  for (const [name, value] of address) await expect(page.getByRole('textbox', { name })).toHaveValue(value);
  await expect(page.getByRole('button', { name: 'City' })).toHaveText(/Oakland/);
  await shot(page, 'pos-sale-back-from-refused');

  // What the step shows is what the order carries: the next checkout goes through with it.
  await bar(page).locator('[data-main-part]').click();
  // The discount line on the summary shows that the restored entries are used in the sale and not
  // merely displayed.
  await expect(page.getByText('Discount on POS')).toBeVisible();
  await bar(page).getByText('Checkout').click();
  const summary = page.getByRole('dialog', { name: 'Summary' });
  await expect(summary).toBeVisible();
  await expect(summary).toContainText('Card');
});

test('a sale to a customer, delivered with a coupon and shipping, reads the same on every screen that shows it', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto('/product?pos=true');
  await page.getByLabel('Search by name, sku or barcode').fill('aurora');
  const earbuds = card(page, 'Aurora Wireless Earbuds');
  await earbuds.getByText('Add to Cart').click();
  const dialog = page.getByRole('dialog', { name: 'Aurora Wireless Earbuds' });
  await dialog.getByRole('group', { name: 'Colour' }).getByRole('button', { name: /Red/ }).click();
  await dialog.getByRole('button', { name: 'Add to cart' }).click();
  await earbuds.getByRole('button', { name: 'Increase' }).click();
  await expect(earbuds.getByRole('button', { name: 'Quantity' })).toHaveText('2');

  await bar(page).locator('[data-main-part]').click();
  await expect(page.getByText('Address & Payment')).toBeVisible();
  await page.getByRole('radio', { name: 'Existing Customer' }).click();
  await pick(page, 'Customer', 'Olivia Bennett');
  await page.getByRole('radio', { name: 'Ship to Address' }).click();
  await page.getByRole('button', { name: /Select Billing Address/ }).click();
  await page.getByRole('dialog', { name: 'Select Address' }).getByRole('option', { name: /48 Lombard Street/ }).click();
  await page.getByRole('textbox', { name: 'Shipping' }).fill('5');
  await page.getByRole('textbox', { name: 'Coupon' }).fill('WINTER15');
  await page.getByText('Apply coupon').click();
  // This button appears once the coupon is applied. Moving on before that could carry the sale to
  // the summary without the discount.
  await expect(page.getByRole('button', { name: 'Remove coupon' })).toBeVisible();
  await bar(page).locator('[data-main-part]').click();

  // The sale's own summary: 119.98 of goods, 12.10 of taxes, 12 of regular discount, 18.01 of coupon and 5 of shipping.
  await expect(page.getByText('POS - Summary')).toBeVisible();
  // Worked out: 119.98 + 12.10 - 12 - 18.01 + 5 = 107.07. The later checks reuse this text, so a
  // change to the prices or the coupon is made here and in the figures below.
  const total = '$107.07';
  await expect(page.getByText(total)).toBeVisible();
  await shot(page, 'pos-sale-delivered-summary');
  await bar(page).getByText('Checkout').click();

  const summary = page.getByRole('dialog', { name: 'Summary' });
  await expect(summary).toBeVisible();
  // The summary gives the number only after the order is placed; the checks that follow find the
  // sale by it.
  const number = (await summary.getByText(/^POS-\d+$/).textContent()) ?? '';
  // The first sale follows the counter's seeded ones.
  expect(number).toBe('POS-1025');
  // Finds a figure as the element right after its label. The exact match is needed because 'Total
  // :' is also part of 'Subtotal :' when case is ignored.
  const row = (label: string) => summary.getByText(`${label} :`, { exact: true }).locator('xpath=following-sibling::*[1]');
  // The summary shows one discount, the regular and the coupon part together: 12 + 18.01 = 30.01.
  // It also drops the cents of a whole amount, so shipping is $5 here but $5.00 on the invoice.
  const figures = [['Customer', 'Olivia Bennett'], ['Billing address', '48 Lombard Street, San Francisco, California, United States'], ['Subtotal', '$119.98'], ['Tax', '$12.10'], ['Shipping', '$5'], ['Discount', '$30.01'], ['Total', total]];
  for (const [label, value] of figures) await expect(row(label!)).toHaveText(value!);
  // Stricter than the other waits in these tests: an endless animation would count as running here
  // too.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'pos-sale-delivered-placed');

  // The printed invoice: the buyer, the address and figures that add up to the same total.
  const download = page.waitForEvent('download');
  await summary.getByRole('button', { name: 'Print' }).click();
  const saved = testInfo.outputPath(`${number}.pdf`);
  await (await download).saveAs(saved);
  // Needs the pdftotext program on the machine, and throws if it cannot be run or fails. The
  // layout option keeps a label and its figure on one line, and the final dash sends the text to
  // the output instead of a file.
  const invoice = execFileSync('pdftotext', ['-layout', saved, '-'], { encoding: 'utf8' });
  expect(invoice).toContain('Name: Olivia Bennett');
  expect(invoice).toContain('48 Lombard Street');
  expect(invoice).not.toMatch(/Walk in customer|Store pickup/);
  for (const [label, value] of [['Subtotal:', '$119.98'], ['Tax:', '$12.10'], ['Delivery charge:', '$5.00'], ['Discount:', '$30.01'], ['Total:', total]]) {
    // The backslash before the value escapes its leading dollar sign, which would otherwise mean
    // the end of a line, so each value in the list must begin with one. The first entry becomes
    // ^\s*Subtotal:\s+\$119.98$, and the m flag applies the anchors to each line, so nothing else
    // may stand beside the figure.
    expect(invoice).toMatch(new RegExp(`^\\s*${label}\\s+\\${value}$`, 'm'));
  }

  // The store's order details.
  await summary.getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-details/${number}$`));
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.getByText('Customer Name: Olivia Bennett')).toBeVisible();
  // A count of zero is also true of a page that has not loaded yet, so these checks come after the
  // customer's name is visible.
  await expect(page.getByText('Walk in Customer')).toHaveCount(0);
  await expect(page.getByText('Pick-up at store')).toHaveCount(0);
  await expect(page.getByText('Custom Information')).toHaveCount(0);
  const payment = page.getByRole('region', { name: 'Payment' });
  await expect(payment).toContainText('$5.00');
  await expect(payment).toContainText(total);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await shot(page, 'pos-sale-delivered-details');

  // The store's order list and the counter's own.
  await page.goto('/settings/order');
  const listed = page.getByRole('article', { name: `Order: ${number}` });
  await expect(listed).toContainText(`Total: ${total}`);
  await expect(listed).toContainText('Olivia Bennett');
  await shot(page, 'pos-sale-delivered-list');
  await page.getByRole('tab', { name: 'POS Order' }).click();
  const counter = page.getByRole('button', { name: `Order ${number}`, exact: true });
  await expect(counter).toContainText(`Total: ${total}`);
  await expect(counter).toContainText('Name: Olivia');
  await expect(counter).not.toContainText('Walk in');
  await shot(page, 'pos-sale-delivered-counter-orders');

  // The counter's transaction log.
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Transactions' }).click();
  // The entry is found by its text, which holds the order number, so its place in the log does not
  // matter.
  const entry = page.getByRole('article').filter({ hasText: `Counter sale ${number}` });
  // The plus sign is part of the check: the sale must be booked as money coming in.
  await expect(entry).toContainText(`+ ${total}`);
  await shot(page, 'pos-sale-delivered-log');
});
