// The web build's service worker (sw.js beside index.html), made by Workbox's build module. It
// keeps the app's own files (the page, its code, fonts, pictures and icons), so a second start needs
// no network for them and an offline start still opens the app. Nothing else: the service's
// answers and the pictures it names come from other addresses and always go to the network.
// Every navigation inside the app gets the kept page (the app routes itself). A new build's worker
// is fetched at a start; it takes over once the old build's pages are closed, at the next start.
// Usage: node scripts/makeServiceWorker.mjs <buildDir>   (finishWebExport runs it)
import { generateSW } from 'workbox-build';
import { resolve } from 'node:path';

export const SERVICE_WORKER = 'sw.js';

export async function makeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      '_expo/static/**/*.{js,css}',
      'fonts/*.ttf',
      'icons/*.png',
      'assets/**/*.{png,jpg,jpeg,gif,svg,ttf,json}',
    ],
    globIgnores: ['**/*.map'],
    swDest: resolve(dir, SERVICE_WORKER),
    // The exported code carries its content hash in its name: kept as it is, read from the browser's
    // cache when the page fetched it already. The rest is checked by its revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Only the app's own addresses: a service mounted on the same host keeps its answers live.
    navigateFallbackDenylist: [/^\/vendaroservices\//, /^\/__sandbox\//, /^\/_expo\//, /\.[a-z0-9]+$/i],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'vendaro-buyer',
  });
  return { count, size, warnings };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/makeServiceWorker.mjs <buildDir>');
    process.exit(2);
  }
  makeServiceWorker(resolve(dir)).then(
    ({ count, size, warnings }) => {
      for (const w of warnings) console.warn(`service worker: ${w}`);
      console.log(`The service worker keeps ${count} files (${(size / 1024).toFixed(0)} KB)`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
