import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The cut-down fonts must hold every icon the glyph maps name: an icon added to iconGlyphs.ts
// without running scripts/make-icon-fonts.mjs would draw as an empty box.

function codePointsIn(file: string): Set<number> {
  const font = readFileSync(join(__dirname, '../../assets/fonts', file));
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (font.readUInt16BE(at) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
      const start = font.readUInt32BE(at + 16 + g * 12);
      const end = font.readUInt32BE(at + 20 + g * 12);
      for (let cp = start; cp <= end; cp += 1) out.add(cp);
    }
  }
  return out;
}

it.each([
  ['CommunityIcons.ttf', COMMUNITY_GLYPHS],
  ['MaterialIcons.ttf', MATERIAL_GLYPHS],
])('%s draws every icon of its glyph map', (file, glyphs) => {
  const inFont = codePointsIn(file);
  const missing = Object.entries(glyphs).filter(([, cp]) => !inFont.has(cp)).map(([name]) => name);
  expect(missing).toEqual([]);
});
