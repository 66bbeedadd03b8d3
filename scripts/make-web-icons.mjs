// Writes public/icons/: the installed web app's icons, the app icon (assets/images/icon.png) at the
// two sizes browsers ask a web manifest for. Run after changing the icon: node scripts/make-web-icons.mjs
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

// The image library Expo's own icon generation uses.
const Jimp = createRequire(import.meta.url)('jimp-compact');
const SIZES = [192, 512];

const out = new URL('../public/icons/', import.meta.url);
mkdirSync(out, { recursive: true });
const icon = await Jimp.read(new URL('../assets/images/icon.png', import.meta.url).pathname);
for (const size of SIZES) {
  const file = new URL(`icon-${size}.png`, out).pathname;
  await icon.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(file);
  console.log(`wrote ${file}`);
}
