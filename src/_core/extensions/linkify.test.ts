/*
 * Runs linkify over whole messages and compares the full list of pieces, so a dropped character, a
 * wrong kind or a changed order fails the case. The small builders below keep the expected lists
 * short.
 */
import { describe, expect, it } from 'vitest';
import { linkify, type TextPiece } from './linkify';

const t = (text: string): TextPiece => ({ kind: 'text', text });
const url = (text: string): TextPiece => ({ kind: 'url', text });
const email = (text: string): TextPiece => ({ kind: 'email', text });
const phone = (text: string): TextPiece => ({ kind: 'phone', text });

describe('linkify', () => {
  it.each<[string, TextPiece[]]>([
    ['', []],
    ['Thanks, that helps a lot.', [t('Thanks, that helps a lot.')]],
    ['See https://shop.example.com/boots?size=9.', [t('See '), url('https://shop.example.com/boots?size=9'), t('.')]],
    ['(www.example.com/a_(b))', [t('('), url('www.example.com/a_(b)'), t(')')]],
    ['Write to help@shop.example.com!', [t('Write to '), email('help@shop.example.com'), t('!')]],
    ['Call +1 (415) 555-0100 today', [t('Call '), phone('+1 (415) 555-0100'), t(' today')]],
    ['Call 01712-345678', [t('Call '), phone('01712-345678')]],
    // Order numbers, dates and short numbers are no phone numbers.
    ['ORD-1042 of 2024-05-03, 3 pairs at 120', [t('ORD-1042 of 2024-05-03, 3 pairs at 120')]],
    ['Order 12345', [t('Order 12345')]],
    // A number inside an address stays part of it.
    ['https://example.com/orders/123456789', [url('https://example.com/orders/123456789')]],
    ['mail a@b.co or visit http://b.co', [t('mail '), email('a@b.co'), t(' or visit '), url('http://b.co')]],
    ['https:// alone', [t('https:// alone')]],
    // Markup is text like any other.
    ['<b>bold</b> <a href="javascript:alert(1)">x</a>', [t('<b>bold</b> <a href="javascript:alert(1)">x</a>')]],
  ])('%j', (text, pieces) => {
    expect(linkify(text)).toEqual(pieces);
  });
});
