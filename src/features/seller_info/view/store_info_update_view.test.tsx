/*
 * Drives the store form against the demo server with a replaced file picker. It covers a press of
 * Update that must send nothing and one that sends the whole form with a single picked image. The
 * toasts are replaced by spies, and the success spy also tells when the update has finished, so
 * that the request and the refreshed form can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalFile } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { StoreInfoUpdateView } from './store_info_update_view';

const demo = demoServerForTests();
/**
 * Set anew before each test, so the calls counted on it belong to the running test.
 */
let success: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  demo.db.reset();
  await freshServices({ accessToken: demo.db.issueToken() });
  success = vi.spyOn(Toaster, 'showSuccess').mockReturnValue(0);
  vi.spyOn(Toaster, 'showError').mockReturnValue(0);
  // DOM environments such as jsdom lack these two functions, which the preview of a picked file
  // needs. They are filled in just where absent, so an existing implementation stays in use.
  globalThis.URL.createObjectURL ??= () => 'blob:picked';
  globalThis.URL.revokeObjectURL ??= () => {};
});

afterEach(() => setFilePickerPlatform(null));

/**
 * Returns once the store name field is there, which means that the seller has loaded and the form
 * can be filled.
 */
async function show() {
  renderScreen(<StoreInfoUpdateView />, '/profile/store-information');
  return screen.findByRole('textbox', { name: 'Store Name' });
}

describe('StoreInfoUpdateView', () => {
  it('sends nothing and says why while the store name is empty', async () => {
    const name = await show();
    await userEvent.clear(name);
    const log = requestLog(demo.server);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Waiting for this text first matters: it shows that the press has been handled, so the empty
    // log below is a result and not just too early a look.
    expect(await screen.findByText('This field cannot be empty.')).toBeInTheDocument();
    expect(await log.last('/shop/update')).toBeUndefined();
    log.stop();
  });

  it('sends the fields in order with one file part for the one picked image, then shows the saved store', async () => {
    const picked = new LocalFile('/gallery/new-site.png', new Blob(['png'], { type: 'image/png' }));
    // The picked image has to come through `pickFiles`, as `pickImage` answers null here.
    setFilePickerPlatform({ pickFiles: async () => [picked], pickImage: async () => null });
    const name = await show();
    await userEvent.clear(name);
    await userEvent.type(name, 'Northwind Two');
    // The image button carries the field's title as its accessible name. The press picks the file
    // at once, since the replaced picker opens no dialog.
    await userEvent.click(screen.getByRole('button', { name: 'Site Logo' }));
    const log = requestLog(demo.server);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Store information updated successfully'));
    const sent = await log.last('/shop/update');
    log.stop();
    // The name is the one text that was changed; the others are the loaded store's values. Three
    // images still hold their server addresses and are left out, so the picked logo is the single
    // file part, after the id.
    expect(sent?.parts).toEqual([
      ['name', 'Northwind Two'],
      ['phone', '+1 415 555 0148'],
      ['email', 'hello@northwind-outfitters.test'],
      ['whatsapp_order', '1'],
      ['whatsapp_number', '+14155550148'],
      ['address', '221 Harbour Street, San Francisco, CA 94111'],
      ['short_details', 'Outdoor gear, audio and home goods, shipped within 48 hours.'],
      ['id', '7'],
      ['site_logo', { file: 'new-site.png' }],
    ]);
    // The form starts again from the saved seller: the new logo is the server's.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Site Logo' }).querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`^${TEST_HOST}/demo/uploads/`)));
    expect(screen.getByRole('textbox', { name: 'Store Name' })).toHaveValue('Northwind Two');
  });
});
