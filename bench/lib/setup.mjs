// Shared pieces of the benchmarks: ports, the two web builds (built once per change of the
// sources, then reused by every bench), the static server, the sandbox and the browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { WEB_BUILD_ENV } from '../../scripts/webBuildEnv.mjs';
import { finishWebExport } from '../../scripts/finishWebExport.mjs';

export const root = resolve(import.meta.dirname, '../..');
export const CHROMIUM = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

// BENCH_PORT_BASE moves every port, so two checkouts can run their benches side by side.
const base = Number(process.env.BENCH_PORT_BASE ?? 18900);
export const PORTS = { app: base + 81, floor: base + 82, sandbox: base + 90 };
export const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
export const FLOOR_URL = `http://127.0.0.1:${PORTS.floor}/`;
export const SERVICE_URL = `http://127.0.0.1:${PORTS.sandbox}/vendaroservices/`;
export const CONTROL_URL = `http://127.0.0.1:${PORTS.sandbox}/__sandbox/`;

export const APP_DIST = join(root, 'dist-bench');
export const FLOOR_DIST = join(root, 'dist-floor');
const STAMP = '.bench-stamp.json';

export function newestMtime(paths) {
  let newest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const f of readdirSync(p)) if (f !== 'node_modules' && !f.startsWith('.')) visit(join(p, f));
    } else newest = Math.max(newest, s.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

function exportWeb(cwd, out, { split }) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'], {
    cwd,
    env: { ...process.env, ...WEB_BUILD_ENV, CI: '1', EXPO_PUBLIC_SERVICE_URL: SERVICE_URL },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export failed in ${cwd}:\n${r.stderr}\n${r.stdout}`);
  finishWebExport(resolve(cwd, out), { ...process.env, EXPO_PUBLIC_SERVICE_URL: SERVICE_URL }, { split });
}

/** Builds what is stale: the app for the bench sandbox, and the framework floor. */
function ensureOne(name, cwd, out, inputs, prepare = () => () => undefined) {
  const want = { serviceUrl: SERVICE_URL, sources: newestMtime(inputs) };
  // The app's entry is served in a few files as build:web serves it; the floor stays as exported.
  const split = name === 'the app';
  const stampFile = join(out, STAMP);
  if (existsSync(stampFile)) {
    const have = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (have.serviceUrl === want.serviceUrl && have.sources === want.sources) {
      // A build from before the settings file (or the split entry) existed gets it now.
      finishWebExport(resolve(cwd, out), { ...process.env, EXPO_PUBLIC_SERVICE_URL: SERVICE_URL }, { split });
      return;
    }
  }
  const t0 = Date.now();
  const undo = prepare();
  try {
    exportWeb(cwd, out, { split });
  } finally {
    undo();
  }
  writeFileSync(stampFile, JSON.stringify(want));
  console.log(`  (built ${name} in ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}

/** What a build of the app is made from: a change to any of them makes a bench build stale. */
export const APP_INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'public', 'patches', 'package-lock.json'].map((p) => join(root, p));

export function ensureBuilds({ floor: withFloor = true } = {}) {
  if (process.env.BENCH_SKIP_BUILD) return;
  const lock = join(root, 'package-lock.json');
  ensureOne('the app', root, APP_DIST, APP_INPUTS);
  if (!withFloor) return;
  const floor = join(root, 'bench/floor');
  ensureOne('the framework floor', floor, FLOOR_DIST, [floor, lock], () => {
    const modules = join(floor, 'node_modules');
    if (!existsSync(modules)) symlinkSync('../../node_modules', modules);
    return () => rmSync(modules, { force: true });
  });
}

// A busy machine can take minutes to start a server (the sandbox compiles its TypeScript first):
// wait as long as BENCH_SERVER_WAIT_MS allows, say which server a long wait was for, and give up
// at once when the server's process has ended.
const SERVER_WAIT_MS = Number(process.env.BENCH_SERVER_WAIT_MS ?? 300_000);

async function waitFor(url, what, child) {
  const started = Date.now();
  const until = started + SERVER_WAIT_MS;
  let exited = null;
  child?.once('exit', (code, signal) => {
    exited = signal ?? code;
  });
  while (Date.now() < until) {
    if (exited !== null) throw new Error(`${what} stopped (${exited}) before it answered at ${url}`);
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(10_000) });
      if (r.status < 500) {
        const waited = (Date.now() - started) / 1000;
        if (waited >= 2) console.log(`  (waited ${waited.toFixed(1)} s for ${what} at ${url})`);
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${what} did not answer at ${url} within ${SERVER_WAIT_MS / 1000} s`);
}

/** Serves a build folder with the project's static server; resolves once it answers. */
export async function serveDist(dir, port) {
  const child = spawn('node', [join(root, 'scripts/serve-dist.mjs'), dir, String(port)], { stdio: 'ignore' });
  await waitFor(`http://127.0.0.1:${port}/`, `the static server for ${dir}`, child);
  // The server gzips each file on its first request: do that now, not inside a measured load.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) await fetch(`http://127.0.0.1:${port}${src}`).then((r) => r.arrayBuffer());
  return child;
}

/** A fresh in-memory sandbox on the bench port. */
export async function startSandbox() {
  const child = spawn('npx', ['tsx', join(root, 'sandbox/src/main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(PORTS.sandbox), SANDBOX_DB: ':memory:' },
    stdio: 'ignore',
    detached: true,
  });
  await waitFor(`${SERVICE_URL}cntryphne`, `the sandbox (port ${PORTS.sandbox})`, child);
  return { kill: () => stopGroup(child) };
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export async function control(method, path, body) {
  const res = await fetch(`${CONTROL_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

export const launchBrowser = (extraArgs = []) => chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_ARGS, ...extraArgs] });
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** Accounts of the sandbox used here (copies of account A: pictures, banners, offers, a cart). */
export const BENCH_ACCOUNTS = {
  login: { phone: '9000000006', pin: '246810' },
  lighthouse: { phone: '9000000007', pin: '246810' },
  memory: { phone: '9000000008', pin: '246810' },
  lists: { phone: '9000000005', pin: '246810' },
};

export const LOGIN_FIELD = 'input[placeholder="Your Phone Number"]';

/**
 * Resolves true once the service worker controls the page and keeps every file of the app's code
 * (the page fetches them through it), false when none came (a build without one: then only the
 * browser's cache keeps files).
 */
export async function appKept(page, ms = 90_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const kept = await page
      .evaluate(async () => {
        if (navigator.serviceWorker?.controller?.state !== 'activated') return false;
        const list = await fetch('/app-code.json', { cache: 'no-store' }).then((r) => r.json());
        const have = new Set((await (await caches.open('vendaro-buyer-code')).keys()).map((r) => new URL(r.url).pathname));
        return list.every((f) => have.has(f));
      })
      .catch(() => false);
    if (kept) return true;
    await page.waitForTimeout(500);
  }
  return false;
}

/** Logs in through the form and waits for the Home tab. */
export async function loginThroughForm(page, account) {
  await page.goto(APP_URL);
  await page.waitForSelector(LOGIN_FIELD, { timeout: 20_000 });
  await page.fill(LOGIN_FIELD, account.phone);
  await page.fill('input[placeholder="Your PIN"]', account.pin);
  await page.click('[data-testid="login-button"]');
  await page.locator('[data-testid="tab-home"]').first().waitFor({ state: 'visible', timeout: 20_000 });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs `body` with the app served (and, when asked, the sandbox); stops both afterwards. */
export async function withApp({ sandbox = true, floor = false } = {}, body) {
  ensureBuilds({ floor });
  const procs = [await serveDist(APP_DIST, PORTS.app)];
  if (floor) procs.push(await serveDist(FLOOR_DIST, PORTS.floor));
  let sb = null;
  try {
    if (sandbox) sb = await startSandbox();
    return await body();
  } finally {
    sb?.kill();
    for (const p of procs) p.kill();
  }
}
