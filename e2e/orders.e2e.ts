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
