/*
 * Checks that the start page reports the loaded settings with their counts, and that after a
 * failed call it shows the server's message and can recover.
 */
import { expect, test } from '@playwright/test';

test('loads the app settings from the demo server', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('status')).toContainText('Configuration fetched successfully');
  await expect(page.getByRole('status')).toContainText('11 languages, 4 currencies');
});

test('shows the server error message when the settings call fails', async ({ page }) => {
  await page.addInitScript(() => {
    // With times at 1 the rule is spent on the first call, so the reload button gets the normal
    // answer without any clearing.
    localStorage.setItem('volanto-demo-scenarios', JSON.stringify([{ path: '/config', method: null, scenario: 'server_error', times: 1 }]));
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('INTERNAL SERVER ERROR');
  await page.getByRole('button', { name: 'Reload settings' }).click();
  await expect(page.getByRole('status')).toContainText('Configuration fetched successfully');
});
