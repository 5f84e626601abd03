/*
 * Checks the currency screen in two states: with nothing cached, and with the demo settings
 * loaded. The second test follows one tap through to the badge, the radio and the store.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locate, ProviderContainer } from 'volanto_core';
import { LocalDB } from '../../../_core/database/local_db';
import { eur } from '../../../../demo/fixtures/currencies';
import { demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { CurrencyView } from './currency_view';

// Called for its setup alone; these tests need no handle on the demo server.
demoServerForTests();

describe('CurrencyView', () => {
  it('without cached settings lists nothing and shows N/A', async () => {
    await freshServices();
    renderScreen(<CurrencyView />, '/profile/currency');
    expect(screen.getByTestId('badge')).toHaveTextContent('N/A');
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('shows and stores the chosen currency at once', async () => {
    await freshServices();
    const c = new ProviderContainer();
    // The settings are loaded before the render and in the same container, so the list is there at
    // once and can be queried without waiting.
    await c.readFuture(settingsCtrlProvider);
    renderScreen(<CurrencyView />, '/profile/currency', c);
    // The labels are compared in order, so this also pins the order in which the currencies are
    // listed.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['USD', 'EUR', 'BDT', 'INR']);
    await userEvent.click(screen.getByRole('radio', { name: 'EUR' }));
    expect(screen.getByTestId('badge')).toHaveTextContent('EUR');
    expect(screen.getByRole('radio', { name: 'EUR' })).toBeChecked();
    expect(locate(LocalDB).getCurrency()?.uid).toBe(eur.uid);
  });
});
