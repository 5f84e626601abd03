/*
 * Renders the label inside a real MUI theme, since its star takes the error colour from there, and
 * checks it with and without the mark.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { TestWiEx } from './test_wi_ex';

const theme = createTheme({ palette: { error: { main: '#B00020' } } });
const show = (node: React.ReactNode) => render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);

describe('TestWiEx.required', () => {
  it("follows the label with a star in the error colour and the label's size", () => {
    show(TestWiEx.required('Payment Methods', { style: { fontSize: '18px' } }));
    expect(screen.getByText('*')).toHaveStyle({ color: '#B00020', fontSize: '18px' });
    // `getByText` matches an element's own text, so the label is found without its star;
    // `toHaveTextContent` includes the nested span.
    expect(screen.getByText('Payment Methods')).toHaveTextContent('Payment Methods*');
  });

  it('adds nothing when not required', () => {
    show(TestWiEx.required('Note', { isRequired: false }));
    // Anchored, because a plain string would also match "Note*".
    expect(screen.getByText('Note')).toHaveTextContent(/^Note$/);
  });
});
