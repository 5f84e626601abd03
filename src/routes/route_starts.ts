import { ServerStatus, serverStatusProvider } from '../_core/common/server_status';
import { authConfigCtrlProvider } from '../features/settings/controller/settings_ctrl';
import type { RouteLoad } from './route_loads';

/*
 * What each pushed screen asks first. The controllers come in their screens'
 * chunks, which are usually fetched already by then.
 */

/** Runs `start` once the module is in; a module that fails to load leaves the screen to ask itself. */
function after<M>(load: () => Promise<M>, start: (m: M) => void): void {
  load().then(start, () => {});
}

export const routeStarts = {
  /**
   * The home's dashboard and campaigns leave as soon as the seller's settings
   * have answered, without waiting for the frame to render. Not before: an
   * answer's code sets the server status, and the settings' answer that sends
   * the seller elsewhere (identity verification, an inactive panel) must not be
   * overtaken by a later answer of these.
   */
  home: (_, c) => {
    Promise.all([
      import('../features/dashboard/controller/dashboard_ctrl'),
      import('../features/campaign/controller/campaign_ctrl'),
      c.readFuture(authConfigCtrlProvider),
    ]).then(
      ([dashboard, campaign]) => {
        if (c.read(serverStatusProvider) !== ServerStatus.active) return;
        c.preload(dashboard.dashBoardCtrlProvider);
        c.preload(campaign.campaignCtrlProvider);
      },
      // the frame shows the settings' failure; the home asks for itself once it shows
      () => {},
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
      () =>
        Promise.all([
          import('../features/seller_info/controller/seller_ctrl'),
          import('../features/chat/controller/chat_ctrl'),
          import('../features/support_ticket/controller/ticket_list_ctrl'),
        ]),
      ([seller, chats, tickets]) => {
        c.preload(seller.sellerCtrlProvider);
        c.preload(chats.chatCtrlProvider);
        c.preload(tickets.ticketListCtrlProvider);
      },
    );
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
