/*
 * Walks the password reset from the login page through email, one-time code and new password back
 * to login, and then follows the messages shown on the way. In the first test the code is read off
 * the on-screen message and carried into the next step, so the steps only work in this order. It
 * ends by signing in twice, to show that the old password is refused and the new one accepted. The
 * second test puts the page on a controlled clock and compares how long the code's message and an
 * error message stay.
 */
import { expect, test } from '@playwright/test';
import { seller, shot } from './support';

test('a seller who forgot the password resets it in three steps and signs in with the new one', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'driven at phone size');
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/login\/password-reset$/);
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();

  // Submitted empty first: the form has to complain and stay where it is, since the same page is
  // filled in next.
  await page.getByRole('button', { name: 'Verify Mail' }).click();
  await expect(page.getByText('This field cannot be empty.')).toBeVisible();
  await page.getByLabel('Email').fill(seller.username);
  await shot(page, 'password-reset-email');
  await page.getByRole('button', { name: 'Verify Mail' }).click();

  // No mail leaves the demo: its answer tells the code.
  const told = page.getByText(/Demo code: \d{6}/);
  await expect(told).toBeVisible();
  // A missing text or a failed match falls back to an empty string, so the format check below
  // fails plainly instead of an undefined value being typed in later. "Demo code: 123456" gives
  // "123456".
  const code = /Demo code: (\d{6})/.exec((await told.textContent()) ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await expect(page).toHaveURL(/\/login\/otp-screen$/);
  await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();

  // A wrong code comes before the right one: the refusal has to empty the field and leave the
  // issued code usable. This counts on the issued code not being 000000.
  await page.getByLabel('Enter OTP').fill('000000');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByText('The code is invalid or has expired.')).toBeVisible();
  await expect(page.getByLabel('Enter OTP')).toHaveValue('');
  await page.getByLabel('Enter OTP').fill(code);
  await shot(page, 'password-reset-code');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  await expect(page).toHaveURL(/\/login\/new-password$/);
  const password = page.getByLabel('New Password');
  await expect(password).toHaveAttribute('type', 'password');
  // A numeric keypad would leave no way to type the letters of a password such as fresh-pass1.
  await expect(password).not.toHaveAttribute('inputmode', 'numeric');
  await password.fill('fresh-pass1');
  await page.getByLabel('Confirm Password').fill('fresh-pass1');
  await shot(page, 'password-reset-new');
  await page.getByRole('button', { name: 'Change Password' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Password changed successfully, please sign in')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

  // The old password is gone, the new one signs in.
  await page.getByLabel('Username').fill(seller.username);
  await page.getByLabel('Password').fill(seller.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  // Both fields are filled again, so this attempt does not depend on what the refused one left in
  // the form.
  await page.getByLabel('Username').fill(seller.username);
  await page.getByLabel('Password').fill('fresh-pass1');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("the demo's reset code stays until it is tapped away, while other messages still go by themselves", async ({ page }) => {
  // Installed before the page opens, so that the timers the app starts are already on the
  // controlled clock.
  await page.clock.install();
  await page.goto('/login/password-reset');
  await page.getByLabel('Email').fill(seller.username);
  await page.getByRole('button', { name: 'Verify Mail' }).click();
  const told = page.getByText(/Demo code: \d{6}/);
  await expect(told).toBeVisible();
  await expect(page).toHaveURL(/\/login\/otp-screen$/);

  // Time held still, then a minute on, long past the few seconds a message stays, and the second one takes to
  // leave: the code is still there to be read off while it is typed.
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.clock.fastForward(60_000);
  // The jump fires each due timer at most once; this second of ticking lets timers started by the
  // jump run out as well.
  await page.clock.runFor(1_000);
  await expect(told).toBeVisible();
  await page.clock.resume();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'password-reset-code-held');
  await told.click();
  await expect(told).toBeHidden();

  // A wrong code's message goes by itself, as every other message does.
  await page.getByLabel('Enter OTP').fill('000000');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  const refused = page.getByText('The code is invalid or has expired.');
  await expect(refused).toBeVisible();
  // Ten seconds pass at once here, so the message's own timer removes it without a real wait.
  await page.clock.fastForward(10_000);
  await expect(refused).toBeHidden();
});
