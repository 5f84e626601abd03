/*
 * Checks the text rules that turn a locale name into its canonical, short or first existing form,
 * and the `Locale` class, which replaces old codes in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { LocaleNames } from './locale_names';

describe('LocaleNames', () => {
  it.each([
    ['pt-br', 'pt_BR'],
    ['fr_ca', 'fr_CA'],
    ['zh_Hans', 'zh_Hans'],
    ['en', 'en'],
    ['en_U', 'en_U'],
    ['C', 'en_ISO'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(LocaleNames.canonical(name)).toBe(canonical);
  });

  it.each([
    ['fr_CA', 'fr'],
    ['FR', 'fr'],
    ['fil_PH', 'fil'],
    ['english', 'english'],
    ['invalid', 'in'],
    ['e', 'e'],
  ])('short form of %s is %s', (name, short) => {
    expect(LocaleNames.short(name)).toBe(short);
  });

  const known = new Set(['en', 'fr', 'id']);
  // For "in", the canonical and short forms are "in" again, so the swapped code "id" is the first
  // hit; "in_ID" gets there only by swapping its short form.
  it.each([
    ['fr', 'fr'],
    ['fr-ca', 'fr'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['es', null],
    ['pt_BR', null],
  ])('finds %s as %s', (name, found) => {
    expect(LocaleNames.verified(name, (n) => known.has(n))).toBe(found);
  });
});

describe('Locale', () => {
  it.each([
    [new Locale('in'), 'id'],
    [new Locale('iw', 'IL'), 'he_IL'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('fr', ''), 'fr'],
    [new Locale('zh', 'CN', 'Hans'), 'zh_Hans_CN'],
  ])('%s reads %s', (locale, name) => {
    expect(locale.toString()).toBe(name);
  });
});
