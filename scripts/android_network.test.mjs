// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The last '/' leaves a trailing slash on the joined path, so paths are appended to it directly.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '/');

function xml(path) {
  const doc = new DOMParser().parseFromString(readFileSync(`${root}${path}`, 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element; without this check later queries would just find nothing.
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

/** The plain-http gateway addresses the app knows by default. */
function plainHttpHosts() {
  const code = readFileSync(`${root}src/features/payment/gateways/gateway_hosts.ts`, 'utf8');
  return [...code.matchAll(/'(http:\/\/[^']+)'/g)].map((m) => new URL(m[1]).hostname);
}

describe('plain HTTP on Android', () => {
  const config = () => xml('android/app/src/main/res/xml/network_security_config.xml');

  it('is the network security config of the app, and the manifest switches nothing on for every host', () => {
    const app = xml('android/app/src/main/AndroidManifest.xml').querySelector('application');
    expect(app.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    // A missing attribute reads as null and passes too.
    expect(app.getAttribute('android:usesCleartextTraffic')).not.toBe('true');
  });

  it('is refused everywhere but for the plain-http gateway hosts, each alone, without its subdomains', () => {
    const doc = config();
    expect(doc.querySelector('base-config').getAttribute('cleartextTrafficPermitted')).toBe('false');
    const allowed = [...doc.querySelectorAll('domain-config')].filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true');
    const domains = allowed.flatMap((d) => [...d.querySelectorAll('domain')]);
    // Compared as sorted lists, with repeated hosts in the source counted once, so a host missing
    // from the config fails just as an extra one does.
    expect(domains.map((d) => d.textContent.trim()).sort()).toEqual([...new Set(plainHttpHosts())].sort());
    // Each domain must spell out "false": a left-out attribute reads as null and fails.
    expect(domains.map((d) => d.getAttribute('includeSubdomains'))).toEqual(domains.map(() => 'false'));
    // Guards the comparison above, which would also hold if both lists were empty.
    expect(plainHttpHosts()).toContain('sandbox.mynagad.com');
  });
});
