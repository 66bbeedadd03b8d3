// `npm run bench`: every benchmark under bench/ (each prints its own figures).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench').filter((f) => /^[a-z][\w-]*\.(mjs|ts)$/.test(f) && f !== 'sourceMapSizes.mjs').sort();
let failed = 0;
for (const b of benches) {
  console.log(`\n### bench/${b}`);
  const r = spawnSync(b.endsWith('.ts') ? 'npx' : 'node', b.endsWith('.ts') ? ['tsx', `bench/${b}`] : [`bench/${b}`], { stdio: 'inherit' });
  if (r.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
