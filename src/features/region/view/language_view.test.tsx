/*
 * Checks the language screen with the demo settings loaded: switching to another language, turning
 * off the current one, and a stored code that is not in the list. The loaded texts are global to
 * the process, so English is loaded around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locate, ProviderContainer } from 'volanto_core';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import { TR } from '../../../_core/l10n/gen/l10n';
import { Locale } from '../../../_core/l10n/locale';
import { demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { LanguageView } from './language_view';

demoServerForTests();

/**
 * Stored values go in before the container is made, so the controllers read them on creation. The
 * settings are awaited so that the switches exist on the first render.
 */
async function withSettings(stored: Record<string, string> = {}) {
  await freshServices(stored);
  const c = new ProviderContainer();
  await c.readFuture(settingsCtrlProvider);
  return renderScreen(<LanguageView />, '/profile/language', c);
}

beforeEach(() => TR.load(new Locale('en')));
// The first test leaves French loaded, which would break lookups by English text elsewhere.
afterEach(() => TR.load(new Locale('en')));

describe('LanguageView', () => {
  it('switches the texts at once and stores the request language and the display language', async () => {
    await withSettings();
    expect(screen.getByRole('heading', { name: 'Selected Language' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'English' })).toBeChecked();

    await userEvent.click(screen.getByRole('switch', { name: 'Français' }));

    // The new texts arrive asynchronously, so this waits for the heading; the checks after it can
    // then run directly.
    expect(await screen.findByRole('heading', { name: 'Langue sélectionnée' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Français' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'English' })).not.toBeChecked();
    // The name also labels a switch in the list, so the search is limited to the badge.
    expect(within(screen.getByTestId('badge')).getByText('Français')).toBeInTheDocument();
    const ldb = locate(LocalDB);
    // The request language and the display language are stored under separate keys, and the writes
    // may end after the texts have changed.
    await waitFor(() => expect([ldb.getString(StorageKeys.language), ldb.getString(StorageKeys.locale)]).toEqual(['fr', 'fr']));
  });

  it('keeps the current language on when its switch is turned off', async () => {
    await withSettings({ [StorageKeys.language]: 'en' });
    await userEvent.click(screen.getByRole('switch', { name: 'English' }));
    // One language must stay chosen, so tapping the active switch changes nothing.
    expect(screen.getByRole('switch', { name: 'English' })).toBeChecked();
  });

  it('shows a stored code that the settings do not list in capitals, with no switch on', async () => {
    await withSettings({ [StorageKeys.language]: 'pt' });
    // The badge has two lines of text, and with no listed name to use both fall back to the code:
    // "pt" becomes "PT" twice.
    expect(within(screen.getByTestId('badge')).getAllByText('PT')).toHaveLength(2);
    expect(screen.getAllByRole('switch').filter((s) => (s as HTMLInputElement).checked)).toEqual([]);
  });
});
