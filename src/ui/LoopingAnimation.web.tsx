import { useEffect, useRef } from 'react';
import { View, type HostInstance } from 'react-native';
import { animationData } from './animationData.web';
import type { LoopingAnimationProps } from './LoopingAnimation';
import { cssColour, frameAt, layerPose, readShapeAnimation, valueAt, type ShapeAnimation, type ShapeItem } from './shapeAnimation';

const SVG = 'http://www.w3.org/2000/svg';

type Drawn = { el: SVGElement; shape: Extract<ShapeItem, { kind: 'ellipse' | 'rect' }> };

function ellipsePath(cx: number, cy: number, rx: number, ry: number) {
  // From the top, clockwise: where Lottie starts an ellipse, so a trimmed arc begins in the same place.
  return `M ${cx} ${cy - ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy + ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy - ry} Z`;
}

function setGeometry({ el, shape }: Drawn, frame: number) {
  const [px = 0, py = 0] = valueAt(shape.p, frame, [0, 0]);
  const [w = 0, h = w] = valueAt(shape.s, frame, [0, 0]);
  if (shape.kind === 'ellipse') {
    el.setAttribute('d', ellipsePath(px, py, w / 2, h / 2));
  } else {
    const [r = 0] = valueAt(shape.r, frame, [0]);
    el.setAttribute('x', String(px - w / 2));
    el.setAttribute('y', String(py - h / 2));
    el.setAttribute('width', String(w));
    el.setAttribute('height', String(h));
    el.setAttribute('rx', String(Math.min(r, w / 2, h / 2)));
  }
}

/** Draws a shape animation into `host` as SVG and plays it in a loop; returns the stop function. */
function play(host: HTMLElement, anim: ShapeAnimation): () => void {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${anim.width} ${anim.height}`);
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('focusable', 'false');
  const layers = anim.layers.map((layer) => {
    const g = document.createElementNS(SVG, 'g');
    const shapes = layer.items.filter((i): i is Drawn['shape'] => i.kind === 'ellipse' || i.kind === 'rect');
    const trim = layer.items.find((i) => i.kind === 'trim');
    const drawn: Drawn[] = [];
    // Styles listed first are drawn on top, as in the authoring tool.
    for (const style of [...layer.items].reverse()) {
      if (style.kind !== 'fill' && style.kind !== 'stroke') continue;
      for (const shape of shapes) {
        const el = document.createElementNS(SVG, shape.kind === 'ellipse' ? 'path' : 'rect');
        const [o = 100] = valueAt(style.o, 0, [100]);
        const colour = cssColour(valueAt(style.c, 0, [0, 0, 0, 1]));
        if (style.kind === 'fill') {
          el.setAttribute('fill', colour);
          el.setAttribute('fill-opacity', String(o / 100));
        } else {
          el.setAttribute('fill', 'none');
          el.setAttribute('stroke', colour);
          el.setAttribute('stroke-opacity', String(o / 100));
          el.setAttribute('stroke-width', String(valueAt(style.w, 0, [1])[0]));
          el.setAttribute('stroke-linecap', style.lc === 2 ? 'round' : style.lc === 3 ? 'square' : 'butt');
          el.setAttribute('stroke-linejoin', style.lj === 2 ? 'round' : style.lj === 3 ? 'bevel' : 'miter');
          if (trim?.kind === 'trim') {
            const [s = 0] = valueAt(trim.s, 0, [0]);
            const [e = 100] = valueAt(trim.e, 0, [100]);
            el.setAttribute('pathLength', '100');
            el.setAttribute('stroke-dasharray', `${e - s} ${100 - (e - s)}`);
            el.setAttribute('stroke-dashoffset', String(-s));
          }
        }
        g.appendChild(el);
        drawn.push({ el, shape });
      }
    }
    svg.appendChild(g);
    return { g, ks: layer.ks, drawn };
  });
  host.appendChild(svg);

  const start = performance.now();
  let raf = 0;
  const draw = (now: number) => {
    const frame = frameAt(anim, now - start);
    for (const { g, ks, drawn } of layers) {
      const pose = layerPose(ks, frame);
      g.setAttribute('transform', pose.transform);
      g.setAttribute('opacity', String(pose.opacity));
      for (const d of drawn) setGeometry(d, frame);
    }
    raf = requestAnimationFrame(draw);
  };
  draw(start);
  return () => {
    cancelAnimationFrame(raf);
    svg.remove();
  };
}

// Our own animations are flat shapes, drawn here with a few kilobytes of code; only an animation
// with more than that fetches the full (light) Lottie player, as a chunk of its own.
export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  const host = useRef<HostInstance>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let stop = () => {};
    let cancelled = false;
    const start = (data: unknown) => {
      if (cancelled) return;
      const simple = readShapeAnimation(data);
      if (simple) {
        stop = play(container, simple);
        return;
      }
      import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (cancelled) return;
          const player = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: true,
            animationData: data,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          stop = () => player.destroy();
        })
        .catch(() => undefined);
    };
    const data = animationData(name);
    // A file that cannot be fetched (offline) leaves the space empty; the screen works without it.
    if ('now' in data) start(data.now);
    else data.later.then(start).catch(() => undefined);
    return () => {
      cancelled = true;
      stop();
    };
  }, [name]);
  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
