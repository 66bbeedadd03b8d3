// Writes assets/fonts/ (and its copy public/fonts/ for the web) with the two icon fonts cut down to the icons the app draws (the code
// points in src/ui/iconGlyphs.ts), from the full fonts that @expo/vector-icons ships. The full
// community font is 1.3 MB (590 KB gzipped), a download the Login screen would otherwise wait on.
// Run after adding an icon: node scripts/make-icon-fonts.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const FONTS = new URL('../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/', import.meta.url);
const OUT = new URL('../assets/fonts/', import.meta.url);
// The web build serves the same files as they are, declared by the page (public/index.html).
const WEB_OUT = new URL('../public/fonts/', import.meta.url);
const GLYPHS = new URL('../src/ui/iconGlyphs.ts', import.meta.url);

/** The code points of one `export const NAME = { 'icon': 0x..., }` block of iconGlyphs.ts. */
function codePoints(source, name) {
  const block = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(source);
  if (!block) throw new Error(`${name} not found in iconGlyphs.ts`);
  return [...block[1].matchAll(/0x([0-9A-Fa-f]+)/g)].map((m) => parseInt(m[1], 16));
}

function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12)));
  }
  return tables;
}

/** Glyph ids by code point, from the Windows full-repertoire (format 12) or BMP (format 4) map. */
function cmapLookup(cmap) {
  const subtables = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    subtables.push({ platform: cmap.readUInt16BE(4 + i * 8), encoding: cmap.readUInt16BE(6 + i * 8), at: cmap.readUInt32BE(8 + i * 8) });
  }
  const f12 = subtables.find((s) => s.platform === 3 && s.encoding === 10 && cmap.readUInt16BE(s.at) === 12);
  if (f12) {
    const groups = cmap.readUInt32BE(f12.at + 12);
    return (cp) => {
      for (let g = 0; g < groups; g += 1) {
        const at = f12.at + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        if (cp >= start && cp <= cmap.readUInt32BE(at + 4)) return cmap.readUInt32BE(at + 8) + (cp - start);
      }
      return 0;
    };
  }
  const f4 = subtables.find((s) => s.platform === 3 && s.encoding === 1);
  if (!f4) throw new Error('no Windows cmap');
  const t = f4.at;
  const segX2 = cmap.readUInt16BE(t + 6);
  const ends = t + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const offsets = deltas + segX2;
  return (cp) => {
    for (let s = 0; s < segX2; s += 2) {
      if (cp > cmap.readUInt16BE(ends + s)) continue;
      const start = cmap.readUInt16BE(starts + s);
      if (cp < start) return 0;
      const delta = cmap.readInt16BE(deltas + s);
      const rangeOffset = cmap.readUInt16BE(offsets + s);
      if (rangeOffset === 0) return (cp + delta) & 0xffff;
      const g = cmap.readUInt16BE(offsets + s + rangeOffset + (cp - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

const COMPOSITE = { WORDS: 0x0001, SCALE: 0x0008, MORE: 0x0020, XY_SCALE: 0x0040, TWO_BY_TWO: 0x0080 };

/** The component glyph ids of a composite glyph, with the byte offsets of their ids. */
function components(glyph) {
  const out = [];
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return out;
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    out.push({ at: at + 2, id: glyph.readUInt16BE(at + 2) });
    at += 4 + (flags & COMPOSITE.WORDS ? 4 : 2);
    if (flags & COMPOSITE.SCALE) at += 2;
    else if (flags & COMPOSITE.XY_SCALE) at += 4;
    else if (flags & COMPOSITE.TWO_BY_TWO) at += 8;
    if (!(flags & COMPOSITE.MORE)) return out;
  }
}

function cmapTable(map) {
  const bmp = map.filter(([cp]) => cp <= 0xffff);
  // Format 4 (BMP): one segment per code point, then the closing 0xFFFF segment.
  const segs = [...bmp.map(([cp, g]) => ({ start: cp, end: cp, delta: (g - cp) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
  const n = segs.length;
  const f4 = Buffer.alloc(16 + n * 8);
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(n * 2, 6);
  const pow = 2 ** Math.floor(Math.log2(n));
  f4.writeUInt16BE(pow * 2, 8);
  f4.writeUInt16BE(Math.log2(pow), 10);
  f4.writeUInt16BE(n * 2 - pow * 2, 12);
  segs.forEach((s, i) => {
    f4.writeUInt16BE(s.end, 14 + i * 2);
    f4.writeUInt16BE(s.start, 16 + n * 2 + i * 2);
    f4.writeUInt16BE(s.delta, 16 + n * 4 + i * 2);
  });
  // Format 12: every code point, the private-use planes included.
  const f12 = Buffer.alloc(16 + map.length * 12);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(map.length, 12);
  map.forEach(([cp, g], i) => {
    f12.writeUInt32BE(cp, 16 + i * 12);
    f12.writeUInt32BE(cp, 20 + i * 12);
    f12.writeUInt32BE(g, 24 + i * 12);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + f4.length, 16);
  return Buffer.concat([header, f4, f12]);
}

const pad4 = (b) => (b.length % 4 ? Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]) : b);

function checksum(b) {
  const p = pad4(b);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A TrueType font holding only the glyphs of `cps` (and the glyphs they are built from). */
export function subsetFont(font, cps) {
  const tables = readTables(font);
  const lookup = cmapLookup(tables.get('cmap'));
  const head = Buffer.from(tables.get('head'));
  const longLoca = head.readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const offset = (g) => (longLoca ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const glyphBytes = (g) => glyf.subarray(offset(g), offset(g + 1));

  const order = [0];
  const newId = new Map([[0, 0]]);
  const keep = (g) => {
    if (newId.has(g)) return;
    if (g >= numGlyphs) throw new Error(`glyph ${g} out of range`);
    newId.set(g, order.length);
    order.push(g);
    for (const c of components(glyphBytes(g))) keep(c.id);
  };
  const map = [];
  for (const cp of [...new Set(cps)].sort((a, b) => a - b)) {
    const g = lookup(cp);
    if (g === 0) throw new Error(`code point 0x${cp.toString(16)} is not in the font`);
    keep(g);
    map.push([cp, newId.get(g)]);
  }

  const glyphs = order.map((g) => {
    const bytes = Buffer.from(glyphBytes(g));
    for (const c of components(bytes)) bytes.writeUInt16BE(newId.get(c.id), c.at);
    return pad4(bytes);
  });
  const newLoca = Buffer.alloc((order.length + 1) * 4);
  let at = 0;
  glyphs.forEach((b, i) => {
    newLoca.writeUInt32BE(at, i * 4);
    at += b.length;
  });
  newLoca.writeUInt32BE(at, order.length * 4);

  const hhea = Buffer.from(tables.get('hhea'));
  const hmtx = tables.get('hmtx');
  const metrics = hhea.readUInt16BE(34);
  const newHmtx = Buffer.alloc(order.length * 4);
  order.forEach((g, i) => {
    const advance = hmtx.readUInt16BE(Math.min(g, metrics - 1) * 4);
    const lsb = g < metrics ? hmtx.readInt16BE(g * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (g - metrics) * 2);
    newHmtx.writeUInt16BE(advance, i * 4);
    newHmtx.writeInt16BE(lsb, i * 4 + 2);
  });
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(order.length, 4);
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const os2 = Buffer.from(tables.get('OS/2'));
  const bmp = map.map(([cp]) => Math.min(cp, 0xffff));
  os2.writeUInt16BE(Math.min(...bmp), 64);
  os2.writeUInt16BE(Math.max(...bmp), 66);

  const out = new Map([
    ['OS/2', os2],
    ['cmap', cmapTable(map)],
    ['glyf', Buffer.concat(glyphs)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', maxp],
    ['name', tables.get('name')],
    ['post', post],
  ]);
  // Hinting tables do not depend on the glyph set; the glyph-indexed ones (GSUB, GPOS...) go.
  for (const tag of ['cvt ', 'fpgm', 'prep', 'gasp']) if (tables.has(tag)) out.set(tag, tables.get(tag));

  const tags = [...out.keys()].sort();
  const dir = Buffer.alloc(12 + tags.length * 16);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(tags.length, 4);
  const pow = 2 ** Math.floor(Math.log2(tags.length));
  dir.writeUInt16BE(pow * 16, 6);
  dir.writeUInt16BE(Math.log2(pow), 8);
  dir.writeUInt16BE(tags.length * 16 - pow * 16, 10);
  let offsetNow = dir.length;
  const bodies = tags.map((tag, i) => {
    const body = out.get(tag);
    dir.write(tag, 12 + i * 16, 'latin1');
    dir.writeUInt32BE(checksum(body), 16 + i * 16);
    dir.writeUInt32BE(offsetNow, 20 + i * 16);
    dir.writeUInt32BE(body.length, 24 + i * 16);
    offsetNow += pad4(body).length;
    return pad4(body);
  });
  const whole = Buffer.concat([dir, ...bodies]);
  const headAt = dir.readUInt32BE(20 + tags.indexOf('head') * 16);
  whole.writeUInt32BE((0xb1b0afba - checksum(whole)) >>> 0, headAt + 8);
  return whole;
}

function main() {
  const source = readFileSync(GLYPHS, 'utf8');
  mkdirSync(OUT, { recursive: true });
  mkdirSync(WEB_OUT, { recursive: true });
  for (const [from, to, block] of [
    ['MaterialCommunityIcons.ttf', 'CommunityIcons.ttf', 'COMMUNITY_GLYPHS'],
    ['MaterialIcons.ttf', 'MaterialIcons.ttf', 'MATERIAL_GLYPHS'],
  ]) {
    const full = readFileSync(new URL(from, FONTS));
    const cut = subsetFont(full, codePoints(source, block));
    writeFileSync(new URL(to, OUT), cut);
    writeFileSync(new URL(to, WEB_OUT), cut);
    console.log(`assets/fonts/${to}: ${(cut.length / 1024).toFixed(1)} KB (from ${(full.length / 1024).toFixed(0)} KB)`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
