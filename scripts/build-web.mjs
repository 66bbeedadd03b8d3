// Static web build for the service address in EXPO_PUBLIC_SERVICE_URL (default: the local sandbox).
// --clear matters: Metro would otherwise keep an earlier build's EXPO_PUBLIC_ values.
// Usage: node scripts/build-web.mjs [outDir=dist]
import { spawnSync } from 'node:child_process';
import { WEB_BUILD_ENV } from './webBuildEnv.mjs';
import { finishWebExport } from './finishWebExport.mjs';

const out = process.argv[2] ?? 'dist';
const url = process.env.EXPO_PUBLIC_SERVICE_URL ?? 'http://127.0.0.1:8090/vendaroservices/';
console.log(`Building the web app into ${out}/ for the service at ${url}`);
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, ...WEB_BUILD_ENV, EXPO_PUBLIC_SERVICE_URL: url, CI: '1' },
  encoding: 'utf8',
});
const tail = (r.stdout ?? '').split('\n').filter((l) => /web bundles|index-|Exported|\.js \(/.test(l));
console.log(tail.join('\n'));
if (r.status === 0) {
  const files = finishWebExport(out, { ...process.env, EXPO_PUBLIC_SERVICE_URL: url });
  if (files.length > 1) console.log(`The entry is served as ${files.join(', ')}`);
}
process.exit(r.status ?? 1);
