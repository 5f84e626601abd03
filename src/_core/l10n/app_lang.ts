import { locate, Notifier, notifierProvider } from 'volanto_core';
import { LocalDB, StorageKeys } from '../database/local_db';
import { Logger } from '../common/logger';
import { Toaster } from '../common/toaster';
import { AppLocale } from './app_locale';
import { TR } from './gen/l10n';
import { catalogueMissing, loadCatalogue } from './gen/intl/messages_all';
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
    // The device's language plays no part: without a stored choice the app starts in English,
    // and so it does while the stored language's texts could not be read (the choice stays stored).
    const stored = this.ldb.getString(this.key);
    if (stored && !catalogueMissing(stored)) return new Locale(stored);
    return new Locale(stored ? 'en' : LocaleNames.short(AppLocale.current));
  }

  override updateShouldNotify(previous: Locale, next: Locale): boolean {
    return !previous.equals(next);
  }

  /** Switches the display language; false, with an error toast, when its texts cannot be loaded. */
  async setFromCode(code: string): Promise<boolean> {
    const locale = new Locale(code);
    try {
      await loadCatalogue(locale.toString());
    } catch (e) {
      Logger.ex(e, 'LocaleNotifier.setFromCode');
      Toaster.showError('The language could not be loaded. Please try again.');
      return false;
    }
    this.state = locale;
    TR.load(locale);
    await this.ldb.save(this.key, locale.languageCode);
    return true;
  }
}

export const localeProvider = notifierProvider(() => new LocaleNotifier(), { name: 'localeProvider' });
