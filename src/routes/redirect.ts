import { ServerStatus } from '../_core/common/server_status';

const STATUS_PAGES: Partial<Record<ServerStatus, string>> = {
  [ServerStatus.maintenance]: '/maintenance',
  [ServerStatus.panelNotActive]: '/panel-not-active',
  [ServerStatus.noKYC]: '/verify_kyc',
};

/**
 * Where a navigation must go instead, or null to let it through: the status page
 * while the server says so, then the sign-in page for a signed-out seller (keeping
 * the query), and "/" itself to the home tab. The routes under "/login" stay open
 * when signed out.
 */
export function redirectFor(location: { pathname: string; search: string }, state: { status: ServerStatus; signedIn: boolean }): string | null {
  const statusPage = STATUS_PAGES[state.status];
  if (statusPage) return location.pathname === statusPage ? null : statusPage;
  // The path, not the whole location: "/home?x=/login" is not a sign-in page.
  if (location.pathname === '/login' || location.pathname.startsWith('/login/')) return null;
  if (!state.signedIn) return `/login${location.search}`;
  return location.pathname === '/' ? '/home' : null;
}
