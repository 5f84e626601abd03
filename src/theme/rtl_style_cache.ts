/*
 * Mirrors styles for right-to-left pages; `prefixer` is listed because custom plugins replace
 * emotion's default.
 */
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export const rtlStyleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
