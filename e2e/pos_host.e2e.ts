/*
 * Checks how the point of sale sits inside the seller's app. The centre tab leads to the counter
 * or to the product list depending on a marketplace switch, which one test turns off by changing
 * the demo server's settings inside the page. The other tests create and delete a payment method
 * from the profile, and read the income, transaction and payment-log screens. Each test signs in
 * for itself and starts from the tabs or from a direct address.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signIn } from './support';

/** The seller's settings with the point-of-sale switch of the marketplace off, from the first request of the page on. */
async function posSystemOff(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the trap is in
  // place before the demo server is assigned to the window. It does nothing for a document that is
  // already open.
  await page.addInitScript(() => {
    let server: { db: { authConfig: () => Record<string, unknown> } } | undefined;
    Object.defineProperty(window, '__volantoDemo', {
      configurable: true,
      get: () => server,
      // Catches the moment the page assigns its demo server. The value is kept and given back by
      // the getter, so the page sees the same object it stored; an undefined value is stored too,
      // with nothing to patch.
      set(value: typeof server) {
        server = value;
        if (!value) return;
        const settings = value.db.authConfig.bind(value.db);
        // The original method is still called each time, bound to its db, so the other settings
        // stay current. The switch comes after the spread and therefore wins: whatever pos_system
        // was, the page reads 0.
        value.db.authConfig = () => ({ ...settings(), pos_system: 0 });
      },
    });
  });
}

const centreTab = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Product' });

test('the centre tab shows the counter when the switches allow it', async ({ page }) => {
  await signIn(page);
  await centreTab(page).click();
  await expect(page).toHaveURL(/\/product\?pos=true$/);
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toHaveCount(0);
  await shot(page, 'pos-host-centre-tab-on');
});

test('the centre tab shows the product list when the point of sale is off', async ({ page }) => {
  // Has to come before signIn, because the script reaches only documents loaded after it was
  // added.
  await posSystemOff(page);
  await signIn(page);
  await centreTab(page).click();
  await expect(page).toHaveURL(/\/product\?pos=false$/);
  await expect(page.getByRole('heading', { name: 'Manage Product' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'POS - Products' })).toHaveCount(0);
  // Without the point of sale the profile has no group of it either.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Add Product' })).toBeVisible();
  await expect(page.getByText('Point Of Sale')).toHaveCount(0);
  await shot(page, 'pos-host-centre-tab-off');
});

test('a payment method created from the profile joins the list', async ({ page }) => {
  await signIn(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Payment Methods' }).click();
  await expect(page.getByRole('heading', { name: 'POS - Payment Methods' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Card' })).toBeVisible();
  await shot(page, 'pos-host-payment-methods');

  await page.getByRole('button', { name: 'Add New' }).click();
  await expect(page.getByRole('heading', { name: 'Create Payment Method' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Gift voucher');
  await page.getByRole('textbox', { name: 'Percent Charge' }).fill('2.5');
  await page.getByRole('textbox', { name: 'Currency Rate' }).fill('0.92');
  // A button name matches as a substring, but 'Currency Rate' is a textbox, so the role is enough
  // to tell the two apart.
  await page.getByRole('button', { name: 'Currency' }).click();
  await page.getByText('EUR (€)').click();
  await page.getByRole('button', { name: '+ Add field' }).click();
  // The sheet is picked out by the heading it contains, since its presentation role alone does not
  // identify it.
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Add a field' }) });
  await sheet.getByRole('textbox', { name: 'Field Name' }).fill('Voucher code');
  await sheet.getByRole('button', { name: 'Required' }).click();
  await shot(page, 'pos-host-new-field');
  // Searched inside the sheet because names match without regard to case: '+ Add field' on the
  // form behind would fit 'Add Field' too.
  await sheet.getByRole('button', { name: 'Add Field' }).click();
  await expect(page.getByRole('article', { name: 'Voucher code' })).toContainText('Type: Text (Required)');
  await shot(page, 'pos-host-create-method');

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'POS - Payment Methods' })).toBeVisible();
  const created = page.getByRole('article', { name: 'Gift voucher' });
  await expect(created).toContainText('EUR - €');
  await expect(page.getByText('Payment Method Created Successfully')).toBeVisible();
  await shot(page, 'pos-host-method-created');

  // The delete is asked first.
  await page.getByRole('button', { name: 'More for Gift voucher' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete payment method?' });
  await expect(confirm).toBeVisible();
  await shot(page, 'pos-host-delete-confirm');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Counts the card by the new method's name, so the other methods in the list do not matter here.
  await expect(created).toHaveCount(0);
});

test('the income, balance and payment-log screens show the counter\'s own figures', async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/my-income?pos=true');
  await expect(page.getByRole('heading', { name: 'Pos Dashboard', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /POS Balance/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Monthly Order Overview' })).toBeVisible();
  await shot(page, 'pos-host-income');

  await page.goto('/profile');
  await page.getByRole('button', { name: 'Transactions' }).click();
  await expect(page.getByText('Counter sale POS-1024')).toBeVisible();
  await shot(page, 'pos-host-transactions');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Counter sale POS-1015')).toBeVisible();
  // The newer sale has to be gone as well, which proves that Next replaces the page of entries
  // instead of adding to it.
  await expect(page.getByText('Counter sale POS-1024')).toHaveCount(0);

  await page.goto('/profile');
  await page.getByRole('button', { name: 'Payment logs' }).click();
  await expect(page.getByRole('heading', { name: 'Payment logs', level: 1 })).toBeVisible();
  const logs = page.getByRole('article', { name: /^PL/ });
  await expect(logs).toHaveCount(10);
  await shot(page, 'pos-host-payment-logs');
  // Takes the fourth log's own label as the search term, so no log number is fixed in the test. It
  // is typed in lower case and must still find the one log whose label begins with capital PL,
  // which makes this a check that the search ignores case.
  const one = await logs.nth(3).getAttribute('aria-label');
  await page.getByRole('textbox').fill(one!.toLowerCase());
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(logs).toHaveCount(1);
  await expect(logs.first()).toHaveAttribute('aria-label', one!);
});
