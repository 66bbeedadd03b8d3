// node --test scripts/serve-dist.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const here = new URL('.', import.meta.url).pathname;
let server;
let port;
let dir;

before(async () => {
  // A build folder with a sibling whose name starts the same way, as dist-android sits beside dist.
  dir = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(dir, 'dist-secret'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'dist', 'assets', 'a.txt'), 'asset');
  writeFileSync(join(dir, 'dist-secret', 'secret.txt'), 'secret');
  writeFileSync(join(dir, 'outside.txt'), 'outside');
  server = spawn(process.execPath, [join(here, 'serve-dist.mjs'), join(dir, 'dist'), '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  port = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c) => {
      out += c;
      const m = /127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    server.on('exit', (code) => reject(new Error(`serve-dist exited with ${code}`)));
  });
});

after(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** The path is sent exactly as written (fetch would tidy it first). */
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('a malformed address gets 400 and the server keeps answering', async () => {
  for (const path of ['/%', '/product/%E0%A4%A', '/%ZZ', '/a%00b']) {
    assert.equal((await get(path)).status, 400, path);
    assert.deepEqual(await get('/assets/a.txt'), { status: 200, body: 'asset' }, `after ${path}`);
  }
});

test('nothing outside the build folder is served, a sibling folder with the same start included', async () => {
  const cases = [
    ['/..%2Fdist-secret/secret.txt', 403],
    ['/..%2fdist-secret%2fsecret.txt', 403],
    ['/%2e%2e%2Fdist-secret/secret.txt', 403],
    ['/assets/..%2F..%2F..%2Foutside.txt', 403],
    ['/..%2Foutside.txt', 403],
    // The URL parser itself resolves "%2e%2e" segments, so these stay inside and fall back to the app.
    ['/%2e%2e/dist-secret/secret.txt', 200],
    ['/../../outside.txt', 200],
  ];
  for (const [path, status] of cases) {
    const answer = await get(path);
    assert.equal(answer.status, status, path);
    assert.doesNotMatch(answer.body, /secret|outside/, path);
  }
  assert.equal((await get('/product/42')).body, '<html>app</html>');
  assert.equal((await get('/assets/%61.txt')).body, 'asset');
});
