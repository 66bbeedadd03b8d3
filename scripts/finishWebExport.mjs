// What a web export of the app gets after `expo export`, wherever it is built (build:web, the
// journeys, the benches): the entry in a few files, and the addresses it talks to for the security
// policy the static server sends with it. Both steps may run again on a finished build.
import { splitEntry } from './splitEntry.mjs';
import { writeWebSettings } from './webSecurity.mjs';

/** Returns the entry's files when it was cut now (an empty list when it already was, or `split` is false). */
export function finishWebExport(dir, env, { split = true } = {}) {
  const files = split ? splitEntry(dir) : [];
  writeWebSettings(dir, env);
  return files;
}
