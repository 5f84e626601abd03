import type { ProviderContainer } from 'volanto_core';
import { prefetched } from '../_core/common/first_screen';
import { authConfigCtrlProvider } from '../features/settings/controller/settings_ctrl';
import type { routeStarts } from './route_starts';

/**
 * What a route's screen asks first, started when the seller taps rather than
 * once the screen's code has loaded and rendered. Each starts the very load the
 * screen then watches (`preload`); nothing is awaited, so the navigation never
 * waits for it. The table of loads comes in a chunk of its own: the sign-in
 * screen carries none of it.
 */
export type RouteLoad = (params: Record<string, string>, container: ProviderContainer) => void;

const loadStarts = prefetched(() => import('./route_starts'));

/** Starts the named route's load. */
export function startLoad(name: RouteStart, params: Record<string, string>, container: ProviderContainer): void {
  // A table that fails to load leaves each screen to ask for itself.
  loadStarts().then((m) => m.routeStarts[name](params, container), () => {});
}

export type RouteStart = keyof typeof routeStarts;

/** The tab frame waits for the seller's settings. */
export const frameLoad: RouteLoad = (_, c) => c.preload(authConfigCtrlProvider);
