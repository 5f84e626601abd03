/*
 * The rules by which a locale name ("fr", "fr_CA", "pt-br") finds a catalogue:
 * the canonical form, the language part, and the old/new codes of languages
 * whose code changed.
 */

/** Where a "-" or "_" stands as third or fourth character, else -1. */
function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "pt-br" → "pt_BR"; short names and names without a separator stay unchanged. */
function canonical(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const i = separatorIndex(name);
  if (i === -1) return name;
  const language = name.slice(0, i);
  let region = name.slice(i + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part, lower-cased: "fr_CA" → "fr". */
function short(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const i = separatorIndex(name);
  if (i === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, i).toLowerCase();
}

/** The other code of a language known by two ("id" ↔ "in"). */
function swapped(name: string): string {
  switch (name) {
    case 'iw':
      return 'he';
    case 'he':
      return 'iw';
    case 'fil':
      return 'tl';
    case 'tl':
      return 'fil';
    case 'id':
      return 'in';
    case 'in':
      return 'id';
    case 'no':
      return 'nb';
    case 'nb':
      return 'no';
    default:
      return name;
  }
}

/** The first form of the name that passes the test, or null when none does. */
function verified(name: string, exists: (name: string) => boolean): string | null {
  if (exists(name)) return name;
  const candidates = [
    canonical(name),
    short(name),
    swapped(name),
    swapped(short(name)),
    swapped(canonical(name)),
    'fallback',
  ];
  for (const candidate of candidates) if (exists(candidate)) return candidate;
  return null;
}

export const LocaleNames = { canonical, short, swapped, verified };
