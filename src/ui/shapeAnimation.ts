// Reads our Lottie animations (flat shape layers: ellipses and rounded rectangles, filled or
// stroked, an optional trim, keyframed position, scale, rotation and opacity with bezier easing)
// into a plain description that the browser draws as SVG. The start-up animation is on screen
// before Login, so in the browser its player must weigh next to nothing; anything beyond these
// features is left to the full player (`readShapeAnimation` gives null for those).

type Vec = number[];

interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: Vec; y: Vec };
  o?: { x: Vec; y: Vec };
}

export interface Prop {
  a: 0 | 1;
  k: number | Vec | Keyframe[];
}

export interface LayerTransform {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

export type ShapeItem =
  | { kind: 'ellipse'; p: Prop; s: Prop }
  | { kind: 'rect'; p: Prop; s: Prop; r: Prop }
  | { kind: 'fill'; c: Prop; o: Prop }
  | { kind: 'stroke'; c: Prop; o: Prop; w: Prop; lc?: number; lj?: number }
  | { kind: 'trim'; s: Prop; e: Prop };

export interface ShapeLayer {
  ks: LayerTransform;
  items: ShapeItem[];
}

export interface ShapeAnimation {
  frameRate: number;
  inFrame: number;
  outFrame: number;
  width: number;
  height: number;
  /** Bottom first (drawing order). */
  layers: ShapeLayer[];
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isProp = (v: unknown): v is Prop => isObject(v) && (v.a === 0 || v.a === 1) && 'k' in v && !('x' in v);

const ITEM_KINDS: Record<string, ShapeItem['kind'] | 'transform'> = {
  el: 'ellipse',
  rc: 'rect',
  fl: 'fill',
  st: 'stroke',
  tm: 'trim',
  tr: 'transform',
};

function isIdentityGroupTransform(tr: Json): boolean {
  const still = (p: unknown, v: number | Vec) => isProp(p) && p.a === 0 && JSON.stringify(p.k) === JSON.stringify(v);
  return (
    still(tr.p, [0, 0]) &&
    still(tr.a, [0, 0]) &&
    still(tr.s, [100, 100]) &&
    still(tr.r, 0) &&
    still(tr.o, 100) &&
    (tr.sk === undefined || still(tr.sk, 0))
  );
}

function readItems(shapes: unknown): ShapeItem[] | null {
  if (!Array.isArray(shapes)) return null;
  const out: ShapeItem[] = [];
  for (const shape of shapes) {
    if (!isObject(shape)) return null;
    if (shape.ty === 'gr') {
      const items = Array.isArray(shape.it) ? shape.it : null;
      if (!items) return null;
      // Only groups without a transform of their own: the layer's transform does the moving.
      const rest = items.filter((i) => !(isObject(i) && i.ty === 'tr' && isIdentityGroupTransform(i)));
      const inner = readItems(rest);
      if (!inner) return null;
      out.push(...inner);
      continue;
    }
    const kind = typeof shape.ty === 'string' ? ITEM_KINDS[shape.ty] : undefined;
    if (!kind || kind === 'transform') return null;
    if (kind === 'ellipse' && isProp(shape.p) && isProp(shape.s)) out.push({ kind, p: shape.p, s: shape.s });
    else if (kind === 'rect' && isProp(shape.p) && isProp(shape.s) && isProp(shape.r)) out.push({ kind, p: shape.p, s: shape.s, r: shape.r });
    else if (kind === 'fill' && isProp(shape.c) && isProp(shape.o)) out.push({ kind, c: shape.c, o: shape.o });
    else if (kind === 'stroke' && isProp(shape.c) && isProp(shape.o) && isProp(shape.w)) {
      out.push({ kind, c: shape.c, o: shape.o, w: shape.w, lc: Number(shape.lc) || undefined, lj: Number(shape.lj) || undefined });
    } else if (kind === 'trim' && isProp(shape.s) && isProp(shape.e) && isProp(shape.o) && shape.o.a === 0 && shape.o.k === 0) {
      out.push({ kind, s: shape.s, e: shape.e });
    } else return null;
  }
  return out;
}

/** The animation as a description we can draw, or null when it uses anything else. */
export function readShapeAnimation(json: unknown): ShapeAnimation | null {
  if (!isObject(json) || !Array.isArray(json.layers)) return null;
  if (Array.isArray(json.assets) && json.assets.length > 0) return null;
  const frameRate = Number(json.fr);
  const inFrame = Number(json.ip);
  const outFrame = Number(json.op);
  const width = Number(json.w);
  const height = Number(json.h);
  if (![frameRate, inFrame, outFrame, width, height].every(Number.isFinite) || outFrame <= inFrame || frameRate <= 0) return null;
  const layers: ShapeLayer[] = [];
  for (const layer of json.layers) {
    if (!isObject(layer) || layer.ty !== 4 || layer.ddd === 1 || layer.parent !== undefined) return null;
    if (layer.hasMask || layer.masksProperties || layer.ef || layer.tt || (layer.bm !== undefined && layer.bm !== 0)) return null;
    if ((layer.ip !== undefined && Number(layer.ip) > inFrame) || (layer.op !== undefined && Number(layer.op) < outFrame)) return null;
    if (layer.st !== undefined && Number(layer.st) !== 0) return null;
    const ks = layer.ks;
    if (!isObject(ks)) return null;
    for (const key of Object.keys(ks)) if (!['p', 'a', 's', 'r', 'o'].includes(key) || !isProp(ks[key])) return null;
    const items = readItems(layer.shapes);
    if (!items) return null;
    layers.push({ ks: ks as LayerTransform, items });
  }
  // Lottie lists the top layer first; SVG draws later elements on top.
  return { frameRate, inFrame, outFrame, width, height, layers: layers.reverse() };
}

/** A CSS-style cubic bezier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let t = x;
    for (let n = 0; n < 30; n += 1) {
      const v = at(x1, x2, t);
      if (Math.abs(v - x) < 1e-5) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

const toVec = (k: number | Vec): Vec => (typeof k === 'number' ? [k] : k);

/** The value of a property at a frame (held before the first and after the last keyframe). */
export function valueAt(prop: Prop | undefined, frame: number, fallback: Vec): Vec {
  if (!prop) return fallback;
  if (prop.a === 0) return toVec(prop.k as number | Vec);
  const keys = prop.k as Keyframe[];
  if (keys.length === 0) return fallback;
  if (frame <= keys[0].t) return keys[0].s;
  for (let n = 0; n < keys.length - 1; n += 1) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame < to.t) {
      const x = (frame - from.t) / (to.t - from.t);
      return from.s.map((start, d) => {
        const o = from.o;
        const i = from.i;
        const pick = (v: Vec | undefined, fb: number) => (v ? (v[d] ?? v[0] ?? fb) : fb);
        const ease = o && i ? cubicBezier(pick(o.x, 0), pick(o.y, 0), pick(i.x, 1), pick(i.y, 1))(x) : x;
        return start + ((to.s[d] ?? start) - start) * ease;
      });
    }
  }
  return keys[keys.length - 1].s;
}

/** The layer's SVG transform and opacity (0–1) at a frame. */
export function layerPose(ks: LayerTransform, frame: number): { transform: string; opacity: number } {
  const [px = 0, py = 0] = valueAt(ks.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(ks.a, frame, [0, 0]);
  const [sx = 100, sy = sx] = valueAt(ks.s, frame, [100, 100]);
  const [r = 0] = valueAt(ks.r, frame, [0]);
  const [o = 100] = valueAt(ks.o, frame, [100]);
  const n = (v: number) => Number(v.toFixed(3));
  return {
    transform: `translate(${n(px)} ${n(py)}) rotate(${n(r)}) scale(${n(sx / 100)} ${n(sy / 100)}) translate(${n(-ax)} ${n(-ay)})`,
    opacity: Math.max(0, Math.min(1, o / 100)),
  };
}

/** An RGBA colour of 0–1 channels as CSS. */
export function cssColour(c: Vec): string {
  const ch = (v: number | undefined) => Math.round(Math.max(0, Math.min(1, v ?? 0)) * 255);
  return `rgb(${ch(c[0])}, ${ch(c[1])}, ${ch(c[2])})`;
}

/** The frame shown `ms` after the start, looping over the animation's frames. */
export function frameAt(anim: Pick<ShapeAnimation, 'frameRate' | 'inFrame' | 'outFrame'>, ms: number): number {
  const length = anim.outFrame - anim.inFrame;
  return anim.inFrame + (((ms / 1000) * anim.frameRate) % length);
}
