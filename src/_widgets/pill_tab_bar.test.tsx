/*
 * Checks PillTabBar through its roles, focus and callback, as a keyboard or screen reader user
 * meets it. show() renders three tabs with the middle one chosen and returns the mock that records
 * picks. The selected prop stays at 1 throughout, so a pick is seen in the mock and an arrow key
 * in the focused element.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { PillTabBar } from './pill_tab_bar';

const show = (rtl = false) => {
  const onSelect = vi.fn();
  const theme = AppTheme.theme(true);
  render(
    <ThemeProvider theme={rtl ? createTheme(theme, { direction: 'rtl' }) : theme}>
      <PillTabBar labels={['One', 'Two', 'Three']} selected={1} onSelect={onSelect} label="Bar" />
    </ThemeProvider>,
  );
  return onSelect;
};

describe('PillTabBar', () => {
  it('is a tab list whose chosen tab alone is in the tab order, and a tap picks another tab only', async () => {
    const onSelect = show();
    const tabs = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist', { name: 'Bar' })).toBeInTheDocument();
    // Just the chosen tab has tabIndex 0, so Tab enters the bar there and the arrow keys do the
    // rest.
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['One', 'false', -1],
      ['Two', 'true', 0],
      ['Three', 'false', -1],
    ]);
    // Tapping the tab that is already chosen must stay silent, or the screen would handle a change
    // that did not happen.
    await userEvent.click(screen.getByRole('tab', { name: 'Two' }));
    expect(onSelect).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Three' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  // Steps build on each other from "Two": right goes to index 2, then 3 % 3 = 0 wraps to "One". In
  // right to left the last step goes from 0 to -1, and (-1 + 3) % 3 = 2 is "Three".
  it.each([
    ['left to right', false, ['{ArrowRight}', 'Three'], ['{ArrowRight}', 'One'], ['{End}', 'Three'], ['{ArrowLeft}', 'Two']],
    ['right to left', true, ['{ArrowLeft}', 'Three'], ['{ArrowLeft}', 'One'], ['{Home}', 'One'], ['{ArrowRight}', 'Three']],
  ] as [string, boolean, ...[string, string][]][])('arrows move the focus in the reading direction, round the ends (%s)', async (_, rtl, ...steps) => {
    show(rtl);
    screen.getByRole('tab', { name: 'Two' }).focus();
    for (const [key, focused] of steps) {
      await userEvent.keyboard(key);
      expect(document.activeElement).toBe(screen.getByRole('tab', { name: focused }));
    }
  });
});
