// The web export writes the entry as one script of about 0.9 MB. On its second visit a browser
// compiles a script it has seen before and keeps that code, in the script's first task, on the
// main thread: for the whole entry one long task (164 ms with the CPU slowed four times). Cut into
// a few files at module boundaries, the same work comes in a few shorter tasks, one per file; so
// does reading the code back on later visits.
// Three files: react-dom alone is a third of the entry and one module, and each file more costs
// gzip a fresh start.
// The files keep the entry's order (deferred scripts run in document order, and the last one
// starts the app), and each gets its share of the source map.
// Usage: splitEntry(dir) after `expo export --platform web`; a second call changes nothing.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ENTRY_FILES = 3;

const SCRIPTS = '/_expo/static/js/web/';
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Cuts the entry's lines (one module definition per line, then the lines that start the app) into
 * `count` runs of about equal size. Returns the index of the line each run starts with.
 */
export function cutPoints(lines, count) {
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  const starts = [0];
  let seen = 0;
  for (let i = 0; i < lines.length; i += 1) {
    // Only before a module definition: a module's lines, and the start-up calls, stay together.
    if (starts.length < count && i > 0 && lines[i].startsWith('__d(') && seen >= (total * starts.length) / count) starts.push(i);
    seen += lines[i].length + 1;
  }
  return starts;
}

/** The part of an indexed source map (one section per module line) that covers lines [from, to). */
function mapPart(map, from, to) {
  return {
    version: map.version,
    sections: map.sections
      .filter((s) => s.offset.line >= from && s.offset.line < to)
      .map((s) => ({ ...s, offset: { line: s.offset.line - from, column: s.offset.column } })),
  };
}

export function splitEntry(dir, count = ENTRY_FILES) {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(new RegExp(`<script src="${SCRIPTS}(index-[0-9a-f]+\\.js)" defer></script>`));
  if (!tag) return []; // already split, or not an export of ours
  const name = tag[1];
  const file = join(dir, SCRIPTS, name);
  const lines = readFileSync(file, 'utf8').split('\n').filter((l) => !MAP_COMMENT.test(l));
  while (lines.at(-1) === '') lines.pop();
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  if (map && !Array.isArray(map.sections)) throw new Error(`${mapFile}: expected a source map with one section per module`);
  const starts = cutPoints(lines, count);
  if (starts.length < 2) return [name];
  const names = starts.map((from, k) => {
    const to = starts[k + 1] ?? lines.length;
    const code = `${lines.slice(from, to).join('\n')}\n`;
    const part = `index-part${k + 1}-${createHash('md5').update(code).digest('hex')}.js`;
    const out = join(dir, SCRIPTS, part);
    if (map) {
      writeFileSync(`${out}.map`, JSON.stringify(mapPart(map, from, to)));
      writeFileSync(out, `${code}//# sourceMappingURL=${SCRIPTS}${part}.map\n`);
    } else writeFileSync(out, code);
    return part;
  });
  writeFileSync(htmlFile, html.replace(tag[0], names.map((n) => `<script src="${SCRIPTS}${n}" defer></script>`).join('')));
  rmSync(file);
  rmSync(mapFile, { force: true });
  return names;
}
