/*
 * Takes a coupon from creation to editing, then photographs the list, the form, the date picker
 * and the refusals in three looks. Creation fills the form, picks both dates through
 * `pickNextMonthDay` and reads back the generated code, by which the card is found from then on.
 * The look tests reuse coupons the demo already has and save nothing valid. Labels that change
 * with the language are taken from the app's own message tables.
 */
import { expect, test, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { messages as english } from '../src/_core/l10n/gen/intl/messages_en';
import { shot, signIn } from './support';

/** Every fade over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Endless animations are not exempt here: one still running would keep this waiting until the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Opens the field's picker and takes that day of next month. */
async function pickNextMonthDay(page: Page, field: string, day: number) {
  // The picker is a dialog bearing the field's own name, so the start and end dates can share this
  // helper.
  await page.getByRole('textbox', { name: field }).click();
  const picker = page.getByRole('dialog', { name: field });
  await picker.getByRole('button', { name: 'Next month' }).click();
  const now = new Date();
  // Day 1 keeps the sum from overflowing: counted from 31 January, one month on would land in
  // March. Month 12 rolls over, so in December this names January of the next year.
  const month = new Date(now.getFullYear(), now.getMonth() + 1, 1).toLocaleString('en', { month: 'long', year: 'numeric' });
  await expect(picker.getByRole('grid', { name: month })).toBeVisible();
  // The month slides in over the one leaving: tap once it stands alone.
  const cell = picker.getByRole('gridcell', { name: String(day), exact: true });
  // While the months slide, both grids can hold this day; a count of one means the old grid has
  // gone.
  await expect(cell).toHaveCount(1);
  await cell.click();
  // The tap on a day only marks it; OK closes the picker, and the check below keeps the next step
  // from starting under it.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test('a coupon is created from the profile, shows in the list, and is edited from its card', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Coupons' }).click();
  await expect(page).toHaveURL(/\/profile\/coupon$/);
  await expect(page.getByRole('button', { name: 'WINTER15' })).toBeVisible();

  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Create Coupon', level: 1 })).toBeVisible();
  await page.getByRole('textbox', { name: 'Coupon Name' }).fill('Spring sale');
  await page.getByRole('button', { name: 'Generate code' }).click();
  const code = await page.getByRole('textbox', { name: 'Coupon Code' }).inputValue();
  // The code differs from run to run, so only its form is checked: `CPN` and one to six digits.
  // The value itself is kept to find the card later.
  expect(code).toMatch(/^CPN\d{1,6}$/);
  await page.getByRole('button', { name: 'Flat Rate' }).click();
  await page.getByRole('textbox', { name: 'Discount Value' }).fill('25');
  await pickNextMonthDay(page, 'Start Date', 10);
  await pickNextMonthDay(page, 'End Date', 20);
  await page.getByRole('button', { name: 'SAVE' }).click();

  await expect(page).toHaveURL(/\/profile\/coupon$/);
  const card = page.getByRole('button', { name: code });
  await expect(card).toContainText('$25 Discount');
  // Day 20 is the end date picked above. Month and year depend on when the test runs, so they are
  // matched loosely.
  await expect(card).toContainText(/Valid until \w+ 20, \d{4}/);

  await card.click();
  await expect(page.getByRole('heading', { name: 'Edit Coupon', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Coupon Code' })).toHaveValue(code);
  // The same coupon changes kind as well as value: a flat 25 read `$25 Discount`, and 15 as a
  // percentage must read `15% OFF`.
  await page.getByRole('textbox', { name: 'Discount Value' }).fill('15');
  await page.getByRole('button', { name: 'Percentage' }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();

  await expect(page).toHaveURL(/\/profile\/coupon$/);
  await expect(page.getByRole('button', { name: code })).toContainText('15% OFF');
});

// `texts` is the message table of the language each look is shown in, used to find buttons whose
// names are translated.
for (const [look, stored, texts] of [
  ['light', {}, english],
  ['dark', { isLight: 'true' }, english],
  ['arabic', { locale: 'ar' }, arabic],
] as const) {
  test(`the coupon list and form in the ${look} look`, async ({ page }) => {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    await signIn(page);
    await page.goto('/profile');
    // The lookup gives the label in the language under test. Names written out here, such as
    // `SAVE`, are matched in English in all three looks.
    await page.getByRole('button', { name: texts.lookupMessage('coupons', [])! }).click();
    await expect(page.getByRole('button', { name: 'WINTER15' })).toBeVisible();
    await settled(page);
    await shot(page, `coupons-${look}`);

    await page.getByRole('button', { name: 'WELCOME10' }).click();
    await expect(page.getByRole('textbox', { name: 'Coupon Code' })).toHaveValue('WELCOME10');
    await settled(page);
    await shot(page, `coupon-edit-${look}`);

    await page.getByRole('textbox', { name: 'Start Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Start Date' });
    await expect(picker).toBeVisible();
    await settled(page);
    await shot(page, `coupon-date-${look}`);
    // Cancel leaves the coupon's date alone and uncovers the form for the refusals that follow.
    await picker.getByRole('button', { name: texts.lookupMessage('cancel', [])! }).click();
    await expect(picker).toBeHidden();

    // The other fields still hold the coupon's own values, so the number is the only thing to
    // refuse.
    await page.getByRole('textbox', { name: 'Discount Value' }).fill('abc');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please enter a valid number')).toBeVisible();
    // `abc` is still in the value field, so this also shows that an empty field is reported ahead
    // of a bad number.
    await page.getByRole('textbox', { name: 'Coupon Name' }).fill('');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please fill all fields')).toBeVisible();
    await settled(page);
    await shot(page, `coupon-refused-${look}`);
  });
}
