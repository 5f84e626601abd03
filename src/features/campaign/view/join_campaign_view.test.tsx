/*
 * Renders the join screen against the demo server and checks what a seller sees and what is sent.
 * The show helper puts campaigns into the demo data, stores a token and renders; the card helper
 * then waits for a campaign by name. Toasts and enrol requests are recorded anew for each test, so
 * a test can tell a join that was sent from one answered on the screen itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { campaignsFixture, enrollment, type CampaignFixture } from '../../../../demo/fixtures/marketing';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { JoinCampaignView } from './join_campaign_view';

const demo = demoServerForTests();

let toasts: ShownToast[];
/**
 * Holds only POST requests to the enrol path, so loading the list adds nothing to it.
 */
let enrolls: string[];

/** A campaign as the server sends it, not joined, ending on 5 March in the machine's own time zone. */
function campaign(changes: Partial<Record<keyof CampaignFixture, unknown>>): CampaignFixture {
  // Starts from one fixture campaign and lets the given changes win, since they are spread last.
  // Months count from 0, so 2 is March. Noon local time becomes a UTC string and is read back with
  // the local getDate, which gives 5 in whatever zone the test runs.
  const base = campaignsFixture(TEST_HOST)[1]!;
  return { ...base, raw_end_time: new Date(2027, 2, 5, 12).toISOString(), seller_enrollment: null, ...changes } as CampaignFixture;
}

async function show(campaigns?: CampaignFixture[]) {
  // An empty array is truthy, so show([]) really does empty the demo's list, while show() keeps
  // the campaigns the demo already has. This must happen before the render, which starts the load.
  if (campaigns) demo.db.marketing.data.campaigns = campaigns;
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  return renderScreen(<JoinCampaignView />, '/home/join-campaign');
}

/**
 * The name is the article's aria-label, which is the campaign's name. As findByRole retries until
 * the card appears, this also serves as the wait for the list to load.
 */
const card = (name: string) => screen.findByRole('article', { name });

beforeEach(() => {
  toasts = recordToasts();
  enrolls = requestPaths(demo.server, '/marketing/campaign/enroll', 'POST');
});

afterEach(() => {
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('a campaign card', () => {
  // Each row gives the type, the discount as sent and the expected badge. The same value reads
  // differently by its JSON form: 50 becomes "$50.00" but "50" becomes "$50". The type "0" row
  // proves that whatever is not "1" falls to the flat amount.
  it.each([
    // A percentage shows the number as it was read: a JSON number is a real.
    ['a percentage sent as a number', '1', 10, '10.0% OFF'],
    ['a percentage sent as text', '1', '10', '10% OFF'],
    ['a flat amount sent as a number', '2', 50, '$50.00 FLAT OFF'],
    ['a flat amount sent as text', '2', '50', '$50 FLAT OFF'],
    ['any other type, as a flat amount', '0', '7', '$7 FLAT OFF'],
  ])('%s reads "%s"', async (_, type, discount, text) => {
    await show([campaign({ name: 'Deal', discount_type: type, discount })]);
    expect(within(await card('Deal')).getByText(text)).toBeInTheDocument();
  });

  it('tells the end day and month, and leaves the end out when there is no readable end time', async () => {
    // The three campaigns share one screen, so an unreadable end time must not disturb its
    // neighbours. Their ids differ because cards are looked up and keyed by id.
    await show([campaign({ id: 1, name: 'Ends' }), campaign({ id: 2, name: 'Open', raw_end_time: null }), campaign({ id: 3, name: 'Odd', raw_end_time: 'soon' })]);
    expect(within(await card('Ends')).getByText('Ends in 5 Mar')).toBeInTheDocument();
    for (const name of ['Open', 'Odd']) {
      const open = await card(name);
      // Uses queryByText because it gives null for a missing text, where getByText would throw.
      expect(within(open).queryByText(/^Ends in/)).toBeNull();
      expect(within(open).getByRole('button', { name: 'Join Campaign' })).toBeInTheDocument();
    }
  });

  // The last four rows are different ways of not being enrolled. All of them have to reach the
  // card as null, since the card treats anything else as joined.
  it.each([
    ['an enrolment', 'Already Joined', enrollment(61, new Date())],
    ['a null enrolment', 'Join Campaign', null],
    ['no enrolment key', 'Join Campaign', undefined],
    ['an empty list for an enrolment', 'Join Campaign', []],
    ['false for an enrolment', 'Join Campaign', false],
  ])('with %s offers "%s"', async (_, label, seller_enrollment) => {
    const sent = campaign({ name: 'Deal' });
    // In a row, undefined stands for a missing key. The campaign helper always sets the key, so it
    // has to be deleted rather than assigned.
    if (seller_enrollment === undefined) delete (sent as Partial<CampaignFixture>).seller_enrollment;
    else sent.seller_enrollment = seller_enrollment as CampaignFixture['seller_enrollment'];
    // One campaign's enrolment never empties the list: its neighbour shows too.
    await show([sent, campaign({ id: 99, name: 'Other' })]);
    expect(within(await card('Deal')).getByRole('button', { name: label })).toBeInTheDocument();
    expect(await card('Other')).toBeInTheDocument();
  });

  it('a joined campaign only says so; it asks the server nothing', async () => {
    await show([campaign({ name: 'Deal', seller_enrollment: enrollment(61, new Date()) })]);
    await userEvent.click(within(await card('Deal')).getByRole('button', { name: 'Already Joined' }));
    expect(toasts).toEqual([['info', 'You have already joined this campaign']]);
    // The toast comes from the screen's own look at the list, so no request may have been
    // recorded.
    expect(enrolls).toEqual([]);
  });

  it('sends one join however often it is tapped, and then shows the campaign joined', async () => {
    await show();
    const deal = await card('New Year Deals');
    const join = within(deal).getByRole('button', { name: 'Join Campaign' });
    // Three clicks in a row must end in one request: while the first join runs, a further tap
    // either meets the busy button or is given the join already under way.
    await userEvent.tripleClick(join);
    // Searches inside the card found before the tap, so the reload must keep that element on the
    // page rather than replace it.
    await waitFor(() => expect(within(deal).getByRole('button', { name: 'Already Joined' })).toBeInTheDocument());
    expect(enrolls).toEqual(['/marketing/campaign/enroll']);
    // Looks for the success toast among the recorded ones and leaves room for others beside it.
    expect(toasts).toContainEqual(['success', 'You have successfully joined the campaign']);
  });
});

describe('the campaign screen', () => {
  it('with no campaigns says so', async () => {
    await show([]);
    expect(await screen.findByText('No campaigns available')).toBeInTheDocument();
  });

  it('a failed load tells why and shows no campaigns', async () => {
    demo.control.set('/marketing/campaign/index', 'server_error', { times: 1 });
    await show();
    expect(await screen.findByText('No campaigns available')).toBeInTheDocument();
    // A failed load looks the same on the page as an empty list; the toast is what tells them
    // apart.
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });

  it('lists the campaigns in the server order under its title', async () => {
    await show();
    // Waits for the load to finish, because the queries below look once and do not retry.
    await card('New Year Deals');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Join Campaign');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Winter Sale: warm up your store',
      'New Year Deals',
      'Free Shipping Week',
      'Flash Friday: 24 hours only',
    ]);
  });
});
