// node --test scripts/check-node.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { nodeProblem } from './check-node.mjs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;

test('Node older than the engines range gets one line naming the Node needed and how to get it', () => {
  const cases = [
    ['v20.20.2', true],
    ['v22.12.9', true],
    ['v22.0.0', true],
    ['v18.19.0', true],
    ['v22.13.0', false],
    ['v22.24.0', false],
    ['v23.1.0', false],
    ['v24.12.0', false],
  ];
  for (const [version, tooOld] of cases) {
    const line = nodeProblem(version, range);
    assert.equal(line !== null, tooOld, version);
    if (line) {
      assert.doesNotMatch(line, /\n/);
      assert.match(line, /Node 22\.13 or newer/);
      assert.match(line, /nvm use/);
      assert.ok(line.includes(version.slice(1)), line);
    }
  }
  assert.equal(nodeProblem('v20.0.0', '^22 || ^24'), null, 'a form it does not read is left to npm');
});

test('the check passes on the Node running the tests', () => {
  const r = spawnSync(process.execPath, [new URL('./check-node.mjs', import.meta.url).pathname], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  assert.equal(r.stderr, '');
});
