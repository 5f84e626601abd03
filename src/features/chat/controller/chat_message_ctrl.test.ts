/*
 * Drives the conversation controller, and the conversation list's failed load, against a mocked
 * demo server, checking both what the providers show and which requests went out. Each test starts
 * with fresh services, a stored access token, and new records of toasts and message page requests.
 * `opened` then watches one conversation and waits for its first page. Expected ids are read from
 * the demo's own thread, so they follow any messages a test adds. The tests of overlapping calls
 * hold one response back with a promise and release it after the competing call has finished.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile, locate } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { requestLog, requestPaths } from '../../../test/request_log';
import { envelope } from '../../../../demo/envelope';
import { page } from '../../../../demo/handlers/route';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { ChatRepo } from '../repository/chat_repo';
import { chatCtrlProvider } from './chat_ctrl';
import { chatMessageCtrlProvider } from './chat_message_ctrl';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;
const OLIVIA = '21'; // 11 messages: two pages of 10
const LIAM = '52'; // 3 messages: one page

let toasts: ShownToast[];
/**
 * The first page counts too, so a test that has opened a conversation starts from one entry.
 */
let pages: string[];

beforeEach(async () => {
  // With no seller signed in, build returns awaitingSeller() in place of a request, so the token
  // is stored before any provider is built.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
  pages = requestPaths(demo.server, '/customer/chat/messages', 'GET');
});

afterEach(() => {
  demo.server.events.removeAllListeners();
  setFilePickerPlatform(null);
  vi.restoreAllMocks();
});

/** Olivia's conversation grown to `total` messages, the newest last. */
function growOlivia(total: number) {
  const olivia = demo.db.chats.customer(OLIVIA)!;
  // The length is read again on each pass, so a message's text gives its place: from 11 messages
  // the first one added is "Note 12". A total at or below the present length adds nothing.
  while (demo.db.chats.thread(olivia).length < total) demo.db.chats.send(olivia, `Note ${demo.db.chats.thread(olivia).length + 1}`, []);
}

/** The ids the demo holds for the customer, newest first, as the server pages them. */
function serverIds(id: string): number[] {
  // reverse() works in place, so it gets a copy and the demo's thread keeps its oldest-first
  // order.
  return [...demo.db.chats.thread(demo.db.chats.customer(id)!)].reverse().map((m) => m.id);
}

/**
 * The provider is auto-disposed, so it is watched before its first page is awaited. `state` and
 * `ids` are functions because each call has to read the provider at that moment; `ids` gives
 * undefined while there is no value.
 */
async function opened(id: string) {
  const provider = chatMessageCtrlProvider(id);
  const c = watched(provider);
  await c.readFuture(provider);
  return { c, ctrl: c.notifier(provider), state: () => c.read(provider), ids: () => c.read(provider).value?.messages.data.map((m) => m.id) };
}

describe('the older pages of a conversation', () => {
  it('end without a request when the shown page has no next link', async () => {
    const chat = await opened(LIAM);
    const before = chat.state();
    expect(before.value?.messages.pagination?.nextPageUrl).toBeNull();
    expect(await chat.ctrl.loadMore()).toBe('noMore');
    expect(pages).toHaveLength(1);
    // toBe compares identity: nextPage returned before assigning the state, so not even an equal
    // copy took its place.
    expect(chat.state()).toBe(before);
  });

  it('join in order: two loads give the first, second and third pages with the third page\'s links', async () => {
    // 26 messages make pages of 10, 10 and 6. Each join also takes over the new page's links, so
    // the second call follows page 2's link to page 3, whose null link ends the third call.
    growOlivia(26);
    const chat = await opened(OLIVIA);
    expect(await chat.ctrl.loadMore()).toBe('idle');
    expect(await chat.ctrl.loadMore()).toBe('idle');
    expect(chat.ids()).toEqual(serverIds(OLIVIA));
    expect(chat.state().value?.messages.pagination?.currentPage).toBe(3);
    expect(chat.state().value?.messages.pagination?.nextPageUrl).toBeNull();
    // loadMoreFromUrl brings messages only, so the customer has to survive newMessages.
    expect(chat.state().value?.user?.name).toBe('Olivia Bennett');
    expect(await chat.ctrl.loadMore()).toBe('noMore');
  });

  it('asked for twice at once still join each page once', async () => {
    growOlivia(26);
    const chat = await opened(OLIVIA);
    // The queue makes the second call wait, so it reads the conversation the first one left and
    // asks for page 3. Run side by side, both would follow the link to page 2, and the later one
    // would find the state replaced and drop its page, leaving 20 ids instead of 26.
    expect(await Promise.all([chat.ctrl.loadMore(), chat.ctrl.loadMore()])).toEqual(['idle', 'idle']);
    expect(chat.ids()).toEqual(serverIds(OLIVIA));
  });

  it('that fail keep the shown messages and say nothing', async () => {
    const chat = await opened(OLIVIA);
    const before = chat.state();
    demo.control.set('/customer/chat/messages/:id', 'server_error', { times: 1 });
    expect(await chat.ctrl.loadMore()).toBe('failed');
    // Unlike a failed first page, a failed older page is reported through the result alone:
    // nextPage returns before it touches the state and raises no toast.
    expect(chat.state().value).toBe(before.value);
    expect(toasts).toEqual([]);
    // The next try pages from where it stood.
    expect(await chat.ctrl.loadMore()).toBe('idle');
    expect(chat.ids()).toEqual(serverIds(OLIVIA));
  });

  it('are not asked for while the conversation is in its error state', async () => {
    // A failure result would become the empty conversation, so reaching the error state takes a
    // rejected promise, which firstPage does not catch.
    vi.spyOn(locate(ChatRepo), 'fetchMessage').mockRejectedValueOnce(new Error('unreadable'));
    const provider = chatMessageCtrlProvider(OLIVIA);
    const c = watched(provider);
    await c.readFuture(provider).catch(() => {});
    expect(c.read(provider).hasError).toBe(true);
    expect(await c.notifier(provider).loadMore()).toBe('failed');
    // The mock replaced the first page's request, and nextPage gave up on the rejected future
    // before asking for anything.
    expect(pages).toEqual([]);
  });
});

describe('a reply', () => {
  const png = (path: string) => new LocalFile(path, new Blob(['x'], { type: 'image/png' }));

  it('is sent with its files named by the last segment of their paths, then only the newest page is shown again', async () => {
    const chat = await opened(OLIVIA);
    await chat.ctrl.loadMore();
    // Pages of 10 and 1 are joined here. The reply makes it 12 messages, yet 10 are expected
    // afterwards, because invalidating builds the conversation anew from its first page.
    expect(chat.ids()).toHaveLength(11);
    const log = requestLog(demo.server);
    expect(await chat.ctrl.reply('Size 9 is on its way', [png('/storage/emulated/0/DCIM/Camera/boots.png')])).toBe(true);
    const sent = await log.last('/customer/chat/send/message', 'POST');
    expect(sent?.parts).toEqual([
      ['customer_id', OLIVIA],
      ['message', 'Size 9 is on its way'],
      ['files[]', { file: 'boots.png' }],
    ]);
    expect(chat.ids()).toEqual(serverIds(OLIVIA).slice(0, 10));
    const newest = chat.state().value?.messages.data[0];
    expect([newest?.message, newest?.isSeller, newest?.files.map(([name]) => name)]).toEqual(['Size 9 is on its way', true, ['boots.png']]);
    expect(toasts).toEqual([]);
  });

  // After the title come the text, the files, whether a request goes out, the toasts and what
  // reply returns. The controller refuses only a length of 0, so three blanks pass and the server
  // turns them down.
  it.each([
    ['an empty text with files is refused here', '', [png('a/b.png')], false, [['error', 'Please enter message']], false],
    ['a text of blanks goes to the server', '   ', [], true, [['error', 'The message field is required.']], false],
  ] as const)('%s', async (_, text, files, asked, shown, taken) => {
    const chat = await opened(LIAM);
    const before = chat.state();
    const posts = requestPaths(demo.server, '/customer/chat/send/message', 'POST');
    expect(await chat.ctrl.reply(text, [...files])).toBe(taken);
    expect(posts).toHaveLength(asked ? 1 : 0);
    expect(toasts).toEqual(shown);
    expect(chat.state()).toBe(before);
  });

  it('answered while an older page is on its way keeps the newest page with the sent message', async () => {
    growOlivia(26);
    const chat = await opened(OLIVIA);
    // The executor below runs at once, so `release` is the real resolver before any request is
    // made.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The second page answers only once the reply has been shown.
    demo.server.use(
      http.get(`${API}/customer/chat/messages/:id`, async ({ request }) => {
        // Returning nothing passes the request on to the demo's own handlers, so this one only
        // delays page 2.
        if (new URL(request.url).searchParams.get('page') === '2') await held;
      }),
    );
    // Paging takes hold of the old conversation before the reply rebuilds it. When page 2 arrives,
    // the state's value is no longer that object, so the page is dropped and the result is still
    // "idle".
    const paging = chat.ctrl.loadMore();
    expect(await chat.ctrl.reply('Shipped today', [])).toBe(true);
    release();
    expect(await paging).toBe('idle');
    expect(chat.state().value?.messages.data[0]?.message).toBe('Shipped today');
    expect(chat.ids()).toEqual(serverIds(OLIVIA).slice(0, 10));
  });
  it('answered while a reload is on its way is not hidden by the older answer', async () => {
    const chat = await opened(LIAM);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    // The reload's answer, read before the reply, arrives after the reply's own fetch.
    demo.server.use(
      http.get(`${API}/customer/chat/messages/:id`, async ({ request }) => {
        // The first page was loaded before this handler was added, so call 1 is the reload's; the
        // reply's own fetch is call 2 and goes on to the demo.
        if ((calls += 1) !== 1) return undefined;
        const liam = demo.db.chats.customer(LIAM)!;
        // Built before the wait, so it holds the thread as it was without the reply.
        const answer = envelope(request, { messages: page(request, [...demo.db.chats.thread(liam)].reverse(), 10), user: liam });
        await held;
        return answer;
      }),
    );
    const reloading = chat.ctrl.reload();
    await vi.waitFor(() => expect(calls).toBe(1));
    expect(await chat.ctrl.reply('Thanks Liam', [])).toBe(true);
    release();
    await reloading;
    // The first build counted 1, the reload 2 and the reply's rebuild 3, so the reload's late
    // answer no longer matches `firstPages` and is not shown.
    expect(chat.state().value?.messages.data[0]?.message).toBe('Thanks Liam');
  });
});

describe('a conversation reloaded', () => {
  it('keeps the shown messages until the newest page replaces them, without a loading state', async () => {
    growOlivia(15);
    const chat = await opened(OLIVIA);
    await chat.ctrl.loadMore();
    const seen: boolean[] = [];
    // Listening starts after the older page is in, so the single entry is the reload's one
    // assignment; a loading state on the way would add a `true`.
    chat.c.listen(chatMessageCtrlProvider(OLIVIA), (_, next) => seen.push(next.isLoading));
    await chat.ctrl.reload();
    expect(seen).toEqual([false]);
    expect(chat.ids()).toEqual(serverIds(OLIVIA).slice(0, 10));
  });
});

describe('failed loads', () => {
  it('of the conversation list give the empty list after a toast, not an error', async () => {
    demo.control.set('/customer/chat/list', 'server_error', { times: 1 });
    const c = watched(chatCtrlProvider);
    expect(await c.readFuture(chatCtrlProvider)).toEqual([]);
    expect(c.read(chatCtrlProvider).hasError).toBe(false);
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });

  it('of a conversation give the empty conversation after a toast, not an error', async () => {
    demo.control.set('/customer/chat/messages/:id', 'server_error', { times: 1 });
    const chat = await opened(OLIVIA);
    const shown = chat.state();
    // With no pagination there is no next link either, so loadMore would answer "noMore" from
    // here.
    expect([shown.hasError, shown.value?.messages.data, shown.value?.messages.pagination, shown.value?.user]).toEqual([false, [], null, null]);
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });

  it('a conversation reloaded after a failure shows it again', async () => {
    // The one failure is spent on the first load, so the reload reaches the demo.
    demo.control.set('/customer/chat/messages/:id', 'server_error', { times: 1 });
    const chat = await opened(LIAM);
    await chat.ctrl.reload();
    expect(chat.ids()).toEqual(serverIds(LIAM));
  });
});

describe('picking files for a reply', () => {
  type Pick = () => Promise<LocalFile[] | null>;
  // A null from the platform counts as cancelled; the caller gets a list either way.
  it.each<[string, Pick, string[], ShownToast[]]>([
    ['a cancelled picker says so and gives none', async () => null, [], [['error', 'No file selected']]],
    ['picked files are given as they are', async () => [new LocalFile('x/a.pdf', new Blob(['a']))], ['x/a.pdf'], []],
  ])('%s', async (_, pick, paths, shown) => {
    setFilePickerPlatform({ pickFiles: pick, pickImage: async () => null });
    const chat = await opened(LIAM);
    expect((await chat.ctrl.pickFiles()).map((f) => f.path)).toEqual(paths);
    expect(toasts).toEqual(shown);
  });
});
