import { locate } from '../../locator';
import { LocalDB, StorageKeys } from '../database/local_db';
import { Notifier, notifierProvider } from '../state';
import { AppLocale } from './app_locale';
import { TR } from './gen/l10n';
import { loadCatalogue } from './gen/intl/messages_all';
import { Locale } from './locale';
import { LocaleNames } from './locale_names';

/**
 * The display language the seller chose, kept under "locale". It is separate from
 * the stored "language" of the server requests, which the server's answers overwrite.
 */
export class LocaleNotifier extends Notifier<Locale> {
  private readonly ldb = locate(LocalDB);
  private readonly key = StorageKeys.locale;

  build(): Locale {
    // The device's language plays no part: without a stored choice the app starts in English.
    const stored = this.ldb.getString(this.key);
    if (stored) return new Locale(stored);
    return new Locale(LocaleNames.short(AppLocale.current));
  }

  override updateShouldNotify(previous: Locale, next: Locale): boolean {
    return !previous.equals(next);
  }

  async setFromCode(code: string): Promise<void> {
    const locale = new Locale(code);
    await loadCatalogue(locale.toString());
    this.state = locale;
    TR.load(locale);
    await this.ldb.save(this.key, locale.languageCode);
  }
}

export const localeProvider = notifierProvider(() => new LocaleNotifier(), { name: 'localeProvider' });
