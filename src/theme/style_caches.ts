import createCache, { type EmotionCache } from '@emotion/cache';
import { prefetched } from '../_core/common/first_screen';

/*
 * Right-to-left languages get their styles mirrored (margins, paddings,
 * positions) by a cache of their own. Its mirroring plugin is loaded only for
 * them: before the first frame when the stored language reads right to left,
 * otherwise after the first screen or when such a language is chosen.
 */
export const ltrStyleCache = createCache({ key: 'mui' });

let rtl: EmotionCache | null = null;

export const loadRtlStyleCache: () => Promise<EmotionCache> = prefetched(() => import('./rtl_style_cache').then((m) => (rtl = m.rtlStyleCache)));

/** The right-to-left cache when loaded, else null. */
export function rtlStyleCacheNow(): EmotionCache | null {
  return rtl;
}
