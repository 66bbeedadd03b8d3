// `npm start`: the sandbox service and the app in the browser, together; Ctrl-C stops both.
// It says "building…" at once and "ready: <address>" only when the page and its first bundle can
// be served (it asks for the bundle itself, so the browser's first load finds it built).
// SANDBOX_PORT and WEB_PORT move the ports; arguments after `--` go to `expo start`
// (for example `npm start -- --clear` to build from an empty bundler cache).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8090';
const webPort = process.env.WEB_PORT ?? '8081';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL ?? `http://127.0.0.1:${sandboxPort}/vendaroservices/`;
const appUrl = `http://localhost:${webPort}/`;
const started = Date.now();
const children = [];

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The page, then every script it names, fetched once they answer; false on giving up. */
async function whenServed(deadline) {
  while (!stopping && Date.now() < deadline) {
    try {
      const page = await fetch(appUrl);
      if (page.ok) {
        const html = await page.text();
        const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], appUrl).href);
        for (const src of scripts) {
          const res = await fetch(src);
          await res.arrayBuffer();
          if (!res.ok) throw new Error(`${src}: ${res.status}`);
        }
        return true;
      }
    } catch {
      // not up yet
    }
    await sleep(300);
  }
  return false;
}

console.log(`[start] building… (the app's first build takes a little while; the address follows when it can be opened)`);
if (existsSync('sandbox/src/main.ts')) {
  run('sandbox', 'node_modules/.bin/tsx', ['sandbox/src/main.ts'], { SANDBOX_PORT: sandboxPort });
} else {
  console.log('[start] no sandbox in this checkout; the app will call', serviceUrl);
}
run('web app', 'node_modules/.bin/expo', ['start', '--web', '--port', webPort, ...process.argv.slice(2)], {
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  BROWSER: 'none',
  EXPO_NO_TELEMETRY: '1',
  // Everything here runs locally: the CLI is told so up front instead of finding out and saying
  // so, and it skips the dependency check that needs the registry (npm test runs that).
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '1',
});

if (await whenServed(started + 10 * 60_000)) {
  console.log(`\n[start] ready: ${appUrl}  (in ${((Date.now() - started) / 1000).toFixed(0)} s; service: ${serviceUrl})`);
  console.log('[start] Demo login: phone 9876543210, PIN 123456 (more accounts in README.md)\n');
} else if (!stopping) {
  console.log(`\n[start] the app did not answer at ${appUrl} within 10 minutes; see the bundler's messages above`);
}
