import { appSettingsFixture } from './fixtures/app_settings';
import { authConfigFixture } from './fixtures/auth_config';
import { dashboardOf } from './fixtures/dashboard';
import { DemoAccounts, demoSeller } from './state/accounts';
import { DemoDeposits } from './state/deposits';
import { DemoEarnings } from './state/earnings';
import { DemoGateways } from './state/gateways';
import { DemoBkash } from './state/gateways_bkash';
import { DemoFlutterwave } from './state/gateways_flutterwave';
import { DemoPaystack } from './state/gateways_paystack';
import { DemoNagad } from './state/gateways_nagad';
import { DemoESewa } from './state/gateways_esewa';
import { DemoInstamojo } from './state/gateways_instamojo';
import { DemoMercadoPago } from './state/gateways_mercadopago';
import { DemoAamarPay } from './state/gateways_aamarpay';
import { DemoMarketing } from './state/marketing';
import { DemoChats, DemoTickets } from './state/messages';
import { DemoOrders } from './state/orders';
import { DemoPos } from './state/pos';
import { DemoPosOrders } from './state/pos_orders';
import { DemoProducts } from './state/products';
import { DemoStore } from './state/store';
import { DemoSubscriptions } from './state/subscriptions';
import { DemoUploads } from './state/uploads';
import { DemoKyc } from './state/kyc';

export { demoSeller };

/** Where the browser keeps the demo's state; a new layout of the state changes the version. */
export const DEMO_STATE_KEY = 'volanto-demo-state';
const STATE_VERSION = 3;

type Area = { data: unknown };

/**
 * The demo marketplace's data, one state object per area. It lives as long as the
 * test does; in the browser it may be kept in `localStorage`, so a reload keeps
 * the seller's changes.
 */
export class DemoDb {
  registration = true;
  readonly accounts = new DemoAccounts();
  readonly store: DemoStore;
  readonly products: DemoProducts;
  readonly orders: DemoOrders;
  readonly earnings: DemoEarnings;
  readonly subscriptions: DemoSubscriptions;
  readonly marketing: DemoMarketing;
  readonly deposits: DemoDeposits;
  readonly chats: DemoChats;
  readonly tickets: DemoTickets;
  readonly uploads: DemoUploads;
  readonly kyc: DemoKyc;
  readonly pos: DemoPos;
  readonly posOrders: DemoPosOrders;
  /** The stand-in payment gateways' customers, sessions, tokens and orders. */
  readonly gateways = new DemoGateways();
  /** The stand-in Paystack's transactions. */
  readonly paystack = new DemoPaystack();
  /** The stand-in Flutterwave's hosted checkouts. */
  readonly flutterwave = new DemoFlutterwave();
  /** The stand-in bKash's grant tokens and checkouts. */
  readonly bkash = new DemoBkash();
  /** The stand-in Nagad's payments. */
  readonly nagad = new DemoNagad();
  /** The stand-in Instamojo's payment requests and payments. */
  readonly instamojo = new DemoInstamojo();
  /** The stand-in MercadoPago's checkout preferences and payments. */
  readonly mercadoPago = new DemoMercadoPago();
  /** The stand-in eSewa's checkouts. */
  readonly esewa = new DemoESewa();
  /** The stand-in aamarPay's checkouts. */
  readonly aamarPay = new DemoAamarPay();
  private storage: Storage | null = null;

  constructor(
    readonly host: string,
    now: Date = new Date(),
  ) {
    this.store = new DemoStore(host);
    this.products = new DemoProducts(host);
    this.orders = new DemoOrders(host, now);
    this.earnings = new DemoEarnings(host, now, this.store);
    this.subscriptions = new DemoSubscriptions(now);
    this.marketing = new DemoMarketing(host, now);
    this.deposits = new DemoDeposits(host, now);
    this.chats = new DemoChats(host, now);
    this.tickets = new DemoTickets(now);
    this.uploads = new DemoUploads(host);
    this.kyc = new DemoKyc(host, now);
    this.pos = new DemoPos(host, this.products, now);
    this.posOrders = new DemoPosOrders(host, now, this.store);
  }

  /** A demo whose state is kept in the storage: restored now, saved after each change. */
  static persisted(host: string, storage: Storage): DemoDb {
    const db = new DemoDb(host);
    db.storage = storage;
    try {
      const saved = JSON.parse(storage.getItem(DEMO_STATE_KEY) ?? 'null') as { version?: number; host?: string; areas?: Record<string, unknown> } | null;
      // State of another layout, or written for another host, starts afresh.
      if (saved?.version === STATE_VERSION && saved.host === host && saved.areas) {
        for (const [name, area] of Object.entries(db.areas())) if (name in saved.areas) area.data = saved.areas[name] as never;
      }
    } catch {
      // unreadable state: the seeded data it is
    }
    return db;
  }

  private areas(): Record<string, Area> {
    return {
      accounts: this.accounts,
      store: this.store,
      products: this.products,
      orders: this.orders,
      earnings: this.earnings,
      subscriptions: this.subscriptions,
      marketing: this.marketing,
      deposits: this.deposits,
      chats: this.chats,
      tickets: this.tickets,
      uploads: this.uploads,
      kyc: this.kyc,
      pos: this.pos,
      posOrders: this.posOrders,
      gateways: this.gateways,
      paystack: this.paystack,
      flutterwave: this.flutterwave,
      bkash: this.bkash,
      nagad: this.nagad,
      instamojo: this.instamojo,
      mercadoPago: this.mercadoPago,
      esewa: this.esewa,
      aamarPay: this.aamarPay,
    };
  }

  /** Back to the seeded data (tests share one server per file). */
  reset(): void {
    const fresh = new DemoDb(this.host);
    const areas = fresh.areas();
    for (const [name, area] of Object.entries(this.areas())) area.data = areas[name]!.data as never;
    this.registration = true;
    this.save();
  }

  /** Keeps the state for the next load of the page (nothing to do outside the browser). */
  save(): void {
    if (!this.storage) return;
    const areas = Object.fromEntries(Object.entries(this.areas()).map(([name, area]) => [name, area.data]));
    const text = JSON.stringify({ version: STATE_VERSION, host: this.host, areas });
    try {
      this.storage.setItem(DEMO_STATE_KEY, text);
    } catch {
      // Storage full (big uploads): keep the rest without the uploaded files.
      try {
        // The counter stays, so a new upload never takes the address of a dropped one.
        const uploads = { uploads: [], next: this.uploads.data.next };
        this.storage.setItem(DEMO_STATE_KEY, JSON.stringify({ version: STATE_VERSION, host: this.host, areas: { ...areas, uploads } }));
      } catch {
        // the demo goes on in memory
      }
    }
  }

  appSettings() {
    const settings = appSettingsFixture(this.host);
    settings.config.registration = this.registration;
    return settings;
  }

  authConfig() {
    const config = authConfigFixture(this.host);
    const running = this.subscriptions.running();
    return { ...config, has_subscription_running: running !== null, subscription: running };
  }

  dashboard() {
    return dashboardOf({
      orders: this.orders.all,
      seller: this.store.seller(),
      transactions: this.earnings.data.transactions,
      counts: {
        physicalProducts: this.products.count('physical'),
        digitalProducts: this.products.count('digital'),
        withdrawn: this.earnings.withdrawnTotal,
        tickets: this.tickets.data.tickets.length,
      },
      now: new Date(),
    });
  }

  /** Products the running plan counts: every product not in the trash. */
  usedProducts(): number {
    return this.products.count('physical') + this.products.count('digital');
  }

  issueToken(accountId?: number): string {
    return this.accounts.issueToken(accountId);
  }

  isValidToken(token: string | null): boolean {
    return this.accounts.isValidToken(token);
  }

  revoke(token: string): void {
    this.accounts.revoke(token);
    this.save();
  }
}
