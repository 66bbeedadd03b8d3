// node --test scripts/splitEntry.test.mjs
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { splitEntry } from './splitEntry.mjs';

/**
 * Has no leading slash, so it serves both for file paths under the temporary folder and, with a
 * slash put in front, for script addresses.
 */
const JS = '_expo/static/js/web';

/** An export with an entry of `modules` one-line module definitions, a two-line start and a map. */
function fakeExport(modules) {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(dir, JS), { recursive: true });
  const lines = [...modules.map((body, id) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`), '__r(1);', '__r(0);'];
  // Each line gets its own section and a source named after its number, so the test can tell which
  // section went with which line.
  const map = { version: 3, sections: lines.map((_, line) => ({ offset: { line, column: 0 }, map: { version: 3, sources: [`m${line}.ts`], names: [], mappings: 'AAAA' } })) };
  // Both closing comments must be gone from the parts, or the comparison of lines would fail.
  writeFileSync(join(dir, JS, 'index-abc123.js'), `${lines.join('\n')}\n//# sourceMappingURL=/${JS}/index-abc123.js.map\n//# debugId=x\n`);
  writeFileSync(join(dir, JS, 'index-abc123.js.map'), JSON.stringify(map));
  // The runtime script comes first and must keep its place; its name does not fit the entry's
  // pattern.
  writeFileSync(join(dir, 'index.html'), `<head><script src="/${JS}/__expo-metro-runtime-1.js" defer></script><script src="/${JS}/index-abc123.js" defer></script></head>`);
  return { dir, lines };
}

test('the entry becomes files that run the same lines in order, each with its part of the map', () => {
  const { dir, lines } = fakeExport(Array.from({ length: 9 }, (_, i) => `e.v=${i};`.padEnd(40 + (i % 3) * 30, ' ')));
  const names = splitEntry(dir, 3);
  assert.equal(names.length, 3);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.deepEqual([...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]), [`/${JS}/__expo-metro-runtime-1.js`, ...names.map((n) => `/${JS}/${n}`)]);
  assert.equal(existsSync(join(dir, JS, 'index-abc123.js')), false);
  const code = [];
  const sources = [];
  for (const n of names) {
    const part = readFileSync(join(dir, JS, n), 'utf8').split('\n').filter(Boolean);
    // Taking the map comment off the end checks it and leaves only the entry's own lines for the
    // comparison.
    assert.equal(part.pop(), `//# sourceMappingURL=/${JS}/${n}.map`);
    const map = JSON.parse(readFileSync(join(dir, JS, `${n}.map`), 'utf8'));
    // Every line of the part is covered by the section that starts on it.
    assert.deepEqual(map.sections.map((s) => s.offset.line), part.map((_, i) => i));
    sources.push(...map.sections.map((s) => s.map.sources[0]));
    code.push(...part);
  }
  assert.deepEqual(code, lines);
  assert.deepEqual(sources, lines.map((_, i) => `m${i}.ts`));
  // The start stays whole, after every definition.
  assert.deepEqual(code.slice(-2), ['__r(1);', '__r(0);']);
  // Once split, a second call leaves the build as it is.
  assert.deepEqual(splitEntry(dir, 3), []);
  // The new names begin with "index-part", which is not hexadecimal, so the entry's pattern finds
  // no tag and nothing is rewritten.
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
});

test('an entry too small to cut stays one file', () => {
  const { dir } = fakeExport(['e.v=1;']);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The only definition is the first line, and cuts come only before a later one. With a single
  // run, splitEntry returns before it writes anything.
  assert.deepEqual(splitEntry(dir, 3).length, 1);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
});
