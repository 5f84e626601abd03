/*
 * Renders the history table by itself, from models decoded out of demo records, and reads it back
 * through roles and text. A page is built with no pagination, so no paging buttons mix with the
 * rows. Rows start closed, which is why a test that looks at the end date or the status clicks the
 * row first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { blue, green, orange, red } from '@mui/material/colors';
import { plansFixture, subscriptionRecord } from '../../../../demo/fixtures/subscriptions';
import { decodeJson, type JMap } from 'volanto_core';
import { PagedItem } from '../../../models/_misc/paged_item';
import { SubscriptionInfo } from '../../../models/subscription/subscription_info';
import { renderScreen } from '../../../test/screen_harness';
import { freshServices } from '../../../test/services';
import { SubscriptionHistoryTable } from './sub_history_table';
import { wholeText } from '../../../test/whole_text';

/**
 * Months count from zero, so this is 10 March 2026. The entry below starts on 20 February, 18 days
 * earlier, which its row words as "2 weeks ago".
 */
const now = new Date(2026, 2, 10, 9, 30);
// The server names four codes; a fifth it does not name.
const statuses = { running: 1, expired: 2, inactive: 3, cancelled: 4 };

/**
 * The four status names are laid over the record's own, so an unnamed code such as 9 stays unnamed
 * whatever the fixture holds. The trip through JSON hands fromMap plain parsed data, as a response
 * body would.
 */
function entry(status: number): SubscriptionInfo {
  const record = subscriptionRecord(plansFixture()[2]!, { uid: `sub-${status}`, status, usedProducts: 12, at: new Date(2026, 1, 20, 8, 0), now });
  return SubscriptionInfo.fromMap(decodeJson(JSON.stringify({ ...record, status_enum: statuses })) as JMap);
}

const show = (items: SubscriptionInfo[]) => renderScreen(<SubscriptionHistoryTable page={new PagedItem(items, null)} />, '/profile/subscription');
/**
 * Picks the first button that can expand; enough here because the tests that call it show a single
 * entry.
 */
const row = () => screen.getAllByRole('button').find((b) => b.hasAttribute('aria-expanded'))!;

beforeEach(async () => {
  await freshServices();
});

describe('a history row', () => {
  it('shows the date, plan and products; a tap opens the end date and status, another closes them', async () => {
    show([entry(1)]);
    const band = screen.getByText('Date').parentElement!;
    expect(band).toHaveTextContent('DatePlanTotal Product');
    // The cells' texts run together without separators: relative time, date, plan name, then
    // product count.
    expect(row()).toHaveTextContent('2 weeks ago20 Feb 2026 08:00 AMGrowth488');
    expect(row()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText(/^Expire Date:/)).toBeNull();

    await userEvent.click(row());
    expect(row()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(wholeText(/^Expire Date: \S/))).toHaveTextContent('Expire Date: 20 Mar 2026');
    expect(screen.getByText('Status:')).toBeInTheDocument();
    await userEvent.click(row());
    // Closing removes the details from the document, so a query for them finds nothing rather than
    // a hidden element.
    expect(screen.queryByText(/^Expire Date:/)).toBeNull();
  });

  it.each([
    [1, 'running', blue[500]],
    [2, 'expired', red[500]],
    [3, 'inactive', green[500]],
    [4, 'cancelled', orange[500]],
    // No name carries it: "Unknown", in the colour of every other code.
    [9, 'Unknown', orange[500]],
    [0, 'Unknown', orange[500]],
  ])('status %i reads "%s" in its colour on a faint ground of it', async (status, name, color) => {
    show([entry(status)]);
    await userEvent.click(row());
    const chip = screen.getByTestId('subscription-status');
    expect(chip).toHaveTextContent(name);
    expect(chip).toHaveStyle({ color, borderRadius: '5px' });
  });

  it('an empty page says so, without paging', () => {
    show([]);
    expect(within(screen.getByRole('status')).getByText('No Item Found')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });
});
