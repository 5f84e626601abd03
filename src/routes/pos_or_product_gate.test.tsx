/*
 * Renders the gate at "/product" with a different query in each row and checks which of two
 * headings shows. The counter's module is replaced by a bare heading, while the product list is
 * the real screen on the demo server's data.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { demoServerForTests, freshServices } from '../test/services';
import { renderScreen } from '../test/screen_harness';
import { PosOrProductGate } from './pos_or_product_gate';

// The counter itself is not under test here: only which of the two the tab shows.
vi.mock('volanto_pos/src/pos/view/vo_pos_view', () => ({ VoPosView: () => <h1>Counter</h1> }));

const demo = demoServerForTests();

describe('the centre tab', () => {
  it.each([
    ['?pos=true', true],
    ['?pos=TRUE', true],
    ['?pos=True', true],
    ['?pos=false', false],
    ['?pos=1', false],
    ['?pos', false],
    ['?pos=true%20', false],
    ['', false],
  ])('with "%s" shows the counter: %s', async (query, counter) => {
    await freshServices({ accessToken: demo.db.issueToken() });
    renderScreen(<PosOrProductGate />, `/product${query}`);
    // The counter arrives through a lazy import, so its heading has to be awaited. The absence
    // check below means something only once this one has passed.
    expect(await screen.findByRole('heading', { name: counter ? 'Counter' : 'Manage Product' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: counter ? 'Manage Product' : 'Counter' })).toBeNull();
  });
});
