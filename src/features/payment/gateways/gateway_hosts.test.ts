import { afterEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../_core/network/endpoints';
import { GatewayHosts } from './gateway_hosts';

const before = Endpoints.host;
afterEach(() => Endpoints.setHost(before));

describe('the gateway base addresses', () => {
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
    vi.stubEnv('VITE_API_HOST', '');
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    Endpoints.setHost('https://app.test');
    expect([GatewayHosts.stripe, GatewayHosts.paypalSandbox, GatewayHosts.paypalLive]).toEqual([stripe, sandbox, live]);
  });
});

describe("Nagad's base addresses, paths included", () => {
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
    Endpoints.setHost('https://app.test');
    expect([GatewayHosts.nagadSandbox, GatewayHosts.nagadLive]).toEqual([sandbox, live]);
  });
});
