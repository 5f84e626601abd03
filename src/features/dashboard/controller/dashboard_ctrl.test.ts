/*
 * Runs the dashboard providers against the demo server, from a signed-in start to the state that
 * screens read. start() gives each test fresh services with an issued token, the log of GET paths
 * and a container that already listens to the dashboard. The cases cover a reload, a failed call
 * and the stored copy, which build() writes on the side after a successful load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../_core/database/local_db';
import { ProviderContainer } from 'volanto_core';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { dashBoardCtrlProvider, localDashProvider } from './dashboard_ctrl';

const demo = demoServerForTests();

let asked: string[];

async function start(stored: Record<string, string> = {}) {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...stored });
  asked = requestPaths(demo.server, '', 'GET');
  const c = new ProviderContainer();
  // The provider disposes itself when unused, so this listener keeps its state between the reads.
  c.listen(dashBoardCtrlProvider, () => {});
  return c;
}

afterEach(() => demo.server.events.removeAllListeners());

describe('the dashboard notifier', () => {
  it('reload shows loading at once, asks for the app settings again and ends with the dashboard', async () => {
    const c = await start();
    c.listen(settingsCtrlProvider, () => {});
    await c.readFuture(dashBoardCtrlProvider);
    await c.readFuture(settingsCtrlProvider);
    // Emptied in place: the log goes on filling this same array, and only requests from the reload
    // on should count.
    asked.length = 0;

    const reloading = c.notifier(dashBoardCtrlProvider).reload();
    // Read before any await: reload() sets the loading state synchronously.
    expect(c.read(dashBoardCtrlProvider).isLoading).toBe(true);
    await reloading;
    expect(c.read(dashBoardCtrlProvider).value?.seller.shop?.name).toBe('Northwind Outfitters');
    expect(asked).toEqual(expect.arrayContaining(['/config', '/dashboard']));
  });

  it('a failed call leaves no dashboard and no error', async () => {
    demo.control.set('/dashboard', 'server_error', { times: 1 });
    const c = await start();
    expect(await c.readFuture(dashBoardCtrlProvider)).toBeNull();
    expect(c.read(dashBoardCtrlProvider).hasError).toBe(false);
  });

  it('the local copy is none when nothing readable is kept, and the last loaded dashboard once one came', async () => {
    const c = await start({ [StorageKeys.dash]: '{"seller": 12}' });
    c.listen(localDashProvider, () => {});
    expect(c.read(localDashProvider)).toBeNull();
    await c.readFuture(dashBoardCtrlProvider);
    // build() does not wait for save(), so the copy may arrive after the dashboard does.
    await expect.poll(() => c.read(localDashProvider)?.seller.shop?.name).toBe('Northwind Outfitters');
  });
});
