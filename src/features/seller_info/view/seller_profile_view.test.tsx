/*
 * Drives the profile page as a seller would, from a cancelled picture pick to a saved change,
 * against the demo server. One long test covers the whole path, so its steps build on each other:
 * the cancelled pick must leave the form usable for the update that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster } from '../../../_core/common/toaster';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { demoServerForTests, freshServices } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { SellerProfileView } from './seller_profile_view';

const demo = demoServerForTests();

beforeEach(async () => {
  demo.db.reset();
  await freshServices({ accessToken: demo.db.issueToken() });
});

afterEach(() => setFilePickerPlatform(null));

describe('SellerProfileView', () => {
  it('tells a cancelled picture pick, then sends the seven fields without a picture and shows the saved seller', async () => {
    const errors = vi.spyOn(Toaster, 'showError').mockReturnValue(0);
    const success = vi.spyOn(Toaster, 'showSuccess').mockReturnValue(0);
    // A picker that answers null stands for a seller who closes it without choosing.
    setFilePickerPlatform({ pickFiles: async () => null, pickImage: async () => null });
    renderScreen(<SellerProfileView />, '/profile/account-settings');
    const city = await screen.findByRole('textbox', { name: 'City' });

    await userEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    await waitFor(() => expect(errors).toHaveBeenCalledOnce());
    expect(errors.mock.calls[0]?.[0]).toMatchObject({ message: 'No img selected' });

    await userEvent.clear(city);
    await userEvent.type(city, 'Oakland');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Zip Code' }));
    // Opened after the page has loaded and the fields are filled, right before the press that
    // sends the update.
    const log = requestLog(demo.server);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Profile updated successfully'));
    const sent = await log.last('/profile/update');
    log.stop();
    // The cleared zip goes out as empty text. There is no image part, because the cancelled pick
    // left the seller's own picture address as the choice.
    expect(sent?.parts).toEqual([
      ['name', 'Maya Chen'],
      ['email', 'seller@volanto.test'],
      ['phone', '+1 415 555 0199'],
      ['address', '221 Harbour Street'],
      ['city', 'Oakland'],
      ['state', 'California'],
      ['zip', ''],
    ]);
    // Looked up afresh instead of using `city`: the saved seller is a new record, so the form is
    // mounted again with new fields.
    expect(await screen.findByRole('textbox', { name: 'City' })).toHaveValue('Oakland');
  });
});
