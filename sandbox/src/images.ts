import zlib from 'node:zlib';

// Pictures are drawn on request so that the demo data never points at another host.

function hue(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h % 360;
}

const escapeXml = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);

/** A coloured tile with a label taken from the name ("p501-assam-tea" reads "p501 assam tea"). */
export function svgFor(name: string): string {
  const wide = name.startsWith('banner-');
  const [w, h] = wide ? [1200, 480] : [600, 600];
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 40));
  const colour = `hsl(${hue(name)}, 55%, 55%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" fill="none" stroke="#ffffff" stroke-width="6" rx="24"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${wide ? 64 : 44}" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain grey square as a real PNG, for the service's "no_Img.png" placeholders. */
export function greyPng(size = 64, grey = 0xcc): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc((size + 1) * size, grey);
  for (let y = 0; y < size; y++) rows[y * (size + 1)] = 0; // filter byte of each row
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The chat's default avatar as a real PNG (a phone's image view draws no SVG): a white head and
 * shoulders on a blue disc, with smooth edges.
 */
export function avatarPng(size = 96): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((size * 4 + 1) * size);
  const SUB = 3;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let disc = 0;
      let person = 0;
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          const x = (px + (sx + 0.5) / SUB) / size - 0.5;
          const y = (py + (sy + 0.5) / SUB) / size - 0.5;
          if (Math.hypot(x, y) > 0.5) continue;
          disc++;
          const head = Math.hypot(x, y + 0.1) < 0.17;
          const shoulders = y > 0.14 && Math.hypot(x / 0.32, (y - 0.42) / 0.28) < 1;
          if (head || shoulders) person++;
        }
      }
      const at = py * (size * 4 + 1) + 1 + px * 4;
      const white = disc ? person / disc : 0;
      rows[at] = Math.round(0x27 + (255 - 0x27) * white);
      rows[at + 1] = Math.round(0xa8 + (255 - 0xa8) * white);
      rows[at + 2] = Math.round(0xe0 + (255 - 0xe0) * white);
      rows[at + 3] = Math.round((255 * disc) / (SUB * SUB));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
