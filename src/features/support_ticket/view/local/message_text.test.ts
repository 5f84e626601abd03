/*
 * Runs ticketMessageText over a table of messages and compares the whole resulting string,
 * covering tags, character references, links, pictures, typed angle brackets and null.
 */
import { describe, expect, it } from 'vitest';
import { ticketMessageText } from './message_text';

describe('a ticket message as text', () => {
  // In the first row both closing p tags become line breaks; the middle one stays, and the last is
  // removed by the final trim.
  it.each([
    ['the editor\'s paragraphs', '<p>Thanks for reaching out.</p><p>Bank payouts take two days.</p>', 'Thanks for reaching out.\nBank payouts take two days.'],
    ['a line break and bold', 'Open the order<br/>and tap <strong>Download</strong>', 'Open the order\nand tap Download'],
    ['character references', '<p>Fish &amp; chips &lt;3 &#8364;5 &#x1F600;</p>', 'Fish & chips <3 €5 😀'],
    ['a link, keeping its text only', '<a href="javascript:alert(1)" onclick="x()">help page</a>', 'help page'],
    ['a picture with a handler, which leaves nothing', '<img src=x onerror="alert(1)">', ''],
    ['what a seller typed between angle brackets', 'Press <Enter> then 2 < 3 > 1', 'Press <Enter> then 2 < 3 > 1'],
    ['an unknown reference', 'R&D &bogus;', 'R&D &bogus;'],
    ['no message', null, ''],
  ])('%s', (_, message, text) => {
    expect(ticketMessageText(message)).toBe(text);
  });
});
