import createCache, { type EmotionCache } from '@emotion/cache';
import { Prefetch } from '../_core/common/first_screen';

/*
 * Right-to-left languages get their styles mirrored (margins, paddings,
 * positions) by a cache of their own. Its mirroring plugin is loaded only for
 * them: before the first frame when the stored language reads right to left,
 * otherwise after the first screen or when such a language is chosen.
 */
export const ltrStyleCache = createCache({ key: 'mui' });

let rtl: EmotionCache | null = null;
let loading: Promise<EmotionCache> | null = null;

export function loadRtlStyleCache(): Promise<EmotionCache> {
  loading ??= import('./rtl_style_cache').then((m) => (rtl = m.rtlStyleCache));
  return loading;
}

/** The right-to-left cache when loaded, else null. */
export function rtlStyleCacheNow(): EmotionCache | null {
  return rtl;
}

Prefetch.add(loadRtlStyleCache);
