/*
 * Tests the layout rule just below, at and just above its breakpoint, so that loosening either
 * strict comparison fails a case.
 */
import { describe, expect, it } from 'vitest';
import { ContextEx } from './context_ex';

describe('the phone/tablet width rule', () => {
  it.each([
    [599, true, false],
    [600, false, false],
    [601, false, true],
  ])('at %i onMobile is %s and onTab is %s', (width, mobile, tab) => {
    expect(ContextEx.onMobile(width)).toBe(mobile);
    expect(ContextEx.onTab(width)).toBe(tab);
  });
});
