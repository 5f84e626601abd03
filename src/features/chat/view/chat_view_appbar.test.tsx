/*
 * Renders the messages bar against the demo server and checks its look while the seller loads,
 * once the seller is in, and when the load fails. The label "Seller" sits on the fallback avatar
 * alone, so finding it or not tells the two looks apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { StorageKeys } from '../../../_core/database/local_db';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { ChatViewAppbar } from './chat_view_appbar';

const demo = demoServerForTests();

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  recordToasts();
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

describe('the messages bar', () => {
  it("shows the seller's username once the seller is in", async () => {
    renderScreen(<ChatViewAppbar />, '/massages');
    expect(screen.getByLabelText('Seller')).toBeInTheDocument();
    expect(await screen.findByText('mayachen')).toBeInTheDocument();
    expect(screen.queryByLabelText('Seller')).toBeNull();
  });

  it('keeps the person icon alone when the seller cannot be loaded', async () => {
    const shops: string[] = [];
    // The icon also shows during loading, so its presence alone would not prove the failure case;
    // the test first waits until the /shop request has been answered.
    demo.server.events.on('response:mocked', ({ request }) => void (new URL(request.url).pathname.endsWith('/shop') && shops.push(request.url)));
    demo.control.set('/shop', 'server_error');
    renderScreen(<ChatViewAppbar />, '/massages');
    await waitFor(() => expect(shops).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Seller')).toBeInTheDocument());
    expect(screen.queryByText('mayachen')).toBeNull();
  });
});
