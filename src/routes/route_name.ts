/*
 * Holds the app's route paths as constants and turns a route's name into an address. Creating a
 * constant enters it in a static table under its derived name. The full patterns sit in a second
 * table that starts empty and is filled through `setLocation`. An address can therefore be built
 * only after that call has been made for the name, even when the route is declared below.
 */
import { encodeQueryComponent } from '../_core/network/http_client';

/**
 * One route's path as the route table writes it, and the name derived from it:
 * the first "/" removed, every further "/" replaced by "_".
 */
export class RouteName {
  /**
   * Static fields are initialised from top to bottom, and each route constant writes into this map
   * as it is created. The map has to stay above the constants, or loading the class would throw.
   */
  private static readonly byName = new Map<string, RouteName>();
  /** The full location pattern of each route, set when the route table is built. */
  private static readonly locations = new Map<string, string>();

  /**
   * Two paths that derive the same name would share one entry, and the later one would win, so
   * derived names must stay unique.
   */
  private constructor(readonly path: string) {
    RouteName.byName.set(this.name, this);
  }

  /**
   * Worked out from the path on each read: "/verify_kyc" gives "verify_kyc", "customer/chats"
   * gives "customerchats", and a path such as "/a/b" would give "a_b".
   */
  get name(): string {
    const i = this.path.indexOf('/');
    const once = i < 0 ? this.path : this.path.slice(0, i) + this.path.slice(i + 1);
    return once.replaceAll('/', '_');
  }

  toString(): string {
    return this.path;
  }

  /**
   * An unknown name gives undefined here, whereas `location` throws for one.
   */
  static of(name: string): RouteName | undefined {
    return RouteName.byName.get(name);
  }

  /** @internal The route table tells where each route sits. */
  static setLocation(name: string, pattern: string): void {
    // Setting a name again replaces its earlier pattern.
    RouteName.locations.set(name, pattern);
  }

  /** The location of a named route with its parameters filled in and its query appended. */
  static location(name: string, opts: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string> } = {}): string {
    const pattern = RouteName.locations.get(name);
    if (pattern === undefined) throw new Error(`No route named "${name}"`);
    // Each ":key" is swapped for its encoded value, so with the pattern "/x/:id" an id of "a/b"
    // gives "/x/a%2Fb" and stays one segment. A missing parameter throws, but an empty string
    // passes and leaves the segment empty. Parameters the pattern doesn't mention are ignored.
    const path = pattern.replace(/:([A-Za-z_]+)/g, (_m, key: string) => {
      const value = opts.pathParameters?.[key];
      if (value === undefined) throw new Error(`Route "${name}" needs the parameter "${key}"`);
      return encodeURIComponent(value);
    });
    // Pairs keep the order of the object's keys. With no pairs the result is an empty string, and
    // the address then gets no trailing "?".
    const query = Object.entries(opts.queryParameters ?? {})
      .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
      .join('&');
    return query ? `${path}?${query}` : path;
  }

  // Top level
  static readonly splash = new RouteName('/splash');
  static readonly oops = new RouteName('/oops');
  static readonly verifyKyc = new RouteName('/verify_kyc');
  /**
   * Without a leading slash the path is only the route's own part; the full address comes from the
   * pattern set for its name.
   */
  static readonly kycLogs = new RouteName('kyc_logs');
  static readonly kycLog = new RouteName('kyc_log');
  static readonly noSubscription = new RouteName('/no-subscription');
  static readonly maintenance = new RouteName('/maintenance');
  static readonly sellerBanned = new RouteName('/seller-banned');
  static readonly panelNotActive = new RouteName('/panel-not-active');
  static readonly notActive = new RouteName('/not_active');
  static readonly afterPayment = new RouteName('/after-payment');
  /** A full page of the point of sale, over the tab frame. */
  static readonly posPage = new RouteName('/pos-page');
  static readonly login = new RouteName('/login');
  static readonly signUp = new RouteName('sign-up');
  static readonly passwordReset = new RouteName('password-reset');
  static readonly otpScreen = new RouteName('otp-screen');
  static readonly newPassword = new RouteName('new-password');

  // Home tab
  static readonly home = new RouteName('/home');
  static readonly updatePass = new RouteName('update-pass');
  static readonly joinCampaign = new RouteName('join-campaign');
  static readonly createAds = new RouteName('create-ads');
  static readonly sellerGuide = new RouteName('seller-guide');
  static readonly campaign = new RouteName('campaign');
  static readonly withdraw = new RouteName('withdraw');
  static readonly withdrawNow = new RouteName('withdraw-now');
  static readonly deposit = new RouteName('deposit');
  static readonly payment = new RouteName('payment');
  static readonly totalBalance = new RouteName('total-balance');

  // Settings tab
  static readonly settings = new RouteName('/settings');
  static readonly order = new RouteName('/order');
  /**
   * The placeholder stays in the derived name, which is "order-details:id". Callers should read
   * `name` rather than type it out.
   */
  static readonly orderDetails = new RouteName('order-details/:id');
  static readonly myIncome = new RouteName('my-income');

  // Product tab
  static readonly product = new RouteName('/product');
  static readonly productDetails = new RouteName('product-details/:id');
  static readonly addProduct = new RouteName('add-product');
  static readonly addDigitalProduct = new RouteName('add-digital-product');

  // Messages tab
  static readonly massages = new RouteName('/massages');
  static readonly customerChats = new RouteName('customer/chats');
  static readonly chat = new RouteName('chat/:id');
  static readonly tickets = new RouteName('tickets');
  static readonly ticket = new RouteName('ticket/:id');
  static readonly createTicket = new RouteName('create-ticket');

  // Profile tab
  static readonly profile = new RouteName('/profile');
  static readonly accountSettings = new RouteName('account-settings');
  static readonly coupon = new RouteName('coupon');
  static readonly createCoupon = new RouteName('create-coupon');
  static readonly editCoupon = new RouteName('edit-coupon/:id');
  static readonly subscription = new RouteName('subscription');
  static readonly planUpdate = new RouteName('plan-update');
  static readonly storeInformation = new RouteName('store-information');
  static readonly language = new RouteName('language');
  static readonly currency = new RouteName('currency');

  /** The five tab routes, in the bar's order. */
  static readonly tabs = [RouteName.home, RouteName.settings, RouteName.product, RouteName.massages, RouteName.profile] as const;
}
