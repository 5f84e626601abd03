/*
 * Checks that a deposit without a payment method stops before any request is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts } from '../../../test/toasts';
import { depositCtrlProvider } from './deposit_ctrl';

const demo = demoServerForTests();

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

describe('making a deposit', () => {
  it('without a chosen method says so and sends nothing', async () => {
    const toasts = recordToasts();
    const posts = requestPaths(demo.server, '/make/deposit');
    // A fresh notifier starts with no method, so nothing has to be cleared first; watching keeps
    // this auto-disposed provider alive during the call.
    const c = watched(depositCtrlProvider);
    // The amount is filled in, so the missing method is the only reason for the null.
    expect(await c.notifier(depositCtrlProvider).makeDeposit({ amount: '100.0' })).toBeNull();
    expect(toasts).toEqual([['error', 'Please select payment method']]);
    expect(posts).toEqual([]);
  });
});
