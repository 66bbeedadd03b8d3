// Writes assets/images/notification/: the status-bar icon of our notifications, a basket in white
// on transparent at Android's five densities. The system tints such an icon itself; a full-colour
// picture there shows as a white blob. Run after changing the drawing: node scripts/make-notification-icon.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import zlib from 'node:zlib';

const OUT = new URL('../assets/images/notification/', import.meta.url);
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// The drawing, on a 24 × 24 grid: is the point (x, y) inked?
function inked(x, y) {
  const rim = x >= 2 && x <= 22 && y >= 8.5 && y <= 10.5;
  const t = (y - 10.5) / 9.5; // 0 at the rim, 1 at the bottom
  const body = y > 10.5 && y <= 20 && x >= 3 + 2.5 * t && x <= 21 - 2.5 * t;
  const slit = y >= 12.5 && y <= 18 && [8.5, 12, 15.5].some((c) => Math.abs(x - c) <= 0.6);
  const r = Math.hypot(x - 12, y - 8.5);
  const handle = y < 8.5 && r <= 6.6 && r >= 4.9;
  return rim || (body && !slit) || handle;
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (data) => {
  let c = 0xffffffff;
  for (const b of data) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((size * 4 + 1) * size);
  const SUB = 4; // samples per pixel edge, for smooth edges
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++) if (inked(((px + (sx + 0.5) / SUB) * 24) / size, ((py + (sy + 0.5) / SUB) * 24) / size)) hits++;
      const at = row + 1 + px * 4;
      rows[at] = rows[at + 1] = rows[at + 2] = 255;
      rows[at + 3] = Math.round((255 * hits) / (SUB * SUB));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [density, size] of Object.entries(DENSITIES)) {
  writeFileSync(new URL(`ic_stat_notification-${density}.png`, OUT), png(size));
}
console.log(`wrote ${Object.keys(DENSITIES).length} icons to ${OUT.pathname}`);
