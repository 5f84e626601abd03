/*
 * Renders the split text and the labelled line, then reads the result back from the DOM, with the
 * computed style telling which pieces may not wrap.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LabelledText, wholeRuns } from './data_text';

/** The pieces a line break may not split. */
const kept = (text: string) => {
  const { container } = render(<p>{wholeRuns(text)}</p>);
  return { pieces: [...container.querySelectorAll('span')].map((s) => [s.textContent, getComputedStyle(s).whiteSpace]), text: container.textContent };
};

describe('a text with codes and numbers', () => {
  it.each([
    ['Counter sale POS-1024', ['POS-1024']],
    ['21 Dec 2026 10:26 AM', ['21', '2026', '10:26']],
    ['Payout to my bank has not arrived', []],
    // Too long to stand on one line of a card: it may still break.
    ['Refund REF-2026-0001-0002-0003-0004', []],
  ])('"%s" keeps %j whole', (text, whole) => {
    // For "21 Dec 2026 10:26 AM" the spans hold "21", "2026" and "10:26", while " Dec ", " " and "
    // AM" stay plain strings. Comparing the whole text as well proves that the split loses and
    // repeats nothing.
    const { pieces, text: shown } = kept(text);
    expect(shown).toBe(text);
    expect(pieces).toEqual(whole.map((w) => [w, 'nowrap']));
  });
});

describe('a label with its value', () => {
  it('reads in the label\'s direction, the value isolated inside it', () => {
    const { container } = render(<LabelledText label="Note" value="The payment was not confirmed." />);
    const line = container.firstElementChild!;
    expect(line).toHaveAttribute('dir', 'auto');
    expect(line).toHaveTextContent('Note: The payment was not confirmed.');
    // Anchored at both ends, so the label and its separator must stand outside the isolated value.
    expect(line.querySelector('bdi')).toHaveTextContent(/^The payment was not confirmed\.$/);
  });
});
