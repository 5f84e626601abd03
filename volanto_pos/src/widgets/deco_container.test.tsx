/*
 * Renders the box around a span with the text "child" and checks the styles that result on the
 * box. The table covers when a border appears; the last test switches clipping on in a rerender.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DecoContainer } from './deco_container';

/**
 * Works because the box is the span's direct parent; an extra wrapper inside DecoContainer would
 * make every check read the wrong element.
 */
const box = () => screen.getByText('child').parentElement!;

describe('DecoContainer', () => {
  it.each([
    ['width 0 with a colour: none', { borderColor: '#FF0000', borderWidth: 0 }, { borderTopStyle: 'none' }],
    ['a colour and a width: that border', { borderColor: '#FF0000', borderWidth: 2 }, { borderTopStyle: 'solid', borderTopWidth: '2px', borderTopColor: '#FF0000' }],
    ['no colour: none', { borderWidth: 3 }, { borderTopStyle: 'none' }],
  ])('border with %s', (_case, props, border) => {
    render(
      <DecoContainer {...props}>
        <span>child</span>
      </DecoContainer>,
    );
    expect(box()).toHaveStyle(border);
  });

  it('clips the child to the corners only when asked', () => {
    const { rerender } = render(
      <DecoContainer radius={12}>
        <span>child</span>
      </DecoContainer>,
    );
    // Without `clip` the overflow is left undefined, so only "not hidden" is asserted.
    expect(getComputedStyle(box()).overflow).not.toBe('hidden');
    rerender(
      <DecoContainer radius={12} clip>
        <span>child</span>
      </DecoContainer>,
    );
    expect(box()).toHaveStyle({ overflow: 'hidden', borderRadius: '12px' });
  });
});
