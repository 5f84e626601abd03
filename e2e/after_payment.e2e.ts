/*
 * Checks the page shown after a payment for its three outcomes, first in the default look with the
 * server's text and the way home, then in a dark and an Arabic look. Both loops draw on the same
 * table of outcomes, so a new row adds a test to the first and a further step to each test of the
 * second.
 */
import { expect, test, type Page } from '@playwright/test';
import { messages as arabic } from '../src/_core/l10n/gen/intl/messages_ar';
import { shot, signIn } from './support';

/** Pictures drawn and every fade over, so a screenshot shows what stays. */
async function settled(page: Page) {
  // A picture that failed to load is complete but has a natural width of 0, so the wait times out
  // on it rather than letting a broken image into the screenshot.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  // Endless animations are let through, since waiting for them to stop would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

const outcomes = [
  ['s', 'success', 'Deposit Success', 'Your payment has been successfully processed'],
  ['w', 'processing', 'Deposit Processing', 'Please wait while we process your payment'],
  ['f', 'failed', 'Deposit Failed', 'Payment Failed, Please try again'],
] as const;

for (const [status, name, title, message] of outcomes) {
  test(`the ${name} outcome, with what the server said, and home from it`, async ({ page }) => {
    await signIn(page);
    // Encoding turns the space in the text into %20; the page must show it decoded.
    await page.goto(`/after-payment?status=${status}&data=${encodeURIComponent('TRX DP8F3K2Q')}`);
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByText('TRX DP8F3K2Q')).toBeVisible();
    // Whole on the screen, the button included, at either size.
    const home = page.getByRole('button', { name: 'Go to Home' });
    await expect(home).toBeInViewport({ ratio: 1 });
    await settled(page);
    await shot(page, `after-payment-${name}`);
    await home.click();
    await expect(page).toHaveURL(/\/home$/);
  });
}

for (const [look, stored, goHome] of [
  ['dark', { isLight: 'true' }, 'Go to Home'],
  ['arabic', { locale: 'ar' }, arabic.lookupMessage('goToHome', [])!],
] as const) {
  test(`the outcomes in the ${look} look`, async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the stored settings are
    // already there when the app starts.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored as Record<string, string>);
    await signIn(page);
    for (const [status, name, title] of outcomes) {
      await page.goto(`/after-payment?status=${status}`);
      // The titles are expected in English in both looks; only the button's label differs in
      // Arabic.
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: goHome })).toBeInViewport({ ratio: 1 });
      await settled(page);
      await shot(page, `after-payment-${name}-${look}`);
    }
  });
}
