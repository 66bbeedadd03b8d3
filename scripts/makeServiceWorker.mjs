// The web build's service worker (sw.js beside index.html), made by Workbox's build module. It
// keeps the app's own files (the page, its code, fonts, pictures and icons), so a second start needs
// no network for them and an offline start still opens the app. Nothing else: the service's
// answers and the pictures it names come from other addresses and always go to the network.
// Every navigation inside the app gets the kept page (the app routes itself). A new build's worker
// is fetched at a start; it takes over once the old build's pages are closed, at the next start.
//
// The code is kept as the page fetches it through the worker (CODE_CACHE): the page asks for every
// file of CODE_LIST (kept with the page, so it lists the build the worker serves) once the worker
// controls it, and drops the files the list no longer has (src/platform/appCode.web.ts). The kept
// copies answer only without a network (see runtimeCaching). The code's file names carry their
// content hash, so a kept file is never stale.
// Usage: node scripts/makeServiceWorker.mjs <buildDir>   (finishWebExport runs it)
import { generateSW } from 'workbox-build';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const SERVICE_WORKER = 'sw.js';
export const CODE_CACHE = 'vendaro-buyer-code';
/** The app's code files, for the page to fetch through the worker. */
export const CODE_LIST = 'app-code.json';

function codeFiles(dir) {
  const out = [];
  const visit = (d) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) visit(p);
      else if (/\.(js|css)$/.test(f)) out.push(`/${relative(dir, p).split('\\').join('/')}`);
    }
  };
  visit(join(dir, '_expo', 'static'));
  return out.sort();
}

export async function makeServiceWorker(dir) {
  writeFileSync(join(dir, CODE_LIST), `${JSON.stringify(codeFiles(dir))}\n`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      CODE_LIST,
      'manifest.webmanifest',
      'favicon.ico',
      'fonts/*.ttf',
      'icons/*.png',
      'assets/**/*.{png,jpg,jpeg,gif,svg,ttf,json}',
    ],
    globIgnores: ['**/*.map'],
    swDest: resolve(dir, SERVICE_WORKER),
    // Pictures with their content hash in the name are kept as they are (read from the browser's
    // cache when the page fetched them already); the rest is checked by its revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    runtimeCaching: [
      {
        urlPattern: /\/_expo\/static\/.+\.(js|css)$/,
        // From the browser's own cache while there is a network (the files are immutable, so
        // that costs no round trip), from the kept copy when there is none: Chromium compiles
        // the kept copies without the page, and a profiler in the page (Lighthouse's) then pays
        // a long read of that compiled code on every start.
        handler: 'NetworkFirst',
        // The page drops what the build it runs no longer lists (no expiry records kept here).
        options: { cacheName: CODE_CACHE },
      },
    ],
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
