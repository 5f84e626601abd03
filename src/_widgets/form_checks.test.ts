/*
 * Runs the checks as plain functions, without a form, comparing the message each returns. Single
 * checks come first, then their composition, the react-hook-form rules built from them, and the
 * choice of language. Messages depend on the global `AppLocale`, so the expected English texts
 * hold only while it is set to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../_core/l10n/app_locale';
import { FormChecks, type Validator } from './form_checks';

const empty = 'This field cannot be empty.';
const short = 'Value must have a length greater than or equal to 6.';
const badMail = 'This field requires a valid email address.';

// The language test leaves the locale at "xx", which would otherwise carry over to later tests.
afterEach(() => AppLocale.set('en'));

describe('FormChecks', () => {
  // The checks are built while the table is, but look up their message only when called on a
  // failing value.
  it.each<[string, Validator, unknown, string | null]>([
    ['required: no value', FormChecks.required(), undefined, empty],
    ['required: null', FormChecks.required(), null, empty],
    ['required: blank text', FormChecks.required(), '   ', empty],
    ['required: empty list', FormChecks.required(), [], empty],
    ['required: text', FormChecks.required(), 'a', null],
    ['required: zero is a value', FormChecks.required(), 0, null],
    ['minLength: 5 characters', FormChecks.minLength(6), '12345', short],
    ['minLength: 6 characters', FormChecks.minLength(6), '123456', null],
    ['minLength: no value counts as 0', FormChecks.minLength(6), null, short],
    ['email: malformed', FormChecks.email(), 'seller@shop', badMail],
    ['email: well formed', FormChecks.email(), 'seller@shop.com', null],
    ['email: empty passes (required says so)', FormChecks.email(), '', null],
    ['equal: differs', FormChecks.equal('secret1', 'Passwords do not match'), 'secret2', 'Passwords do not match'],
    ['equal: same', FormChecks.equal('secret1', 'Passwords do not match'), 'secret1', null],
    ['equal: follows the other field at check time', FormChecks.equal(() => 'now', 'No match'), 'now', null],
  ])('%s', (_name, check, value, expected) => {
    // A passing check may return undefined as well as null, so both are brought to null.
    expect(check(value) ?? null).toBe(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['empty: the first failing check speaks', '', empty],
    ['too short', 'abc', short],
    ['long enough', 'abcdef', null],
  ])('compose: %s', (_name, value, expected) => {
    // An empty text fails both checks, so the order decides the message; "abc" passes the first
    // and fails on 3 < 6.
    const check = FormChecks.compose([FormChecks.required(), FormChecks.minLength(6)]);
    expect(check(value)).toBe(expected);
  });

  it('gives react-hook-form the first message, or true when all pass', () => {
    // In react-hook-form a returned string is an error and `true` a pass. The empty text gets the
    // `required` message since it comes first, and the e-mail check would let it through.
    const { validate } = FormChecks.rules([FormChecks.required(), FormChecks.email()]) as { validate: (v: unknown) => unknown };
    expect(validate('')).toBe(empty);
    expect(validate('x')).toBe(badMail);
    expect(validate('a@b.co')).toBe(true);
    // With no checks there is no `validate` key at all.
    expect(FormChecks.rules([])).toEqual({});
  });

  it('speaks the display language, English where it has no texts', () => {
    AppLocale.set('fr');
    expect(FormChecks.required()(null)).toBe('Ce champ ne peut pas être vide.');
    AppLocale.set('xx');
    expect(FormChecks.required()(null)).toBe(empty);
  });
});
