import type { ProviderContainer } from 'volanto_core';

/**
 * What a route's screen asks first, started when the seller taps rather than
 * once the screen's code has loaded and rendered. Each starts the very load the
 * screen then watches (`preload`); nothing here is awaited, so the navigation
 * never waits for it. The controllers come in their screens' chunks, which are
 * usually fetched already; the sign-in screen carries none of them.
 */
export type RouteLoad = (params: Record<string, string>, container: ProviderContainer) => void;

/** Runs `start` once the module is in; a module that fails to load leaves the screen to ask itself. */
function after<M>(load: () => Promise<M>, start: (m: M) => void): void {
  load().then(start, () => {});
}

export const routeLoads = {
  home: (_, c) => {
    after(
      () => import('../features/dashboard/controller/dashboard_ctrl'),
      (m) => c.preload(m.dashBoardCtrlProvider),
    );
    after(
      () => import('../features/campaign/controller/campaign_ctrl'),
      (m) => c.preload(m.campaignCtrlProvider),
    );
  },

  orderDetails: ({ id = '' }, c) =>
    after(
      () => import('../features/order/controller/order_details_ctrl'),
      (m) => c.preload(m.orderDetailsCtrlNotifier(id)),
    ),

  productDetails: ({ id = '' }, c) =>
    after(
      () => import('../features/product/controller/product_details_ctrl'),
      (m) => c.preload(m.productDetailsCtrlProvider(id)),
    ),

  /** The messages tab's three calls leave together: the shop for its bar, the conversations and the tickets. */
  messages: (_, c) => {
    after(
      () => import('../features/seller_info/controller/seller_ctrl'),
      (m) => c.preload(m.sellerCtrlProvider),
    );
    routeLoads.customerChats(_, c);
    routeLoads.tickets(_, c);
  },

  customerChats: (_, c) =>
    after(
      () => import('../features/chat/controller/chat_ctrl'),
      (m) => c.preload(m.chatCtrlProvider),
    ),

  chat: ({ id = '' }, c) =>
    after(
      () => import('../features/chat/controller/chat_message_ctrl'),
      (m) => c.preload(m.chatMessageCtrlProvider(id)),
    ),

  tickets: (_, c) =>
    after(
      () => import('../features/support_ticket/controller/ticket_list_ctrl'),
      (m) => c.preload(m.ticketListCtrlProvider),
    ),

  ticket: ({ id = '' }, c) =>
    after(
      () => import('../features/support_ticket/controller/ticket_massage_ctrl'),
      (m) => c.preload(m.ticketMassageCtrlProvider(id)),
    ),

  deposits: (_, c) =>
    after(
      () => import('../features/deposit/controller/deposit_logs_ctrl'),
      (m) => c.preload(m.depositLogsCtrlProvider),
    ),

  /** The deposit form shows the balance (with its animation) from the dashboard. */
  depositForm: (_, c) => {
    after(
      () => import('../features/dashboard/controller/dashboard_ctrl'),
      (m) => c.preload(m.dashBoardCtrlProvider),
    );
    after(
      () => import('../features/deposit/view/local/balance_card'),
      (m) => m.preloadBalanceCard(),
    );
  },

  coupons: (_, c) =>
    after(
      () => import('../features/coupons/controller/coupons_ctrl'),
      (m) => c.preload(m.couponsCtrlProvider),
    ),
} satisfies Record<string, RouteLoad>;
