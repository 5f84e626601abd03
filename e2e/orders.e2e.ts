import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support';

const cards = (page: Page) => page.getByRole('article');
const card = (page: Page, id: string) => page.getByRole('article', { name: `Order: ${id}` });

async function openOrders(page: Page, query = '') {
  await signIn(page);
  await page.goto(`/settings/order${query}`);
  await expect(page.getByRole('heading', { name: 'Manage Order' })).toBeVisible();
}

test('the lists by delivery status, and a search from a status sub-tab lands in every order', async ({ page }) => {
  await openOrders(page, '?sub=4');
  await expect(page.getByRole('tab', { name: 'Shipped' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'ORD-1039')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);

  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/order/physical/list')) searches.push(new URL(r.url()).search);
  });
  await page.getByRole('textbox', { name: 'Search via order id, customer name, email' }).pressSequentially('ORD-1036');
  await expect(card(page, 'ORD-1036')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'All Order' })).toHaveAttribute('aria-selected', 'true');
  expect(searches.filter((s) => s.includes('ORD'))).toEqual(['?search=ORD-1036&date=&status=']);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(cards(page)).toHaveCount(5);
});

test('digital orders page one server page at a time, and a card opens its order', async ({ page }) => {
  await openOrders(page, '?tab=1');
  await expect(page.getByRole('tab', { name: 'Digital Order' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(5);
  const pages = page.getByRole('navigation', { name: 'Pages' });
  await expect(pages.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await pages.getByRole('button', { name: 'Next' }).click();
  await expect(pages.getByRole('button', { name: 'Previous' })).toBeVisible();
  const first = await cards(page).first().getAttribute('aria-label');
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/order-details/${first!.replace('Order: ', '')}$`));
});

test('an order: its delivery status changes with a note, and its invoice is downloaded as a PDF', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto('/settings/order');
  await card(page, 'ORD-1042').click();
  await expect(page).toHaveURL(/\/order-details\/ORD-1042$/);
  const form = page.getByRole('region', { name: 'Delivery Status' });
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Confirmed' }).click();
  await form.getByRole('textbox', { name: 'Write Short Note' }).fill('Packed with care');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Order status updated successfully')).toBeVisible();
  await expect(page.getByText('Delivery Note: Packed with care')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Write Short Note' })).toHaveValue('');

  const download = page.waitForEvent('download');
  // The written file is also opened, in a tab of its own.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Print invoice' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ORD-1042.pdf');
  const saved = testInfo.outputPath('ORD-1042.pdf');
  await file.saveAs(saved);
  expect(execFileSync('pdfinfo', [saved], { encoding: 'utf8' })).toMatch(/Title:\s+Invoice[\s\S]*Page size:\s+419.53 x 595.28 pts/);
  expect(execFileSync('pdftotext', [saved, '-'], { encoding: 'utf8' })).toContain('ORD-1042');
  await opened;
  await expect(page.getByRole('button', { name: 'Print invoice' })).not.toHaveAttribute('aria-busy');
});
