import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { A, startHarness, type Harness } from './helpers';

// Answers go gzip-compressed to a caller that reads gzip, and as they are to one that does not.

let h: Harness;
let token: string;
before(async () => {
  h = await startHarness();
  token = await h.login(A);
});
after(() => h.close());

function raw(path: string, acceptEncoding: string | null): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Authorization: token };
    if (acceptEncoding !== null) headers['Accept-Encoding'] = acceptEncoding;
    http
      .get(h.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const PRODUCTS = 'catalog?shopId=501&categoryId=101&searchType=CATPRODS&retailShopId=3001';

test('a caller that reads gzip gets the same answer compressed, much smaller', async () => {
  const plain = await raw(PRODUCTS, null);
  const packed = await raw(PRODUCTS, 'gzip, deflate, br');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(packed.headers['content-encoding'], 'gzip');
  assert.match(String(packed.headers.vary), /Accept-Encoding/);
  assert.equal(Number(packed.headers['content-length']), packed.body.length);
  assert.deepEqual(JSON.parse(zlib.gunzipSync(packed.body).toString()), JSON.parse(plain.body.toString()));
  assert.ok(packed.body.length * 5 < plain.body.length, `${packed.body.length} bytes compressed of ${plain.body.length}`);
});


test('gzip refused with q=0, or a small answer, goes as it is', async () => {
  for (const [path, accept] of [
    [PRODUCTS, 'gzip;q=0, identity'],
    ['paymentmode', 'gzip'],
  ] as const) {
    const r = await raw(path, accept);
    assert.equal(r.headers['content-encoding'], undefined, `${path} with ${accept}`);
    JSON.parse(r.body.toString());
  }
});
