/*
 * Runs the same footer cases against the list and the grid, then the points where the two differ:
 * what stays on an empty page, and how the grid numbers its cells. The views are drawn in the
 * app's theme with plain "Order n" items, and the page links are fixed strings, so nothing is
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { PaginationInfo } from '../models/_misc/paged_item';
import { ListViewWithFooter } from './list_view_with_footer';
import { GridViewWithFooter } from './grid_view_with_footer';

const show = (ui: React.ReactNode) => render(<ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>);

// Links exactly as a server writes them, query and all.
const prevLink = 'https://shop.test/api/seller/v1/order/list?page=1&status=placed';
const nextLink = 'https://shop.test/api/seller/v1/order/list?page=3&status=placed';
/**
 * Only the two links vary between cases; the numbers stay the same, so a change in the buttons can
 * come only from the links.
 */
const page = (prev: string | null, next: string | null) => new PaginationInfo(45, 15, 2, 3, 16, 30, prev, next, 'https://shop.test/api/seller/v1/order/list');

const item = (i: number) => <div>Order {i}</div>;

type View = 'list' | 'grid';

/**
 * Missing handlers are filled with mocks because the footer leaves a button out when its handler
 * is absent, even if the link exists.
 */
function showView(view: View, opts: { pagination?: PaginationInfo | null; count: number; onNext?: (u: string) => void; onPrevious?: (u: string) => void }) {
  const common = { pagination: opts.pagination, onNext: opts.onNext ?? vi.fn(), onPrevious: opts.onPrevious ?? vi.fn(), itemBuilder: item, itemCount: opts.count };
  return show(view === 'list' ? <ListViewWithFooter {...common} /> : <GridViewWithFooter {...common} crossAxisCount={2} />);
}

/**
 * Button texts in document order, which lets a case check the order too; with no buttons this is
 * an empty array, not an error.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe.each<View>(['list', 'grid'])('%s footer', (view) => {
  it.each<[string, string | null, string | null, string[]]>([
    ['first page: Next alone', null, nextLink, ['Next']],
    ['middle page: both, Previous first', prevLink, nextLink, ['Previous', 'Next']],
    ['last page: Previous alone', prevLink, null, ['Previous']],
    ['single page: no buttons', null, null, []],
  ])('%s', (_name, prev, next, shown) => {
    showView(view, { pagination: page(prev, next), count: 3 });
    expect(buttons()).toEqual(shown);
  });

  it('shows no footer without paging links', () => {
    showView(view, { pagination: null, count: 3 });
    // Looks for the nav itself, since a footer with two null links still draws an empty one.
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });

  it('hands the exact link to the caller and shows the same page until given a new one', async () => {
    const onNext = vi.fn();
    const onPrevious = vi.fn();
    showView(view, { pagination: page(prevLink, nextLink), count: 2, onNext, onPrevious });
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onNext).toHaveBeenCalledExactlyOnceWith(nextLink);
    expect(onPrevious).toHaveBeenCalledExactlyOnceWith(prevLink);
    // Both taps only called the mocks, so the first item must still be there.
    expect(screen.getByText('Order 0')).toBeInTheDocument();
  });
});

describe('an empty page', () => {
  it('list: the empty view and no footer, even with paging links', () => {
    showView('list', { pagination: page(prevLink, nextLink), count: 0 });
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    expect(buttons()).toEqual([]);
  });

  // Unlike the list, the grid keeps its footer at a count of 0, so the user can still go back from
  // an empty page.
  it('grid: the empty view and still the page links', () => {
    showView('grid', { pagination: page(prevLink, null), count: 0 });
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    expect(buttons()).toEqual(['Previous']);
  });
});

it('grid places every item once, in reading order, each with its place in the whole', () => {
  show(<GridViewWithFooter crossAxisCount={2} itemCount={5} itemBuilder={item} />);
  const cells = screen.getAllByRole('listitem');
  expect(cells.map((e) => e.textContent)).toEqual(['Order 0', 'Order 1', 'Order 2', 'Order 3', 'Order 4']);
  // Positions count from 1 while the builder's index counts from 0: "Order 0" is 1/5.
  expect(cells.map((e) => `${e.getAttribute('aria-posinset')}/${e.getAttribute('aria-setsize')}`)).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
});
