// The phone build's JavaScript: the Android export compiled to Hermes bytecode, its size against
// a budget, and what it is made of (per package, from the export's source map), with the libraries
// that weigh most named next to the screens that need them.
//
// Two exports: the one the phone ships (bytecode, as `npm run export:android` makes it) for the
// sizes, and one of plain minified JavaScript with a source map, so that every byte can be put to
// its package. Run: node bench/phone.mjs (or npm run bench). BENCH_SKIP_BUILD=1 reuses them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, heading, note } from './lib/report.mjs';
import { root } from './lib/setup.mjs';
import { byPackage, sizesBySource } from './sourceMapSizes.mjs';

const SHIPPED = join(root, 'node_modules/.cache/bench-android');
const PLAIN = join(root, 'node_modules/.cache/bench-android-js');
const MB = 1024 * 1024;
// Budgets for the bytecode the phone loads at start (assets and fonts apart): today's size and
// about 5 % for growth. Every heavy library in it is needed by a screen (see HEAVY below).
const BUDGET_HBC_MB = 5.25;
const BUDGET_GZIP_MB = 2.2;

// The libraries that weigh most, and the screens or parts of the app that need them.
const HEAVY = {
  'react-native-reanimated': 'the drawer (React Navigation 7 animates it with it), the zoom viewer, the inbox rows',
  'react-native-worklets': 'reanimated\'s runtime',
  'react-native-gesture-handler': 'the drawer\'s swipe, the inbox\'s swipe-to-delete, the zoom viewer\'s pinch and pan, the chat\'s send button',
  'react-native-keyboard-controller': 'forms kept above the keyboard (Login, payments, notes, addresses) and the chat\'s composer',
  'react-native-gifted-chat': 'the order chat (it asks for reanimated, gesture-handler and keyboard-controller as well)',
  'react-native-zoom-reanimated': 'the chat\'s picture viewer (a dependency of gifted-chat)',
  dayjs: 'the chat\'s day labels (a dependency of gifted-chat)',
  'react-native-calendars': 'the delivery date on Order Submission (the month calendar only)',
  lodash: 'the month calendar\'s own few functions (isEmpty, isEqual, omit, some, includes), not the whole library',
  moment: 'the calendar\'s agenda views would bring it; the month calendar alone does not',
};

function newestMtime(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(s.mtimeMs, ...readdirSync(path).map((f) => newestMtime(join(path, f))));
}

/** Exports for Android into `out` (unless an export of the same sources is there); the bundle's path. */
function ensureExport(out, extra, ext) {
  const want = JSON.stringify({ extra, sources: Math.max(newestMtime(join(root, 'src')), statSync(join(root, 'package-lock.json')).mtimeMs) });
  const stamp = join(out, '.bench-stamp.json');
  if (!(existsSync(stamp) && (process.env.BENCH_SKIP_BUILD || readFileSync(stamp, 'utf8') === want))) {
    rmSync(out, { recursive: true, force: true });
    mkdirSync(out, { recursive: true });
    const t0 = Date.now();
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', ...extra], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`the Android export failed:\n${r.stderr}\n${r.stdout}`);
    writeFileSync(stamp, want);
    console.log(`  (exported for Android${extra.length ? ` with ${extra.join(' ')}` : ''} in ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
  }
  const dir = join(out, '_expo/static/js/android');
  const file = readdirSync(dir).find((f) => f.endsWith(ext));
  if (!file) throw new Error(`no ${ext} bundle in ${dir}`);
  return join(dir, file);
}

function main() {
  heading('Phone build: the Android JavaScript bundle (Hermes bytecode)');
  const hbc = readFileSync(ensureExport(SHIPPED, [], '.hbc'));
  const jsPath = ensureExport(PLAIN, ['--no-bytecode', '--source-maps'], '.js');
  const code = readFileSync(jsPath, 'utf8');
  const gz = gzipSync(hbc, { level: 9 }).length;

  figure({ name: 'Android bundle, Hermes bytecode', value: hbc.length / MB, unit: 'MB', digits: 2, budget: BUDGET_HBC_MB, baseline: `JS ${(code.length / MB).toFixed(2)} MB minified` });
  figure({ name: 'Android bundle, gzipped (as in the APK)', value: gz / MB, unit: 'MB', digits: 2, budget: BUDGET_GZIP_MB });

  const packages = byPackage(sizesBySource(JSON.parse(readFileSync(`${jsPath}.map`, 'utf8')), code));
  const total = packages.reduce((a, [, n]) => a + n, 0);
  const share = (n) => `${((100 * n) / total).toFixed(1)} %`;
  note('largest parts of the minified JavaScript (from the source map):');
  for (const [name, n] of packages.slice(0, 16)) note(`  ${(n / 1024).toFixed(1).padStart(7)} KB  ${share(n).padStart(6)}  ${name}`);
  note('the heavy libraries, and what needs them:');
  const size = new Map(packages);
  let heavy = 0;
  for (const [name, why] of Object.entries(HEAVY)) {
    const n = size.get(name) ?? 0;
    heavy += n;
    note(`  ${n ? `${(n / 1024).toFixed(1).padStart(7)} KB` : '   none   '}  ${name}: ${n ? why : 'not in the bundle'}`);
  }
  figure({ name: 'Android bundle, share of the heavy libraries', value: (100 * heavy) / total, unit: '%', digits: 1, baseline: 'of the minified JavaScript' });
}

main();
