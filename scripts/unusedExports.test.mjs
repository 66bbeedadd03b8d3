// node --test scripts/unusedExports.test.mjs
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { unusedExports } from './unusedExports.mjs';

function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'unused-exports-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, dirname(name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  execFileSync('git', ['init', '-q'], { cwd: dir });
  return dir;
}

test('an export is used by a named, default, re-exported, lazily loaded or own-file use; else listed', () => {
  const dir = tree({
    'src/a.ts': [
      'export const named = 1;',
      'export const dead = 2;',
      'export function viaBarrel() {}',
      'export type Props = { x: number };',
      'const inner = (p: Props) => p;',
      'export default inner;',
    ].join('\n'),
    'src/b.ts': 'export const lazyUsed = 1;\nexport const lazyUnused = 2;\n',
    'src/c.web.ts': 'export const onWeb = 1;\n',
    'src/barrel.ts': "export { viaBarrel } from './a';\nexport * from './c';\n",
    'src/user.tsx': [
      "import inner, { named } from './a';",
      "import { viaBarrel, onWeb } from './barrel';",
      "const later = () => import('./b').then((m) => m.lazyUsed);",
      'export { later };',
      'inner; named; viaBarrel; onWeb; later;',
    ].join('\n'),
  });
  assert.deepEqual(unusedExports(dir), ['src/a.ts:2 dead', 'src/b.ts:2 lazyUnused']);
});
