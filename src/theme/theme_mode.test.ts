/*
 * Checks which look the stored flag selects, giving each case its own in-memory store and a fresh
 * container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore, locator, ProviderContainer } from 'volanto_core';
import { LocalDB } from '../_core/database/local_db';
import { themeModeProvider } from './theme_mode';

// The locator is shared, so a registration left behind would reach the next case.
afterEach(() => locator.reset());

describe('the theme mode', () => {
  it.each([
    ['nothing stored', {}, 'light'],
    ['false', { isLight: 'false' }, 'light'],
    // The flag reads inverted, as it always has.
    ['true', { isLight: 'true' }, 'dark'],
  ])('with %s under "isLight" is %s', (_label, stored: Record<string, string>, mode) => {
    // Must come before the read, because the notifier's constructor looks up LocalDB.
    locator.register(LocalDB, new LocalDB(KeyValueStore.memory(stored)));
    expect(new ProviderContainer().read(themeModeProvider)).toBe(mode);
  });
});
