import { locate, Notifier, notifierProvider } from 'volanto_core';
import { LocalDB, StorageKeys } from '../_core/database/local_db';

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The look to show, read once from the stored flag "isLight" and fixed for the
 * run. Nothing in the app writes the flag, so a fresh install shows the light
 * look. Note the flag reads inverted: a stored true selects the dark look.
 */
export class ThemeModeNotifier extends Notifier<ThemeMode> {
  private readonly stored: ThemeMode;

  constructor(localDB: LocalDB = locate(LocalDB)) {
    super();
    this.stored = localDB.getBool(StorageKeys.isLight) === true ? 'dark' : 'light';
  }

  build(): ThemeMode {
    return this.stored;
  }
}

export const themeModeProvider = notifierProvider(() => new ThemeModeNotifier(), { name: 'themeModeProvider' });
