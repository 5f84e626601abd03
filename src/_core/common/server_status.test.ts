import { describe, expect, it } from 'vitest';
import { ProviderContainer } from 'volanto_core';
import { ServerStatus, serverStatusProvider, serverStatusText } from './server_status';

describe('server status', () => {
  it.each([
    [1000000, ServerStatus.maintenance],
    [3000000, ServerStatus.panelNotActive],
    [6000000, ServerStatus.noKYC],
    [200, ServerStatus.active],
    [0, ServerStatus.active],
    [2000, ServerStatus.active],
    [-1, ServerStatus.active],
  ])('code %i sets %s', (code, status) => {
    const c = new ProviderContainer();
    c.listen(serverStatusProvider, () => {});
    c.notifier(serverStatusProvider).update(1000000);
    c.notifier(serverStatusProvider).update(code);
    expect(c.read(serverStatusProvider)).toBe(status);
  });

  it('keeps its value without a code and tells watchers of changes only', () => {
    const c = new ProviderContainer();
    const seen: ServerStatus[] = [];
    c.listen(serverStatusProvider, (_p, n) => seen.push(n));
    const n = c.notifier(serverStatusProvider);
    n.update(1000000);
    n.update(null);
    n.update(1000000);
    n.update(200);
    expect(seen).toEqual([ServerStatus.maintenance, ServerStatus.active]);
    expect(serverStatusText(ServerStatus.noKYC)).toBe('ServerStatus.noKYC');
  });
});
