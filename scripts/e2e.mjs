// Browser journeys: a web build pointed at a test sandbox, then Playwright against both.
// Usage: node scripts/e2e.mjs [playwright args...]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const base = Number(process.env.E2E_PORT_BASE ?? 18000);
const serviceUrl = `http://127.0.0.1:${base + 90}/vendaroservices/`;
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; install it (apt-get install -y chromium) or set CHROMIUM_PATH.`);
  process.exit(1);
}
if (!process.env.E2E_SKIP_BUILD) {
  const b = spawnSync('node', ['scripts/build-web.mjs', dist], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: serviceUrl },
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
console.log('Running the browser journeys (Playwright, Chromium at ' + chromium + ')');
const r = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
