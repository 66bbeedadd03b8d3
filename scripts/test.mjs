// Everything the project checks, in order: types, lint, import rules, exports used nowhere, unit and component tests,
// the sandbox's contract tests, the Android export (every import resolves for the phone), the
// generated Android project, browser journeys.
// Usage: node scripts/test.mjs [--only step,step]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/**
 * readdirSync throws on a folder that does not exist, so the existence check turns a checkout
 * without the sandbox into an empty list, and an empty list drops the sandbox step below.
 */
const sandboxTests = existsSync('sandbox/test')
  ? readdirSync('sandbox/test').filter((f) => f.endsWith('.test.ts')).map((f) => `sandbox/test/${f}`)
  : [];

const scriptTests = readdirSync('scripts').filter((f) => f.endsWith('.test.mjs')).map((f) => `scripts/${f}`);

const steps = [
  ['typecheck', 'TypeScript, strict, no emit', 'npx', ['tsc', '--noEmit']],
  ['lint', 'ESLint, no warnings allowed', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['deps', 'import rules (dependency-cruiser)', 'npx', ['depcruise', 'src', 'sandbox/src', 'sandbox/test', 'index.ts', '--config', '.dependency-cruiser.cjs']],
  ['exports', 'exports used nowhere (scripts/unusedExports.mjs)', 'node', ['scripts/unusedExports.mjs']],
  ['unit', 'unit and component tests (jest-expo)', 'npx', ['jest', '--ci']],
  ...(sandboxTests.length
    ? [['sandbox', 'sandbox contract tests (node --test)', 'node', ['--import', 'tsx', '--test', ...sandboxTests]]]
    : []),
  ...(scriptTests.length ? [['scripts', 'build scripts tests (node --test)', 'node', ['--test', ...scriptTests]]] : []),
  // A release bundle: the app config refuses one for the sandbox's address, so it gets a stand-in.
  ['android', 'Android export (Hermes bundle)', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], { EXPO_PUBLIC_SERVICE_URL: 'https://service.invalid/vendaroservices/' }],
  ['prebuild', 'the generated Android project (expo prebuild into a temporary folder)', 'node', ['scripts/check-android-project.mjs']],
  ['e2e', 'browser journeys (Playwright + Chromium)', 'node', ['scripts/e2e.mjs']],
];

/**
 * `--only lint,unit` becomes the set {lint, unit}; without the flag `only` is null and no row is
 * skipped. The rows keep their own order, whatever order the names are given in.
 */
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg > 0 ? new Set(process.argv[onlyArg + 1].split(',')) : null;

const results = [];
for (const [name, what, cmd, args, stepEnv = {}] of steps) {
  if (only && !only.has(name)) continue;
  console.log(`\n=== ${name}: ${what}`);
  const t0 = Date.now();
  const quiet = name === 'android';
  const r = spawnSync(cmd, args, {
    stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', ...stepEnv },
    encoding: 'utf8',
  });
  if (quiet) console.log((r.stdout ?? '').split('\n').filter((l) => /bundles|\.hbc|Exported/.test(l)).join('\n'));
  const ok = r.status === 0;
  results.push([name, ok, ((Date.now() - t0) / 1000).toFixed(1)]);
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} in ${results.at(-1)[2]} s`);
}

console.log('\nSummary');
for (const [name, ok, s] of results) console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${name} (${s} s)`);
const failed = results.filter((r) => !r[1]).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
