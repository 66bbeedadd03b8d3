// The `color` package as React Navigation uses it (tab, drawer, header and badge tints), for the
// web build: metro.config.js resolves `color` here on the web. The package brings its own colour
// names and conversion tables (about 23 KB before Login); in a browser the page itself reads any
// CSS colour, so this keeps only the arithmetic. The phone build keeps the package.
// Same results as the package for the calls made: alpha(), alpha(a), fade, darken, mix, isDark,
// isLight, rgb(), hex(), string(); an unreadable colour throws as the package does.

type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([^)]*)\)$/i;

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

function fromHex(digits: string): Rgba {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const byte = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return [byte(0), byte(1), byte(2), full.length === 8 ? byte(3) / 255 : 1];
}

function fromFunctional(args: string): Rgba | null {
  const parts = args.split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  const channel = (p: string, scale: number) => {
    const n = parseFloat(p);
    if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?%?$/i.test(p) || !Number.isFinite(n)) return NaN;
    // Percentages as the package reads them (2.55 a point, rounded).
    if (!p.endsWith('%')) return n;
    return scale === 255 ? Math.round(n * 2.55) : n / 100;
  };
  const rgb = parts.slice(0, 3).map((p) => clamp(channel(p, 255), 0, 255));
  const alpha = parts[3] === undefined ? 1 : clamp(channel(parts[3], 1), 0, 1);
  if ([...rgb, alpha].some(Number.isNaN)) return null;
  return [rgb[0], rgb[1], rgb[2], alpha];
}

let context: CanvasRenderingContext2D | null = null;

/** Any other CSS colour (names, hsl(), …), as the browser reads it: '#rrggbb' or 'rgba(…)'. */
function fromBrowser(text: string): Rgba | null {
  if (!context && typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  // An unreadable value leaves fillStyle as it was: two different starting values tell.
  context.fillStyle = '#000';
  context.fillStyle = text;
  const first = String(context.fillStyle);
  context.fillStyle = '#fff';
  context.fillStyle = text;
  if (String(context.fillStyle) !== first) return null;
  return parse(first);
}

function parse(text: string): Rgba | null {
  const t = text.trim();
  const hex = HEX.exec(t);
  if (hex) return fromHex(hex[1]);
  const functional = FUNCTIONAL.exec(t);
  if (functional) return fromFunctional(functional[1]);
  if (t.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  return null;
}

class NavigationColor {
  constructor(private readonly value: Rgba) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.value[3];
    const [r, g, b] = this.value;
    return new NavigationColor([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  }

  /** Lightness (HSL) lowered by the ratio, hue and saturation kept. */
  darken(ratio: number): NavigationColor {
    const [r, g, b, a] = this.value.map((c, i) => (i < 3 ? c / 255 : c));
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    const d = max - min;
    const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
    // The hue in sixths of the circle, 0 to 6.
    let h = 0;
    if (d !== 0) {
      if (max === r) h = ((g - b) / d + 6) % 6;
      else if (max === g) h = (b - r) / d + 2;
      else h = (r - g) / d + 4;
    }
    const l2 = l - l * ratio;
    const c = (1 - Math.abs(2 * l2 - 1)) * s;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const m = l2 - c / 2;
    const sector = Math.min(5, Math.floor(h));
    const [r1, g1, b1] = [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ][sector];
    return new NavigationColor([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255, a]);
  }

  /** Sass's mix: `other` weighted by `weight`, alpha taken into account. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const [r1, g1, b1, a1] = other.value;
    const [r2, g2, b2, a2] = this.value;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor([w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2, a1 * weight + a2 * (1 - weight)]);
  }

  isDark(): boolean {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): NavigationColor {
    return this;
  }

  hex(): string {
    return `#${this.value
      .slice(0, 3)
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }

  string(): string {
    // Rounded to a tenth first, then to whole channels, as the package does.
    const [r, g, b, a] = this.value.map((c, i) => (i < 3 ? Math.round(Math.round(c * 10) / 10) : c));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: string | NavigationColor): NavigationColor {
  if (input instanceof NavigationColor) return input;
  const value = typeof input === 'string' ? (parse(input) ?? fromBrowser(input)) : null;
  if (!value) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return new NavigationColor(value);
}
