import { AppLocale } from '../../app_locale';
import { LocaleNames } from '../../locale_names';
import type { MessageLookupByLibrary } from './message_lookup';

/*
 * The catalogue table and the lookup every `TR` text goes through. All catalogues
 * are bundled with the app, so registering one and looking a text up never wait.
 */

/** The languages the app speaks. */
const _deferredLibraries: ReadonlySet<string> = new Set(['ar', 'az', 'bn', 'en', 'fr', 'hi', 'id', 'ja', 'ur', 'vi', 'zh']);

/**
 * Each language's catalogue under its exact code, once it has been loaded. The
 * English texts are the ones every `TR` accessor hands in, so English needs no
 * catalogue at run time: its file stays out of the first screen's code.
 */
export const catalogueTable = new Map<string, MessageLookupByLibrary>();

// The other catalogues ship with the app, each in a file of its own that is read
// when its language is first chosen, so the first screen does not carry them all.
const catalogueLoaders: Record<string, () => Promise<MessageLookupByLibrary>> = {
  ar: () => import('./messages_ar').then((m) => m.messages),
  az: () => import('./messages_az').then((m) => m.messages),
  bn: () => import('./messages_bn').then((m) => m.messages),
  fr: () => import('./messages_fr').then((m) => m.messages),
  hi: () => import('./messages_hi').then((m) => m.messages),
  id: () => import('./messages_id').then((m) => m.messages),
  ja: () => import('./messages_ja').then((m) => m.messages),
  ur: () => import('./messages_ur').then((m) => m.messages),
  vi: () => import('./messages_vi').then((m) => m.messages),
  zh: () => import('./messages_zh').then((m) => m.messages),
};

/** Reads the catalogue file of a locale's language, if it has one; call before `TR.load`. */
export async function loadCatalogue(localeName: string): Promise<void> {
  const code = LocaleNames.verified(localeName, (n) => n in catalogueLoaders);
  if (code === null || catalogueTable.has(code)) return;
  const load = catalogueLoaders[code];
  if (load) catalogueTable.set(code, await load());
}

/** Whether the locale's language has a catalogue file that has not been read (or could not be). */
export function catalogueMissing(localeName: string): boolean {
  const code = LocaleNames.verified(localeName, (n) => n in catalogueLoaders);
  return code !== null && !catalogueTable.has(code);
}

/** Every catalogue, English included, for checks that compare them all. */
export async function loadAllCatalogues(): Promise<void> {
  catalogueTable.set('en', (await import('./messages_en')).messages);
  await Promise.all(Object.keys(catalogueLoaders).map(loadCatalogue));
}

function _findExact(name: string): MessageLookupByLibrary | null {
  return catalogueTable.get(name) ?? null;
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageLookupByLibrary | null {
  const actual = LocaleNames.verified(name, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** The catalogues registered so far, by locale name. */
class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookupByLibrary>();
  // The last locale name looked up and what it found: one language asks many times in a row.
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  addLocale(name: string, find: (name: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(name)) return;
    const canonical = LocaleNames.canonical(name);
    const found = find(canonical);
    if (!found) return;
    this.available.set(name, found);
    this.available.set(canonical, found);
    // A lookup that failed before this registration must not stay remembered.
    this.lastLocale = null;
    this.lastLookup = null;
  }

  private catalogueFor(locale: string): MessageLookupByLibrary | null {
    if (locale === this.lastLocale) return this.lastLookup;
    const verified = LocaleNames.verified(locale, (n) => this.localeExists(n));
    this.lastLocale = locale;
    this.lastLookup = verified === null ? null : (this.available.get(verified) ?? null);
    return this.lastLookup;
  }

  lookupMessage(englishText: string, key: string, args: readonly string[]): string {
    return this.catalogueFor(AppLocale.current)?.lookupMessage(key, args) ?? englishText;
  }
}

let messageLookup: CompositeMessageLookup | null = null;

/**
 * Registers the catalogue for a locale name ("fr_CA" finds "fr", "in" finds "id").
 * True when a catalogue is registered for it; a language without one stays on the
 * English texts.
 */
export function initializeMessages(localeName: string): boolean {
  const available = LocaleNames.verified(localeName, (n) => _deferredLibraries.has(n));
  if (available === null) return false;
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.addLocale(available, _findGeneratedMessagesFor);
  return messageLookup.localeExists(available);
}

/** The current language's text for the key, or the English text handed in. */
export function lookupMessage(englishText: string, key: string, args: readonly string[]): string {
  return messageLookup?.lookupMessage(englishText, key, args) ?? englishText;
}

/** For tests: forgets every registered catalogue. */
export function resetMessageLookup(): void {
  messageLookup = null;
}
