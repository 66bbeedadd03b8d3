// What a web export of the app gets after `expo export`, wherever it is built (build:web, the
// journeys, the benches): the entry in a few files, the addresses it talks to for the security
// policy the static server sends with it, and the service worker that keeps the app's files. Each
// step may run again on a finished build.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { splitEntry } from './splitEntry.mjs';
import { writeWebSettings } from './webSecurity.mjs';

const SERVICE_WORKER = 'sw.js';

/** Made again when the page changed after it (a new export, or the entry cut now). */
function writeServiceWorker(dir) {
  const sw = join(dir, SERVICE_WORKER);
  if (existsSync(sw) && statSync(sw).mtimeMs >= statSync(join(dir, 'index.html')).mtimeMs) return;
  const r = spawnSync(process.execPath, [join(import.meta.dirname, 'makeServiceWorker.mjs'), dir], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`making the service worker failed:\n${r.stderr}\n${r.stdout}`);
}

/**
 * Returns the entry's files when it was cut now (an empty list when it already was, or `split` is
 * false). The framework floor (split false) gets no service worker unless asked.
 */
export function finishWebExport(dir, env, { split = true, serviceWorker = split } = {}) {
  const files = split ? splitEntry(dir) : [];
  writeWebSettings(dir, env);
  if (serviceWorker) writeServiceWorker(dir);
  return files;
}
