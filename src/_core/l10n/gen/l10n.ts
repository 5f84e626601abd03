/*
 * Gives the app its screen texts through accessors on `TR` and renders components again when the
 * language changes. Each accessor passes its key and English text to `lookupMessage`, which
 * answers from the catalogue of the current display language or falls back to the English.
 * `TR.load` registers the catalogue, sets the display language, replaces the current instance and
 * then notifies listeners in a microtask. `useTR` subscribes components to that change, and
 * `AppLocalizationDelegate` triggers the load while it renders. The language lives outside the
 * instances, so a new instance serves only as a signal that something changed.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocale } from '../app_locale';
import { supportedLocales } from '../languages';
import { Locale } from '../locale';
import { LocaleNames } from '../locale_names';
import { initializeMessages, lookupMessage } from './intl/messages_all';
import type { MessageKey } from './intl/messages_en';

/**
 * The empty list marks a message without argument. The English text is what comes back when the
 * catalogue has no fixed text under the key, so a screen gets a readable text in either case.
 */
function text(english: string, key: MessageKey): string {
  return lookupMessage(english, key, []);
}

/**
 * The fallback is finished before the lookup: 'Field name' with ': Color' becomes 'Field name:
 * Color'. The value is also passed on its own, because a catalogue message joins it to its own
 * fixed text. No separator is added, so the caller includes any colon or blank in the value.
 */
function withArgument(english: string, key: MessageKey, value: string): string {
  return lookupMessage(english + value, key, [value]);
}

/**
 * Being a set, it holds a function once however often it is added, and a single removal takes it
 * out.
 */
const listeners = new Set<() => void>();
/**
 * True from the first load until the microtask runs, so several loads in one go lead to one round
 * of calls.
 */
let notifyScheduled = false;

// Loads may run while the root renders; watchers hear of them after that render.
function scheduleNotify(): void {
  if (notifyScheduled) return;
  notifyScheduled = true;
  queueMicrotask(() => {
    // Cleared before the calls, so a load made by a listener queues a round of its own instead of
    // being swallowed.
    notifyScheduled = false;
    // The round walks a copy, so listeners may subscribe or unsubscribe meanwhile: one added
    // during the round waits for the next, and one removed during it is still called this time.
    for (const l of [...listeners]) l();
  });
}

/**
 * The screen texts, one accessor per key, in the current display language. The
 * language is process-wide: every instance gives the texts of the last `TR.load`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TR {
  /**
   * Created while the class is being defined, before the loops below add the accessors. That works
   * because they go on the prototype, where existing instances find them too.
   */
  private static last = new TR();

  /**
   * The instance of the last load, for code outside components. Before the first
   * load it gives the English texts.
   */
  static get current(): TR {
    return TR.last;
  }

  /** Makes the locale the display language; a language without a catalogue shows the English texts. */
  static load(locale: Locale): TR {
    // Old codes and empty countries are settled here, so 'in' becomes 'id' and 'fr' with an empty
    // country becomes 'fr'. A real country stays, as in 'fr_CA'.
    const name = LocaleNames.canonical(locale.toString());
    // Registered before the language is switched, so a read after the switch finds the catalogue.
    // The result is ignored on purpose of the fallback: without a catalogue the lookups give
    // English.
    initializeMessages(name);
    AppLocale.set(name);
    // `useSyncExternalStore` compares snapshots by identity, so a fresh object is what makes
    // components render again. Loading the same language twice therefore also renders them again.
    const instance = new TR();
    TR.last = instance;
    // Comes after `last` is replaced, so listeners that read `TR.current` get the new instance.
    scheduleNotify();
    return instance;
  }

  /** Calls the listener after each load; returns the unsubscribe function. */
  static listen(listener: () => void): () => void {
    listeners.add(listener);
    // Calling the returned function a second time does nothing, since deleting an absent entry
    // from a set has no effect.
    return () => {
      listeners.delete(listener);
    };
  }
}

// The English texts by key; each key is an accessor of `TR` in the current language.
const englishTexts = {
  account_settlement: 'Account Settlement',
  active: 'Active',
  addAttribute: 'Add Attribute',
  addCustomData: 'Add Custom Data',
  addNew: 'Add new',
  addProduct: 'Add Product',
  addValue: 'Add Value',
  addYourProduct: 'Add Your Product',
  addYourProductMsg: 'List new items to start selling and reach more customers in your store.',
  add_a_categories_first: 'Add a Categories First',
  add_attribute: 'Add Attribute',
  add_basic_info: 'Add Basic Information',
  add_digital_product: 'Add Digital Product',
  add_new_attribute: 'Add New Attribute',
  add_physical_product: 'Add Physical Product',
  add_product: 'Add Product',
  add_product_title: 'Diversify Your Inventory, Elevate Your Store!',
  add_warranty_policy: 'Add Warranty Policy of Product',
  added: 'Added',
  address: 'Address',
  all: 'All',
  all_currency: 'All Currency',
  all_language: 'ALl Language',
  all_order_overview: 'All Order Overview',
  all_product: 'All Product',
  all_withdraw: 'All Withdraw List',
  all_withdraw_method: 'All Withdraw Method',
  already_have_account: 'Already have a account',
  amount: 'Amount',
  amount_exceeds_max_limit: 'Amount exceeds max limit',
  amount_is_too_low: 'Amount is too low',
  areYouSure: 'Are you sure ?',
  are_you_want_to: 'Are you sure you want to',
  attribute: 'Attribute',
  attributeName: 'Attribute Name',
  attributeValue: 'Attribute Value',
  attributeValues: 'Attribute Values',
  attribute_name: 'Attribute Name',
  attribute_price: 'Attribute Price',
  brand: 'Brand',
  cancel: 'Cancel',
  canceled_order: 'Canceled Orders',
  categories: 'Categories',
  changePassword: 'Change Password',
  change_password: 'Change Password',
  charge: 'Charge',
  chat: 'Chat',
  city: 'City',
  clear: 'Clear',
  confirm: 'Confirm',
  confirmPassword: 'Confirm Password',
  confirm_password: 'Confirm Password',
  contactAdmin: 'Please contact your admin',
  conversionRate: 'Conversion rate',
  copy: 'Copy',
  coupons: 'Coupons',
  createTicket: 'Create Ticket',
  create_account: 'Create Account',
  create_ticket: 'Create Ticket',
  currency: 'Currency',
  currentPassword: 'Current Password',
  customer_info: 'Customer Information',
  customer_name: 'Customer Name',
  date: 'Date',
  delete: 'Delete',
  delivered_order: 'Delivered Order',
  delivery_status: 'Delivery Status',
  deposit: 'Deposit',
  depositMethod: 'Deposit Method',
  description: 'Description',
  details: 'Details',
  digital_order: 'Digital Order',
  digital_product: 'Digital Product',
  digital_product_attribute_list: 'Digital Product Attribute List',
  discount_percentage: 'Discount Percentage(%)',
  do_not_have_account: 'Do not have account',
  do_not_have_any_subscription: 'You do not have any product subscription. Subscribe to add product.',
  download_invoice: 'Download Invoice',
  duration: 'Duration',
  edit: 'Edit',
  edit_stock: 'Edit Stock',
  email: 'Email',
  enterAttributeName: 'Enter attribute name',
  enterAttributePrice: 'Enter attribute price',
  enter_address: 'Enter Address',
  enter_amount: 'Enter Amount',
  enter_city: 'Enter City',
  enter_confirm_password: 'Enter Confirm Password',
  enter_email: 'Enter Email',
  enter_gmail_account: 'Enter Gmail Account',
  enter_massage: 'Enter Massage',
  enter_meta_title: 'Enter meta title',
  enter_new_password: 'Enter New Password',
  enter_otp: 'Enter OTP',
  enter_password: 'Enter Password',
  enter_phone_number: 'Enter your phone number',
  enter_product_description: 'Enter Product Description',
  enter_product_title: 'Enter Product Title',
  enter_state: 'Enter State',
  enter_subject: 'Enter Subject',
  enter_user_name: 'Enter Username',
  enter_warranty_policy: 'Enter Warranty Policy',
  enter_your_name: 'Enter Your Name',
  enter_zip_code: 'Enter Zip Code',
  exit: 'Exit',
  expire_date: 'Expire Date',
  feature_image: 'Feature Image',
  finalAmount: 'Final Amount',
  forgot_password: 'Forgot Password',
  gallery_image: 'Gallery Image',
  goToHome: 'Go to Home',
  home: 'Home',
  image_size_should_be: 'Image Size Should be',
  in_house_product: 'In-house Product',
  inactive: 'Inactive',
  kycDetails: 'KYC Details',
  kycLogs: 'KYC Logs',
  kycVerification: 'KYC VERIFICATION',
  kycVerificationMsg: 'Please apply for KYC verification',
  language: 'Language',
  login: 'Login',
  logout: 'Logout',
  manage_order: 'Manage Order',
  manage_product: 'Manage Product',
  massage: 'Massage',
  max_qty_unlimited: 'Max Qty unlimited number',
  meta_data: 'Meta Data',
  meta_description: 'Meta Description',
  meta_keyword: 'Meta Keywords',
  meta_title: 'Meta Title',
  method_details: 'Method Details',
  min_qty_should_be: 'Min Qty should be more then 0',
  monthly_order_overview: 'Monthly Order Overview',
  name: 'Name',
  newPassword: 'New Password',
  new_password: 'New Password',
  next: 'Next',
  no_brand_found: 'No Brand Found',
  no_categories_found: 'No Categories Found',
  no_shipping_delivery_provider_found: 'No Shipping Delivery Provider Found',
  no_sub_categories_found: 'No Sub Categories Found',
  notRequired: 'Not Required',
  note: 'Note',
  ok: 'OK',
  order: 'Order',
  order_details: 'Order Details',
  order_id_copied: 'Order ID Copied',
  order_placement: 'Order Placement',
  out_of_stock: 'Out Of Stock',
  password: 'Password',
  passwordNotMatch: 'Passwords do not match',
  payment_method: 'Payment Method',
  payment_status: 'Payment Status',
  phone: 'Phone',
  phone_number_copied: 'Phone Number Copied',
  physical_order: 'Physical Order',
  physical_product: 'Physical Product',
  placed_order: 'Placed order',
  plan: 'Plan',
  plan_update: 'Plan Update',
  please_fill_the_input: 'Please fill the input here',
  please_select_status_first: 'Please Select Status First',
  please_sign_in: 'Please Sign in to continue',
  post_balance: 'Post Balance',
  previous: 'Previous',
  price: 'Price',
  priority: 'Priority',
  processing_time: 'Processing Time',
  product: 'Product',
  product_attribute: 'Product Attribute',
  product_basic_info: 'Product Basic Information',
  product_brand: 'Product Brand',
  product_categories: 'Product Categories',
  product_description: 'Product Description',
  product_details: 'Product Details',
  product_gallery: 'Product Gallery',
  product_price: 'Product Price',
  product_shipping: 'Product Shipping',
  product_stock: 'Product Stock',
  product_title: 'Product Title',
  product_warranty_policy: 'Product Warranty Policy',
  purchase_quantity_max: 'Purchase Quantity (Max)',
  purchase_quantity_min: 'Purchase Quantity (Min)',
  quantity: 'Quantity',
  really_want_to_delete_this_attribute: 'Really want to delete this Attribute?',
  really_want_to_delete_this_product: 'Really want to delete this product?',
  regain_access: 'Regain Access, Reset Your Password Now',
  regular_price: 'Regular Price',
  renew: 'Renew',
  requestWithdrawErr: 'Something went wrong while requesting withdraw',
  required: 'Required',
  reset_password: 'Reset Password',
  restore: 'Restore',
  restore_this_product: 'Restore this product?',
  retry: 'Retry',
  search_by_date: 'Search by date',
  search_by_trx_id: 'Search by TRX ID',
  search_via_order_id_customer_name: 'Search via order id, customer name, email',
  select: 'Select',
  select_file: 'Select File',
  select_item: 'Select Item',
  select_priority: 'Select Priority',
  selected_currency: 'Selected Currency',
  selected_language: 'Selected Language',
  seller_center: 'Seller Center',
  seller_profile: 'Seller Profile',
  share: 'Share',
  ship_and_bill_to: 'Ship and Bill to',
  shipped_order: 'Shipped Orders',
  shipping_area: 'Shipping Area/Zone/Country',
  shipping_charge: 'Shipping Charge',
  shop_address: 'Shop Address',
  shop_email: 'Shop Email',
  shop_logo: 'Shop Logo',
  shop_phone: 'Shop Phone',
  shop_short_des: 'Shop Short Description',
  short_description: 'Short Description',
  sign_in: 'Sign In',
  sign_up: 'Sign Up',
  site_logo: 'Site Logo',
  site_logo_icon: 'Site Logo Icon',
  state: 'State',
  status: 'Status',
  stock: 'Stock',
  store_info: 'Store Information',
  store_name: 'Store Name',
  street_name: 'Street name',
  sub_categories: 'Sub Categories',
  sub_total: 'Sub Total:',
  subject: 'Subject',
  submit: 'Submit',
  subscribe: 'Subscribe',
  subscribeNow: 'Subscribe Now',
  subscribeToAddProduct: 'Subscribe to add product',
  subscribe_now: 'Subscribe Now',
  subscription: 'Subscription',
  subscription_history: 'Subscription History',
  subscription_plan: 'Subscription Plan',
  support_ticket: 'Support Ticket',
  support_ticket_create: 'SUPPORT TICKET CREATE',
  taxInformation: 'Tax information',
  taxNoLongerOffered: 'No longer offered by the marketplace',
  this_product_out_of_stock: 'This product is currently out of stock',
  this_ticket_is_closed: 'This ticket is closed',
  thumbnail_image: 'Thumbnail Image',
  ticket: 'Ticket',
  total: 'Total',
  total_balance: 'Total Balance',
  total_order: 'Total Order',
  total_product: 'Total Product',
  total_ticket: 'Total Ticket',
  total_withdraw: 'Total Withdraw',
  update: 'Update',
  updateAttribute: 'Update Attribute',
  update_digital_product: 'Update Digital Product',
  update_product: 'Update Product',
  upgrade: 'Upgrade',
  upload_product: 'Upload Product',
  upload_your_file: 'Upload Your File',
  user_name: 'Username',
  verify: 'Verify',
  verify_mail: 'Verify Mail',
  viewKycLogs: 'View KYC Logs',
  view_all: 'View All',
  whatsapp_number: 'Whatsapp Number',
  whatsapp_order: 'Whatsapp Order',
  whatsapp_tooltip: 'The number that you want to receive whatsapp order message (enter number with your country code)',
  withdraw: 'Withdraw',
  withdrawAmount: 'Withdraw Amount',
  withdrawMethod: 'Withdraw Method',
  withdrawPreview: 'WITHDRAW PREVIEW',
  withdrawRequest: 'Withdraw Request',
  withdraw_Info: 'Withdraw Information',
  withdraw_limit: 'Withdraw Limit',
  withdraw_method: 'Withdraw Method',
  withdraw_method_title: 'To get withdrawal information, first select a withdrawal method from the list below.',
  withdraw_now: 'Withdraw Now',
  withdraw_title: "To withdraw your balance, click the 'Withdraw Now' button below",
  write_massage: 'Write Massage',
  write_short_note: 'Write Short Note',
  you_are_permanently_deleting_product: 'You are permanently deleting this product.\n Are you sure?',
  yourShopIsBanned: 'Your shop is banned',
  yourShopIsNotActive: 'Your shop is not active',
  zip_code: 'Zip Code',
} as const;

// The texts that end with a value of their own, by key; each key is a method of `TR`.
const englishWithArgument = {
  fieldLabel: 'Field label',
  fieldName: 'Field name',
  fieldType: 'Field type',
  field_options: 'Field options',
} as const;

/**
 * Derived from the table, so a new entry there becomes a typed accessor with no other edit. Its
 * key must also be a `MessageKey`, or the calls in the loops below do not compile.
 */
type TextKey = keyof typeof englishTexts;
type ArgumentKey = keyof typeof englishWithArgument;
/**
 * `readonly` matches the runtime: these properties have a getter and no setter, so an assignment
 * throws in module code.
 */
type Texts = { readonly [K in TextKey]: string };
/**
 * These members are functions of the value, so forgetting the argument is a type error.
 */
type ArgumentTexts = { [K in ArgumentKey]: (value: string) => string };

// One accessor per key, made from the tables: the first screen carries each text once.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface TR extends Texts, ArgumentTexts {}

// `Object.keys` is typed as `string[]`; the cast restores the key type and holds because the table
// is a literal with no other keys.
for (const key of Object.keys(englishTexts) as TextKey[]) {
  // `defineProperty` leaves the property non-enumerable and non-configurable. A key may therefore
  // stand in only one of the two tables: defining it again in the second loop would throw while
  // the module loads.
  Object.defineProperty(TR.prototype, key, {
    get: () => text(englishTexts[key], key),
  });
}
// Each key becomes a data property holding a function, not a getter, because the text is complete
// only with the caller's value. The function does not use `this`, so it also works when taken off
// the instance and passed around.
for (const key of Object.keys(englishWithArgument) as ArgumentKey[]) {
  Object.defineProperty(TR.prototype, key, {
    value: (value: string) => withArgument(englishWithArgument[key], key, value),
  });
}

/**
 * Kept at module level so that its identity is the same on each render; React subscribes anew
 * whenever it is given another function.
 */
function subscribe(listener: () => void): () => void {
  return TR.listen(listener);
}

/**
 * Must return the stored instance. Creating a `TR` here would look like a change on each check and
 * make React render without end.
 */
function snapshot(): TR {
  return TR.current;
}

/** The texts for a component; it renders again when the display language changes. */
export function useTR(): TR {
  // The third argument is the snapshot for server rendering and hydration; the same function
  // serves there. A component gets the instance but reads its texts through the current language,
  // so the instance only decides when to render.
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Compares languages only, after old codes are replaced: ur_PK passes as ur and 'in' passes as id,
 * while es is refused.
 */
function isSupported(locale: Locale): boolean {
  const code = Locale.currentLanguageCode(locale.languageCode);
  return supportedLocales.some((l) => l.languageCode === code);
}

/** The supported locale of the same language, else English. */
function resolve(locale: Locale): Locale {
  const code = Locale.currentLanguageCode(locale.languageCode);
  // The entry from the list is returned, not the argument, so a country is lost: fr_CA resolves to
  // fr. The fallback relies on the list being non-empty with English first; the cast hides the
  // `undefined` an index may give.
  return supportedLocales.find((l) => l.languageCode === code) ?? (supportedLocales[0] as Locale);
}

/**
 * Loads the texts of the app's locale before its children render, and again when
 * the resolved language changes. The root component wraps the app in it.
 */
export function AppLocalizationDelegate({ locale, children }: { locale: Locale; children?: ReactNode }): ReactNode {
  // Reduced to a string so that the dependency below compares by value. A new `Locale` object for
  // the same language causes no load, nor does a change from fr to fr_CA, as both give 'fr'.
  const code = resolve(locale).languageCode;
  // Runs during render because an effect would come after the children had rendered once with the
  // old texts. The memo is used for its timing and its result is dropped; should React discard it,
  // the same language is simply loaded again.
  useMemo(() => TR.load(new Locale(code)), [code]);
  // Passed through as they are. React may skip children whose elements did not change, and those
  // that use `useTR` are then reached through their subscription.
  return children;
}

// The helpers hang on the component function, so callers can check or resolve a locale without
// rendering anything.
AppLocalizationDelegate.isSupported = isSupported;
AppLocalizationDelegate.resolve = resolve;
// Takes the locale as given, without `resolve`: es becomes the display language and shows English
// texts, whereas the component would switch the display language itself to en.
AppLocalizationDelegate.load = (locale: Locale): TR => TR.load(locale);
