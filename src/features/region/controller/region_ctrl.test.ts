/*
 * Checks the region controller together with the store and the request headers, from a fresh
 * install to a chosen currency and language. A settings request serves as the probe: it is sent
 * after the change, and its logged headers show what the server would receive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locate, ProviderContainer } from 'volanto_core';
import { LocalDB } from '../../../_core/database/local_db';
import { Currency } from '../../../models/_misc/currency_language';
import { eur } from '../../../../demo/fixtures/currencies';
import { demoServerForTests, freshServices } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { SettingsRepo } from '../../settings/repository/settings_repo';
import { regionCtrlProvider } from './region_ctrl';

const demo = demoServerForTests();

// Fresh services before each test keep one test's stored choice from reaching the next.
beforeEach(async () => {
  await freshServices();
});

describe('the region choice', () => {
  it('starts in English without currencies on a fresh install, and the requests carry neither header', async () => {
    const c = new ProviderContainer();
    const region = c.read(regionCtrlProvider);
    expect([region.langCode, region.currency, region.baseCurrency]).toEqual(['en', null, null]);
    const log = requestLog(demo.server);
    await locate(SettingsRepo).getApiSettings();
    const sent = await log.last('/config');
    log.stop();
    // A header that was not sent reads as null. Had no request been logged, the values would be
    // undefined and the comparison would fail, so this can't pass by accident.
    expect([sent?.headers.get('currency-uid'), sent?.headers.get('api-lang')]).toEqual([null, null]);
  });

  it('shows a chosen currency and language at once, stores both, and the next request carries them', async () => {
    const c = new ProviderContainer();
    // The provider disposes itself when unused, so this empty listener keeps one notifier alive
    // across the awaits; otherwise a later read could build a new one from the store.
    c.listen(regionCtrlProvider, () => {});
    const ctrl = c.notifier(regionCtrlProvider);
    await ctrl.setCurrency(Currency.fromMap(eur));
    await ctrl.setLanguage('fr');
    expect([c.read(regionCtrlProvider).currency?.uid, c.read(regionCtrlProvider).langCode]).toEqual([eur.uid, 'fr']);
    expect([locate(LocalDB).getCurrency()?.uid, locate(LocalDB).getLanguage()]).toEqual([eur.uid, 'fr']);

    const log = requestLog(demo.server);
    await locate(SettingsRepo).getApiSettings();
    const sent = await log.last('/config');
    log.stop();
    expect([sent?.headers.get('currency-uid'), sent?.headers.get('api-lang')]).toEqual([eur.uid, 'fr']);
  });
});
