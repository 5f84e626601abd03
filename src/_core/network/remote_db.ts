/*
 * Builds a request for each seller operation, sends it through one shared `DioClient` and reads
 * the answer into a typed value. A public method hands an inherited handler two functions, one
 * that sends and one that reads, so its path, body and reader stand side by side. Where the answer
 * needs a record class, `withRecords` loads those classes first and the request starts after that;
 * the record imports here are types only, apart from `AppSettings` and `PagedItem`. Bodies with
 * caller data pass through `post` or `patch`, which test their files before sending. The helpers
 * above the class settle how strictly an answer is read and whose value wins when keys collide.
 * The only state held is the client.
 */
import { PagedItem } from '../../models/_misc/paged_item';
import type { CampaignData } from '../../models/campaign/campaign_data';
import { AppSettings } from '../../models/config/app_settings';
import type { AuthConfig } from '../../models/config/auth_config';
import type { CouponsModel } from '../../models/coupons/coupons';
import type { Customer } from '../../models/customer/customer';
import type { CustomerMessageData } from '../../models/customer/customer_message_data';
import type { Dashboard } from '../../models/dash/dashboard';
import type { TransactionData } from '../../models/dash/transaction_data';
import type { DepositLog } from '../../models/deposit/deposit_log';
import type { OrderModel } from '../../models/order/order';
import type { ProductModel } from '../../models/product/product_model';
import type { Seller } from '../../models/seller/seller';
import type { SubscriptionInfo } from '../../models/subscription/subscription_info';
import type { SubscriptionPlan } from '../../models/subscription/subscription_plan';
import type { SupportTicket, TicketData } from '../../models/support/ticket_model';
import type { WithdrawData } from '../../models/withdraw/withdraw_data';
import type { WithdrawMethod } from '../../models/withdraw/withdraw_method';
import { isJMap, type JMap, LocalFile, MapEx, saidText } from 'volanto_core';
import { ApiHandler, BaseResponse, PostMeg } from './api_handler';
import type { DioClient } from './dio_client';
import { Endpoints } from './endpoints';
import { Failure } from './failure';
import { encodeQueryComponent, type HttpResponse } from './http_client';
import type { FutureReport } from './result';
import { loadRecords, type Records } from './remote_records';

/**
 * The token of a sign-in or registration answer. One that cannot be sent back as a
 * bearer token (blank, or with blanks or control characters in it) signs nobody in.
 */
function accessToken(data: JMap): string {
  const token = data.access_token;
  // The range runs over printable ASCII without the space, and `+` asks for at least one
  // character, so "" and "ab cd" fail while "ab.cd-1" passes. The type test has to come first: a
  // regular expression turns a missing token into the text "undefined", which would match.
  if (typeof token !== 'string' || !/^[\x21-\x7E]+$/.test(token)) throw new Failure('The server did not send a usable sign-in token. Please try again.', data);
  return token;
}

/** The text of a value, or the fallback when it says nothing (missing, blank, an empty list). */
export function textOr(map: JMap, key: string, fallback: string): string {
  // `saidText` decides what counts as saying nothing; `??` then replaces only null or undefined.
  // This is the lenient reader, for messages whose absence or odd shape should not spoil a call
  // that succeeded.
  return saidText(map[key]) ?? fallback;
}

/** The value when present, which must then be a text; the fallback when missing. */
function textAsOr(map: JMap, key: string, fallback: string): string {
  // Stricter than `textOr`: a value of another type is an error here and not a reason to use the
  // fallback. Swapping the two changes which answers make a call fail.
  return MapEx.optionalText(map, key) ?? fallback;
}

/** The items of the list under `key` then "data"; none when either is missing. */
function listUnder<T>(map: JMap, key: string, reader: (m: JMap) => T): T[] {
  // The two empty defaults are what make a missing list acceptable. `fetchChatList` calls
  // `wrappedList` without them, so it does not share this tolerance.
  return MapEx.wrappedList(map, key, reader, { missing: [], missingData: [] });
}

/** The page under `key`; a missing key is the empty page. */
function pageUnder<T>(map: JMap, key: string, reader: (m: JMap) => T): PagedItem<T> {
  // First pages and pages read from a link both come through here, so a list must use the same key
  // in its first call and in its "from URL" method.
  return PagedItem.fromMap(MapEx.optionalMap(map, key), reader);
}

// A date range ("2024-01-01+to+2024-01-31") goes in as it stands, so its "+" reach the
// server as blanks; anything that could start another parameter is encoded instead.
function dateValue(text: string): string {
  // The test covers the whole text: one character outside the set sends all of it through the
  // encoder, plus signs included. "2024-01-01+to+2024-01-31" passes unchanged,
  // "2024-01-01&status=x" is encoded, and "" passes because `*` accepts no characters.
  return /^[0-9A-Za-z+\-./:]*$/.test(text) ? text : encodeQueryComponent(text);
}

/**
 * The third member picks the encoding in `ownQuery`. Mark a value as "date" only when its plus
 * signs must stay as they are; free text typed by a user belongs under "text".
 */
type QueryPart = [key: string, value: string, kind: 'text' | 'date'];

/** The path, "?", and the pairs in this order; texts encoded, dates placed as they are. */
function ownQuery(path: string, parts: QueryPart[]): string {
  // Keys are written without encoding, so they must be plain literals. An empty value still yields
  // its pair: `['date', '', 'date']` becomes "date=", which tells the server something other than
  // leaving the key out.
  const pairs = parts.map(([key, value, kind]) => `${key}=${kind === 'date' ? dateValue(value) : encodeQueryComponent(value)}`);
  // The "?" is added unconditionally, so `path` must not bring a query of its own.
  return `${path}?${pairs.join('&')}`;
}

/** The method's own keys first, then the caller's; a caller's key of the same name keeps the first place. */
function withOwn(own: JMap, fields: JMap): JMap {
  // Spreading `fields` last means the caller's value wins while the key keeps its early position:
  // `withOwn({ uid: 'a' }, { name: 'x', uid: 'b' })` gives uid "b", then name "x". Use `ownWins`
  // where the call's own value must survive.
  return { ...own, ...fields };
}

/**
 * The call's own keys first, then the caller's without the names the call
 * already holds: where the server reads one value per name and the call's own
 * value (the record it names) must be that one.
 */
function ownWins(own: JMap, fields: JMap): JMap {
  // A copy, so neither argument is changed by the loop below.
  const out: JMap = { ...own };
  // `hasOwn` looks at `own` itself and not at inherited names, so a field called "toString" is
  // still sent. With own `{ id: '7' }` and fields `{ id: '9', account: 'x' }` the result is id "7"
  // and account "x".
  for (const [key, value] of Object.entries(fields)) if (!Object.hasOwn(own, key)) out[key] = value;
  return out;
}

/** What a profile or store update answers. */
export type SellerUpdate = { msg: string; seller: Seller };

/** What a withdraw request answers: the pending withdraw and the server's text. */
export type WithdrawRequest = { data: WithdrawData; msg: string };

/**
 * `Seller` has to arrive through the records, because the import of that name is a type and does
 * not exist at run time.
 */
function sellerUpdate(data: JMap, fallback: string, { Seller }: Records): SellerUpdate {
  // The two halves differ in strictness: a missing message gets the fallback, but an answer
  // without a seller fails, since callers are promised a full record.
  return { msg: textOr(data, 'message', fallback), seller: MapEx.requiredObject(data, 'seller', Seller.fromMap) };
}

/** The created deposit: under "log", or under "payment_log" when "log" is missing. */
function depositOf(data: JMap, { DepositLog }: Records): DepositLog {
  // `!= null` catches both an absent key and an explicit null, so `{ log: null, payment_log: {...}
  // }` reads the second. With neither present, the required read of "payment_log" is the one that
  // fails.
  const log = data.log != null ? MapEx.requiredMap(data, 'log') : MapEx.requiredMap(data, 'payment_log');
  // The payment link sits beside the log in the answer, not inside it, so it is passed separately
  // or the record would never see it.
  return DepositLog.fromMap(log, data.payment_url);
}

/** Every file in a body, however deep it sits. */
function filesIn(value: unknown, out: LocalFile[] = []): LocalFile[] {
  // Testing for a file first collects it whole and keeps the walk out of its own fields. All
  // levels push into the same `out`, so `{ a: [f1], b: { c: f2 } }` gives f1, then f2. The body
  // must be a tree, as a cycle would never end.
  if (value instanceof LocalFile) out.push(value);
  else if (Array.isArray(value)) for (const item of value) filesIn(item, out);
  else if (isJMap(value)) for (const item of Object.values(value)) filesIn(item, out);
  return out;
}

/** A file that can no longer be read fails the call with its own error, before anything is sent. */
async function checkFiles(body: JMap): Promise<void> {
  // Reading one byte is enough to find out whether the file can still be opened, without loading a
  // large upload into memory. An empty file passes, since its slice is simply empty. Files are
  // tried one after another, and the first failure stops the loop.
  for (const file of filesIn(body)) await file.blob.slice(0, 1).arrayBuffer();
}

/** The remote data facade: one method per call of the seller interface. */
export class RemoteDB extends ApiHandler {
  /**
   * The client is handed in and kept for the life of the object, so all calls share whatever it is
   * set up with.
   */
  constructor(readonly dio: DioClient) {
    super();
  }

  /** The call with the records it reads its answer into; when they cannot be loaded, the call fails as any call does. */
  private withRecords<T>(call: (records: Records) => FutureReport<T>): FutureReport<T> {
    // `loadRecords` is passed, not called, which leaves starting the load and handling its failure
    // to `withLoaded`. Calls that answer with plain text skip this step and do not wait for the
    // records.
    return this.withLoaded(loadRecords, call);
  }

  /** A multipart POST whose files are checked first. */
  private async post(path: string, data: JMap): Promise<HttpResponse> {
    // Callers run this inside the sending function they give the handler, so a file error rejects
    // the same promise a failed request would, and no separate handling is needed.
    await checkFiles(data);
    return this.dio.post(path, { data });
  }

  private async patch(path: string, data: JMap): Promise<HttpResponse> {
    await checkFiles(data);
    // `patch` takes the body directly as its second argument, whereas `post` above wraps it in an
    // object under `data`.
    return this.dio.patch(path, data);
  }

  /** A further page of any list, read from the page link the server sent. */
  pagedItemFromUrl<T>(url: string, key: string, reader: (m: JMap) => T): FutureReport<BaseResponse<PagedItem<T>>> {
    // The link is requested as received, with no parameters added, so the search and filters of a
    // further page are those the link carries. `reader` needs its record class already loaded,
    // which is why the typed callers wrap this in `withRecords`.
    return this.apiCallHandlerBase(
      () => this.dio.get(url),
      (data) => pageUnder(data, key, reader),
    );
  }

  // Sign-in, account and settings

  login(username: string, password: string): FutureReport<BaseResponse<string>> {
    // The token is only returned; storing it and using it for later requests is left to the
    // caller. An answer with an unusable token fails the sign-in even if the request itself
    // succeeded.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.login, { username, password }),
      accessToken,
    );
  }

  register(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.register, fields),
      accessToken,
    );
  }

  logout(): FutureReport<BaseResponse<string>> {
    // Goes straight to the client, as there is no body whose files would need checking.
    return this.apiCallHandlerBase(
      () => this.dio.post(Endpoints.logout),
      (data) => textOr(data, 'message', 'Logout Successfully'),
    );
  }

  updatePassword(fields: JMap): FutureReport<BaseResponse<string>> {
    // `textAsOr` means a "message" that is present but not a text fails this call, unlike in
    // `logout`, which falls back.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.passwordUpdate, fields),
      (data) => textAsOr(data, 'message', 'Password Updated'),
    );
  }

  verifyEmail(email: string): FutureReport<BaseResponse<string>> {
    // With `apiCallHandler` the reader receives the entire body and unwraps it through
    // `BaseResponse.fromMap` itself; with `apiCallHandlerBase` the reader is given the inner data.
    // A reader written for one form cannot be moved to the other unchanged.
    return this.apiCallHandler(
      () => this.post(Endpoints.verifyEmail, { email }),
      (body) => BaseResponse.fromMap(body, (data) => textAsOr(data, 'message', 'Reset code sent your email')),
    );
  }

  verifyOTP(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.verifyOtp, fields),
      (data) => textAsOr(data, 'message', 'Reset code sent your email'),
    );
  }

  resetPassword(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandler(
      () => this.post(Endpoints.passwordReset, fields),
      (body) => BaseResponse.fromMap(body, (data) => textAsOr(data, 'message', 'Password Change Successfully')),
    );
  }

  config(): FutureReport<BaseResponse<AppSettings>> {
    // No `withRecords` here: `AppSettings` is imported as a value, so the settings can be read
    // without waiting for the other records.
    return this.apiCallHandler(
      () => this.dio.get(Endpoints.config),
      (body) => BaseResponse.fromMap(body, AppSettings.fromMap),
    );
  }

  authConfig(): FutureReport<BaseResponse<AuthConfig>> {
    // The destructured `AuthConfig` is the class from the loaded records and hides the type-only
    // import of the same name inside this callback.
    return this.withRecords(({ AuthConfig }) =>
      this.apiCallHandler(
        () => this.dio.get(Endpoints.authConfig),
        (body) => BaseResponse.fromMap(body, AuthConfig.fromMap),
      ),
    );
  }

  getStoreInfo(): FutureReport<BaseResponse<Seller>> {
    return this.withRecords(({ Seller }) =>
      this.apiCallHandler(
        () => this.dio.get(Endpoints.shop),
        (body) => BaseResponse.fromMap(body, (data) => MapEx.requiredObject(data, 'seller', Seller.fromMap)),
      ),
    );
  }

  /** The fields, then each file as a file part under its key (replacing a field of that name). */
  updateStoreInfo(fields: JMap, files: Readonly<Record<string, LocalFile>>): FutureReport<BaseResponse<SellerUpdate>> {
    // The full records object is passed on because `sellerUpdate` picks `Seller` from it. The
    // merged files are top-level values of the body, so `post` finds and checks them.
    return this.withRecords((records) =>
      this.apiCallHandler(
        () => this.post(Endpoints.shopUpdate, { ...fields, ...files }),
        (body) => BaseResponse.fromMap(body, (data) => sellerUpdate(data, 'Store updated successfully', records)),
      ),
    );
  }

  /** The fields, then the picture as the file part "image" when one is given. */
  updateSellerProfile(fields: JMap, image?: LocalFile | null): FutureReport<BaseResponse<SellerUpdate>> {
    return this.withRecords(async (records) => {
      // Copied so that adding the picture does not alter the map the caller still holds. Without a
      // picture no "image" key is added, rather than one holding null.
      const body: JMap = { ...fields };
      if (image) body.image = image;
      return this.apiCallHandler(
        () => this.post(Endpoints.profileUpdate, body),
        (res) => BaseResponse.fromMap(res, (data) => sellerUpdate(data, 'Profile updated successfully', records)),
      );
    });
  }

  // Products

  getPhysicalProduct(search: string, status: string): FutureReport<BaseResponse<PagedItem<ProductModel>>> {
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.physicalProducts, { queryParameters: { status, search } }),
        (data) => pageUnder(data, 'products', ProductModel.fromMap),
      ),
    );
  }

  /**
   * The arguments are status, then search, the reverse of `getPhysicalProduct`. Both are strings,
   * so the compiler does not notice a swap.
   */
  getDigitalProduct(status: string, search: string): FutureReport<BaseResponse<PagedItem<ProductModel>>> {
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.digitalProducts, { queryParameters: { status, search } }),
        (data) => pageUnder(data, 'products', ProductModel.fromMap),
      ),
    );
  }

  getProductByUrl(url: string): FutureReport<BaseResponse<PagedItem<ProductModel>>> {
    return this.withRecords(async ({ ProductModel }) => {
      // "products" matches the key of both product lists, so this one method reads further pages
      // of physical and digital products alike.
      return this.pagedItemFromUrl(url, 'products', ProductModel.fromMap);
    });
  }

  productDetails(id: string): FutureReport<BaseResponse<ProductModel>> {
    // "product" is required, so an answer without it is a failure and not an empty product.
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.productDetails(id)),
        (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap),
      ),
    );
  }

  storePhysicalProduct(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.productStore, fields),
      (data) => textOr(data, 'message', 'Product saved successfully'),
    );
  }

  updatePhysicalProduct(uid: string, fields: JMap): FutureReport<BaseResponse<string>> {
    // By the order in `withOwn`, a "uid" inside `fields` replaces the argument; callers should
    // leave it out or keep the two equal.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.productUpdate, withOwn({ uid }, fields)),
      (data) => textOr(data, 'message', 'Product updated successfully'),
    );
  }

  storeDigitalProduct(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.digitalProductStore, fields),
      (data) => textOr(data, 'message', 'Product saved successfully'),
    );
  }

  updateDigitalProduct(uid: string, fields: JMap): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.digitalProductUpdate, withOwn({ uid }, fields)),
      (data) => textOr(data, 'message', 'Product updated successfully'),
    );
  }

  productDelete(id: string): FutureReport<BaseResponse<string>> {
    // The request is a GET with the id in the path, as are the permanent delete, the restore and
    // the gallery delete below, so there is no body to build or check.
    return this.apiCallHandlerBase(
      () => this.dio.get(Endpoints.productDelete(id)),
      (data) => textOr(data, 'message', 'Product deleted successfully'),
    );
  }

  deletePermanently(id: string): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.get(Endpoints.productPermanentDelete(id)),
      (data) => textOr(data, 'message', 'Product deleted successfully'),
    );
  }

  productRestore(id: string): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.get(Endpoints.productRestore(id)),
      (data) => textOr(data, 'message', 'Product restored successfully'),
    );
  }

  deleteGalleryImage(id: string | number): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.get(Endpoints.galleryDelete(id)),
      (data) => textOr(data, 'message', 'Image deleted successfully'),
    );
  }

  /** `uid`: the product's uid. */
  digitalAttributeStore(fields: JMap, uid: string): FutureReport<BaseResponse<ProductModel>> {
    // The answer is the whole product, not just the new attribute, so a caller can replace its
    // copy in one go. The other attribute and value calls below answer the same way.
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.attributeStore, withOwn({ uid }, fields)),
        (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap),
      ),
    );
  }

  /** `uid`: the attribute's uid. */
  digitalAttributeUpdate(fields: JMap, uid: string): FutureReport<BaseResponse<ProductModel>> {
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.attributeUpdate, withOwn({ uid }, fields)),
        (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap),
      ),
    );
  }

  attributeDelete(id: string): FutureReport<BaseResponse<ProductModel>> {
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.attributeDelete(id)),
        (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap),
      ),
    );
  }

  /** `uid`: the attribute's uid. */
  productAttributeValueStore(fields: JMap, uid: string): FutureReport<BaseResponse<ProductModel>> {
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.attributeValueStore, withOwn({ uid }, fields)),
        (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap),
      ),
    );
  }

  /** `uid`: the attribute's uid; `valueUid`: the value's. */
  productAttributeValueUpdate(fields: JMap, uid: string, valueUid: string): FutureReport<BaseResponse<ProductModel>> {
    // Two identifiers travel together: `uid` for the attribute and `value_uid`, in snake case on
    // the wire, for the value inside it.
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.attributeValueUpdate, withOwn({ uid, value_uid: valueUid }, fields)),
        (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap),
      ),
    );
  }

  attributeValueDelete(id: string): FutureReport<BaseResponse<ProductModel>> {
    return this.withRecords(({ ProductModel }) =>
      this.apiCallHandler(
        () => this.dio.get(Endpoints.attributeValueDelete(id)),
        (body) => BaseResponse.fromMap(body, (data) => MapEx.requiredObject(data, 'product', ProductModel.fromMap)),
      ),
    );
  }

  // Orders, dashboard, balance and withdrawals

  getDashboard(): FutureReport<BaseResponse<Dashboard>> {
    // `Dashboard.fromMap` gets the complete data map, since the dashboard is not nested under a
    // key of its own.
    return this.withRecords(({ Dashboard }) =>
      this.apiCallHandler(
        () => this.dio.get(Endpoints.dashboard),
        (body) => BaseResponse.fromMap(body, Dashboard.fromMap),
      ),
    );
  }

  getPhysicalOrder(search: string, status: string): FutureReport<BaseResponse<PagedItem<OrderModel>>> {
    // An `async` callback turns anything thrown while the path is built into a rejected promise
    // instead of a throw out of the callback.
    return this.withRecords(async ({ OrderModel }) => {
      // The date filter is always sent and always empty, so the path has the form
      // "?search=...&date=&status=...". The order of the pairs follows the array.
      const path = ownQuery(Endpoints.physicalOrders, [
        ['search', search, 'text'],
        ['date', '', 'date'],
        ['status', status, 'text'],
      ]);
      return this.apiCallHandlerBase(
        () => this.dio.get(path),
        (data) => pageUnder(data, 'orders', OrderModel.fromMap),
      );
    });
  }

  getDigitalOrder(search: string): FutureReport<BaseResponse<PagedItem<OrderModel>>> {
    return this.withRecords(async ({ OrderModel }) => {
      // Status is sent empty here, because this method offers no status filter, unlike the
      // physical list.
      const path = ownQuery(Endpoints.digitalOrders, [
        ['search', search, 'text'],
        ['date', '', 'date'],
        ['status', '', 'text'],
      ]);
      return this.apiCallHandlerBase(
        () => this.dio.get(path),
        (data) => pageUnder(data, 'orders', OrderModel.fromMap),
      );
    });
  }

  orderFromUrl(url: string): FutureReport<BaseResponse<PagedItem<OrderModel>>> {
    return this.withRecords(async ({ OrderModel }) => {
      return this.pagedItemFromUrl(url, 'orders', OrderModel.fromMap);
    });
  }

  getOrderDetails(id: string): FutureReport<BaseResponse<OrderModel>> {
    return this.withRecords(({ OrderModel }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.orderDetails(id)),
        (data) => MapEx.requiredObject(data, 'order', OrderModel.fromMap),
      ),
    );
  }

  orderStatusUpdate(deliveryNote: string, orderNumber: string, status: string): FutureReport<BaseResponse<string>> {
    // The body names each value, but the parameters are three strings in another order (note,
    // number, status), so check the position of arguments at the call site.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.orderStatusUpdate, { order_number: orderNumber, status, delivery_note: deliveryNote }),
      (data) => textOr(data, 'message', 'Order status updated successfully'),
    );
  }

  /** `dateRange`: "yyyy-MM-dd+to+yyyy-MM-dd" or "". */
  getTransactionList(dateRange: string, search: string): FutureReport<BaseResponse<PagedItem<TransactionData>>> {
    return this.withRecords(async ({ TransactionData }) => {
      // A range of "2024-01-01+to+2024-01-31" ends up as "date=2024-01-01+to+2024-01-31". Marking
      // it "text" would encode the plus signs, and the server would no longer read them as blanks.
      const path = ownQuery(Endpoints.transactions, [
        ['search', search, 'text'],
        ['date', dateRange, 'date'],
      ]);
      return this.apiCallHandlerBase(
        () => this.dio.get(path),
        (data) => pageUnder(data, 'transaction', TransactionData.fromMap),
      );
    });
  }

  transactionsFromUrl(url: string): FutureReport<BaseResponse<PagedItem<TransactionData>>> {
    return this.withRecords(async ({ TransactionData }) => {
      // The key is the singular "transaction", as in `getTransactionList`. Because a missing key
      // reads as an empty page, a mismatch would show up as an empty list and not as an error.
      return this.pagedItemFromUrl(url, 'transaction', TransactionData.fromMap);
    });
  }

  /** `date`: "yyyy-MM-dd+to+yyyy-MM-dd" or "". */
  withdrawList(search: string, date: string): FutureReport<BaseResponse<PagedItem<WithdrawData>>> {
    return this.withRecords(async ({ WithdrawData }) => {
      // Search is the first argument here and the second in `getTransactionList`; the query order
      // is the same in both.
      const path = ownQuery(Endpoints.withdrawList, [
        ['search', search, 'text'],
        ['date', date, 'date'],
      ]);
      return this.apiCallHandlerBase(
        () => this.dio.get(path),
        (data) => pageUnder(data, 'withdraw_list', WithdrawData.fromMap),
      );
    });
  }

  withdrawListFromUrl(url: string): FutureReport<BaseResponse<PagedItem<WithdrawData>>> {
    return this.withRecords(async ({ WithdrawData }) => {
      return this.pagedItemFromUrl(url, 'withdraw_list', WithdrawData.fromMap);
    });
  }

  withdrawMethods(): FutureReport<BaseResponse<WithdrawMethod[]>> {
    // A missing "methods" list gives an empty array, so callers must be ready for no withdraw
    // method at all.
    return this.withRecords(({ WithdrawMethod }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.withdrawMethods),
        (data) => listUnder(data, 'methods', WithdrawMethod.fromMap),
      ),
    );
  }

  requestWithdraw(methodId: string, amount: string): FutureReport<BaseResponse<WithdrawRequest>> {
    // First of two steps: this creates the pending withdraw, and `storeWithdraw` then sends the
    // input fields for it. The record is required, as the second step needs a withdraw to name,
    // while the message may fall back.
    return this.withRecords(({ WithdrawData }) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.withdrawRequest, { id: methodId, amount }),
        (data) => ({
          data: MapEx.requiredObject(data, 'withdraw', WithdrawData.fromMap),
          msg: textOr(data, 'message', 'Withdraw request created successfully'),
        }),
      ),
    );
  }

  /** `fields`: the withdraw method's input fields; an input named "id" is not sent, since "id" names the withdraw. */
  storeWithdraw(withdrawId: string, fields: JMap): FutureReport<BaseResponse<string>> {
    // `ownWins` matters because the input names are not fixed in this code. With withdraw "7" and
    // an input `{ id: '123' }`, `withOwn` would send "123" and point the request at a different
    // withdraw.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.withdrawStore, ownWins({ id: withdrawId }, fields)),
      (data) => textOr(data, 'message', 'Withdraw request submitted successfully'),
    );
  }

  // Subscriptions, campaigns and coupons

  getSubscriptionPlan(): FutureReport<BaseResponse<SubscriptionPlan[]>> {
    return this.withRecords(({ SubscriptionPlan }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.subscriptionPlans),
        (data) => listUnder(data, 'plans', SubscriptionPlan.fromMap),
      ),
    );
  }

  /** `dateRange`: "yyyy-MM-dd+to+yyyy-MM-dd" or "". */
  getSubscriptionList(dateRange: string): FutureReport<BaseResponse<PagedItem<SubscriptionInfo>>> {
    return this.withRecords(async ({ SubscriptionInfo }) => {
      // An empty range still sends "date=", unlike `getDepositLogs`, which drops empty keys.
      const path = ownQuery(Endpoints.subscriptionList, [['date', dateRange, 'date']]);
      return this.apiCallHandlerBase(
        () => this.dio.get(path),
        (data) => pageUnder(data, 'subscriptions', SubscriptionInfo.fromMap),
      );
    });
  }

  getSubscriptionListFromUrl(url: string): FutureReport<BaseResponse<PagedItem<SubscriptionInfo>>> {
    return this.withRecords(async ({ SubscriptionInfo }) => {
      return this.pagedItemFromUrl(url, 'subscriptions', SubscriptionInfo.fromMap);
    });
  }

  subscribeToPlan(planId: string): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.subscribe, { id: planId }),
      (data) => textAsOr(data, 'message', 'Subscribed'),
    );
  }

  subscriptionUpdate(planId: string): FutureReport<BaseResponse<string>> {
    // Same body as `subscribeToPlan`, with the plan's id; only the endpoint tells a change of plan
    // from a first subscription.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.subscriptionUpdate, { id: planId }),
      (data) => textAsOr(data, 'message', 'Subscription Updated'),
    );
  }

  /** `id`: the running subscription's uid. */
  renewSubscription(id: string): FutureReport<BaseResponse<string>> {
    return this.apiCallHandlerBase(
      () => this.dio.get(Endpoints.renewSubscription(id)),
      (data) => textAsOr(data, 'message', 'Subscription Renewed'),
    );
  }

  getCampaign(): FutureReport<BaseResponse<PagedItem<CampaignData>>> {
    return this.withRecords(({ CampaignData }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.campaigns),
        (data) => pageUnder(data, 'campaigns', CampaignData.fromMap),
      ),
    );
  }

  joinCampaign(campaignId: string): FutureReport<string> {
    // `handler` gives its reader's value back without a `BaseResponse` around it, so callers
    // receive a bare string. The two coupon writes below do the same.
    return this.handler(
      () => this.post(Endpoints.campaignEnroll, { campaign_id: campaignId }),
      (body) => textOr(body, 'message', 'Campaign joined successfully'),
    );
  }

  getCoupons(): FutureReport<BaseResponse<PagedItem<CouponsModel>>> {
    return this.withRecords(({ CouponsModel }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.coupons),
        (data) => pageUnder(data, 'coupons', CouponsModel.fromMap),
      ),
    );
  }

  storeCoupon(fields: JMap): FutureReport<string> {
    return this.handler(
      () => this.post(Endpoints.coupons, fields),
      (body) => textOr(body, 'message', 'Coupon created successfully'),
    );
  }

  updateCoupon(fields: JMap, couponId: string): FutureReport<string> {
    // The body also states the method under `METHOD`, besides going out through the client's
    // `patch`. It is placed first by `withOwn`, so a field of that exact name would replace its
    // value.
    return this.handler(
      () => this.patch(Endpoints.couponUpdate(couponId), withOwn({ METHOD: 'PATCH' }, fields)),
      (body) => textOr(body, 'message', 'Coupon updated successfully'),
    );
  }

  // Deposits

  /** Each query key only when its text is not empty. */
  getDepositLogs(trxCode: string, dateRange: string): FutureReport<BaseResponse<PagedItem<DepositLog>>> {
    return this.withRecords(async ({ DepositLog }) => {
      // Built key by key so that unused filters stay out: two empty arguments give `{}`, and "T1"
      // with no range gives only `trx_code`.
      const query: JMap = {};
      if (trxCode !== '') query.trx_code = trxCode;
      if (dateRange !== '') query.date = dateRange;
      return this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.depositLogs, { queryParameters: query }),
        (data) => pageUnder(data, 'deposit_logs', (m) => DepositLog.fromMap(m)),
      );
    });
  }

  makeDeposit(fields: JMap): FutureReport<BaseResponse<PostMeg<DepositLog>>> {
    // `depositOf` needs the records to reach `DepositLog`, and it accepts the created deposit
    // under either of its two keys. `PostMeg` carries the deposit together with the server's
    // message.
    return this.withRecords((records) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.makeDeposit, fields),
        (data) => PostMeg.fromMap(data, (m) => depositOf(m, records)),
      ),
    );
  }

  // Customer chat and support tickets

  fetchChatList(): FutureReport<BaseResponse<Customer[]>> {
    // No defaults are given for a missing list, so `wrappedList` applies its own rule here, and
    // the empty-list promise of `listUnder` does not hold.
    return this.withRecords(({ Customer }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.chatList),
        (data) => MapEx.wrappedList(data, 'customers', (m) => Customer.fromMap(m)),
      ),
    );
  }

  fetchChatMessage(customerId: string): FutureReport<BaseResponse<CustomerMessageData>> {
    return this.withRecords(({ CustomerMessageData }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.chatMessage(customerId)),
        CustomerMessageData.fromMap,
      ),
    );
  }

  /** `fields`: "customer_id", "message" and, with files, "files" (a list of files). */
  sendChatMessage(fields: JMap): FutureReport<BaseResponse<string>> {
    // Files inside the "files" list are reached by the nested walk in `filesIn`, so one unreadable
    // attachment stops the message before it is sent.
    return this.apiCallHandlerBase(
      () => this.post(Endpoints.chatSend, fields),
      (data) => textOr(data, 'message', 'Message sent successfully'),
    );
  }

  /** The page link when given, else the first page. */
  ticketList(url?: string | null): FutureReport<BaseResponse<PagedItem<SupportTicket>>> {
    // Truthiness is deliberate in effect: null, undefined and "" all lead to the first page. One
    // method therefore serves both first and further pages, where other lists have a separate
    // "from URL" method.
    return this.withRecords(({ SupportTicket }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(url ? url : Endpoints.ticketList),
        (data) => pageUnder(data, 'tickets', SupportTicket.fromMap),
      ),
    );
  }

  ticketMassage(ticketNumber: string): FutureReport<BaseResponse<TicketData>> {
    return this.withRecords(({ TicketData }) =>
      this.apiCallHandlerBase(
        () => this.dio.get(Endpoints.ticketMessage(ticketNumber)),
        TicketData.fromMap,
      ),
    );
  }

  /** Each file goes as a file part "file[]"; with no files no "file" field is sent. */
  ticketReply(files: readonly LocalFile[], message: string, ticketNumber: string): FutureReport<BaseResponse<TicketData>> {
    // The spread makes a fresh array from the read-only list, so the body does not share it with
    // the caller. `ticketMassage` and `createTicket` read the same record, so a reply returns the
    // ticket as those do.
    return this.withRecords(({ TicketData }) =>
      this.apiCallHandlerBase(
        () => this.post(Endpoints.ticketReply, { ticket_number: ticketNumber, message, file: [...files] }),
        TicketData.fromMap,
      ),
    );
  }

  /** `fields`: "subject", "priority", "message" and "file" (a list of files). */
  createTicket(fields: JMap): FutureReport<BaseResponse<TicketData>> {
    return this.withRecords(({ TicketData }) =>
      this.apiCallHandler(
        () => this.post(Endpoints.ticketStore, fields),
        (body) => BaseResponse.fromMap(body, TicketData.fromMap),
      ),
    );
  }

  /** The download address of one ticket attachment. */
  getDownload(id: string, supportMessageId: string, ticketNumber: string): FutureReport<BaseResponse<string>> {
    // Only the address is returned, and fetching the file is a separate step for the caller. "url"
    // is required, so an answer without it fails instead of yielding an empty address.
    return this.apiCallHandler(
      () => this.post(Endpoints.ticketFileDownload, { id, support_message_id: supportMessageId, ticket_number: ticketNumber }),
      (body) => BaseResponse.fromMap(body, (data) => MapEx.requiredText(data, 'url')),
    );
  }
}
