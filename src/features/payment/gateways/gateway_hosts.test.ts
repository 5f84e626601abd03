/*
 * Checks which base address `GatewayHosts` gives for the payment gateways on the demo server, on a
 * real server and with settings of their own. The groups share one sequence: the environment is
 * stubbed, the app's host is set to a fixed test host, and only then are the addresses read. The
 * order matters because the same properties give different answers from row to row, so they depend
 * on the state at the moment of reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../_core/network/endpoints';
import { GatewayHosts } from './gateway_hosts';

/**
 * `Endpoints.host` is shared state that the tests overwrite, so its first value is kept here and
 * put back after each of them.
 */
const before = Endpoints.host;
afterEach(() => Endpoints.setHost(before));

describe('the gateway base addresses', () => {
  // With `VITE_API_HOST` empty the gateways are found under the app's own host, in /demo-gateway;
  // with a real host they are the public services. A gateway's own setting wins over both, with
  // outer spaces and a closing slash removed. The last row shows that settings work one by one:
  // Stripe moves while PayPal stays on the demo.
  it.each([
    ['the demo server', {}, ['https://app.test/demo-gateway/stripe', 'https://app.test/demo-gateway/paypal-sandbox', 'https://app.test/demo-gateway/paypal-live']],
    ['a real server', { VITE_API_HOST: 'https://market.example.com' }, ['https://api.stripe.com', 'https://api-m.sandbox.paypal.com', 'https://api-m.paypal.com']],
    [
      'a real server with the settings given',
      { VITE_API_HOST: 'https://market.example.com', VITE_STRIPE_API_URL: 'https://stripe.proxy.test/', VITE_PAYPAL_SANDBOX_URL: ' https://pp-sandbox.test ', VITE_PAYPAL_LIVE_URL: 'https://pp.test' },
      ['https://stripe.proxy.test', 'https://pp-sandbox.test', 'https://pp.test'],
    ],
    ['the demo server with one setting given', { VITE_STRIPE_API_URL: 'https://stripe.proxy.test' }, ['https://stripe.proxy.test', 'https://app.test/demo-gateway/paypal-sandbox', 'https://app.test/demo-gateway/paypal-live']],
  ])('on %s', (_name, env: Record<string, string>, [stripe, sandbox, live]) => {
    // Blanked first, so a value from the machine's real environment cannot decide the row. A row
    // that names a host overwrites this in the loop below.
    vi.stubEnv('VITE_API_HOST', '');
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    // The demo addresses are built on this host, so it has to be set before they are read.
    Endpoints.setHost('https://app.test');
    expect([GatewayHosts.stripe, GatewayHosts.paypalSandbox, GatewayHosts.paypalLive]).toEqual([stripe, sandbox, live]);
  });
});

describe('the base addresses that carry a path', () => {
  // A function and not a ready list: the addresses must be read after the stubs are in place. Its
  // order is the order of the expected lists below.
  const read = () => [GatewayHosts.paystack, GatewayHosts.flutterwaveSandbox, GatewayHosts.flutterwaveLive, GatewayHosts.bkashSandbox, GatewayHosts.bkashLive];
  // Here the path belongs to the base address, so a setting must bring its own path and replaces
  // the whole address. All closing slashes are removed, as the bKash row with two of them shows,
  // so a request can add "/payments" and the like without doubling the slash.
  it.each([
    [
      'the demo server',
      {},
      [
        'https://app.test/demo-gateway/paystack/transaction',
        'https://app.test/demo-gateway/flutterwave-sandbox/v3/sdkcheckout',
        'https://app.test/demo-gateway/flutterwave-live/v3/sdkcheckout',
        'https://app.test/demo-gateway/bkash-sandbox/v1.2.0-beta',
        'https://app.test/demo-gateway/bkash-live/v1.2.0-beta',
      ],
    ],
    [
      'a real server',
      { VITE_API_HOST: 'https://market.example.com' },
      [
        'https://api.paystack.co/transaction',
        'https://ravesandboxapi.flutterwave.com/v3/sdkcheckout',
        'https://api.flutterwave.com/v3/sdkcheckout',
        'https://tokenized.sandbox.bka.sh/v1.2.0-beta',
        'https://tokenized.pay.bka.sh/v1.2.0-beta',
      ],
    ],
    [
      'a real server with the settings given',
      {
        VITE_API_HOST: 'https://market.example.com',
        VITE_PAYSTACK_API_URL: 'https://ps.proxy.test/transaction/',
        VITE_FLUTTERWAVE_SANDBOX_URL: ' https://fw-sandbox.test/v3/sdkcheckout ',
        VITE_FLUTTERWAVE_LIVE_URL: 'https://fw.test/v3/sdkcheckout',
        VITE_BKASH_SANDBOX_URL: 'https://bk-sandbox.test/v1.2.0-beta',
        VITE_BKASH_LIVE_URL: 'https://bk.test/v1.2.0-beta//',
      },
      ['https://ps.proxy.test/transaction', 'https://fw-sandbox.test/v3/sdkcheckout', 'https://fw.test/v3/sdkcheckout', 'https://bk-sandbox.test/v1.2.0-beta', 'https://bk.test/v1.2.0-beta'],
    ],
  ])('on %s', (_name, env: Record<string, string>, expected) => {
    vi.stubEnv('VITE_API_HOST', '');
    // Runs after the blanking above, so the row's own `VITE_API_HOST` is the one that counts.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    Endpoints.setHost('https://app.test');
    expect(read()).toEqual(expected);
  });
});

describe("Nagad's base addresses, paths included", () => {
  // The two environments differ in more than the host: the sandbox path has an additional first
  // segment, on the demo server as on the real one. A setting is taken as given, with its port
  // kept and that segment not added.
  it.each([
    ['the demo server', {}, ['https://app.test/demo-gateway/nagad-sandbox/remote-payment-gateway-1.0/api/dfs', 'https://app.test/demo-gateway/nagad-live/api/dfs']],
    ['a real server', { VITE_API_HOST: 'https://market.example.com' }, ['http://sandbox.mynagad.com:10080/remote-payment-gateway-1.0/api/dfs', 'https://api.mynagad.com/api/dfs']],
    [
      'a real server with the settings given',
      { VITE_API_HOST: 'https://market.example.com', VITE_NAGAD_SANDBOX_URL: 'http://nagad-sandbox.test:10080/api/dfs/', VITE_NAGAD_LIVE_URL: ' https://nagad.proxy.test/api/dfs ' },
      ['http://nagad-sandbox.test:10080/api/dfs', 'https://nagad.proxy.test/api/dfs'],
    ],
  ])('on %s', (_name, env: Record<string, string>, [sandbox, live]) => {
    vi.stubEnv('VITE_API_HOST', '');
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    // Matters to the demo row alone in this group; the other rows expect addresses that do not
    // contain this host.
    Endpoints.setHost('https://app.test');
    expect([GatewayHosts.nagadSandbox, GatewayHosts.nagadLive]).toEqual([sandbox, live]);
  });
});

describe('the Instamojo base addresses, up to the version', () => {
  // The version is part of the base address, in the settings too: the first one given ends in
  // "1.1/" and comes out as "1.1".
  it.each([
    ['the demo server', {}, ['https://app.test/demo-gateway/instamojo-test/api/1.1', 'https://app.test/demo-gateway/instamojo-live/api/1.1']],
    ['a real server', { VITE_API_HOST: 'https://market.example.com' }, ['https://test.instamojo.com/api/1.1', 'https://www.instamojo.com/api/1.1']],
    ['a real server with the settings given', { VITE_API_HOST: 'https://market.example.com', VITE_INSTAMOJO_TEST_URL: 'https://mojo.proxy.test/api/1.1/', VITE_INSTAMOJO_LIVE_URL: 'https://mojo.test/api/1.1' }, ['https://mojo.proxy.test/api/1.1', 'https://mojo.test/api/1.1']],
  ])('on %s', (_name, env: Record<string, string>, [test, live]) => {
    vi.stubEnv('VITE_API_HOST', '');
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    Endpoints.setHost('https://app.test');
    expect([GatewayHosts.instamojoTest, GatewayHosts.instamojoLive]).toEqual([test, live]);
  });
});

describe("MercadoPago's base address and notification address", () => {
  // The second value is where MercadoPago sends its notifications, not a gateway's host. Without a
  // setting it is the app's host on the demo and on a real server alike: in the second row
  // `VITE_API_HOST` names another host, yet the address still follows `Endpoints.host`.
  it.each([
    ['the demo server', {}, ['https://app.test/demo-gateway/mercadopago', 'https://app.test']],
    ['a real server', { VITE_API_HOST: 'https://market.example.com' }, ['https://api.mercadopago.com', 'https://app.test']],
    [
      'a real server with the settings given',
      { VITE_API_HOST: 'https://market.example.com', VITE_MERCADOPAGO_API_URL: 'https://mp.proxy.test/', VITE_MERCADO_NOTIFICATION_URL: ' https://market.example.com/ipn/mercadopago ' },
      ['https://mp.proxy.test', 'https://market.example.com/ipn/mercadopago'],
    ],
  ])('on %s', (_name, env: Record<string, string>, [api, notification]) => {
    vi.stubEnv('VITE_API_HOST', '');
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    // Used twice here, as the start of the demo's API address and as the notification address when
    // no setting is given.
    Endpoints.setHost('https://app.test');
    expect([GatewayHosts.mercadoPago, GatewayHosts.mercadoNotificationAddress]).toEqual([api, notification]);
  });
});
