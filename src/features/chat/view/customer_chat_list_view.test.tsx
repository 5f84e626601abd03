/*
 * Checks the cards of the conversation list on their route against the demo server: the badge, the
 * latest line, the age, and where a tap leads. Each test starts with fresh services and a stored
 * token, and finds a card by the customer's name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { CustomerChatListView } from './customer_chat_list_view';

const demo = demoServerForTests();

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

async function card(name: string): Promise<HTMLElement> {
  renderScreen(<CustomerChatListView />, '/massages/customer/chats');
  return screen.findByRole('button', { name: new RegExp(name) });
}

const olivia = () => demo.db.chats.customer('21')!;

describe('a conversation card', () => {
  // The badge needs a latest message that is the customer's and still unseen. The second row
  // changes the sender, the third only the seen mark, so its line stays the same.
  it.each<[string, () => void, boolean, string]>([
    ["with the customer's unread message", () => {}, true, 'Hi! Could you ship the boots in a size 9 instead?'],
    ["whose latest message is the seller's own", () => demo.db.chats.send(olivia(), 'On its way.', []), false, 'On its way.'],
    ['whose latest message has been seen', () => demo.db.chats.markSeen(olivia()), false, 'Hi! Could you ship the boots in a size 9 instead?'],
  ])('%s', async (_, arrange, badge, line) => {
    // Runs before the screen is rendered, so that the list it fetches already holds the change.
    arrange();
    const c = within(await card('Olivia Bennett'));
    expect(c.queryByText('NEW') !== null).toBe(badge);
    expect(c.getByText(line)).toBeInTheDocument();
    expect(c.getByText(/ ago$/)).toBeInTheDocument();
  });

  it('without a latest message shows no badge, no time and an empty line', async () => {
    const c = await card('Daniel Okafor');
    // The anchors make the name the card's entire text: a badge or a time would break the match.
    expect(c).toHaveTextContent(/^Daniel Okafor$/);
  });

  it('opens the conversation of its customer', async () => {
    const view = renderScreen(<CustomerChatListView />, '/massages/customer/chats');
    await userEvent.click(await screen.findByRole('button', { name: /Liam Novak/ }));
    await waitFor(() => expect(view.router.state.location.pathname).toBe('/massages/customer/chats/chat/52'));
  });
});
