/*
 * Runs a table of addresses, sign-in states and server statuses through the redirect and compares
 * where each one lands. The rows cover the order of the rules: a status page wins over sign-in,
 * and sign-in wins over the step from "/" to the home tab.
 */
import { describe, expect, it } from 'vitest';
import { ServerStatus } from '../_core/common/server_status';
import { redirectFor } from './redirect';

/**
 * The base address only lets a relative href parse; the path and the query are handed on
 * separately, as the redirect takes them.
 */
const at = (href: string) => {
  const u = new URL(href, 'http://app.test');
  return { pathname: u.pathname, search: u.search };
};

describe('the redirect', () => {
  // A status page must match exactly, so "/verify_kyc/kyc_logs" is sent up to "/verify_kyc".
  // "/loginx" shares only a prefix with "/login" and still needs sign-in.
  it.each([
    // location, signed in, status → where the app lands (null: stays)
    ['/home', false, ServerStatus.active, '/login'],
    ['/home', true, ServerStatus.active, null],
    ['/settings/order?tab=1', false, ServerStatus.active, '/login?tab=1'],
    ['/home?x=/login', false, ServerStatus.active, '/login?x=/login'],
    ['/login', false, ServerStatus.active, null],
    ['/login/sign-up', false, ServerStatus.active, null],
    ['/login/password-reset', false, ServerStatus.active, null],
    ['/login/otp-screen', false, ServerStatus.active, null],
    ['/login/new-password', false, ServerStatus.active, null],
    ['/loginx', false, ServerStatus.active, '/login'],
    ['/login', false, ServerStatus.maintenance, '/maintenance'],
    ['/home', true, ServerStatus.maintenance, '/maintenance'],
    ['/maintenance', false, ServerStatus.maintenance, null],
    ['/maintenance', false, ServerStatus.active, '/login'],
    ['/profile', true, ServerStatus.panelNotActive, '/panel-not-active'],
    ['/panel-not-active', true, ServerStatus.panelNotActive, null],
    ['/verify_kyc/kyc_logs', true, ServerStatus.noKYC, '/verify_kyc'],
    ['/verify_kyc', false, ServerStatus.noKYC, null],
    ['/', true, ServerStatus.active, '/home'],
    ['/?tab=1', true, ServerStatus.active, '/home'],
    ['/', false, ServerStatus.active, '/login'],
    ['/', true, ServerStatus.maintenance, '/maintenance'],
  ] as const)('%s (signed in: %s, %s) → %s', (href, signedIn, status, expected) => {
    expect(redirectFor(at(href), { signedIn, status })).toBe(expected);
  });
});
