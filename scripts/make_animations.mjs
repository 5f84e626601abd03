// Draws the app's own small JSON animations (the status pages' pictures, the deposit form's balance).
// Run: node scripts/make_animations.mjs — writes public/assets/lottie/*.json.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Frames per second, with OP the closing frame: 90 / 30 makes each loop three seconds. The
 * keyframe tracks below end at OP, so a new length also means moving the fixed middle frames such
 * as 45.
 */
const FR = 30;
const OP = 90;
/**
 * Lottie takes colour channels from 0 to 1, so '#6a5fff' becomes about [0.416, 0.373, 1, 1]. All
 * six digits are needed: a short '#fff' would leave the blue channel NaN.
 */
const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16) / 255, parseInt(h.slice(3, 5), 16) / 255, parseInt(h.slice(5, 7), 16) / 255, a];
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * One easing entry per component, for values such as [x, y, z]; the handles slow the motion at
 * both ends of a segment.
 */
const easeN = (n) => ({ i: { x: Array(n).fill(0.5), y: Array(n).fill(1) }, o: { x: Array(n).fill(0.5), y: Array(n).fill(0) } });
/**
 * Takes [frame, value] pairs in time order, the value an array even for a single number. The last
 * keyframe gets no easing, since no segment follows it. `dims` must match the value's length,
 * hence 3 for positions and scales.
 */
const anim = (frames, dims = 1) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...(dims === 1 ? ease : easeN(dims)) } : { t, s })) });

const tr = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), ...extra });
const fill = (c) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2 });
const ellipse = (x, y, w, h) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
/**
 * x and y are the centre, not a corner: rect(0, 20, 170, 110) spans y from -35 to 75.
 */
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
/**
 * Zero tangents at each point keep the edges straight.
 */
const path = (points, closed = true) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/**
 * Styles paint the shapes listed before them in the same group, and the group's transform goes
 * last.
 */
const group = (items, transform = {}) => ({ ty: 'gr', it: [...items, tr(transform)] });

let ind = 0;
function layer(name, shapes, ks = {}) {
  ind += 1;
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([150, 150, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  };
}

function doc(name, layers) {
  // The layers are arguments, so they were already built and numbered when this runs: the reset
  // makes the next document count from 1. Build a document's layers inside its own doc() call, or
  // the numbering mixes.
  ind = 0;
  // Lottie draws the first layer on top.
  return { v: '5.7.4', fr: FR, ip: 0, op: OP, w: 300, h: 300, nm: name, ddd: 0, assets: [], layers: layers.reverse() };
}

const primary = hex('#6a5fff');
const ink = hex('#0e1438');
const soft = hex('#e9e7ff');
const amber = hex('#ffc107');
const grey = hex('#bdbdbd');
const white = hex('#ffffff');

/**
 * The disc's radius is 0.85r and a tooth reaches from 0.79r to 1.21r, so the teeth overlap the
 * disc and leave no gap.
 */
function gearShapes(r, teeth, color) {
  // Within a layer the first shape is drawn on top.
  const items = [group([ellipse(0, 0, r * 0.7, r * 0.7), fill(white)]), group([ellipse(0, 0, r * 1.7, r * 1.7), fill(color)])];
  // Each tooth sits straight above the centre and its group turns about the origin: nine teeth
  // stand 40 degrees apart.
  for (let i = 0; i < teeth; i += 1) items.push(group([rect(0, -r, r * 0.36, r * 0.42, 3), fill(color)], { r: still((360 / teeth) * i) }));
  return items;
}

/**
 * The gears turn opposite ways, as meshed gears do. Their centres are about 103 apart while their
 * outer radii add up to about 111, so the teeth interlock.
 */
const maintenance = doc('under_maintenance', [
  layer('backdrop', [group([ellipse(0, 0, 240, 240), fill(soft)])]),
  layer('big gear', gearShapes(58, 9, primary), { p: still([125, 160, 0]), r: anim([[0, [0]], [OP, [120]]]) }),
  layer('small gear', gearShapes(34, 7, ink), { p: still([205, 95, 0]), r: anim([[0, [0]], [OP, [-180]]]) }),
]);

const panelInactive = doc('panel_not_active', [
  layer('backdrop', [group([ellipse(0, 0, 240, 240), fill(soft)])]),
  layer('panel', [group([rect(0, 0, 170, 120, 14), fill(white), stroke(ink, 6)]), group([rect(0, -38, 170, 24, 0), fill(ink)])], { p: still([150, 140, 0]) }),
  layer('power', [group([ellipse(0, 0, 46, 46), stroke(primary, 7)]), group([path([[0, -30], [0, -6]], false), stroke(primary, 7)])], {
    p: still([150, 155, 0]),
    o: anim([[0, [100]], [45, [35]], [OP, [100]]]),
  }),
  layer('stand', [group([rect(0, 0, 70, 10, 5), fill(ink)])], { p: still([150, 218, 0]) }),
]);

const warning = doc('warning', [
  layer('halo', [group([ellipse(0, 0, 230, 230), fill(soft)])], { s: anim([[0, [92, 92, 100]], [45, [104, 104, 100]], [OP, [92, 92, 100]]], 3) }),
  layer('triangle', [group([path([[0, -80], [85, 70], [-85, 70]]), fill(amber), stroke(ink, 6)])], { p: still([150, 155, 0]) }),
  layer('mark', [group([rect(0, -18, 14, 70, 7), fill(ink)]), group([ellipse(0, 38, 16, 16), fill(ink)])], {
    p: still([150, 158, 0]),
    r: anim([[0, [-6]], [15, [6]], [30, [-6]], [45, [0]], [OP, [0]]]),
  }),
]);

/**
 * The sign's anchor lies 22 above its middle, so it swings from its top edge like a hanging board;
 * at rest its middle is at y 150.
 */
const storeNotActive = doc('store_not_active', [
  layer('backdrop', [group([ellipse(0, 0, 240, 240), fill(soft)])]),
  layer('shop', [group([rect(0, 20, 170, 110, 8), fill(white), stroke(ink, 6)]), group([rect(0, 48, 46, 56, 4), fill(grey)])], { p: still([150, 150, 0]) }),
  layer('awning', [group([path([[-95, -35], [95, -35], [80, -70], [-80, -70]]), fill(primary), stroke(ink, 5)])], { p: still([150, 150, 0]) }),
  layer('closed sign', [group([rect(0, 0, 84, 30, 6), fill(ink)]), group([rect(0, 0, 56, 6, 3), fill(white)])], {
    p: still([150, 128, 0]),
    a: still([0, -22, 0]),
    r: anim([[0, [-10]], [45, [10]], [OP, [-10]]]),
  }),
]);

const green = hex('#2e9e4f');

/**
 * The coin is listed before the wallet, so it drops behind it. It has faded out by frame 55 and
 * rises again from 60 to 90 unseen, which hides the jump back to the start.
 */
const balance = doc('balance_animation', [
  layer('backdrop', [group([ellipse(0, 0, 260, 260), fill(soft)])]),
  layer('coin', [group([ellipse(0, 0, 26, 26), fill(white)]), group([ellipse(0, 0, 58, 58), fill(amber), stroke(ink, 5)])], {
    p: anim([[0, [150, 40, 0]], [35, [150, 118, 0]], [60, [150, 118, 0]], [OP, [150, 40, 0]]], 3),
    o: anim([[0, [0]], [12, [100]], [40, [100]], [55, [0]], [OP, [0]]]),
  }),
  layer('wallet', [
    group([rect(58, 8, 54, 36, 10), fill(white), stroke(ink, 5)]),
    group([ellipse(50, 8, 10, 10), fill(ink)]),
    group([rect(0, 0, 170, 112, 16), fill(primary), stroke(ink, 6)]),
  ], { p: still([150, 175, 0]) }),
  layer('pocket', [group([rect(0, 0, 150, 16, 8), fill(green)])], { p: still([150, 126, 0]) }),
]);

const out = new URL('../public/assets/lottie/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });
// The keys become the file names, so renaming one changes the path the app must load.
for (const [name, data] of Object.entries({ under_maintenance: maintenance, panel_not_active: panelInactive, warning, store_not_active: storeNotActive, balance_animation: balance })) {
  writeFileSync(`${out}${name}.json`, JSON.stringify(data));
}
console.log('wrote', out);
