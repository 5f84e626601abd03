/*
 * Checks that the ad screen is layout only: typing a title, tapping the publish button and tapping
 * both picture boxes must send no request and leave the screen in place.
 */
import { afterEach, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { CreateAdsView } from './create_ads_view';

const demo = demoServerForTests();

afterEach(() => demo.server.events.removeAllListeners());

it('lays out the ad and sends nothing, whatever is typed or tapped', async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  renderScreen(<CreateAdsView />, '/home/create-ads');
  // Recording starts after the screen is rendered, so the list covers the typing and the taps.
  const sent = requestPaths(demo.server, '/');
  const user = userEvent.setup();

  await user.type(await screen.findByRole('textbox', { name: 'Ads Title' }), 'Summer sale');
  await user.click(screen.getByRole('button', { name: 'Publish Ads' }));
  // Each text stands twice, as a heading and inside its box. The selector takes the paragraph in
  // the box, since getByText throws when two elements match.
  for (const text of ['Select Thumbnail image', 'Select Video']) await user.click(screen.getByText(text, { selector: 'p' }));

  expect(screen.getByRole('heading', { name: 'Select Thumbnail image' })).toBeInTheDocument();
  expect(screen.getByRole('textbox', { name: 'Ads Title' })).toHaveValue('Summer sale');
  expect(sent).toEqual([]);
});
