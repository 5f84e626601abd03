/*
 * Renders the income screen at chosen addresses and window widths and checks its title, its layout
 * and its message for a dashboard that cannot be loaded. A shared helper sets the width, signs a
 * seller in and renders; the demo server supplies the figures or, on request, a failure. Both the
 * seller's dashboard and the counter's are covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { TEST_HOST, demoServerForTests, freshServices } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { MyIncomeView } from './my_income_view';

const demo = demoServerForTests();
/**
 * Read when the module loads, before a test changes the width, so that it can be restored after
 * each one.
 */
const phoneWidth = window.innerWidth;

afterEach(() => {
  window.innerWidth = phoneWidth;
  // Assigning innerWidth fires no event by itself, so listeners hear of the new width only through
  // this one.
  window.dispatchEvent(new Event('resize'));
});

/**
 * The width is set before rendering, so the very first render already picks the right layout.
 */
async function show(query = '', width = 412) {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
  await freshServices({ accessToken: demo.db.issueToken() });
  renderScreen(<MyIncomeView />, `/settings/my-income${query}`);
}

describe('MyIncomeView', () => {
  // The value counts, not the mere presence of the parameter: "pos=false" gives the same title as
  // no parameter.
  it.each([
    ['?pos=1', 'Pos Dashboard'],
    ['?pos=true', 'Pos Dashboard'],
    ['?pos=false', 'My Income'],
    ['', 'My Income'],
  ])('with "%s" is titled %s', async (query, title) => {
    await show(query);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  // The last column becomes a regular expression, so the dots of the shortened title are escaped
  // to match three literal dots.
  it.each([
    ['a phone', 412, 'All Product'],
    ['a tablet', 800, 'Physical Product'],
    // 600 is no phone: the tablet cards, with the phone's shorter titles.
    ['a screen exactly 600 wide', 600, 'Physical Produc\\.\\.\\.'],
  ])('on %s shows the figures in its layout and both order charts', async (_name, width, card) => {
    await show('', width);
    // Waits until the dashboard has loaded; the checks after it can then look at once.
    expect(await screen.findByRole('heading', { name: 'Monthly Order Overview' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'All Order Overview' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: new RegExp(card) })).toBeInTheDocument();
    expect(screen.getAllByTestId('chart-box')).toHaveLength(2);
  });

  it('says "Unable to load Dashboard" when the dashboard call fails', async () => {
    demo.control.set('/dashboard', 'server_error');
    await show();
    expect(await screen.findByText('Unable to load Dashboard')).toBeInTheDocument();
  });

  it('with "pos" shows the counter\'s own dashboard, and says so when it cannot be loaded', async () => {
    await show('?pos=true');
    expect(await screen.findByRole('button', { name: /POS Balance/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Monthly Order Overview' })).toBeInTheDocument();
  });

  // The second case is an answer with status 200 whose overview is a string, so the request
  // succeeds and only the parsing fails. Each arrangement is a function so that it runs inside its
  // test and not while the table is built.
  it.each([
    ['fails', () => demo.control.set('pos/dashboard', 'server_error')],
    [
      'cannot be read as a dashboard',
      () => demo.server.use(http.get(`${TEST_HOST}/api/pos/seller/v1/api/dashboard`, () => HttpResponse.json({ status: 'success', code: 200, message: 'OK', locale: 'en', data: { overview: 'none' } }))),
    ],
  ])('with "pos" says "Unable to load Dashboard" when the counter\'s dashboard %s', async (_case, arrange) => {
    // Must come before rendering, which is what starts the request.
    arrange();
    await show('?pos=true');
    expect(await screen.findByText('Unable to load Dashboard')).toBeInTheDocument();
  });
});
