/*
 * Checks both branches of the list: rows built in index order when there are items, and the empty
 * message inside the same scrolling box when there are none.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ListViewWithFooter } from './list_view_with_footer';

/**
 * Climbs from a piece of content to the scrolling box around it, by the box's data attribute.
 */
const scroller = (inside: HTMLElement) => inside.closest('[data-list-scroll]') as HTMLElement;

describe('ListViewWithFooter', () => {
  it('builds every item in order and no empty view', () => {
    render(<ListViewWithFooter itemCount={3} itemBuilder={(i) => <p>Order {i}</p>} />);
    expect(screen.getAllByText(/^Order/).map((e) => e.textContent)).toEqual(['Order 0', 'Order 1', 'Order 2']);
    expect(screen.queryByText('No Item Found')).toBeNull();
  });

  it('with no items shows "No Item Found" inside a list that still fills its parent and scrolls', () => {
    render(<ListViewWithFooter itemCount={0} itemBuilder={() => <p>never</p>} />);
    const list = scroller(screen.getByText('No Item Found'));
    // A pull-to-refresh around it needs the whole area, not just the message.
    expect(list).toHaveStyle({ height: '100%', overflowY: 'auto' });
    // With a count of zero the item builder's output must not appear.
    expect(screen.queryByText('never')).toBeNull();
  });
});
