/** Old language codes that devices and servers still send, and their current form. */
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const replacedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language with optional script and country; old codes are replaced on the way in ("in" reads "id"). */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = Locale.currentLanguageCode(languageCode);
    this.countryCode = countryCode === null ? null : (replacedCountries[countryCode] ?? countryCode);
    this.scriptCode = scriptCode;
  }

  /** The current form of a language code ("in" → "id"); other codes stay as they are. */
  static currentLanguageCode(code: string): string {
    return replacedLanguages[code] ?? code;
  }

  /** "fr", "fr_CA", "zh_Hans_CN": empty script and country parts are left out. */
  toString(): string {
    let name = this.languageCode;
    if (this.scriptCode) name += `_${this.scriptCode}`;
    if (this.countryCode) name += `_${this.countryCode}`;
    return name;
  }

  equals(other: Locale): boolean {
    return this.toString() === other.toString();
  }
}
