/*
 * Checks what RemoteDB sends and what it makes of the answers, against a demo server that answers
 * in the test process. Before each test the demo data, the services and the list of recorded
 * requests are made new; a listener then notes the requests as they start, reduced to verb,
 * address and multipart fields. The request tables compare that record with literal expectations,
 * so a changed path, encoding or field order shows up as a difference. The later groups look at
 * results instead, mostly by replacing one route's answer for the case at hand. The last group
 * covers keeping a dashboard in LocalDB and reading it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { LocalFile, locate } from 'volanto_core';
import { Dashboard } from '../../models/dash/dashboard';
import { demoServerForTests, freshServices, TEST_HOST } from '../../test/services';
import { LocalDB, StorageKeys } from '../database/local_db';
import { RemoteDB } from './remote_db';

const demo = demoServerForTests();
/**
 * The prefix is cut from recorded addresses, and also put in front where a test needs an absolute
 * page link.
 */
const API = `${TEST_HOST}/api/seller/v1`;
const usd = { uid: 'cur-usd-8f2a', name: 'USD', symbol: '$', rate: 1 };

/**
 * The fields are a list of pairs rather than an object, because the order and repeated keys such
 * as "choice_no[]" are part of what is compared.
 */
type Seen = { method: string; url: string; fields: Array<[string, string]> };

/** The multipart fields in their order, files as "file:name:length" (read by hand: the platform parser drops empty fields). */
async function multipart(request: Request): Promise<Array<[string, string]>> {
  // The pattern takes everything after "boundary=" to the end of the header. A request without a
  // body has no such header and yields an empty list, which is what the GET table expects.
  const boundary = /boundary=(.+)$/.exec(request.headers.get('content-type') ?? '')?.[1];
  if (!boundary) return [];
  // Splitting at the delimiter leaves a piece before the first part and the closing "--" after the
  // last one; the slice drops both, so two fields give four pieces and two parts.
  const parts = (await request.text()).split(`--${boundary}`).slice(1, -1);
  return parts.map((part) => {
    // The first blank line ends the part's header. A body may hold blank lines too, so the
    // remaining pieces are joined again with the separator that split them.
    const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    // Just the one line break that belongs to the next delimiter is removed. An empty field
    // arrives here as a lone line break and becomes '', so it stays in the list.
    const body = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    // The word boundary keeps this from matching inside "filename=", where "name" follows a
    // letter.
    const name = /\bname="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/.exec(head)?.[1];
    // A missing file name marks a plain field, whose text is kept. For a file the length of the
    // decoded text stands in for the content: "photo" in "pic 1.jpg" reads "file:pic 1.jpg:5".
    // That length equals the byte count for ASCII contents such as the ones used here.
    return [name, fileName === undefined ? body : `file:${fileName}:${body.length}`];
  });
}

/** What reached the server: the verb, the address under the API and the multipart fields in order. */
async function read(request: Request): Promise<Seen> {
  // An address outside the API stays whole, so a request sent elsewhere fails the comparison with
  // its full URL visible.
  return { method: request.method, url: request.url.startsWith(API) ? request.url.slice(API.length) : request.url, fields: await multipart(request) };
}

/**
 * Holds promises because the body is read asynchronously while the listener returns at once. They
 * are pushed as requests start, so the order is that of sending, whichever body is read first.
 */
let seen: Array<Promise<Seen>>;
const requests = () => Promise.all(seen);
/**
 * Looked up at the time of the call, since the services are set up anew before each test; an
 * instance kept at module level would belong to an earlier setup.
 */
const rdb = () => locate(RemoteDB);
/**
 * The type is image/jpeg even for a path such as list.txt; the recorded fields carry name and
 * length only, so it does not enter the comparisons.
 */
const file = (path: string, text = 'abc') => new LocalFile(path, new Blob([text], { type: 'image/jpeg' }));

/** An envelope as the server sends it, around the given data. */
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ status: 'success', code: 200, message: 'OK', locale: 'en', currency: usd, default_currency: usd, data, ...extra });

beforeEach(async () => {
  // The reset comes before the token is issued, so the token belongs to the state the test runs
  // against.
  demo.db.reset();
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  seen = [];
  // Registered after the services are ready and the list is emptied, so a test's record starts
  // with its own calls.
  demo.server.events.on('request:start', ({ request }) => {
    // A body can be read only once. Reading a clone leaves the original for the handler that
    // answers the request.
    seen.push(read(request.clone()));
  });
});

afterEach(() => {
  // Without this the listeners would pile up: in the second test one request would be recorded
  // twice, and the comparisons expect exactly one.
  demo.server.events.removeAllListeners();
});

describe('requests without a body', () => {
  // Already in query form, with "+" for a space. The transaction, withdraw and deposit log rows
  // show the difference: the first two keep the "+", while deposit logs encode it again as "%2B".
  const range = '2026-12-01+to+2026-12-20';
  const link = `${API}/product/physical/list?status=&search=&page=2`;

  it.each<[string, (r: RemoteDB) => Promise<unknown>, string]>([
    ['settings', (r) => r.config(), '/config'],
    ['seller settings', (r) => r.authConfig(), '/auth/config'],
    ['store', (r) => r.getStoreInfo(), '/shop'],
    ['physical products: status then search, form-encoded', (r) => r.getPhysicalProduct('a&b c', ''), '/product/physical/list?status=&search=a%26b+c'],
    ['digital products', (r) => r.getDigitalProduct('approved', ''), '/product/digital/list?status=approved&search='],
    ['a product page link, unchanged', (r) => r.getProductByUrl(link), '/product/physical/list?status=&search=&page=2'],
    ['product details, the id one segment', (r) => r.productDetails('prd/../x?y'), '/product/details/prd%2F..%2Fx%3Fy'],
    ['product to trash', (r) => r.productDelete('prd-trailrunner'), '/product/delete/prd-trailrunner'],
    ['permanent delete', (r) => r.deletePermanently('a#b'), '/product/permanent/delete/a%23b'],
    ['restore', (r) => r.productRestore('prd-desk-lamp'), '/product/restore/prd-desk-lamp'],
    ['gallery image', (r) => r.deleteGalleryImage(5001), '/product/gallery/delete/5001'],
    ['attribute', (r) => r.attributeDelete('dat-icons-team'), '/product/digital/attribute/delete/dat-icons-team'],
    ['attribute value', (r) => r.attributeValueDelete('dav/1'), '/product/digital/attribute/value/delete/dav%2F1'],
    ['dashboard', (r) => r.getDashboard(), '/dashboard'],
    ['physical orders: search encoded, date empty', (r) => r.getPhysicalOrder('a&b#c', 'placed'), '/order/physical/list?search=a%26b%23c&date=&status=placed'],
    ['digital orders with nothing chosen', (r) => r.getDigitalOrder(''), '/order/digital/list?search=&date=&status='],
    ['order details', (r) => r.getOrderDetails('ORD 1042'), '/order/details/ORD%201042'],
    ['transactions: the range as it stands', (r) => r.getTransactionList(range, 'TRX 1'), `/transactions?search=TRX+1&date=${range}`],
    ['transactions: a date text that would add a parameter is encoded', (r) => r.getTransactionList('x&y=1', ''), '/transactions?search=&date=x%26y%3D1'],
    ['withdraw list', (r) => r.withdrawList('', range), `/withdraw/list?search=&date=${range}`],
    ['withdraw methods', (r) => r.withdrawMethods(), '/withdraw/methods'],
    ['plans', (r) => r.getSubscriptionPlan(), '/subscription/plan'],
    ['subscription history without a range', (r) => r.getSubscriptionList(''), '/subscription/list?date='],
    ['renewal', (r) => r.renewSubscription('sub/7'), '/subscription/renew/sub%2F7'],
    ['campaigns', (r) => r.getCampaign(), '/marketing/campaign/index'],
    ['coupons', (r) => r.getCoupons(), '/marketing/coupon'],
    ['deposit logs by code only', (r) => r.getDepositLogs('DP 1', ''), '/deposit/logs?trx_code=DP+1'],
    ['deposit logs by range: the map query escapes "+"', (r) => r.getDepositLogs('', range), '/deposit/logs?date=2026-12-01%2Bto%2B2026-12-20'],
    ['deposit logs unfiltered', (r) => r.getDepositLogs('', ''), '/deposit/logs'],
    ['chat list', (r) => r.fetchChatList(), '/customer/chat/list'],
    ['chat messages', (r) => r.fetchChatMessage('21'), '/customer/chat/messages/21'],
    ['first ticket page', (r) => r.ticketList(), '/ticket/list'],
    ['a ticket page link', (r) => r.ticketList(`${API}/ticket/list?page=2`), '/ticket/list?page=2'],
    ['ticket messages', (r) => r.ticketMassage('TCK 1/2'), '/ticket/TCK%201%2F2/messages'],
  ])('%s', async (_name, call, url) => {
    // The result of the call is not looked at, so a row still holds when the demo server has no
    // such record, as long as the call does not throw.
    await call(rdb());
    // Comparing the whole list also proves that one request went out and no second one followed.
    expect(await requests()).toEqual([{ method: 'GET', url, fields: [] }]);
  });
});

// Percent-encoding leaves dots as they are, and URL resolution removes such segments:
// "/ticket/../messages" would become "/messages", a different route. An empty identifier would
// likewise leave a path with no id in it.
it.each(['', '.', '..'])('refuses the identifier %j without a request', async (id) => {
  const results = [await rdb().productRestore(id), await rdb().ticketMassage(id), await rdb().getOrderDetails(id)];
  expect(results.map((r) => r.failure?.message)).toEqual(['Invalid identifier', 'Invalid identifier', 'Invalid identifier']);
  // The refusal has to come before the network. The message alone would not show that, so the
  // empty record is checked as well.
  expect(await requests()).toEqual([]);
});

describe('requests with a body', () => {
  // A function, so a row gets a file of its own when it runs. The five characters of "photo" are
  // the 5 in the expected "file:pic 1.jpg:5".
  const pic = () => file('/storage/emulated/0/DCIM/pic 1.jpg', 'photo');

  // The columns are the title, the call, the verb, the address under the API and the fields in
  // sending order. The rows fix how values become text: the number 2 turns into "2", null into an
  // empty field, a list into one "key[]" field per item, and files follow the plain fields.
  it.each<[string, (r: RemoteDB) => Promise<unknown>, string, string, Array<[string, string]>]>([
    ['sign-in', (r) => r.login('maya', 'pw'), 'POST', '/login', [['username', 'maya'], ['password', 'pw']]],
    ['logout without a body', (r) => r.logout(), 'POST', '/logout', []],
    ['password e-mail', (r) => r.verifyEmail('a@b.test'), 'POST', '/verify/email', [['email', 'a@b.test']]],
    [
      'physical update: "uid" first, a caller\'s "uid" keeps that place with its value',
      (r) => r.updatePhysicalProduct('prd-1', { name: 'N', uid: 'caller', choice_no: ['1', '2'], status: 2 }),
      'POST',
      '/product/update',
      [['uid', 'caller'], ['name', 'N'], ['choice_no[]', '1'], ['choice_no[]', '2'], ['status', '2']],
    ],
    ['digital update', (r) => r.updateDigitalProduct('prd-2', { name: 'D' }), 'POST', '/product/digital/update', [['uid', 'prd-2'], ['name', 'D']]],
    ['attribute store', (r) => r.digitalAttributeStore({ name: 'Team', price: '20', short_details: '' }, 'prd-pixel-icons'), 'POST', '/product/digital/attribute/store', [['uid', 'prd-pixel-icons'], ['name', 'Team'], ['price', '20'], ['short_details', '']]],
    [
      'attribute value update: uid, value_uid, the fields, then the file',
      (r) => r.productAttributeValueUpdate({ name: 'Key', file: pic(), value: 'K-1', status: 1 }, 'dat-1', 'dav-1'),
      'POST',
      '/product/digital/attribute/value/update',
      [['uid', 'dat-1'], ['value_uid', 'dav-1'], ['name', 'Key'], ['value', 'K-1'], ['status', '1'], ['file', 'file:pic 1.jpg:5']],
    ],
    ['order status', (r) => r.orderStatusUpdate('Packed', 'ORD-1042', '3'), 'POST', '/order/status/update', [['order_number', 'ORD-1042'], ['status', '3'], ['delivery_note', 'Packed']]],
    ['withdraw request', (r) => r.requestWithdraw('1', '100'), 'POST', '/withdraw/request', [['id', '1'], ['amount', '100']]],
    ['withdraw store: "id" then the inputs', (r) => r.storeWithdraw('60', { iban: 'DE89', note: null }), 'POST', '/withdraw/store', [['id', '60'], ['iban', 'DE89'], ['note', '']]],
    // The server reads one "id": the withdraw's own, never a method input of that name.
    ['withdraw store: an input named "id" never names the withdraw', (r) => r.storeWithdraw('77', { id: 'ACC-9', holder: 'M' }), 'POST', '/withdraw/store', [['id', '77'], ['holder', 'M']]],
    ['subscribe', (r) => r.subscribeToPlan('4'), 'POST', '/subscription/subscribe', [['id', '4']]],
    ['upgrade', (r) => r.subscriptionUpdate('3'), 'POST', '/subscription/update', [['id', '3']]],
    ['campaign', (r) => r.joinCampaign('6'), 'POST', '/marketing/campaign/enroll', [['campaign_id', '6']]],
    ['coupon update: a PATCH that starts with METHOD', (r) => r.updateCoupon({ name: 'X', value: 5 }, '12'), 'PATCH', '/marketing/coupon/12', [['METHOD', 'PATCH'], ['name', 'X'], ['value', '5']]],
    [
      'chat message with two files as "files[]"',
      (r) => r.sendChatMessage({ customer_id: '21', message: 'Hi', files: [pic(), file('C:\\docs\\..\\list.txt', 'xy')] }),
      'POST',
      '/customer/chat/send/message',
      [['customer_id', '21'], ['message', 'Hi'], ['files[]', 'file:pic 1.jpg:5'], ['files[]', 'file:list.txt:2']],
    ],
    ['ticket reply with a file', (r) => r.ticketReply([pic()], 'Thanks', 'TCK8F21A4'), 'POST', '/ticket/reply', [['ticket_number', 'TCK8F21A4'], ['message', 'Thanks'], ['file[]', 'file:pic 1.jpg:5']]],
    ['ticket reply without files sends no "file"', (r) => r.ticketReply([], 'Thanks', 'TCK8F21A4'), 'POST', '/ticket/reply', [['ticket_number', 'TCK8F21A4'], ['message', 'Thanks']]],
    ['attachment address', (r) => r.getDownload('801', '9003', 'TCK7C03E9'), 'POST', '/ticket/file/download', [['id', '801'], ['support_message_id', '9003'], ['ticket_number', 'TCK7C03E9']]],
    [
      'store update: a file replaces the field of its key and goes last',
      (r) => r.updateStoreInfo({ shop_logo: 'old', name: 'S', id: 7 }, { shop_logo: pic() }),
      'POST',
      '/shop/update',
      [['name', 'S'], ['id', '7'], ['shop_logo', 'file:pic 1.jpg:5']],
    ],
    ['profile update without a picture sends no "image"', (r) => r.updateSellerProfile({ name: 'M', zip: null }), 'POST', '/profile/update', [['name', 'M'], ['zip', '']]],
    ['profile update with a picture', (r) => r.updateSellerProfile({ name: 'M' }, pic()), 'POST', '/profile/update', [['name', 'M'], ['image', 'file:pic 1.jpg:5']]],
  ])('%s', async (_name, call, method, url, fields) => {
    await call(rdb());
    // Arrays are compared in order, so a "uid" or "id" that moved from its place fails the row
    // even when all the values are right.
    expect(await requests()).toEqual([{ method, url, fields }]);
  });

  it('fails with the file\'s own error, sending nothing, when a file can no longer be read', async () => {
    const gone = new Blob(['x']);
    // An own property hides the Blob's slice, so the failure appears only for code that reads the
    // file through slice and arrayBuffer. Reading by another way would find the "x" and send it.
    gone.slice = () => ({ arrayBuffer: () => Promise.reject(new Error('The file was moved or deleted')) }) as unknown as Blob;
    const result = await rdb().sendChatMessage({ customer_id: '21', message: 'Hi', files: [new LocalFile('/tmp/a.png', gone)] });
    expect(result.failure?.message).toBe('The file was moved or deleted');
    expect(await requests()).toEqual([]);
  });

  it('names a file part by the safe base name of its path', async () => {
    // Nothing of the directories is kept, "../" included. In the second name the two quotes and
    // the two angle brackets each turn into one underscore, which gives "_a__b_.png".
    await rdb().ticketReply([file('../../etc/passwd'), file('/sdcard/"a"<b>.png')], 'x', 'TCK8F21A4');
    const [request] = await requests();
    // The first two fields are the ticket number and the message; the files come after them. The
    // length 3 is the default text "abc".
    expect(request?.fields.slice(2)).toEqual([
      ['file[]', 'file:passwd:3'],
      ['file[]', 'file:_a__b_.png:3'],
    ]);
  });
});

describe('answers', () => {
  it('read a page with absolute links, and the linked page', async () => {
    const first = await rdb().getPhysicalOrder('', '');
    // The link is read from the parsed result rather than built here, so the second request
    // depends on the page links surviving the parsing.
    const next = first.value?.data.pagination?.nextPageUrl;
    // The counter's sales are among the store's orders, by the time they were placed.
    expect(first.value?.data.data.map((o) => o.orderId)).toEqual(['POS-1024', 'ORD-1042', 'POS-1021', 'ORD-1041', 'ORD-1040']);
    // The link carries the search, date and status of the first request along with the page
    // number, so following it stays within the same filter.
    expect(next).toBe(`${API}/order/physical/list?search=&date=&status=&page=2`);
    const second = await rdb().orderFromUrl(next!);
    expect(second.value?.data.data.map((o) => o.orderId)).toEqual(['POS-1018', 'ORD-1039', 'ORD-1038', 'ORD-1037', 'ORD-1036']);
    expect(second.value?.data.pagination?.prevPageUrl).toBe(`${API}/order/physical/list?search=&date=&status=&page=1`);
  });

  it('read lists under a key then "data", empty when the key is missing; the chat list requires its list', async () => {
    // Runs before the handlers below are added, so it reads the demo server's own list.
    expect((await rdb().withdrawMethods()).value?.data.map((m) => m.name)).toEqual(['Bank transfer', 'PayPal', 'Mobile wallet']);
    // Handlers added this way are tried before the existing ones, so these answers replace the
    // demo routes. The plans answer has its key but no "data" beneath it, the second way a list
    // can be absent.
    demo.server.use(
      http.get('*/api/seller/v1/withdraw/methods', () => answer({})),
      http.get('*/api/seller/v1/subscription/plan', () => answer({ plans: {} })),
      http.get('*/api/seller/v1/customer/chat/list', () => answer({})),
    );
    expect((await rdb().withdrawMethods()).value?.data).toEqual([]);
    expect((await rdb().getSubscriptionPlan()).value?.data).toEqual([]);
    // In contrast to the two lists above, a missing chat list is a failure, and its message names
    // the key that was expected.
    expect((await rdb().fetchChatList()).failure?.message).toContain('customers');
  });

  it.each([
    ['log', { message: 'Saved', log: 'LOG' }],
    ['payment_log', { message: 'Saved', payment_log: 'LOG', payment_url: 'https://pay.test/x' }],
  ])('read a deposit from "%s"', async (_key, shape) => {
    // Read inside the test because the table is evaluated before the reset in beforeEach has run;
    // the rows carry the text "LOG" in its place.
    const log = demo.db.deposits.data.logs[0];
    // The placeholder is replaced together with its quotes, so the log goes in as an object:
    // {"log":"LOG"} becomes {"log":{...}}. The lower-case keys do not match. Parsing the result
    // gives a copy, separate from the demo data.
    const data = JSON.parse(JSON.stringify(shape).replace('"LOG"', JSON.stringify(log)));
    demo.server.use(http.post('*/api/seller/v1/make/deposit', () => answer(data)));
    const result = await rdb().makeDeposit({ payment_id: 1, amount: '100.0' });
    expect(result.value?.data.message).toBe('Saved');
    expect(result.value?.data.data.trxNumber).toBe(log?.trx_number);
    // The payment address stands beside the log in the answer, yet is read from the deposit
    // itself; without one it is null, not undefined.
    expect(result.value?.data.data.paymentUrl).toBe('payment_url' in shape ? shape.payment_url : null);
  });

  // Texts are gathered through objects and nested lists, nulls are skipped, and the pieces are
  // joined by ", ", or by a space alone after a piece that ends in a full stop: "Deposit created."
  // and "Pay now" give "Deposit created. Pay now". When nothing readable is left the message is
  // null, while the deposit still succeeds.
  it.each<[string, unknown, string | null]>([
    ['a text', 'Deposit created', 'Deposit created'],
    ['an object', { en: 'Deposit created', note: 'continue with Stripe' }, 'Deposit created, continue with Stripe'],
    ['a list with nulls', [null, 'Deposit created.', null, 'Pay now'], 'Deposit created. Pay now'],
    ['a nested list', [['Deposit created'], [[], ['Pay now']]], 'Deposit created, Pay now'],
    ['a number', 5, '5'],
    ['an empty object', {}, null],
    ['an empty list', [], null],
    ['a list of nulls', [null, null], null],
    ['a blank text', '  ', null],
    ['null', null, null],
  ])('read a deposit whose message is %s as the seller reads it, or none', async (_shape, message, said) => {
    const log = demo.db.deposits.data.logs[0];
    demo.server.use(http.post('*/api/seller/v1/make/deposit', () => answer({ message, payment_log: log })));
    const result = await rdb().makeDeposit({ payment_id: 1, amount: '100.0' });
    expect(result.value?.data.message).toBe(said);
  });

  it.each<[string, string, (r: RemoteDB) => Promise<{ value: { data: string } | null }>, string]>([
    ['a physical product store', '/product/store', (r) => r.storePhysicalProduct({}), 'Product saved successfully'],
    ['a digital product store', '/product/digital/store', (r) => r.storeDigitalProduct({}), 'Product saved successfully'],
    ['a product update', '/product/update', (r) => r.updatePhysicalProduct('p', {}), 'Product updated successfully'],
    ['an order status change', '/order/status/update', (r) => r.orderStatusUpdate('', 'ORD-1', '2'), 'Order status updated successfully'],
    ['a withdraw store', '/withdraw/store', (r) => r.storeWithdraw('1', {}), 'Withdraw request submitted successfully'],
  ])('of %s with a "message" that says nothing succeed with a fixed text, never "null" or a blank', async (_name, path, call, text) => {
    // The shapes run one after another in a single test. Each turn adds a handler in front of the
    // previous one, so the newest answer is the one that is read.
    for (const data of [{}, { message: null }, { message: '' }, { message: ' ' }, { message: [] }, { message: [null] }, { message: {} }]) {
      demo.server.use(http.post(`*/api/seller/v1${path}`, () => answer(data)));
      expect((await call(rdb())).value?.data).toBe(text);
    }
  });

  it('fail for a missing envelope key even when the status says success', async () => {
    // The body differs from the one the answer helper builds by the absent "currency" alone, and
    // its data is a complete dashboard, so the failure can come from nothing else.
    demo.server.use(http.get('*/api/seller/v1/dashboard', () => HttpResponse.json({ status: 'success', code: 200, message: 'OK', locale: 'en', default_currency: usd, data: demo.db.dashboard() })));
    expect((await rdb().getDashboard()).failure?.message).toBe("The server's answer could not be read (currency).");
  });

  // No route is replaced here: the texts come from the demo server's own checks on its freshly
  // reset data, for example 9000 against a limit of 20 to 5000.
  it.each<[string, (r: RemoteDB) => Promise<{ failure: { message: string } | null }>, string]>([
    ['a coupon without fields', (r) => r.storeCoupon({}), 'The name field is required.'],
    ['a withdraw above the method limit', (r) => r.requestWithdraw('2', '9000'), 'The amount must be between 20 and 5000.'],
    ['an order moved to an unknown status', (r) => r.orderStatusUpdate('', 'ORD-1042', '42'), 'The selected status is invalid.'],
    ['a ticket without subject', (r) => r.createTicket({ priority: '1', message: 'Hi' }), 'The subject field is required.'],
    ['a second enrolment', (r) => r.joinCampaign('5'), 'You have already joined this campaign'],
    ['a wrong current password', (r) => r.updatePassword({ current_password: 'nope', password: 'secret12', password_confirmation: 'secret12' }), 'The current password is incorrect.'],
  ])('give the server\'s 422 message for %s', async (_name, call, message) => {
    expect((await call(rdb())).failure?.message).toBe(message);
  });

  it('of the status-test kind fail on any other status, with the message or the fixed text', async () => {
    // The HTTP status is 200 in both answers, so the failure has to come from the "status" text in
    // the body.
    demo.server.use(http.patch('*/api/seller/v1/marketing/coupon/:id', () => HttpResponse.json({ status: 'error', message: 'Code in use' })));
    expect((await rdb().updateCoupon({}, '12')).failure?.message).toBe('Code in use');
    // Takes precedence over the handler added above. With no message in the answer the fixed text
    // is used.
    demo.server.use(http.patch('*/api/seller/v1/marketing/coupon/:id', () => HttpResponse.json({ status: 'failed' })));
    expect((await rdb().updateCoupon({}, '12')).failure?.message).toBe('Something went wrong');
  });

  it('fail when a "message" that must be a text is not one', async () => {
    // Unlike the deposit message, where 5 is read as "5", a number is refused here. Only an absent
    // message falls back to "Subscribed".
    demo.server.use(http.post('*/api/seller/v1/subscription/subscribe', () => answer({ message: 5 })));
    expect((await rdb().subscribeToPlan('1')).isOk).toBe(false);
    demo.server.use(http.post('*/api/seller/v1/subscription/subscribe', () => answer({})));
    expect((await rdb().subscribeToPlan('1')).value?.data).toBe('Subscribed');
  });
});

describe('the dashboard cache', () => {
  it('keeps the fetched dashboard and reads it back equal', async () => {
    const dash = (await rdb().getDashboard()).value!.data;
    const ldb = locate(LocalDB);
    // Given a value, the call stores it and returns that same object. This has to come first, as
    // the two reads below pass null and depend on the stored entry.
    expect(ldb.cached(StorageKeys.dash, dash, Dashboard.tryParse)).toBe(dash);
    expect(ldb.cached(StorageKeys.dash, null, Dashboard.tryParse)).toEqual(dash);
    // An equality check with toEqual ignores the class, so a plain object with the same fields
    // would pass it; this line proves the entry was parsed into a Dashboard again.
    expect(ldb.cached(StorageKeys.dash, null, Dashboard.tryParse)).toBeInstanceOf(Dashboard);
  });

  // The rows fail at different points: an object that lacks what a dashboard needs, text that
  // cannot be decoded, and valid JSON of the wrong shape. All of them must end in null rather than
  // a thrown error, since a stored entry can outlive the form it was written in.
  it.each([
    ['an entry that no longer reads', '{"overview": {}}'],
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1]'],
  ])('gives none for %s', async (_name, stored) => {
    // A second setup within the test, with the stored text in place from the start. The LocalDB
    // has to be looked up after it, not before.
    await freshServices({ [StorageKeys.dash]: stored });
    expect(locate(LocalDB).cached(StorageKeys.dash, null, Dashboard.tryParse)).toBeNull();
  });
});
