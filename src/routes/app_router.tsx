import { Suspense, type ComponentType } from 'react';
import { createBrowserRouter, matchRoutes, Outlet, redirect, type LoaderFunction, type LoaderFunctionArgs, type Params, type RouteObject } from 'react-router';
import { Box } from '@mui/material';
import { lazyPrefetched } from '../_core/common/first_screen';
import { serverStatusProvider, type ServerStatus } from '../_core/common/server_status';
import { Notifier, notifierProvider, provider, type ProviderContainer, type Ref } from 'volanto_core';
import { authCtrlProvider } from '../features/auth/controller/auth_ctrl';
import { settingsCtrlProvider } from '../features/settings/controller/settings_ctrl';
import { ErrorRoutePage } from '../navigation/pages/error_route_page';
import { RouterErrorPage } from '../navigation/pages/router_error_page';
import { LoginView } from '../features/auth/view/login_view';
import { eagerPage, lazyPage, openBeforeSignIn, StackEntry, type Layer } from './page';
import { ModulePageHost } from './module_page_host';
import { PosHost } from './pos_host';
import { redirectFor } from './redirect';
import { frameLoad, startLoad, type RouteLoad, type RouteStart } from './route_loads';
import { RouteName } from './route_name';

type Def = {
  route: RouteName;
  /** 'root': over the whole screen, tab bar included. */
  root?: boolean;
  page: ComponentType;
  loader?: (args: LoaderFunctionArgs) => Promise<Response | null> | Response | null;
  /** What the screen asks first, started at the tap (never awaited). */
  load?: RouteStart;
  children?: Def[];
};

const p = lazyPage;

// The tab frame comes with the first signed-in screen, not with the sign-in screen.
const NavigationRoot = lazyPrefetched(() => import('../navigation/navigation_root').then((m) => ({ default: m.NavigationRoot })));

function TabFrame() {
  return (
    <Suspense fallback={null}>
      <NavigationRoot />
    </Suspense>
  );
}

function InvalidData() {
  return <ErrorRoutePage error="Invalid Data" />;
}

function routeTable(container: () => ProviderContainer): { top: Def[]; tabs: Def[] } {
  const signUpLoader = async () => {
    const open = await container().readFuture(settingsCtrlProvider).then(
      (s) => s.config.registration,
      () => false,
    );
    return open ? null : redirect(RouteName.location(RouteName.login.name));
  };

  const top: Def[] = [
    { route: RouteName.splash, page: p(() => import('../navigation/pages/splash_view'), (m) => <m.SplashView />) },
    { route: RouteName.oops, page: p(() => import('../navigation/pages/error_route_page'), (m, a) => <m.ErrorRoutePage error={a.query.get('e') ?? ''} />) },
    {
      route: RouteName.verifyKyc,
      page: p(() => import('../features/kyc/view/verify_kyc_view'), (m) => <m.VerifyKYCView />),
      children: [
        { route: RouteName.kycLogs, page: p(() => import('../features/kyc/view/kyc_logs_view'), (m) => <m.KYCLogsView />) },
        {
          route: RouteName.kycLog,
          page: p(() => import('./kyc_log_route'), (m, a) => <m.KYCLogRoute extra={a.extra} />),
        },
      ],
    },
    { route: RouteName.noSubscription, page: p(() => import('../_widgets/status_pages'), (m) => <m.NoSubPage />) },
    { route: RouteName.maintenance, page: p(() => import('../_widgets/status_pages'), (m) => <m.MaintenancePage />) },
    { route: RouteName.sellerBanned, page: p(() => import('../_widgets/status_pages'), (m) => <m.SellerBanned />) },
    { route: RouteName.panelNotActive, page: p(() => import('../_widgets/status_pages'), (m) => <m.PanelInactive />) },
    { route: RouteName.notActive, page: p(() => import('../_widgets/status_pages'), (m) => <m.NotActiveStore />) },
    { route: RouteName.afterPayment, page: p(() => import('../features/payment/view/after_payment_view'), (m) => <m.AfterPaymentView />) },
    { route: RouteName.posPage, page: p(() => import('./pos_page_route'), (m, a) => <m.PosPageRoute extra={a.extra} />) },
    {
      route: RouteName.login,
      // The screen of every signed-out start comes with the app's own code: nothing to fetch after it.
      page: eagerPage(() => <LoginView />),
      children: [
        { route: RouteName.signUp, page: p(() => import('../features/auth/view/sign_up_view'), (m) => <m.SignUpView />), loader: signUpLoader },
        { route: RouteName.passwordReset, root: true, page: p(() => import('../features/password_reset/view/password_reset_view'), (m) => <m.PasswordResetView />) },
        { route: RouteName.otpScreen, root: true, page: p(() => import('../features/password_reset/view/otp_screen_view'), (m) => <m.OTPScreenView />) },
        { route: RouteName.newPassword, root: true, page: p(() => import('../features/password_reset/view/new_password_view'), (m) => <m.NewPasswordView />) },
      ],
    },
  ];

  const tabs: Def[] = [
    {
      route: RouteName.home,
      page: p(() => import('../features/dashboard/view/dashboard_view'), (m) => <m.DashBoardView />),
      load: 'home',
      children: [
        { route: RouteName.updatePass, root: true, page: p(() => import('../features/auth/view/password_change_view'), (m) => <m.PasswordChangeView />) },
        { route: RouteName.joinCampaign, root: true, page: p(() => import('../features/campaign/view/join_campaign_view'), (m) => <m.JoinCampaignView />) },
        { route: RouteName.createAds, root: true, page: p(() => import('../features/campaign/view/create_ads_view'), (m) => <m.CreateAdsView />) },
        { route: RouteName.sellerGuide, root: true, page: InvalidData },
        { route: RouteName.campaign, root: true, page: InvalidData },
        {
          route: RouteName.withdraw,
          root: true,
          page: p(() => import('../features/withdraw/view/withdraw_view'), (m) => <m.WithdrawView />),
          children: [{ route: RouteName.withdrawNow, root: true, page: p(() => import('../features/withdraw/view/withdraw_now_view'), (m) => <m.WithdrawNowView />) }],
        },
        {
          route: RouteName.deposit,
          root: true,
          page: p(() => import('../features/deposit/view/deposit_view'), (m) => <m.DepositView />),
          load: 'deposits',
          children: [{ route: RouteName.payment, root: true, page: p(() => import('../features/deposit/view/deposit_payment_view'), (m) => <m.DepositPaymentView />), load: 'depositForm' }],
        },
        { route: RouteName.totalBalance, root: true, page: p(() => import('../features/transaction/view/total_balance_view'), (m) => <m.TotalBalanceView />) },
      ],
    },
    {
      route: RouteName.settings,
      page: p(() => import('../features/settings/view/setting_view'), (m) => <m.SettingView />),
      children: [
        {
          route: RouteName.order,
          page: p(() => import('../features/order/view/order_view'), (m) => <m.OrderView />),
          children: [
            {
              route: RouteName.orderDetails,
              root: true,
              page: p(() => import('../features/order/view/order_details_view'), (m, a) => <m.OrderDetailsView id={a.params.id ?? ''} />),
              load: 'orderDetails',
            },
          ],
        },
        { route: RouteName.myIncome, root: true, page: p(() => import('../features/settings/view/my_income_view'), (m) => <m.MyIncomeView />) },
      ],
    },
    {
      route: RouteName.product,
      page: p(() => import('./pos_or_product_gate'), (m) => <m.PosOrProductGate />),
      children: [
        {
          route: RouteName.productDetails,
          root: true,
          page: p(() => import('../features/product/view/product_details_view'), (m, a) => <m.ProductDetailsView id={a.params.id ?? ''} />),
          load: 'productDetails',
        },
        {
          route: RouteName.addProduct,
          root: true,
          page: p(() => import('./add_product_route'), (m, a) => <m.AddProductRoute extra={a.extra} />),
        },
        {
          route: RouteName.addDigitalProduct,
          root: true,
          page: p(() => import('./add_product_route'), (m, a) => <m.AddDigitalProductRoute extra={a.extra} />),
        },
      ],
    },
    {
      route: RouteName.massages,
      page: p(() => import('./messages_tab_view'), (m) => <m.MessagesTabView />),
      load: 'messages',
      children: [
        {
          route: RouteName.customerChats,
          root: true,
          page: p(() => import('../features/chat/view/customer_chat_list_view'), (m) => <m.CustomerChatListView />),
          load: 'customerChats',
          children: [
            {
              route: RouteName.chat,
              root: true,
              page: p(() => import('../features/chat/view/customer_chat_view'), (m, a) => <m.CustomerChatView id={a.params.id ?? ''} />),
              load: 'chat',
            },
          ],
        },
        {
          route: RouteName.tickets,
          root: true,
          page: p(() => import('../features/support_ticket/view/ticket_list_view'), (m) => <m.TicketListView />),
          load: 'tickets',
          children: [
            {
              route: RouteName.ticket,
              root: true,
              page: p(() => import('../features/support_ticket/view/ticket_view'), (m, a) => <m.TicketView id={a.params.id ?? ''} />),
              load: 'ticket',
            },
            { route: RouteName.createTicket, root: true, page: p(() => import('../features/support_ticket/view/create_ticket_view'), (m) => <m.CreateTicketView />) },
          ],
        },
      ],
    },
    {
      route: RouteName.profile,
      page: p(() => import('../features/profile/view/profile_view'), (m) => <m.ProfileView />),
      children: [
        { route: RouteName.accountSettings, root: true, page: p(() => import('../features/seller_info/view/seller_profile_view'), (m) => <m.SellerProfileView />) },
        {
          route: RouteName.coupon,
          root: true,
          page: p(() => import('../features/coupons/view/coupons_view'), (m) => <m.CouponsView />),
          load: 'coupons',
          // The forms stand over the list, so it stays loaded beneath them.
          children: [
            { route: RouteName.createCoupon, root: true, page: p(() => import('../features/coupons/view/create_coupons_view'), (m) => <m.CreateCouponsView />) },
            { route: RouteName.editCoupon, root: true, page: p(() => import('../features/coupons/view/edit_coupon_view'), (m, a) => <m.EditCouponView id={a.params.id ?? ''} />) },
          ],
        },
        {
          route: RouteName.subscription,
          root: true,
          page: p(() => import('../features/subscription/view/subscription_view'), (m) => <m.SubscriptionView />),
          children: [{ route: RouteName.planUpdate, root: true, page: p(() => import('../features/subscription/view/plan_update_view'), (m) => <m.PlanUpdateView />) }],
        },
        { route: RouteName.storeInformation, root: true, page: p(() => import('../features/seller_info/view/store_info_update_view'), (m) => <m.StoreInfoUpdateView />) },
        { route: RouteName.language, root: true, page: p(() => import('../features/region/view/language_view'), (m) => <m.LanguageView />) },
        { route: RouteName.currency, root: true, page: p(() => import('../features/region/view/currency_view'), (m) => <m.CurrencyView />) },
      ],
    },
  ];
  return { top, tabs };
}

function join(parent: string, path: string): string {
  if (path.startsWith('/')) return parent === '' ? path : `${parent}${path}`;
  return `${parent}/${path}`;
}

/** Turns a route's `load` into its loader: it starts the load and returns at once. */
type Starter = (load: RouteLoad | undefined) => LoaderFunction | undefined;

// The start of each route's load, by its route object: the first router runs them itself.
const starts = new WeakMap<object, (url: { pathname: string; search: string }, params: Params) => void>();

function plainParams(params: Params): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v ?? '']));
}

function toRoutes(defs: Def[], parentLocation: string, parentLayer: Layer, starter?: Starter): RouteObject[] {
  return defs.map((def) => {
    const location = join(parentLocation, def.route.path);
    RouteName.setLocation(def.route.name, location);
    // Children of a covering page cover too; the others stay where their shell shows them.
    const layer: Layer = def.root ? 'root' : parentLocation === '' ? 'flow' : parentLayer === 'root' ? 'root' : 'shell';
    const Page = def.page;
    const relative = parentLocation === '' ? def.route.path : location.slice(parentLocation.length + 1);
    const start = def.load;
    return {
      id: def.route.name,
      path: relative,
      element: (
        <StackEntry layer={layer}>
          <Page />
        </StackEntry>
      ),
      loader: def.loader ?? (start && starter?.((params, c) => startLoad(start, params, c))),
      children: def.children ? toRoutes(def.children, location, layer, starter) : undefined,
    } satisfies RouteObject;
  });
}

export type RouterState = { status: ServerStatus; signedIn: boolean };

// The container of the router built last: the sign-up check reads its settings.
let routerContainer: ProviderContainer | null = null;

// One table for every router: its screens (and their loaded code) are the same across rebuilds.
const table = routeTable(() => {
  if (!routerContainer) throw new Error('no container');
  return routerContainer;
});

// Route names resolve to locations from the start, before any router is built.
toRoutes(table.top, '', 'flow');
toRoutes(table.tabs, '', 'flow');

// A signed-out seller reaches the sign-in's own pages and the status and error pages:
// their code is fetched before the sign-in, the rest only after it. The identity check
// is asked of a seller's store, so its form (date pickers, picture uploads) waits too.
const signedInOnly = new Set([RouteName.verifyKyc, RouteName.afterPayment, RouteName.posPage]);
function openToSignedOut(defs: Def[]): void {
  for (const def of defs.filter((d) => !signedInOnly.has(d.route))) {
    openBeforeSignIn(def.page);
    openToSignedOut(def.children ?? []);
  }
}
openToSignedOut(table.top);

/** The whole route tree: one shell around every page, the tab shell last. */
export function buildRoutes(container: ProviderContainer, state: RouterState): RouteObject[] {
  routerContainer = container;
  const { top, tabs } = table;
  // A load starts only where the navigation stays: not for a page the redirect sends away from.
  const starter: Starter = (load) => {
    if (!load) return undefined;
    const start = (url: { pathname: string; search: string }, params: Params) => {
      if (!redirectFor(url, state)) load(plainParams(params), container);
    };
    const loader: LoaderFunction = ({ request, params }) => {
      start(new URL(request.url), params);
      return null;
    };
    starts.set(loader, start);
    return loader;
  };
  return [
    {
      id: 'root',
      path: '/',
      element: (
        <PosHost>
          <Outlet />
          <ModulePageHost />
        </PosHost>
      ),
      errorElement: <RouterErrorPage />,
      // The first redirect check runs before anything shows.
      hydrateFallbackElement: <Box sx={{ minHeight: '100dvh' }} />,
      // Runs before every navigation, the first included; it also sends "/" on, so
      // no page-less route matches there.
      loader: ({ request }) => {
        const url = new URL(request.url);
        const to = redirectFor(url, state);
        return to && to !== url.pathname + url.search ? redirect(to) : null;
      },
      shouldRevalidate: () => true,
      children: [
        ...toRoutes(top, '', 'flow', starter),
        { id: 'frame', element: <TabFrame />, loader: starter(frameLoad), children: toRoutes(tabs, '', 'flow', starter) },
      ],
    },
  ];
}

/** The registration switch as last loaded; changes only when the flag itself does. */
class RegistrationFlagNotifier extends Notifier<boolean | null> {
  build(): boolean | null {
    this.ref.listen(settingsCtrlProvider, (_prev, next) => {
      if (next.hasValue && !next.isLoading && next.value) this.state = next.value.config.registration;
    });
    const now = this.ref.read(settingsCtrlProvider);
    return now.hasValue && now.value ? now.value.config.registration : null;
  }
}

export const registrationFlagProvider = notifierProvider(() => new RegistrationFlagNotifier(), { autoDispose: true, name: 'registrationFlagProvider' });

let builds = 0;

/**
 * The first router renders at once, without a round of loaders: the loads of the
 * pages it opens on are started here, and their loaders count as done.
 */
function firstLoads(routes: RouteObject[]): Record<string, null> {
  const done: Record<string, null> = { root: null };
  if (typeof window === 'undefined') return done;
  for (const m of matchRoutes(routes, window.location) ?? []) {
    const start = typeof m.route.loader === 'function' ? starts.get(m.route.loader) : undefined;
    if (!start || !m.route.id) continue;
    done[m.route.id] = null;
    start(window.location, m.params);
  }
  return done;
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

function buildRouter(ref: Ref): AppRouter {
  const signedIn = ref.watch(authCtrlProvider);
  const status = ref.watch(serverStatusProvider);
  // The first load of the switch is no change: only a switch turned over rebuilds.
  ref.listen(registrationFlagProvider, (previous, next) => {
    if (previous !== null && previous !== undefined && previous !== next) ref.invalidateSelf();
  });
  builds += 1;
  const first = builds === 1;
  if (typeof window !== 'undefined') {
    if (first) {
      // The first redirect is decided before the router starts, as its loader would,
      // so the first page renders at once instead of after a round of loaders.
      const to = redirectFor(window.location, { status, signedIn });
      if (to && to !== window.location.pathname + window.location.search) window.history.replaceState(null, '', to);
    } else {
      // Every new router starts again at "/home"; the first takes the address it was opened at.
      window.history.replaceState(null, '', RouteName.home.path);
    }
  }
  const routes = buildRoutes(ref.container, { status, signedIn });
  const router = createBrowserRouter(routes, first ? { hydrationData: { loaderData: firstLoads(routes) } } : undefined);
  ref.onDispose(() => router.dispose());
  return router;
}

/** The router, built anew when the sign-in flag, the server status or the registration switch changes. */
export const goRoutesProvider = provider(buildRouter, { autoDispose: true, name: 'goRoutesProvider' });
