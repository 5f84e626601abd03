// Draws the app's own raster illustrations from the vector drawings below.
// Run: node scripts/make_illustrations.mjs — writes public/assets/illustration/*.png
// (drawn in the Chromium on PATH, at twice the size they are shown).
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

/**
 * ink, violet and mist repeat the values of ink, primary and soft in make_animations.mjs. Neither
 * script imports the other, so a changed shade has to be changed in both for the pictures to
 * match.
 */
const ink = '#0e1438';
const violet = '#6a5fff';
const green = '#84d285';
const mist = '#e9e7ff';
const gold = '#ffc857';

// A phone, a card and a coin going in, and the receipt: the after-payment page's picture,
// the same for each outcome, so it shows none of them.
const payment = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="1200" height="600">
  <ellipse cx="300" cy="280" rx="230" ry="12" fill="${mist}"/>
  <circle cx="112" cy="96" r="54" fill="${mist}"/>
  <circle cx="492" cy="70" r="34" fill="${mist}"/>
  <rect x="214" y="24" width="172" height="250" rx="24" fill="#ffffff" stroke="${ink}" stroke-width="6"/>
  <rect x="232" y="56" width="136" height="168" rx="10" fill="${mist}"/>
  <rect x="276" y="36" width="48" height="8" rx="4" fill="${ink}"/>
  <circle cx="300" cy="248" r="10" fill="none" stroke="${ink}" stroke-width="5"/>
  <g transform="rotate(-8 300 120)">
    <rect x="196" y="82" width="208" height="124" rx="14" fill="${violet}" stroke="${ink}" stroke-width="6"/>
    <rect x="196" y="112" width="208" height="22" fill="${ink}"/>
    <rect x="216" y="150" width="44" height="30" rx="6" fill="${gold}" stroke="${ink}" stroke-width="4"/>
    <rect x="276" y="158" width="104" height="9" rx="4.5" fill="#ffffff"/>
    <rect x="276" y="176" width="64" height="9" rx="4.5" fill="#ffffff" opacity="0.7"/>
  </g>
  <path d="M392 168h64v92l-10.7 -8l-10.7 8l-10.6 -8l-10.7 8l-10.6 -8l-10.7 8z" fill="#ffffff" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="404" y="184" width="40" height="7" rx="3.5" fill="${green}"/>
  <rect x="404" y="202" width="28" height="7" rx="3.5" fill="${ink}" opacity="0.5"/>
  <rect x="404" y="220" width="34" height="7" rx="3.5" fill="${ink}" opacity="0.5"/>
  <circle cx="150" cy="196" r="30" fill="${gold}" stroke="${ink}" stroke-width="6"/>
  <circle cx="150" cy="196" r="16" fill="none" stroke="${ink}" stroke-width="4"/>
  <path d="M186 170l18 -14M188 196h22M186 222l18 14" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
  <path d="M470 128l6 -14l6 14l14 6l-14 6l-6 14l-6 -14l-14 -6z" fill="${gold}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M80 60l4 -10l4 10l10 4l-10 4l-4 10l-4 -10l-10 -4z" fill="${violet}"/>
</svg>`;

/**
 * Each key names its PNG: payment is written to payment.png.
 */
const drawings = { payment };

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace the
 * `illustration` segment instead of adding to it.
 */
const out = new URL('../public/assets/illustration/', import.meta.url);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  // The viewport equals the SVG's width and height, twice its 600 by 300 viewBox. The doubling is
  // already in the drawing, so a scale factor of 2 here would give 2400 by 1200 pixels.
  const page = await browser.newPage({ viewport: { width: 1200, height: 600 }, deviceScaleFactor: 1 });
  for (const [name, svg] of Object.entries(drawings)) {
    // Replaces the whole document, so one page serves every drawing. The zero margin drops the
    // browser's default one, which would push the picture past the viewport's edge.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The locator must match exactly one element, so a drawing cannot nest a second svg. Omitting
    // the background keeps the empty areas transparent instead of white.
    await page.locator('svg').screenshot({ path: new URL(`${name}.png`, out).pathname, omitBackground: true });
  }
} finally {
  // Runs after a failed drawing too, and the error still ends the script.
  await browser.close();
}
