import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { webPaymentBrowser } from '../../../_core/native/payment_browser_port';
import { gatewayDeposit, gatewayRequests } from '../../../test/gateway_requests';
import { demoServerForTests, freshServices } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import type { PageContext } from '../page_context';
import type { GatewayRow } from './gateway';
import { gatewayTable } from './gateway_table';
import { paypalGateway } from './paypal';
import { bkashGateway } from './bkash';

const rows = Object.entries(gatewayTable);

describe('the gateway table', () => {
  it.each(rows)('%s loads a gateway that can start, or names why there is none', async (_code, row) => {
    if ('unavailable' in row) {
      expect(row.unavailable.trim()).not.toBe('');
      return;
    }
    const gateway = await row.load();
    expect(typeof gateway.start).toBe('function');
  });

  it('keys its rows by whole codes without blanks', () => {
    for (const [code] of rows) expect(code).toMatch(/^[A-Z]+\d+$/);
  });

  it('tells codes that share a number apart', async () => {
    const paypal = gatewayTable.PAYPAL102;
    expect(paypal && 'load' in paypal ? await paypal.load() : null).toBe(paypalGateway);
    expect(gatewayTable.BKASH102).not.toBe(paypal);
    const bkash = gatewayTable.BKASH102;
    expect(bkash && 'load' in bkash ? await bkash.load() : null).toBe(bkashGateway);
  });

  it.each(['stripe101', 'Stripe101', ' STRIPE101', 'STRIPE101 ', 'STRIPE', '101', 'constructor', '__proto__'])('knows no row for %j', (code) => {
    expect(Object.hasOwn(gatewayTable, code)).toBe(false);
  });
});

describe('every gateway of the table, for a method without usable credentials', () => {
  const demo = demoServerForTests();
  const context: PageContext = { mounted: true, goNamed: () => {} };
  const loadable = rows.filter((entry): entry is [string, Extract<GatewayRow, { load: unknown }>] => 'load' in entry[1]);

  beforeEach(async () => {
    resetAppContainer();
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  });

  it.each(loadable)('%s stops with an error toast, reaching no gateway and opening nothing', async (code, row) => {
    const toasts = recordToasts();
    const sent = gatewayRequests(demo.server);
    const log = gatewayDeposit(demo.db, code, { parameters: {} });
    const gateway = await row.load();
    await expect(gateway.start(log, context)).resolves.toBeUndefined();
    demo.server.events.removeAllListeners();
    expect(await sent()).toEqual([]);
    expect(toasts.map(([kind]) => kind)).toEqual(['error']);
    expect(webPaymentBrowser.current).toBeNull();
  });
});
