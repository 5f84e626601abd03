import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocale } from '../app_locale';
import { supportedLocales } from '../languages';
import { Locale } from '../locale';
import { LocaleNames } from '../locale_names';
import { initializeMessages, lookupMessage } from './intl/messages_all';
import type { MessageKey } from './intl/messages_en';

function text(english: string, key: MessageKey): string {
  return lookupMessage(english, key, []);
}

function withArgument(english: string, key: MessageKey, value: string): string {
  return lookupMessage(english + value, key, [value]);
}

const listeners = new Set<() => void>();
let notifyScheduled = false;

// Loads may run while the root renders; watchers hear of them after that render.
function scheduleNotify(): void {
  if (notifyScheduled) return;
  notifyScheduled = true;
  queueMicrotask(() => {
    notifyScheduled = false;
    for (const l of [...listeners]) l();
  });
}

/**
 * The screen texts, one accessor per key, in the current display language. The
 * language is process-wide: every instance gives the texts of the last `TR.load`.
 */
export class TR {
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
    const name = LocaleNames.canonical(locale.toString());
    initializeMessages(name);
    AppLocale.set(name);
    const instance = new TR();
    TR.last = instance;
    scheduleNotify();
    return instance;
  }

  /** Calls the listener after each load; returns the unsubscribe function. */
  static listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  get account_settlement(): string {
    return text('Account Settlement', 'account_settlement');
  }

  get active(): string {
    return text('Active', 'active');
  }

  get addAttribute(): string {
    return text('Add Attribute', 'addAttribute');
  }

  get addCustomData(): string {
    return text('Add Custom Data', 'addCustomData');
  }

  get addNew(): string {
    return text('Add new', 'addNew');
  }

  get addProduct(): string {
    return text('Add Product', 'addProduct');
  }

  get addValue(): string {
    return text('Add Value', 'addValue');
  }

  get addYourProduct(): string {
    return text('Add Your Product', 'addYourProduct');
  }

  get addYourProductMsg(): string {
    return text('List new items to start selling and reach more customers in your store.', 'addYourProductMsg');
  }

  get add_a_categories_first(): string {
    return text('Add a Categories First', 'add_a_categories_first');
  }

  get add_attribute(): string {
    return text('Add Attribute', 'add_attribute');
  }

  get add_basic_info(): string {
    return text('Add Basic Information', 'add_basic_info');
  }

  get add_digital_product(): string {
    return text('Add Digital Product', 'add_digital_product');
  }

  get add_new_attribute(): string {
    return text('Add New Attribute', 'add_new_attribute');
  }

  get add_physical_product(): string {
    return text('Add Physical Product', 'add_physical_product');
  }

  get add_product(): string {
    return text('Add Product', 'add_product');
  }

  get add_product_title(): string {
    return text('Diversify Your Inventory, Elevate Your Store!', 'add_product_title');
  }

  get add_warranty_policy(): string {
    return text('Add Warranty Policy of Product', 'add_warranty_policy');
  }

  get added(): string {
    return text('Added', 'added');
  }

  get address(): string {
    return text('Address', 'address');
  }

  get all(): string {
    return text('All', 'all');
  }

  get all_currency(): string {
    return text('All Currency', 'all_currency');
  }

  get all_language(): string {
    return text('ALl Language', 'all_language');
  }

  get all_order_overview(): string {
    return text('All Order Overview', 'all_order_overview');
  }

  get all_product(): string {
    return text('All Product', 'all_product');
  }

  get all_withdraw(): string {
    return text('All Withdraw List', 'all_withdraw');
  }

  get all_withdraw_method(): string {
    return text('All Withdraw Method', 'all_withdraw_method');
  }

  get already_have_account(): string {
    return text('Already have a account', 'already_have_account');
  }

  get amount(): string {
    return text('Amount', 'amount');
  }

  get amount_exceeds_max_limit(): string {
    return text('Amount exceeds max limit', 'amount_exceeds_max_limit');
  }

  get amount_is_too_low(): string {
    return text('Amount is too low', 'amount_is_too_low');
  }

  get areYouSure(): string {
    return text('Are you sure ?', 'areYouSure');
  }

  get are_you_want_to(): string {
    return text('Are you sure you want to', 'are_you_want_to');
  }

  get attribute(): string {
    return text('Attribute', 'attribute');
  }

  get attributeName(): string {
    return text('Attribute Name', 'attributeName');
  }

  get attributeValue(): string {
    return text('Attribute Value', 'attributeValue');
  }

  get attributeValues(): string {
    return text('Attribute Values', 'attributeValues');
  }

  get attribute_name(): string {
    return text('Attribute Name', 'attribute_name');
  }

  get attribute_price(): string {
    return text('Attribute Price', 'attribute_price');
  }

  get brand(): string {
    return text('Brand', 'brand');
  }

  get cancel(): string {
    return text('Cancel', 'cancel');
  }

  get canceled_order(): string {
    return text('Canceled Orders', 'canceled_order');
  }

  get categories(): string {
    return text('Categories', 'categories');
  }

  get changePassword(): string {
    return text('Change Password', 'changePassword');
  }

  get change_password(): string {
    return text('Change Password', 'change_password');
  }

  get charge(): string {
    return text('Charge', 'charge');
  }

  get chat(): string {
    return text('Chat', 'chat');
  }

  get city(): string {
    return text('City', 'city');
  }

  get clear(): string {
    return text('Clear', 'clear');
  }

  get confirm(): string {
    return text('Confirm', 'confirm');
  }

  get confirmPassword(): string {
    return text('Confirm Password', 'confirmPassword');
  }

  get confirm_password(): string {
    return text('Confirm Password', 'confirm_password');
  }

  get contactAdmin(): string {
    return text('Please contact your admin', 'contactAdmin');
  }

  get conversionRate(): string {
    return text('Conversion rate', 'conversionRate');
  }

  get copy(): string {
    return text('Copy', 'copy');
  }

  get coupons(): string {
    return text('Coupons', 'coupons');
  }

  get createTicket(): string {
    return text('Create Ticket', 'createTicket');
  }

  get create_account(): string {
    return text('Create Account', 'create_account');
  }

  get create_ticket(): string {
    return text('Create Ticket', 'create_ticket');
  }

  get currency(): string {
    return text('Currency', 'currency');
  }

  get currentPassword(): string {
    return text('Current Password', 'currentPassword');
  }

  get customer_info(): string {
    return text('Customer Information', 'customer_info');
  }

  get customer_name(): string {
    return text('Customer Name', 'customer_name');
  }

  get date(): string {
    return text('Date', 'date');
  }

  get delete(): string {
    return text('Delete', 'delete');
  }

  get delivered_order(): string {
    return text('Delivered Order', 'delivered_order');
  }

  get delivery_status(): string {
    return text('Delivery Status', 'delivery_status');
  }

  get deposit(): string {
    return text('Deposit', 'deposit');
  }

  get depositMethod(): string {
    return text('Deposit Method', 'depositMethod');
  }

  get description(): string {
    return text('Description', 'description');
  }

  get details(): string {
    return text('Details', 'details');
  }

  get digital_order(): string {
    return text('Digital Order', 'digital_order');
  }

  get digital_product(): string {
    return text('Digital Product', 'digital_product');
  }

  get digital_product_attribute_list(): string {
    return text('Digital Product Attribute List', 'digital_product_attribute_list');
  }

  get discount_percentage(): string {
    return text('Discount Percentage(%)', 'discount_percentage');
  }

  get do_not_have_account(): string {
    return text('Do not have account', 'do_not_have_account');
  }

  get do_not_have_any_subscription(): string {
    return text('You do not have any product subscription. Subscribe to add product.', 'do_not_have_any_subscription');
  }

  get download_invoice(): string {
    return text('Download Invoice', 'download_invoice');
  }

  get duration(): string {
    return text('Duration', 'duration');
  }

  get edit(): string {
    return text('Edit', 'edit');
  }

  get edit_stock(): string {
    return text('Edit Stock', 'edit_stock');
  }

  get email(): string {
    return text('Email', 'email');
  }

  get enterAttributeName(): string {
    return text('Enter attribute name', 'enterAttributeName');
  }

  get enterAttributePrice(): string {
    return text('Enter attribute price', 'enterAttributePrice');
  }

  get enter_address(): string {
    return text('Enter Address', 'enter_address');
  }

  get enter_amount(): string {
    return text('Enter Amount', 'enter_amount');
  }

  get enter_city(): string {
    return text('Enter City', 'enter_city');
  }

  get enter_confirm_password(): string {
    return text('Enter Confirm Password', 'enter_confirm_password');
  }

  get enter_email(): string {
    return text('Enter Email', 'enter_email');
  }

  get enter_gmail_account(): string {
    return text('Enter Gmail Account', 'enter_gmail_account');
  }

  get enter_massage(): string {
    return text('Enter Massage', 'enter_massage');
  }

  get enter_meta_title(): string {
    return text('Enter meta title', 'enter_meta_title');
  }

  get enter_new_password(): string {
    return text('Enter New Password', 'enter_new_password');
  }

  get enter_otp(): string {
    return text('Enter OTP', 'enter_otp');
  }

  get enter_password(): string {
    return text('Enter Password', 'enter_password');
  }

  get enter_phone_number(): string {
    return text('Enter your phone number', 'enter_phone_number');
  }

  get enter_product_description(): string {
    return text('Enter Product Description', 'enter_product_description');
  }

  get enter_product_title(): string {
    return text('Enter Product Title', 'enter_product_title');
  }

  get enter_state(): string {
    return text('Enter State', 'enter_state');
  }

  get enter_subject(): string {
    return text('Enter Subject', 'enter_subject');
  }

  get enter_user_name(): string {
    return text('Enter Username', 'enter_user_name');
  }

  get enter_warranty_policy(): string {
    return text('Enter Warranty Policy', 'enter_warranty_policy');
  }

  get enter_your_name(): string {
    return text('Enter Your Name', 'enter_your_name');
  }

  get enter_zip_code(): string {
    return text('Enter Zip Code', 'enter_zip_code');
  }

  get exit(): string {
    return text('Exit', 'exit');
  }

  get expire_date(): string {
    return text('Expire Date', 'expire_date');
  }

  get feature_image(): string {
    return text('Feature Image', 'feature_image');
  }

  fieldLabel(value: string): string {
    return withArgument('Field label', 'fieldLabel', value);
  }

  fieldName(value: string): string {
    return withArgument('Field name', 'fieldName', value);
  }

  fieldType(value: string): string {
    return withArgument('Field type', 'fieldType', value);
  }

  field_options(value: string): string {
    return withArgument('Field options', 'field_options', value);
  }

  get finalAmount(): string {
    return text('Final Amount', 'finalAmount');
  }

  get forgot_password(): string {
    return text('Forgot Password', 'forgot_password');
  }

  get gallery_image(): string {
    return text('Gallery Image', 'gallery_image');
  }

  get goToHome(): string {
    return text('Go to Home', 'goToHome');
  }

  get home(): string {
    return text('Home', 'home');
  }

  get image_size_should_be(): string {
    return text('Image Size Should be', 'image_size_should_be');
  }

  get in_house_product(): string {
    return text('In-house Product', 'in_house_product');
  }

  get inactive(): string {
    return text('Inactive', 'inactive');
  }

  get kycDetails(): string {
    return text('KYC Details', 'kycDetails');
  }

  get kycLogs(): string {
    return text('KYC Logs', 'kycLogs');
  }

  get kycVerification(): string {
    return text('KYC VERIFICATION', 'kycVerification');
  }

  get kycVerificationMsg(): string {
    return text('Please apply for KYC verification', 'kycVerificationMsg');
  }

  get language(): string {
    return text('Language', 'language');
  }

  get login(): string {
    return text('Login', 'login');
  }

  get logout(): string {
    return text('Logout', 'logout');
  }

  get manage_order(): string {
    return text('Manage Order', 'manage_order');
  }

  get manage_product(): string {
    return text('Manage Product', 'manage_product');
  }

  get massage(): string {
    return text('Massage', 'massage');
  }

  get max_qty_unlimited(): string {
    return text('Max Qty unlimited number', 'max_qty_unlimited');
  }

  get meta_data(): string {
    return text('Meta Data', 'meta_data');
  }

  get meta_description(): string {
    return text('Meta Description', 'meta_description');
  }

  get meta_keyword(): string {
    return text('Meta Keywords', 'meta_keyword');
  }

  get meta_title(): string {
    return text('Meta Title', 'meta_title');
  }

  get method_details(): string {
    return text('Method Details', 'method_details');
  }

  get min_qty_should_be(): string {
    return text('Min Qty should be more then 0', 'min_qty_should_be');
  }

  get monthly_order_overview(): string {
    return text('Monthly Order Overview', 'monthly_order_overview');
  }

  get name(): string {
    return text('Name', 'name');
  }

  get newPassword(): string {
    return text('New Password', 'newPassword');
  }

  get new_password(): string {
    return text('New Password', 'new_password');
  }

  get next(): string {
    return text('Next', 'next');
  }

  get no_brand_found(): string {
    return text('No Brand Found', 'no_brand_found');
  }

  get no_categories_found(): string {
    return text('No Categories Found', 'no_categories_found');
  }

  get no_shipping_delivery_provider_found(): string {
    return text('No Shipping Delivery Provider Found', 'no_shipping_delivery_provider_found');
  }

  get no_sub_categories_found(): string {
    return text('No Sub Categories Found', 'no_sub_categories_found');
  }

  get notRequired(): string {
    return text('Not Required', 'notRequired');
  }

  get note(): string {
    return text('Note', 'note');
  }

  get ok(): string {
    return text('OK', 'ok');
  }

  get order(): string {
    return text('Order', 'order');
  }

  get order_details(): string {
    return text('Order Details', 'order_details');
  }

  get order_id_copied(): string {
    return text('Order ID Copied', 'order_id_copied');
  }

  get order_placement(): string {
    return text('Order Placement', 'order_placement');
  }

  get out_of_stock(): string {
    return text('Out Of Stock', 'out_of_stock');
  }

  get password(): string {
    return text('Password', 'password');
  }

  get passwordNotMatch(): string {
    return text('Passwords do not match', 'passwordNotMatch');
  }

  get payment_method(): string {
    return text('Payment Method', 'payment_method');
  }

  get payment_status(): string {
    return text('Payment Status', 'payment_status');
  }

  get phone(): string {
    return text('Phone', 'phone');
  }

  get phone_number_copied(): string {
    return text('Phone Number Copied', 'phone_number_copied');
  }

  get physical_order(): string {
    return text('Physical Order', 'physical_order');
  }

  get physical_product(): string {
    return text('Physical Product', 'physical_product');
  }

  get placed_order(): string {
    return text('Placed order', 'placed_order');
  }

  get plan(): string {
    return text('Plan', 'plan');
  }

  get plan_update(): string {
    return text('Plan Update', 'plan_update');
  }

  get please_fill_the_input(): string {
    return text('Please fill the input here', 'please_fill_the_input');
  }

  get please_select_status_first(): string {
    return text('Please Select Status First', 'please_select_status_first');
  }

  get please_sign_in(): string {
    return text('Please Sign in to continue', 'please_sign_in');
  }

  get post_balance(): string {
    return text('Post Balance', 'post_balance');
  }

  get previous(): string {
    return text('Previous', 'previous');
  }

  get price(): string {
    return text('Price', 'price');
  }

  get priority(): string {
    return text('Priority', 'priority');
  }

  get processing_time(): string {
    return text('Processing Time', 'processing_time');
  }

  get product(): string {
    return text('Product', 'product');
  }

  get product_attribute(): string {
    return text('Product Attribute', 'product_attribute');
  }

  get product_basic_info(): string {
    return text('Product Basic Information', 'product_basic_info');
  }

  get product_brand(): string {
    return text('Product Brand', 'product_brand');
  }

  get product_categories(): string {
    return text('Product Categories', 'product_categories');
  }

  get product_description(): string {
    return text('Product Description', 'product_description');
  }

  get product_details(): string {
    return text('Product Details', 'product_details');
  }

  get product_gallery(): string {
    return text('Product Gallery', 'product_gallery');
  }

  get product_price(): string {
    return text('Product Price', 'product_price');
  }

  get product_shipping(): string {
    return text('Product Shipping', 'product_shipping');
  }

  get product_stock(): string {
    return text('Product Stock', 'product_stock');
  }

  get product_title(): string {
    return text('Product Title', 'product_title');
  }

  get product_warranty_policy(): string {
    return text('Product Warranty Policy', 'product_warranty_policy');
  }

  get purchase_quantity_max(): string {
    return text('Purchase Quantity (Max)', 'purchase_quantity_max');
  }

  get purchase_quantity_min(): string {
    return text('Purchase Quantity (Min)', 'purchase_quantity_min');
  }

  get quantity(): string {
    return text('Quantity', 'quantity');
  }

  get really_want_to_delete_this_attribute(): string {
    return text('Really want to delete this Attribute?', 'really_want_to_delete_this_attribute');
  }

  get really_want_to_delete_this_product(): string {
    return text('Really want to delete this product?', 'really_want_to_delete_this_product');
  }

  get regain_access(): string {
    return text('Regain Access, Reset Your Password Now', 'regain_access');
  }

  get regular_price(): string {
    return text('Regular Price', 'regular_price');
  }

  get renew(): string {
    return text('Renew', 'renew');
  }

  get requestWithdrawErr(): string {
    return text('Something went wrong while requesting withdraw', 'requestWithdrawErr');
  }

  get required(): string {
    return text('Required', 'required');
  }

  get reset_password(): string {
    return text('Reset Password', 'reset_password');
  }

  get restore(): string {
    return text('Restore', 'restore');
  }

  get restore_this_product(): string {
    return text('Restore this product?', 'restore_this_product');
  }

  get retry(): string {
    return text('Retry', 'retry');
  }

  get search_by_date(): string {
    return text('Search by date', 'search_by_date');
  }

  get search_by_trx_id(): string {
    return text('Search by TRX ID', 'search_by_trx_id');
  }

  get search_via_order_id_customer_name(): string {
    return text('Search via order id, customer name, email', 'search_via_order_id_customer_name');
  }

  get select(): string {
    return text('Select', 'select');
  }

  get select_file(): string {
    return text('Select File', 'select_file');
  }

  get select_item(): string {
    return text('Select Item', 'select_item');
  }

  get select_priority(): string {
    return text('Select Priority', 'select_priority');
  }

  get selected_currency(): string {
    return text('Selected Currency', 'selected_currency');
  }

  get selected_language(): string {
    return text('Selected Language', 'selected_language');
  }

  get seller_center(): string {
    return text('Seller Center', 'seller_center');
  }

  get seller_profile(): string {
    return text('Seller Profile', 'seller_profile');
  }

  get share(): string {
    return text('Share', 'share');
  }

  get ship_and_bill_to(): string {
    return text('Ship and Bill to', 'ship_and_bill_to');
  }

  get shipped_order(): string {
    return text('Shipped Orders', 'shipped_order');
  }

  get shipping_area(): string {
    return text('Shipping Area/Zone/Country', 'shipping_area');
  }

  get shipping_charge(): string {
    return text('Shipping Charge', 'shipping_charge');
  }

  get shop_address(): string {
    return text('Shop Address', 'shop_address');
  }

  get shop_email(): string {
    return text('Shop Email', 'shop_email');
  }

  get shop_logo(): string {
    return text('Shop Logo', 'shop_logo');
  }

  get shop_phone(): string {
    return text('Shop Phone', 'shop_phone');
  }

  get shop_short_des(): string {
    return text('Shop Short Description', 'shop_short_des');
  }

  get short_description(): string {
    return text('Short Description', 'short_description');
  }

  get sign_in(): string {
    return text('Sign In', 'sign_in');
  }

  get sign_up(): string {
    return text('Sign Up', 'sign_up');
  }

  get site_logo(): string {
    return text('Site Logo', 'site_logo');
  }

  get site_logo_icon(): string {
    return text('Site Logo Icon', 'site_logo_icon');
  }

  get state(): string {
    return text('State', 'state');
  }

  get status(): string {
    return text('Status', 'status');
  }

  get stock(): string {
    return text('Stock', 'stock');
  }

  get store_info(): string {
    return text('Store Information', 'store_info');
  }

  get store_name(): string {
    return text('Store Name', 'store_name');
  }

  get street_name(): string {
    return text('Street name', 'street_name');
  }

  get sub_categories(): string {
    return text('Sub Categories', 'sub_categories');
  }

  get sub_total(): string {
    return text('Sub Total:', 'sub_total');
  }

  get subject(): string {
    return text('Subject', 'subject');
  }

  get submit(): string {
    return text('Submit', 'submit');
  }

  get subscribe(): string {
    return text('Subscribe', 'subscribe');
  }

  get subscribeNow(): string {
    return text('Subscribe Now', 'subscribeNow');
  }

  get subscribeToAddProduct(): string {
    return text('Subscribe to add product', 'subscribeToAddProduct');
  }

  get subscribe_now(): string {
    return text('Subscribe Now', 'subscribe_now');
  }

  get subscription(): string {
    return text('Subscription', 'subscription');
  }

  get subscription_history(): string {
    return text('Subscription History', 'subscription_history');
  }

  get subscription_plan(): string {
    return text('Subscription Plan', 'subscription_plan');
  }

  get support_ticket(): string {
    return text('Support Ticket', 'support_ticket');
  }

  get support_ticket_create(): string {
    return text('SUPPORT TICKET CREATE', 'support_ticket_create');
  }

  get taxInformation(): string {
    return text('Tax information', 'taxInformation');
  }

  get this_product_out_of_stock(): string {
    return text('This product is currently out of stock', 'this_product_out_of_stock');
  }

  get this_ticket_is_closed(): string {
    return text('This ticket is closed', 'this_ticket_is_closed');
  }

  get thumbnail_image(): string {
    return text('Thumbnail Image', 'thumbnail_image');
  }

  get ticket(): string {
    return text('Ticket', 'ticket');
  }

  get total(): string {
    return text('Total', 'total');
  }

  get total_balance(): string {
    return text('Total Balance', 'total_balance');
  }

  get total_order(): string {
    return text('Total Order', 'total_order');
  }

  get total_product(): string {
    return text('Total Product', 'total_product');
  }

  get total_ticket(): string {
    return text('Total Ticket', 'total_ticket');
  }

  get total_withdraw(): string {
    return text('Total Withdraw', 'total_withdraw');
  }

  get update(): string {
    return text('Update', 'update');
  }

  get updateAttribute(): string {
    return text('Update Attribute', 'updateAttribute');
  }

  get update_digital_product(): string {
    return text('Update Digital Product', 'update_digital_product');
  }

  get update_product(): string {
    return text('Update Product', 'update_product');
  }

  get upgrade(): string {
    return text('Upgrade', 'upgrade');
  }

  get upload_product(): string {
    return text('Upload Product', 'upload_product');
  }

  get upload_your_file(): string {
    return text('Upload Your File', 'upload_your_file');
  }

  get user_name(): string {
    return text('Username', 'user_name');
  }

  get verify(): string {
    return text('Verify', 'verify');
  }

  get verify_mail(): string {
    return text('Verify Mail', 'verify_mail');
  }

  get viewKycLogs(): string {
    return text('View KYC Logs', 'viewKycLogs');
  }

  get view_all(): string {
    return text('View All', 'view_all');
  }

  get whatsapp_number(): string {
    return text('Whatsapp Number', 'whatsapp_number');
  }

  get whatsapp_order(): string {
    return text('Whatsapp Order', 'whatsapp_order');
  }

  get whatsapp_tooltip(): string {
    return text('The number that you want to receive whatsapp order message (enter number with your country code)', 'whatsapp_tooltip');
  }

  get withdraw(): string {
    return text('Withdraw', 'withdraw');
  }

  get withdrawAmount(): string {
    return text('Withdraw Amount', 'withdrawAmount');
  }

  get withdrawMethod(): string {
    return text('Withdraw Method', 'withdrawMethod');
  }

  get withdrawPreview(): string {
    return text('WITHDRAW PREVIEW', 'withdrawPreview');
  }

  get withdrawRequest(): string {
    return text('Withdraw Request', 'withdrawRequest');
  }

  get withdraw_Info(): string {
    return text('Withdraw Information', 'withdraw_Info');
  }

  get withdraw_limit(): string {
    return text('Withdraw Limit', 'withdraw_limit');
  }

  get withdraw_method(): string {
    return text('Withdraw Method', 'withdraw_method');
  }

  get withdraw_method_title(): string {
    return text('To get withdrawal information, first select a withdrawal method from the list below.', 'withdraw_method_title');
  }

  get withdraw_now(): string {
    return text('Withdraw Now', 'withdraw_now');
  }

  get withdraw_title(): string {
    return text("To withdraw your balance, click the 'Withdraw Now' button below", 'withdraw_title');
  }

  get write_massage(): string {
    return text('Write Massage', 'write_massage');
  }

  get write_short_note(): string {
    return text('Write Short Note', 'write_short_note');
  }

  get you_are_permanently_deleting_product(): string {
    return text('You are permanently deleting this product.\n Are you sure?', 'you_are_permanently_deleting_product');
  }

  get yourShopIsBanned(): string {
    return text('Your shop is banned', 'yourShopIsBanned');
  }

  get yourShopIsNotActive(): string {
    return text('Your shop is not active', 'yourShopIsNotActive');
  }

  get zip_code(): string {
    return text('Zip Code', 'zip_code');
  }
}

function subscribe(listener: () => void): () => void {
  return TR.listen(listener);
}

function snapshot(): TR {
  return TR.current;
}

/** The texts for a component; it renders again when the display language changes. */
export function useTR(): TR {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function isSupported(locale: Locale): boolean {
  const code = Locale.currentLanguageCode(locale.languageCode);
  return supportedLocales.some((l) => l.languageCode === code);
}

/** The supported locale of the same language, else English. */
function resolve(locale: Locale): Locale {
  const code = Locale.currentLanguageCode(locale.languageCode);
  return supportedLocales.find((l) => l.languageCode === code) ?? (supportedLocales[0] as Locale);
}

/**
 * Loads the texts of the app's locale before its children render, and again when
 * the resolved language changes. The root component wraps the app in it.
 */
export function AppLocalizationDelegate({ locale, children }: { locale: Locale; children?: ReactNode }): ReactNode {
  const code = resolve(locale).languageCode;
  useMemo(() => TR.load(new Locale(code)), [code]);
  return children;
}

AppLocalizationDelegate.isSupported = isSupported;
AppLocalizationDelegate.resolve = resolve;
AppLocalizationDelegate.load = (locale: Locale): TR => TR.load(locale);
