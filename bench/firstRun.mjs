// `npm start` as a newcomer meets it: the bundler's cache emptied (`--clear`, as on a fresh clone,
// which has none), then the time to the "ready" line and, with the page opened at that moment
// and at once at the start, the time to the Login form. The ports are the bench's own.
import { spawn } from 'node:child_process';
import { figure, heading, note } from './lib/report.mjs';
import { launchBrowser, PHONE_VIEWPORT, PORTS, root } from './lib/setup.mjs';

const webPort = PORTS.app + 100;
const sandboxPort = PORTS.sandbox + 100;
const appUrl = `http://localhost:${webPort}/`;

async function oneStart() {
  const t0 = performance.now();
  const child = spawn('node', ['scripts/start.mjs', '--clear'], {
    cwd: root,
    env: { ...process.env, WEB_PORT: String(webPort), SANDBOX_PORT: String(sandboxPort), SANDBOX_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let readyAt;
  let out = '';
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      out += d;
      if (readyAt === undefined && out.includes('[start] ready: ')) {
        readyAt = performance.now() - t0;
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`npm start stopped (${code}) before it was ready:\n${out.slice(-2000)}`)));
  });
  const browser = await launchBrowser();
  try {
    // A newcomer who opens the address at once: the page waits on the bundler.
    const early = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const earlyLogin = (async () => {
      for (;;) {
        try {
          await early.goto(appUrl, { timeout: 5_000 });
          await early.getByPlaceholder('Your Phone Number').waitFor({ timeout: 300_000 });
          return performance.now() - t0;
        } catch {
          if (performance.now() - t0 > 600_000) throw new Error('no Login within 10 minutes');
          await new Promise((r) => setTimeout(r, 250));
        }
      }
    })();
    await ready;
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const opened = performance.now();
    await page.goto(appUrl);
    await page.getByPlaceholder('Your Phone Number').waitFor({ timeout: 120_000 });
    const afterReady = performance.now() - opened;
    return { readyAt, afterReady, early: await earlyLogin };
  } finally {
    await browser.close();
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await new Promise((r) => setTimeout(r, 1500));
  }
}

heading('npm start on an empty bundler cache (as on a fresh clone)');
const r = await oneStart();
note(`"ready" printed after ${(r.readyAt / 1000).toFixed(1)} s; the page opened then shows Login ${(r.afterReady / 1000).toFixed(1)} s later`);
figure({ name: 'npm start -> "ready" line', value: r.readyAt / 1000, unit: 's', digits: 1, baseline: 'bundler cache emptied' });
figure({ name: 'npm start -> Login, page opened at "ready"', value: (r.readyAt + r.afterReady) / 1000, unit: 's', digits: 1 });
figure({ name: 'npm start -> Login, page opened at once', value: r.early / 1000, unit: 's', digits: 1, baseline: 'the page waits on the first bundle' });
