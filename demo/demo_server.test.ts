/*
 * Drives the demo server through the app's own client. A call on `RemoteDB` becomes a request, the
 * demo handlers answer it from the demo database, and the client parses the answer into the app's
 * models, so one expectation covers both ends. The tests share one database, which is reset before
 * each of them, and they may change it freely after that. Most tests write through one call and
 * read back through another. The last group needs no server: it builds databases over an in-memory
 * storage to check what survives a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFile, locate, Num } from 'volanto_core';
import { StorageKeys } from '../src/_core/database/local_db';
import { RemoteDB } from '../src/_core/network/remote_db';
import { CustomerMessage } from '../src/models/customer/customer_message';
import { demoServerForTests, freshServices, TEST_HOST } from '../src/test/services';
import { RegionRepo } from '../src/features/region/repository/region_repo';
import { DEMO_STATE_KEY, DemoDb, demoSeller } from './db';
import { setListSize } from './list_size';
import { eur, usd } from './fixtures/currencies';

/**
 * Built once when the module loads, so its database outlives each test. Tests also read `demo.db`
 * directly, to get ids and to check what is kept behind the answers.
 */
const demo = demoServerForTests();
/**
 * Looked up on each call and not held in a constant, because `freshServices` runs before every
 * test and again inside some of them. A client kept from earlier would belong to the former
 * session.
 */
const rdb = () => locate(RemoteDB);
/**
 * The server names an upload after the last part of the path: `/docs/receipt.pdf` comes back as
 * `receipt.pdf`.
 */
const file = (path: string, text = 'hello') => new LocalFile(path, new Blob([text], { type: 'text/plain' }));
/**
 * The markup is short and fixed, so a served upload can be compared with it character for
 * character.
 */
const image = (path: string) => new LocalFile(path, new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }));

// The token is issued after the reset, so it belongs to the state the test starts from. A test
// that needs another session calls `freshServices` again, which leaves the database as it is.
beforeEach(async () => {
  demo.db.reset();
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
});

describe('the demo data', () => {
  // The readers return different models, so the row type names just the part they share: the
  // outcome, the data as `unknown`, and the failure with its message.
  it.each<[string, (r: RemoteDB) => Promise<{ isOk: boolean; value: { data: unknown } | null; failure: { message: string } | null }>]>([
    ['settings', (r) => r.config()],
    ['seller settings', (r) => r.authConfig()],
    ['store', (r) => r.getStoreInfo()],
    ['dashboard', (r) => r.getDashboard()],
    ['physical products', (r) => r.getPhysicalProduct('', '')],
    ['digital products', (r) => r.getDigitalProduct('', '')],
    ['physical orders', (r) => r.getPhysicalOrder('', '')],
    ['digital orders', (r) => r.getDigitalOrder('')],
    ['transactions', (r) => r.getTransactionList('', '')],
    ['withdraw list', (r) => r.withdrawList('', '')],
    ['withdraw methods', (r) => r.withdrawMethods()],
    ['plans', (r) => r.getSubscriptionPlan()],
    ['subscriptions', (r) => r.getSubscriptionList('')],
    ['campaigns', (r) => r.getCampaign()],
    ['coupons', (r) => r.getCoupons()],
    ['deposit logs', (r) => r.getDepositLogs('', '')],
    ['chat list', (r) => r.fetchChatList()],
    ['tickets', (r) => r.ticketList()],
  ])('reads in the app: %s', async (_name, call) => {
    const result = await call(rdb());
    // Compares the message and not `isOk`, so a failing row prints the reason. The `?? null` turns
    // the `undefined` of a missing failure into the expected null.
    expect(result.failure?.message ?? null).toBeNull();
  });

  it('reads every product, order, conversation and ticket in detail', async () => {
    // The ids come from the demo data itself, so a product added there is covered without a change
    // here. The same goes for the orders, chats and tickets below.
    const ids = [...demo.db.products.data.physical, ...demo.db.products.data.digital].map((p) => p.uid);
    // The four groups run one after another, while the calls inside a group run together.
    const results = [
      ...(await Promise.all(ids.map((id) => rdb().productDetails(id)))),
      ...(await Promise.all(demo.db.orders.all.map((o) => rdb().getOrderDetails(o.order_id)))),
      ...(await Promise.all(demo.db.chats.data.customers.map((c) => rdb().fetchChatMessage(String(c.id))))),
      ...(await Promise.all(demo.db.tickets.data.tickets.map((t) => rdb().ticketMassage(t.ticket_number)))),
    ];
    expect(results.filter((r) => !r.isOk).map((r) => r.failure?.message)).toEqual([]);
  });

  it.each([20, 200])('gives an order %i lines, each a line of its own, with the list size set', async (size) => {
    // The size is set through a module function and not through `demo.db`, so the `finally` has to
    // clear it. Without that, a failed expectation would leave long lists to the tests that
    // follow.
    setListSize(size);
    try {
      const order = (await rdb().getOrderDetails('ORD-1042')).value!.data;
      expect(order.orderDetails).toHaveLength(size);
      // A set drops repeated ids, so 20 lines with one uid used twice would give 19 here.
      expect(new Set(order.orderDetails.map((l) => l.uid)).size).toBe(size);
    } finally {
      setListSize(null);
    }
    // Shows that null really lifts the setting, and that the lengths above came from it and not
    // from the order's own data.
    expect((await rdb().getOrderDetails('ORD-1042')).value!.data.orderDetails.length).toBeLessThan(20);
  });
});

describe('the demo account', () => {
  it('answers every seller call with 401 and no token', async () => {
    // Replaces the signed-in session from `beforeEach` with one that has no stored token. The
    // general settings must still load, since the app needs no account for them.
    await freshServices();
    expect((await rdb().getDashboard()).failure?.message).toBe('Unauthenticated.');
    expect((await rdb().config()).isOk).toBe(true);
  });

  it('signs in with a changed password, and with a reset one', async () => {
    expect((await rdb().updatePassword({ current_password: demoSeller.password, password: 'newpass1', password_confirmation: 'newpass1' })).isOk).toBe(true);
    // The former password has to stop working. Without this check, a server that ignored the
    // change and accepted both would pass.
    expect((await rdb().login(demoSeller.username, demoSeller.password)).failure?.message).toBe('These credentials do not match our records.');
    expect((await rdb().login('MayaChen', 'newpass1')).isOk).toBe(true);

    const sent = (await rdb().verifyEmail(demoSeller.username)).value!.data;
    // The code is read from the end of the answer's message. With no match it becomes an empty
    // string, and the verification below then fails instead of this line throwing.
    const code = /(\d{6})$/.exec(sent)?.[1] ?? '';
    const form = { email: demoSeller.username, code, password: 'third333', password_confirmation: 'third333' };
    // The wrong code is tried first, which also shows that a failed attempt doesn't use up the
    // real one: the next line still succeeds with it.
    expect((await rdb().verifyOTP({ ...form, code: '000000' })).failure?.message).toBe('The code is invalid or has expired.');
    expect((await rdb().verifyOTP(form)).isOk).toBe(true);
    // The reset takes the same form as the verification and comes after it, in the order the app's
    // screens would send them.
    expect((await rdb().resetPassword(form)).isOk).toBe(true);
    expect((await rdb().login(demoSeller.username, 'third333')).isOk).toBe(true);
  });

  it('registers a new seller once, with the 422 answer for a taken name or unequal passwords', async () => {
    const form = { username: 'nova', email: 'nova@shop.test', password: 'secret12', password_confirmation: 'secret12' };
    // A refused form must store nothing, because the next line registers the same username and
    // email and expects success.
    expect((await rdb().register({ ...form, password_confirmation: 'other' })).failure?.message).toBe('The password field confirmation does not match.');
    expect((await rdb().register(form)).isOk).toBe(true);
    // Both the username and the email are taken by now, and the message the client passes on is
    // the one about the email.
    expect((await rdb().register(form)).failure?.message).toBe('The email has already been taken.');
    expect((await rdb().login('nova', 'secret12')).isOk).toBe(true);
  });

  it('shows store and profile updates on the next load', async () => {
    const store = await rdb().updateStoreInfo({ name: 'Northwind Outdoor', phone: '+1 415 555 0100', whatsapp_order: 0, id: 7 }, { shop_logo: image('/pics/logo.svg') });
    expect(store.value?.message).toBe('Store information updated successfully');
    await rdb().updateSellerProfile({ name: 'Maya C.', email: 'maya@shop.test', city: 'Oakland' }, image('/pics/me.svg'));

    const seller = (await rdb().getStoreInfo()).value!.data;
    // One answer carries both updates: the first three values come from the profile call, the last
    // two from the store call. The `whatsapp_order` of 0 is read back as `inactive`.
    expect([seller.name, seller.email, seller.address?.city, seller.shop?.name, seller.shop?.whatsappOrder.name]).toEqual(['Maya C.', 'maya@shop.test', 'Oakland', 'Northwind Outdoor', 'inactive']);
    // The logo's address is fetched directly, without the client. The upload must come back with
    // the content type and the bytes it was sent with.
    const logo = await fetch(seller.shop!.shopLogo.url);
    expect([logo.headers.get('content-type'), await logo.text()]).toEqual(['image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>']);
    expect((await rdb().updateStoreInfo({ name: '', phone: '' }, {})).failure?.message).toBe('The name field is required.');
  });
});

describe('the demo products', () => {
  it('stores a physical product with its files and variants, lists it first among the new ones, and edits it', async () => {
    // The variant fields refer to one another: `choice_no` 1 points to `choice_options_1`, and its
    // value `Red` forms the keys `price_Red` and `qty_Red`. The result is one stock entry, `Red`
    // with quantity 7. Of the shipping ids 1 and 9, the product keeps just 1.
    const saved = await rdb().storePhysicalProduct({
      name: 'Canvas Tote',
      price: '24.5',
      category_id: '2',
      short_description: '<p>Sturdy tote.</p>',
      shipping_delivery_id: ['1', '9'],
      choice_no: ['1'],
      'price_Red': 24.5,
      'qty_Red': '7',
      choice_options_1: ['Red'],
      tax_id: ['1'],
      tax_amount: ['7.5'],
      tax_type: ['0'],
      status: 1,
      featured_image: image('/pics/tote.svg'),
      gallery_image: [image('/pics/tote-2.svg')],
    });
    expect(saved.value?.data).toBe('Product created successfully, it will be published after review');

    // The second argument picks the status. The product saved last has to come first, which the
    // lookup of index 0 relies on.
    const fresh = (await rdb().getPhysicalProduct('', 'new')).value!.data.data;
    const tote = fresh[0]!;
    expect([tote.name, tote.status, tote.shippings, tote.stock.map((s) => [s.attribute, s.qty]), tote.taxes.map((t) => t.taxName), tote.galleryImage.length]).toEqual([
      'Canvas Tote',
      'New',
      [1],
      [['Red', '7']],
      ['VAT'],
      1,
    ]);
    expect(tote.featuredImage).toMatch(new RegExp(`^${TEST_HOST}/demo/uploads/`));

    // Sends two fields only. The price goes out as text and is read back as the number 26.
    await rdb().updatePhysicalProduct(tote.uid, { name: 'Canvas Tote Bag', price: '26' });
    const details = (await rdb().productDetails(tote.uid)).value!.data;
    expect([details.name, details.price.value]).toEqual(['Canvas Tote Bag', 26]);
    expect((await rdb().storePhysicalProduct({ name: 'No price' })).failure?.message).toBe('The price field is required.');
  });

  it('moves a product to the trash and back, and deletes it for good', async () => {
    const uid = 'prd-trailrunner';
    // Asks the server again on each call, so the same helper can show the product appearing in the
    // trash and leaving it.
    const trashed = async () => (await rdb().getPhysicalProduct('', 'trashed')).value!.data.data.map((p) => p.uid);
    await rdb().productDelete(uid);
    expect(await trashed()).toContain(uid);
    await rdb().productRestore(uid);
    expect(await trashed()).not.toContain(uid);
    // The product has been restored by now, so this also shows that deleting for good doesn't
    // require it to be in the trash.
    await rdb().deletePermanently(uid);
    expect((await rdb().productDetails(uid)).failure?.message).toBe('Product not found');
  });

  it('searches by name, filters by status and deletes a gallery image', async () => {
    // Here the status is the first argument and the search text the second, whereas
    // `getPhysicalProduct` takes its status second.
    expect((await rdb().getDigitalProduct('approved', 'icon')).value?.data.data.map((p) => p.name)).toEqual(['Pixel Icon Pack']);
    // The call names the image alone, so the server has to find the product that owns it. The
    // other two images keep their ids and order.
    await rdb().deleteGalleryImage(5001);
    const earbuds = (await rdb().productDetails('prd-aurora-earbuds')).value!.data;
    expect(earbuds.galleryImage.map((g) => g.id)).toEqual([5002, 5003]);
  });

  it('keeps digital attributes and their values', async () => {
    const product = (await rdb().digitalAttributeStore({ name: 'Studio licence', price: '99', short_details: 'Ten seats' }, 'prd-coastal-presets')).value!.data;
    // The answer is the whole product with the new attribute at the end, hence `at(-1)`. No status
    // was sent, and the attribute is active all the same.
    const attribute = product.digitalAttributes.at(-1)!;
    expect([attribute.name, attribute.isActive, product.digitalAttributes.length]).toEqual(['Studio licence', true, 2]);

    const withValue = (await rdb().productAttributeValueStore({ name: 'Download', value: 'Files', file: file('/f/presets.zip') }, attribute.uid)).value!.data;
    const value = withValue.digitalAttributes.at(-1)!.values[0]!;
    // A generated part stands between the upload folder and the file name, so the pattern fixes
    // only the two ends.
    expect(value.file).toMatch(/\/demo\/uploads\/.+\/presets\.zip$/);

    await rdb().productAttributeValueUpdate({ name: 'Download', value: 'Files v2', status: 0 }, attribute.uid, value.uid);
    await rdb().digitalAttributeUpdate({ name: 'Studio licence', price: '89', status: 0, short_details: '' }, attribute.uid);
    // Read again through the product's details, so the check covers what was kept and not just
    // what the updates answered. The attribute update runs after the value update and must leave
    // the value in place.
    const updated = (await rdb().productDetails('prd-coastal-presets')).value!.data.digitalAttributes.at(-1)!;
    expect([updated.price.value, updated.isActive, updated.values[0]?.value, updated.values[0]?.statusKey]).toEqual([89, false, 'Files v2', 0]);

    // Deleting the value leaves its attribute with an empty list. Deleting the attribute then
    // takes the count from 2 back to 1.
    expect((await rdb().attributeValueDelete(value.uid)).value?.data.digitalAttributes.at(-1)?.values).toEqual([]);
    expect((await rdb().attributeDelete(attribute.uid)).value?.data.digitalAttributes.length).toBe(1);
  });
});

describe('the demo orders and earnings', () => {
  it('moves an order to another status, seen in its details and on the dashboard', async () => {
    // The count is taken beforehand and compared as a difference, so the test doesn't depend on
    // how many shipped orders the demo data holds.
    const before = (await rdb().getDashboard()).value!.data.overview.totalShippedOrder;
    expect((await rdb().orderStatusUpdate('Handed to the courier', 'ORD-1042', '4')).value?.data).toBe('Order status updated successfully');
    const order = (await rdb().getOrderDetails('ORD-1042')).value!.data;
    // The status history runs from oldest to newest, so the note just sent is on its last entry.
    // Status `4` is read back as `shipped`.
    expect([order.delevaryStatus, order.orderStatus.at(-1)?.deliveryNote]).toEqual(['shipped', 'Handed to the courier']);
    expect((await rdb().getDashboard()).value!.data.overview.totalShippedOrder).toBe(before + 1);
    expect((await rdb().getPhysicalOrder('', 'shipped')).value?.data.data.map((o) => o.orderId)).toContain('ORD-1042');
  });

  it('finds transactions by search and by date range', async () => {
    const all = (await rdb().getTransactionList('', '')).value!.data;
    expect(all.length).toBe(8);
    expect((await rdb().getTransactionList('', 'ORD-1038')).value?.data.data.map((t) => t.details)).toEqual(['Earning from order ORD-1038']);
    // A range is one string, with `+to+` between the first and the last day. No demo transaction
    // falls in this month, so the list is empty rather than an error.
    expect((await rdb().getTransactionList('2000-01-01+to+2000-01-31', '')).value?.data.length).toBe(0);
  });

  it('withdraws in two steps: the payout is listed and leaves the balance', async () => {
    const balance = (await rdb().getDashboard()).value!.data.seller.balance.value;
    const request = (await rdb().requestWithdraw('1', '100')).value!.data;
    expect([request.data.amount.value, request.data.charge.value, request.data.status]).toEqual([100, 6.5, 'Pending']);
    // A blank required field is refused, but the request stays open: the next line completes it
    // under the same id.
    expect((await rdb().storeWithdraw(String(request.data.id), { account_holder: '' })).failure?.message).toBe('The Account holder field is required.');
    await rdb().storeWithdraw(String(request.data.id), { account_holder: 'Maya Chen', iban: 'DE89 3704' });

    expect((await rdb().withdrawList(request.data.trxNumber, '')).value?.data.data.map((w) => w.trxNumber)).toEqual([request.data.trxNumber]);
    const dash = (await rdb().getDashboard()).value!.data;
    // Exactly 100 leaves the balance, so the charge of 6.5 isn't taken on top. `toBeCloseTo`
    // allows for the rounding error of subtracting decimals.
    expect(dash.seller.balance.value).toBeCloseTo(balance - 100, 2);
    expect(dash.transaction[0]?.details).toBe('Withdraw via Bank transfer');
    // This amount is beyond both the limits and the balance. The message shows that the limits are
    // checked first.
    expect((await rdb().requestWithdraw('1', '999999')).failure?.message).toBe('The amount must be between 50 and 25000.');
  });

  it('upgrades and renews the plan, seen in the seller settings and the history', async () => {
    expect((await rdb().subscriptionUpdate('3')).value?.data).toBe('Your subscription now runs on the Business plan');
    const settings = (await rdb().authConfig()).value!.data;
    expect([settings.hasSubscriptionRunning, settings.subscription?.plan.name, settings.subscription?.status]).toEqual([true, 'Business', 'running']);
    expect((await rdb().renewSubscription(settings.subscription!.uid)).isOk).toBe(true);
    const history = (await rdb().getSubscriptionList('')).value!.data;
    // Newest first. The upgrade ended the Growth subscription, and the renewal ended the first
    // Business one and started another, so a renewal adds an entry instead of extending the
    // running one.
    expect(history.data.slice(0, 3).map((s) => [s.plan.name, s.status])).toEqual([
      ['Business', 'running'],
      ['Business', 'expired'],
      ['Growth', 'expired'],
    ]);
    expect((await rdb().getSubscriptionPlan()).value?.data.map((p) => p.name)).toEqual(['Free', 'Starter', 'Growth', 'Business']);
  });

  it('joins a campaign once', async () => {
    expect((await rdb().joinCampaign('6')).value).toBe('You joined New Year Deals');
    const campaigns = (await rdb().getCampaign()).value!.data.data;
    // A null enrollment means not joined. Campaign 5 is joined in the demo data and 6 was added by
    // the call above.
    expect(campaigns.filter((c) => c.sellerEnrollment !== null).map((c) => c.id)).toEqual([5, 6]);
    expect((await rdb().joinCampaign('6')).failure?.message).toBe('You have already joined this campaign');
  });

  it('creates and edits coupons, refusing a taken code', async () => {
    const form = { name: 'Spring', code: 'SPRING5', type: 2, value: 5, status: 1, start_date: '2027-03-01', end_date: '2027-03-31' };
    expect((await rdb().storeCoupon(form)).value).toBe('Coupon created successfully');
    expect((await rdb().storeCoupon(form)).failure?.message).toBe('The code has already been taken.');
    const created = (await rdb().getCoupons()).value!.data.data[0]!;
    // The end date is a month before the start date, so this edit is refused and must leave the
    // coupon unchanged.
    expect((await rdb().updateCoupon({ ...form, value: 7.5, end_date: '2027-02-01' }, String(created.id))).failure?.message).toBe('The end date field must be a date after or equal to start date.');
    // Keeps the coupon's own code, so the check for a taken code has to leave out the coupon being
    // edited.
    await rdb().updateCoupon({ ...form, value: 7.5 }, String(created.id));
    const edited = (await rdb().getCoupons()).value!.data.data[0]!;
    // `getDate` gives the local day. A date parsed as midnight UTC would read as 28 in a time zone
    // west of Greenwich.
    expect([edited.code, edited.value.value, edited.rawStartDate?.getDate()]).toEqual(['SPRING5', 7.5, 1]);
  });
});

describe('the demo deposits, chats and tickets', () => {
  it('makes a manual deposit that waits in the history, and a gateway one', async () => {
    // The method's own fields are sent under their labels, beside the amount and the payment id.
    // Only those labelled fields come back as `customInfo`, and the amount `150.0` returns as
    // `150.00`.
    const manual = (await rdb().makeDeposit({ amount: '150.0', 'Bank name': 'Harbour Bank', 'Transaction reference': 'HB-1', payment_id: 1 })).value!.data;
    expect([manual.message, manual.data.status.name, manual.data.amount]).toEqual(['Deposit request submitted, our team will check it shortly', 'pending', '150.00']);
    expect((await rdb().getDepositLogs(manual.data.trxNumber, '')).value?.data.data.map((d) => d.customInfo)).toEqual([{ 'Bank name': 'Harbour Bank', 'Transaction reference': 'HB-1' }]);
    const gateway = (await rdb().makeDeposit({ amount: '20.0', payment_id: 2 })).value!.data;
    expect([gateway.data.paymentMethod.name, gateway.data.paymentUrl]).toEqual(['Stripe', null]);
    // The same manual method as above without its labelled fields, so the first missing one is
    // named.
    expect((await rdb().makeDeposit({ amount: '150.0', payment_id: 1 })).failure?.message).toBe('The Bank name field is required.');
  });

  it('sends a chat message with files, newest first in the conversation and the chat list', async () => {
    await rdb().sendChatMessage({ customer_id: '34', message: 'Your parcel left today', files: [file('/docs/receipt.pdf')] });
    const chat = (await rdb().fetchChatMessage('34')).value!.data;
    const [latest] = chat.messages.data;
    // Each file is a pair that starts with its name, and the map keeps that part alone.
    expect([latest?.message, latest?.isSeller, latest?.files.map(([name]) => name)]).toEqual(['Your parcel left today', true, ['receipt.pdf']]);
    // Sending moves the conversation to the top of the list.
    expect((await rdb().fetchChatList()).value?.data[0]?.name).toBe('Daniel Okafor');
    expect((await rdb().sendChatMessage({ customer_id: '34', message: '' })).failure?.message).toBe('The message field is required.');
  });

  it('pages through a long conversation from its newest messages, which the seller has now read', async () => {
    const first = (await rdb().fetchChatMessage('21')).value!.data.messages;
    expect([first.length, first.data[0]?.message]).toEqual([10, 'Hi! Could you ship the boots in a size 9 instead?']);
    // The address of the next page comes from the first answer. The key tells the client which
    // part of the data holds the page, and the last argument parses each entry. Ten messages on
    // the first page leave the oldest one for the second.
    const older = (await rdb().pagedItemFromUrl(first.pagination!.nextPageUrl!, 'messages', CustomerMessage.fromMap)).value!.data;
    expect(older.data.map((m) => m.message)).toEqual(['Hello! Do the Trailblazer boots run true to size?']);
    // Checks both pages, so opening the conversation has to mark older messages as read too, not
    // just those on the page it returns.
    expect([...first.data, ...older.data].every((m) => m.isSeen)).toBe(true);
  });

  it('opens a ticket with files, replies, and serves an attachment', async () => {
    const created = (await rdb().createTicket({ subject: 'Wrong fee', priority: '3', message: '<p>Please check.</p>', file: [file('/docs/invoice.txt', 'fee 5.00')] })).value!.data;
    const number = created.ticket.ticketNumber;
    expect([created.ticket.subject, created.ticket.priority.name, created.ticket.status.name]).toEqual(['Wrong fee', 'high', 'running']);
    expect((await rdb().ticketList()).value?.data.data[0]?.ticketNumber).toBe(number);

    const replied = (await rdb().ticketReply([], 'Any news?', number)).value!.data;
    expect([replied.messages.length, replied.ticket.status.name]).toEqual([2, 'replied']);

    // Ticket messages run from oldest to newest, unlike the chat's, so index 0 is the opening
    // message with the file and the reply comes after it.
    const attachment = replied.messages[0]!.files[0]!;
    // The call answers with an address, not with the file, so the content takes a second request.
    // The attachment is found by its own id, its message's id and the ticket number together.
    const url = (await rdb().getDownload(String(attachment.id), String(attachment.supportMessageId), number)).value!.data;
    expect(await (await fetch(url)).text()).toBe('fee 5.00');
    // An attachment from the demo data is served from the `files` folder, not from the uploads.
    const shipped = (await rdb().getDownload('801', '9003', 'TCK7C03E9')).value?.data;
    expect(shipped).toBe(`${TEST_HOST}/demo/files/care-label.svg`);
  });
});

describe('the demo in another currency', () => {
  /** The app with the euro chosen: its calls carry the euro's "currency-uid". */
  const inEuro = () => freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), [StorageKeys.currency]: JSON.stringify(eur) });

  it('answers a GET with the amounts and the envelope of the currency the request names', async () => {
    // Uses `fetch` and not the client, because the expectations are about the raw answer: its
    // currency keys, and whether an amount is text or a number.
    const dashboard = async () =>
      (await fetch(`${TEST_HOST}/api/seller/v1/dashboard`, { headers: { Authorization: `Bearer ${demo.db.issueToken()}`, 'currency-uid': eur.uid } })).json();
    const body = await dashboard();
    expect([body.currency, body.default_currency]).toEqual([eur, usd]);
    const { seller, overview, transaction } = body.data;
    // One dollar is 0.92 euros here, so the balance of 1250.75 becomes 1150.69. An amount keeps
    // its type, text or number, and counts such as the 18 orders must not be converted.
    expect([seller.balance, seller.pos_balance, overview.total_withdraw_amount, overview.total_placed_order, transaction.data[0].amount, transaction.data[0].post_balance]).toEqual([
      '1150.69',
      292.93,
      '1950.40',
      // The store's orders with the three the counter sold.
      18,
      '212.96',
      '1150.69',
    ]);
    // The demo keeps dollars, so every answer converts afresh and never twice.
    expect(demo.db.store.balance).toBe(1250.75);
    // Had the first answer written its euros back, the second would show a balance of about
    // 1058.63.
    expect(await dashboard()).toEqual(body);
  });

  it('is read by the app in the chosen currency, which the answers confirm', async () => {
    await inEuro();
    expect((await rdb().getStoreInfo()).value!.data.balance).toEqual(Num.real(1150.69));
    const plans = (await rdb().getSubscriptionPlan()).value!.data;
    // Each price is converted by itself: 19 dollars times 0.92 gives 17.48, and the free plan
    // stays at 0.
    expect(plans.map((p) => p.amount.value)).toEqual([0, 17.48, 45.08, 367.99]);
    expect(locate(RegionRepo).getCurrency()?.uid).toBe(eur.uid);
  });

  it('keeps a price sent in euros in dollars, and reads it back in euros as sent', async () => {
    await inEuro();
    await rdb().storePhysicalProduct({ name: 'Canvas Tote', price: '10', category_id: '2', featured_image: image('/pics/tote.svg') });
    const uid = (await rdb().getPhysicalProduct('', 'new')).value!.data.data[0]!.uid;
    const price = async () => (await rdb().productDetails(uid)).value!.data.price.value;
    // 10 euros are 10.87 dollars once rounded to cents, and 10.87 times 0.92 rounds back to 10.00.
    expect(await price()).toBe(10);
    await rdb().updatePhysicalProduct(uid, { price: '12.5' });
    expect(await price()).toBe(12.5);

    // Starts a session without a chosen currency but keeps the database, so the same product now
    // shows its dollar price: 12.5 divided by 0.92 is 13.59.
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
    expect(await price()).toBe(13.59);
  });

  it('takes a withdraw typed in euros against the limits and the balance the seller sees', async () => {
    await inEuro();
    // The limits of 50 and 25000 dollars become 46 and 23000 euros, so this amount is one cent too
    // low.
    expect((await rdb().requestWithdraw('1', '45.99')).failure?.message).toBe('The amount must be between 46 and 23000.');
    // Within the limits but one cent above the balance of 1150.69, so the balance check is the one
    // that refuses it.
    expect((await rdb().requestWithdraw('1', '1150.70')).failure?.message).toBe('You do not have enough balance for this withdraw.');
    const request = (await rdb().requestWithdraw('1', '100')).value!.data;
    expect(request.data.amount.value).toBe(100);
    await rdb().storeWithdraw(String(request.data.id), { account_holder: 'Maya Chen', iban: 'DE89 3704' });
    expect((await rdb().getDashboard()).value!.data.seller.balance).toEqual(Num.real(1050.69));
    // The whole remaining balance may be withdrawn. Converting it to dollars must not round it
    // above what is kept, or the last cent would be refused.
    expect((await rdb().requestWithdraw('1', '1050.69')).isOk).toBe(true);
  });
});

describe('the kept demo state', () => {
  // A `Storage` over a map, passed to `DemoDb.persisted` as an argument, so the test needs no
  // browser and leaves nothing behind.
  function memoryStorage(): Storage {
    const data = new Map<string, string>();
    return {
      // A getter, so the length follows later writes. A plain property would stay at 0.
      get length() {
        return data.size;
      },
      clear: () => data.clear(),
      // `Storage` promises null for an absent key, where a map gives `undefined`.
      getItem: (k) => data.get(k) ?? null,
      key: (i) => [...data.keys()][i] ?? null,
      removeItem: (k) => void data.delete(k),
      setItem: (k, v) => void data.set(k, v),
    };
  }

  it('comes back after a reload, and starts afresh for another host or layout', () => {
    const storage = memoryStorage();
    const first = DemoDb.persisted(TEST_HOST, storage);
    first.store.updateShop({ name: 'Kept Store' });
    // Writes the state to the storage. The next line builds a second database from it, which
    // stands for the reload.
    first.save();
    expect(DemoDb.persisted(TEST_HOST, storage).store.seller().shop.name).toBe('Kept Store');
    expect(DemoDb.persisted('https://other.test', storage).store.seller().shop.name).toBe('Northwind Outfitters');
    // Replaces the saved entry with one of another layout version. The database must then start
    // from the demo data and not fail on the parts the entry lacks.
    storage.setItem(DEMO_STATE_KEY, '{"version": 0}');
    expect(DemoDb.persisted(TEST_HOST, storage).store.seller().shop.name).toBe('Northwind Outfitters');
  });
});
