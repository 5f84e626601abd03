import { describe, expect, it } from 'vitest';
import { gatewayTable } from './gateway_table';
import { paypalGateway } from './paypal';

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
  });

  it.each(['stripe101', 'Stripe101', ' STRIPE101', 'STRIPE101 ', 'STRIPE', '101', 'constructor', '__proto__'])('knows no row for %j', (code) => {
    expect(Object.hasOwn(gatewayTable, code)).toBe(false);
  });
});
