// `npm start`: the sandbox service and the app in the browser, together; Ctrl-C stops both, and so
// do SIGTERM and SIGHUP, sent to this script or to npm above it.
// It says "building…" at once and "ready: <address>" only when the page and its first bundle can
// be served (it asks for the bundle itself, so the browser's first load finds it built).
// SANDBOX_PORT and WEB_PORT move the ports; arguments after `--` go to `expo start`
// (for example `npm start -- --clear` to build from an empty bundler cache). The dev server
// listens on this machine only; `npm start -- --lan` opens it to the network on purpose.
import { exitUnlessNodeFits } from './check-node.mjs';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

exitUnlessNodeFits();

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

const running = () => children.filter((c) => c.exitCode === null && c.signalCode === null);

/** The processes started under these (from /proc on Linux; elsewhere none are found). */
function descendantsOf(pids) {
  const byParent = new Map();
  try {
    for (const name of readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue;
      const ppid = parentOf(Number(name));
      if (ppid !== null) byParent.set(ppid, [...(byParent.get(ppid) ?? []), Number(name)]);
    }
  } catch {
    return [];
  }
  const found = [];
  const queue = [...pids];
  while (queue.length) {
    for (const pid of byParent.get(queue.shift()) ?? []) {
      found.push(pid);
      queue.push(pid);
    }
  }
  return found;
}

let stopping = false;
/** Stops the children and what they started, waits for them (killed outright after 5 s), then exits. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  // Taken first: once a child is gone, what it started (the dev server's download of its debugger
  // front end, say) belongs to another parent.
  const grandchildren = descendantsOf(running().map((c) => c.pid));
  for (const c of running()) c.kill('SIGTERM');
  for (const pid of grandchildren) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
  const since = Date.now();
  const wait = setInterval(() => {
    const left = running();
    if (left.length > 0 && Date.now() - since < 5000) return;
    for (const c of left) c.kill('SIGKILL');
    clearInterval(wait);
    process.exit(code);
  }, 100);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// npm runs this script through a shell and passes neither a SIGHUP on nor, past the shell, a
// SIGTERM: the script stops when its parent (the shell) or npm above it goes away.
/** The parent of a process (from /proc on Linux), or null where that cannot be read. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}
const parent = process.ppid;
const npmPid = process.env.npm_lifecycle_event ? parentOf(parent) : null;
setInterval(() => {
  if (process.ppid !== parent) return stop(0);
  if (npmPid === null) return;
  // A parent that died but was not reaped yet still answers kill(pid, 0): /proc tells the truth.
  const now = parentOf(parent);
  if (now === null ? !alive(npmPid) : now !== npmPid) stop(0);
}, 250).unref();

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
// Expo's dev server serves the whole project (any module compiled on request, source maps, the
// debugger's endpoints): on this machine only, unless the caller chose another way on purpose.
const extra = process.argv.slice(2);
const hostChosen = extra.some((a) => /^(--lan|--localhost|--tunnel|--host|-m)(=|$)/.test(a));
run('web app', 'node_modules/.bin/expo', ['start', '--web', '--port', webPort, ...(hostChosen ? [] : ['--localhost']), ...extra], {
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
