// `npm run bench`: every benchmark under bench/ (each prints its own figures), then every figure
// again in one list. BENCH_PORT_BASE moves the ports, BENCH_SKIP_BUILD=1 reuses the builds.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((f) => /^[a-z][\w-]*\.(mjs|ts)$/.test(f) && f !== 'sourceMapSizes.mjs')
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();
const dir = mkdtempSync(join(tmpdir(), 'bench-summary-'));
const summary = join(dir, 'figures.txt');
const started = Date.now();
let failed = 0;
for (const b of benches) {
  console.log(`\n### bench/${b}`);
  const r = spawnSync(b.endsWith('.ts') ? 'npx' : 'node', b.endsWith('.ts') ? ['tsx', `bench/${b}`] : [`bench/${b}`], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_SUMMARY: summary },
  });
  if (r.status !== 0) {
    failed += 1;
    console.log(`  bench/${b} did not finish (exit ${r.status})`);
  }
}
console.log(`\n### All figures (${((Date.now() - started) / 1000).toFixed(0)} s)`);
if (existsSync(summary)) console.log(readFileSync(summary, 'utf8').trimEnd());
rmSync(dir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
