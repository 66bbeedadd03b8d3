import { ANIMATIONS } from './animations';
import { cubicBezier, cssColour, frameAt, layerPose, readShapeAnimation, valueAt, type Prop } from './shapeAnimation';

const still = (k: number | number[]): Prop => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

function doc(layers: unknown[], extra: Record<string, unknown> = {}) {
  return { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 300, h: 200, assets: [], layers, ...extra };
}

function layer(shapes: unknown[], extra: Record<string, unknown> = {}) {
  return { ddd: 0, ind: 1, ty: 4, ks: { p: still([10, 20, 0]) }, shapes, ip: 0, op: 30, st: 0, bm: 0, ...extra };
}

const dot = [{ ty: 'el', p: still([0, 0]), s: still([20, 20]), d: 1 }, { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100) }];

describe('reading shape animations', () => {
  it.each(Object.keys(ANIMATIONS))('reads our %s animation, so the browser never fetches the full player for it', (name) => {
    expect(readShapeAnimation(ANIMATIONS[name as keyof typeof ANIMATIONS])).not.toBeNull();
  });

  it('keeps the frame rate, the frames and the size, and draws the first layer on top', () => {
    const anim = readShapeAnimation(doc([layer(dot, { nm: 'top' }), layer([{ ty: 'rc', p: still([0, 0]), s: still([4, 4]), r: still(1) }, dot[1]])]));
    expect(anim).toMatchObject({ frameRate: 30, inFrame: 0, outFrame: 30, width: 300, height: 200 });
    expect(anim?.layers.map((l) => l.items[0].kind)).toEqual(['rect', 'ellipse']);
  });

  it.each([
    ['image assets', doc([layer(dot)], { assets: [{ id: 'img' }] })],
    ['a layer that is not a shape layer', doc([{ ...layer(dot), ty: 2 }])],
    ['a parented layer', doc([layer(dot, { parent: 2 })])],
    ['a mask', doc([layer(dot, { hasMask: true })])],
    ['a blend mode', doc([layer(dot, { bm: 3 })])],
    ['a layer that starts late', doc([layer(dot, { ip: 10 })])],
    ['a path shape', doc([layer([{ ty: 'sh', ks: still(0) }, dot[1]])])],
    ['a gradient fill', doc([layer([dot[0], { ty: 'gf' }])])],
    ['a group with its own transform', doc([layer([{ ty: 'gr', it: [...dot, { ty: 'tr', p: still([5, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }] }])])],
    ['a skewed layer transform', doc([layer(dot, { ks: { p: still([0, 0]), sk: still(10) } })])],
    ['no frames', doc([layer(dot)], { op: 0 })],
    ['something that is not an animation', 'startup'],
  ])('leaves %s to the full player', (_what, json) => {
    expect(readShapeAnimation(json)).toBeNull();
  });
});

describe('values over time', () => {
  const moving: Prop = { a: 1, k: [{ t: 10, s: [0, 100], ...ease }, { t: 20, s: [100, 0] }] };

  it.each([
    ['a still value', still([3, 4]), 5, [3, 4]],
    ['a still number', still(7), 5, [7]],
    ['before the first keyframe', moving, 0, [0, 100]],
    ['after the last keyframe', moving, 25, [100, 0]],
    ['half-way, where the symmetric easing crosses the middle', moving, 15, [50, 50]],
  ])('%s', (_what, prop, frame, expected) => {
    valueAt(prop as Prop, frame as number, [0]).forEach((v, i) => expect(v).toBeCloseTo((expected as number[])[i], 3));
  });

  it('eases in: a quarter of the time covers less than a quarter of the way', () => {
    expect(valueAt(moving, 12.5, [0])[0]).toBeLessThan(25);
  });

  it('moves linearly between keyframes without easing', () => {
    expect(valueAt({ a: 1, k: [{ t: 0, s: [0] }, { t: 10, s: [10] }] }, 3, [0])[0]).toBeCloseTo(3, 5);
  });

  it('falls back when the property is absent', () => {
    expect(valueAt(undefined, 3, [100, 100])).toEqual([100, 100]);
  });

  it('has the ends and the middle of a cubic bezier where CSS has them', () => {
    const f = cubicBezier(0.42, 0, 0.58, 1);
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(0.5)).toBeCloseTo(0.5, 3);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });
});

describe('poses, colours and frames', () => {
  it('moves, turns and scales around the anchor, in that order', () => {
    const pose = layerPose({ p: still([150, 100, 0]), a: still([5, 5, 0]), s: still([50, 200, 100]), r: still(90), o: still(40) }, 0);
    expect(pose).toEqual({ transform: 'translate(150 100) rotate(90) scale(0.5 2) translate(-5 -5)', opacity: 0.4 });
  });

  it('turns 0-1 channels into CSS colour', () => {
    expect(cssColour([0.153, 0.659, 0.878, 1])).toBe('rgb(39, 168, 224)');
  });

  it('loops over the frames', () => {
    const anim = { frameRate: 30, inFrame: 0, outFrame: 36 };
    expect(frameAt(anim, 0)).toBe(0);
    expect(frameAt(anim, 600)).toBeCloseTo(18, 5);
    expect(frameAt(anim, 1300)).toBeCloseTo(3, 5);
  });
});
