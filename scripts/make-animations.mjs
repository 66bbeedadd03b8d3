// Writes the app's looping Lottie animations (our own, simple shapes) to assets/animations/.
// Run: node scripts/make-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const BLUE = [0.153, 0.659, 0.878, 1];
const DARK = [0.114, 0.188, 0.369, 1];
const RED = [0.839, 0.235, 0.38, 1];
const GREY = [0.77, 0.77, 0.77, 1];
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const ease3 = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };

const still = (k) => ({ a: 0, k });
const anim = (frames, e = ease3) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...e })),
});

function transform({ p = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100) } = {}) {
  return { o, r, p, a: still([0, 0, 0]), s };
}

function shapeLayer(ind, name, ks, items, op) {
  return {
    ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) }] }],
    ip: 0, op, st: 0, bm: 0,
  };
}

const ellipse = (w, h = w) => ({ ty: 'el', p: still([0, 0]), s: still([w, h]), d: 1 });
const rect = (w, h, r = 0) => ({ ty: 'rc', p: still([0, 0]), s: still([w, h]), r: still(r), d: 1 });
const fill = (c) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2 });

function doc(name, op, layers, w = 300, h = 200) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

// Three dots hopping one after the other.
function dots(name, color) {
  const op = 36;
  const layers = [0, 1, 2].map((n) => {
    const x = 110 + n * 40;
    const t0 = n * 6;
    return shapeLayer(n + 1, `dot${n}`, transform({
      p: anim([[t0, [x, 110, 0]], [t0 + 9, [x, 80, 0]], [t0 + 18, [x, 110, 0]], [op, [x, 110, 0]]]),
    }), [ellipse(22), fill(color)], op);
  });
  return doc(name, op, layers);
}

// A box that floats up and down over its shadow: empty states.
function floatingBox(name, color) {
  const op = 60;
  return doc(name, op, [
    shapeLayer(1, 'box', transform({ p: anim([[0, [150, 90, 0]], [30, [150, 70, 0]], [op, [150, 90, 0]]]) }),
      [rect(70, 60, 8), fill(color)], op),
    shapeLayer(2, 'lid', transform({ p: anim([[0, [150, 56, 0]], [30, [150, 36, 0]], [op, [150, 56, 0]]]) }),
      [rect(80, 12, 4), fill(DARK)], op),
    shapeLayer(3, 'shadow', transform({ p: still([150, 160, 0]), s: anim([[0, [100, 100, 100]], [30, [70, 70, 100]], [op, [100, 100, 100]]]) }),
      [ellipse(90, 14), fill(GREY)], op),
  ]);
}

// A pulsing ring with a bar and a dot: something went wrong.
function alert(name) {
  const op = 50;
  return doc(name, op, [
    shapeLayer(1, 'ring', transform({ p: still([150, 100, 0]), s: anim([[0, [90, 90, 100]], [25, [105, 105, 100]], [op, [90, 90, 100]]]) }),
      [ellipse(110), stroke(RED, 8)], op),
    shapeLayer(2, 'bar', transform({ p: still([150, 88, 0]) }), [rect(10, 40, 5), fill(RED)], op),
    shapeLayer(3, 'dot', transform({ p: still([150, 125, 0]) }), [ellipse(12), fill(RED)], op),
  ]);
}

// A gear-like square turning: settings.
function turning(name) {
  const op = 90;
  return doc(name, op, [
    shapeLayer(1, 'outer', transform({ p: still([150, 100, 0]), r: anim([[0, [0]], [op, [90]]], ease) }),
      [rect(80, 80, 14), stroke(BLUE, 10)], op),
    shapeLayer(2, 'inner', transform({ p: still([150, 100, 0]), r: anim([[0, [45]], [op, [-45]]], ease) }),
      [rect(34, 34, 6), fill(DARK)], op),
  ]);
}

const out = new URL('../assets/animations/', import.meta.url);
mkdirSync(out, { recursive: true });
const files = {
  // The one waiting animation: the start-up and the loading overlay (and the screens' own waits).
  'loading.json': dots('loading', BLUE),
  'empty.json': floatingBox('empty', BLUE),
  'alert.json': alert('alert'),
  'settings.json': turning('settings'),
  'info.json': dots('info', DARK),
};
for (const [file, json] of Object.entries(files)) {
  writeFileSync(new URL(file, out), JSON.stringify(json));
}
console.log(`wrote ${Object.keys(files).length} animations to assets/animations/`);
