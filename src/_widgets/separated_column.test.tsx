/*
 * Checks that the column puts separators only between children that are really shown, by reading
 * the text of its direct child elements in order.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SeparatedColumn } from './separated_column';

/**
 * The container's first element is the column's own box; its children are the items and
 * separators.
 */
const entries = (ui: React.ReactElement) => [...(render(ui).container.firstElementChild?.children ?? [])].map((e) => e.textContent);

describe('SeparatedColumn', () => {
  it.each([
    ['three children', ['a', 'b', 'c'], ['a', '|', 'b', '|', 'c']],
    ['one child', ['a'], ['a']],
    ['no children', [], []],
  ])('with %s puts one separator in each gap', (_label, texts, expected) => {
    const ui = (
      <SeparatedColumn separator={() => <hr />}>
        {texts.map((t) => (
          <span key={t}>{t}</span>
        ))}
      </SeparatedColumn>
    );
    // An `<hr>` has no text, so its empty string is turned into "|" to make it visible in the
    // expected list.
    expect(entries(ui).map((t) => t || '|')).toEqual(expected);
  });

  it('leaves out children that are not shown, with their separators', () => {
    // `false && …` leaves `false` among the children; a and c then count as neighbours with a
    // single gap.
    const hidden = false;
    const ui = (
      <SeparatedColumn separator={() => <hr />}>
        <span>a</span>
        {hidden && <span>b</span>}
        <span>c</span>
      </SeparatedColumn>
    );
    expect(entries(ui).map((t) => t || '|')).toEqual(['a', '|', 'c']);
  });
});
