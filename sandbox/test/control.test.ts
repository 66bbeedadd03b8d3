// The control endpoints: faults, sessions, app version, push, request log, reset.

import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { Harness } from './helpers';
import { member, startHarness, W } from './helpers';
import { guardControl, isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../src/control';
import { tokenFingerprint } from '../src/requestLog';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const fault = async (details: Record<string, unknown>) => {
  const answer = await h.control('POST', 'faults', details);
  assert.equal(answer.status, 200, answer.text);
  return answer.body.id as number;
};
const clearFaults = () => h.control('DELETE', 'faults');

describe('faults', () => {
  test('an injected status answers once by default, or until cleared with times 0', async () => {
    const token = await h.login(W(1));
    await fault({ path: 'viewcart', status: 503 });
    assert.equal((await h.call('GET', 'viewcart', { token })).status, 503);
    assert.equal((await h.call('GET', 'viewcart', { token })).status, 200);

    await fault({ path: '/paymentmode', status: 500, times: 0 });
    for (let i = 0; i < 3; i++) assert.equal((await h.call('GET', 'paymentmode', { token })).status, 500);
    assert.equal((await clearFaults()).body.cleared, 1);
    assert.equal((await h.call('GET', 'paymentmode', { token })).status, 200);
  });

  test('drop closes the connection without an answer; malformed answers 200 with broken JSON', async () => {
    const token = await h.login(W(1));
    await fault({ path: 'chooseaddress', drop: true });
    await assert.rejects(h.call('GET', 'chooseaddress', { token }));
    await fault({ path: 'chooseaddress', malformed: true });
    const broken = await h.call('GET', 'chooseaddress', { token });
    assert.equal(broken.status, 200);
    assert.throws(() => JSON.parse(broken.text));
  });

  test('omit deletes the named members from the real answer only', async () => {
    const token = await h.login(W(1));
    await fault({ path: 'viewcart', omit: ['order.0.items', 'order.0.header.shippingCost'] });
    const cut = await h.call('GET', 'viewcart', { token });
    assert.equal(member(cut.body, 'order.0.items'), undefined);
    assert.equal(typeof member(cut.body, 'order.0.header.orderId'), 'number');
    assert.ok(Array.isArray(member((await h.call('GET', 'viewcart', { token })).body, 'order.0.items.item')));
  });

  test('delayMs holds the answer back', async () => {
    await fault({ path: 'cntryphne', delayMs: 300 });
    const started = Date.now();
    assert.equal((await h.call('GET', 'cntryphne')).status, 200);
    assert.ok(Date.now() - started >= 290);
  });

  test('refusal answers the call’s own 2xx refusal and changes nothing', async () => {
    const token = await h.login(W(2));
    const cart = (await h.call('GET', 'viewcart', { token })).body;
    const cases: [string, string, unknown, (b: any) => boolean][] = [
      ['POST', 'addtocart/new', { uom: 'Pair', qty: 10, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1101 }, (b) => b.header.status.value === 'false'],
      ['POST', 'order/cancel', { orderId: 1 }, (b) => b.acknowledgement.status === 'FAILURE'],
      ['POST', '/reorder/1?retailerShopId=3102', {}, (b) => b.status === 'FAILURE' && typeof b.acknowledgement.message === 'string'],
      ['POST', 'checkout', {}, (b) => b.order[0].header.status.value !== 'CREATED_SUCCESSFULLY'],
      ['POST', 'togglefavourite', { action: 'Add', skuId: 1101 }, (b) => b.status.success === false],
      ['POST', 'saveaddress', {}, (b) => b.header.success === false],
      ['POST', `resetotp?phone=${W(2).phone}`, undefined, (b) => b.status.status === 'FAILURE'],
    ];
    for (const [method, path, body, refused] of cases) {
      await fault({ path: path.split('?')[0].replace(/^\/reorder\/.*/, 'reorder/*'), refusal: true });
      const answer = await h.call(method, path, { token, body });
      assert.equal(answer.status, 200, path);
      assert.ok(refused(answer.body), `${path}: ${answer.text}`);
    }
    assert.deepEqual((await h.call('GET', 'viewcart', { token })).body, cart);
  });

  test('phone scopes a fault to one account, by token or by the login phone', async () => {
    const three = await h.login(W(3));
    const four = await h.login(W(4));
    await fault({ path: 'viewcart', phone: W(3).phone, status: 500 });
    assert.equal((await h.call('GET', 'viewcart', { token: four })).status, 200);
    assert.equal((await h.call('GET', 'viewcart', { token: three })).status, 500);

    await fault({ path: 'otpvalidate', phone: W(3).phone, status: 502 });
    await h.login(W(4));
    const login = await h.call('POST', 'otpvalidate', { body: { phone: W(3).phone, appName: 'vendaroRSSA', password: '731904', otp: W(3).pin, source: 'EUAPP' } });
    assert.equal(login.status, 502);
  });

  test('a wildcard path and a method narrow what a fault catches', async () => {
    const token = await h.login(W(5));
    await fault({ path: 'reorder/*', method: 'POST', status: 504 });
    assert.equal((await h.call('POST', '/reorder/77?retailerShopId=3105', { token, body: {} })).status, 504);
    await fault({ path: 'removeaddress/*', method: 'POST', status: 500 });
    assert.notEqual((await h.call('DELETE', '/removeaddress/999999', { token })).status, 500);
    await clearFaults();
  });
});

describe('control access', () => {
  test('only loopback addresses count as local', () => {
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true], ['127.8.9.10', true], ['::1', true], ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false], ['10.0.2.2', false], ['::ffff:172.17.0.1', false], ['fe80::1', false], [undefined, false],
    ];
    for (const [address, local] of cases) assert.equal(isLoopbackAddress(address), local, String(address));
  });

  test('a caller that is not on loopback gets 403', () => {
    let status = 0;
    let text = '';
    const req = { socket: { remoteAddress: '192.168.1.20' }, headers: {} } as unknown as IncomingMessage;
    const res = { writeHead: (s: number) => { status = s; }, end: (t: string) => { text = t; } } as unknown as ServerResponse;
    assert.equal(guardControl(req, res, 'GET app-version'), false);
    assert.equal(status, 403);
    assert.ok(JSON.parse(text).error);
  });

  test('loopback hosts need the sandbox port; loopback origins any port', () => {
    const hosts: [string | undefined, boolean][] = [
      ['127.0.0.1:8090', true], ['localhost:8090', true], ['LOCALHOST:8090', true], ['[::1]:8090', true], ['127.1.2.3:8090', true],
      ['127.0.0.1:8091', false], ['127.0.0.1', false], ['evil.example:8090', false], ['localhost.evil.example:8090', false],
      ['10.0.2.2:8090', false], [undefined, false], ['', false],
    ];
    for (const [host, ok] of hosts) assert.equal(isLoopbackHost(host, 8090), ok, String(host));
    const origins: [string, boolean][] = [
      ['http://localhost:8081', true], ['http://127.0.0.1:19081', true], ['https://[::1]', true],
      ['null', false], ['https://evil.example', false], ['http://localhost.evil.example', false], ['file://', false], ['chrome-extension://abc', false],
    ];
    for (const [origin, ok] of origins) assert.equal(isLoopbackOrigin(origin), ok, origin);
  });

  /** A raw request, so that Host and Content-Type can be anything a browser page could send. */
  function raw(method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
    const { port } = new URL(h.origin);
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: Number(port), method, path: `/__sandbox/${path}`, headers, setHost: false }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  test('a page of another site, or one that reached the sandbox under a foreign name, cannot drive it', async () => {
    const host = new URL(h.origin).host;
    const json = { 'Content-Type': 'application/json' };
    const plain = { 'Content-Type': 'text/plain' };
    const fake = JSON.stringify({ version: '99.0.0', storeUrl: 'https://evil.example/fake-update.apk' });
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      ['a text/plain POST (no preflight) from this machine', 'POST', 'app-version', { Host: host, ...plain }, fake, 415],
      ['a form POST', 'POST', 'faults', { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' }, 'path=*&drop=true', 415],
      ['a POST without a type', 'POST', 'reset', { Host: host }, '', 415],
      ['JSON from another site', 'POST', 'app-version', { Host: host, Origin: 'https://evil.example', ...json }, fake, 403],
      ['a sandboxed frame (Origin null)', 'POST', 'faults', { Host: host, Origin: 'null', ...json }, '{"path":"*","drop":true}', 403],
      ['the request log under a rebound name', 'GET', 'requests', { Host: `evil.example:${new URL(h.origin).port}` }, undefined, 403],
      ['the request log on another port', 'GET', 'requests', { Host: '127.0.0.1:1' }, undefined, 403],
      ['clearing the log from another site', 'DELETE', 'requests', { Host: host, Origin: 'https://evil.example' }, undefined, 403],
    ];
    for (const [name, method, path, headers, body, status] of cases) {
      assert.equal((await raw(method, path, headers, body)).status, status, name);
    }
    // Nothing of it took effect.
    assert.equal((await h.control('GET', 'app-version')).body.version, '6.9.10');
    assert.deepEqual((await h.control('GET', 'faults')).body.faults, []);
    // What the app itself reads answers any Host and Origin; pages of this machine still drive the rest.
    assert.equal((await raw('GET', 'app-version', { Host: 'phone-alias.lan:8090', Origin: 'http://192.168.1.5:8081' })).status, 200);
    assert.equal((await raw('POST', 'app-version', { Host: host, Origin: 'http://localhost:8081', ...json }, '{}')).status, 200);
    assert.equal((await raw('GET', 'requests?since=0', { Host: `localhost:${new URL(h.origin).port}` })).status, 200);
  });
});

describe('sessions, version, requests, reset', () => {
  test('retire ends an account’s sessions', async () => {
    const token = await h.login(W(6));
    assert.equal((await h.control('POST', 'retire', { phone: W(6).phone })).body.retired, 1);
    assert.equal((await h.call('GET', 'viewcart', { token })).status, 401);
  });

  test('app-version defaults to the app’s own version and can be published anew', async () => {
    assert.deepEqual((await h.control('GET', 'app-version')).body, {
      version: '6.9.10',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.vendaro.buyer',
    });
    await h.control('POST', 'app-version', { version: '7.0.0' });
    const read = await fetch(`${h.origin}/__sandbox/app-version`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(read.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(((await read.json()) as any).version, '7.0.0');
    await h.control('POST', 'app-version', { version: '6.9.10' });
  });

  test('requests lists the calls with method, path, query, headers, body and account', async () => {
    const token = await h.login(W(7));
    const since = (await h.control('GET', 'requests')).body.requests.at(-1).seq;
    const startedAt = Date.now();
    await h.call('POST', 'editquantity/new', { token, body: { items: [{ qty: 8.5, skuId: '201185' }] } });
    await h.call('GET', '/savegcmregid?gcmregid=abc&deviceType=ANDROID', { token });
    const logged = (await h.control('GET', `requests?phone=${W(7).phone}&since=${since}`)).body.requests as any[];
    assert.deepEqual(logged.map((r) => r.path), ['editquantity/new', 'savegcmregid']);
    assert.equal(logged[0].method, 'POST');
    assert.deepEqual(logged[0].body, { items: [{ qty: 8.5, skuId: '201185' }] });
    // The log keeps a fingerprint of the token, never the token.
    assert.equal(logged[0].headers.authorization, tokenFingerprint(token));
    assert.match(logged[0].headers.authorization, /^sha256:[0-9a-f]{8}$/);
    assert.ok(!JSON.stringify((await h.control('GET', 'requests')).body).includes(token));
    assert.deepEqual(logged[1].query, { gcmregid: 'abc', deviceType: 'ANDROID' });
    assert.equal((await h.control('GET', `requests?path=savegcmregid&since=${since}`)).body.requests.length, 1);
    const byTime = (await h.control('GET', `requests?phone=${W(7).phone}&since=${startedAt}`)).body.requests as any[];
    assert.deepEqual(byTime.map((r) => r.seq), logged.map((r) => r.seq));
    await h.control('DELETE', 'requests');
    assert.deepEqual((await h.control('GET', 'requests')).body.requests, []);
  });

  test('reset puts one account back as seeded, or everything', async () => {
    const token = await h.login(W(8));
    await h.control('POST', 'cart-state', { phone: W(8).phone, state: 'empty' });
    assert.deepEqual(member((await h.call('GET', 'viewcart', { token })).body, 'order.0.items.item'), []);
    await h.control('POST', 'reset', { phone: W(8).phone });
    assert.equal((member((await h.call('GET', 'viewcart', { token })).body, 'order.0.items.item') as any[]).length, 4);
    assert.equal((await h.control('POST', 'reset', { phone: '1234' })).status, 404);
    assert.deepEqual((await h.control('POST', 'reset', {})).body, { reset: 'all' });
    assert.equal((await h.call('GET', 'viewcart', { token })).status, 401, 'a full reset drops the sessions');
  });
});

describe('push', () => {
  async function openStream(gcmregid: string) {
    const controller = new AbortController();
    const res = await fetch(`${h.origin}/__sandbox/push/stream?gcmregid=${gcmregid}`, {
      signal: controller.signal,
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers.get('content-type')?.startsWith('text/event-stream'), true);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const reader = res.body!.getReader();
    let buffer = '';
    return {
      async next(): Promise<{ event: string; data: any }> {
        for (;;) {
          const m = /event: (\w+)\ndata: (.*)\n\n/.exec(buffer);
          if (m) {
            buffer = buffer.slice(m.index + m[0].length);
            return { event: m[1], data: JSON.parse(m[2]) };
          }
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          buffer += new TextDecoder().decode(value);
        }
      },
      close: () => controller.abort(),
    };
  }

  test('a message sent by phone reaches the stream of the push token that account registered last', async () => {
    const token = await h.login(W(1));
    await h.call('GET', '/savegcmregid?gcmregid=old-device&deviceType=ANDROID', { token });
    await h.call('GET', '/savegcmregid?gcmregid=web-device-1&deviceType=ANDROID', { token });
    const mine = await openStream('web-device-1');
    const other = await openStream('someone-else');
    try {
      const message = { messageId: 'm-1', notification: { title: 'Order shipped', body: 'Your order is on the way' }, data: { orderId: '57' } };
      assert.deepEqual((await h.control('POST', 'push', { phone: W(1).phone, message })).body, { delivered: 1 });
      assert.deepEqual(await mine.next(), { event: 'message', data: message });
      assert.deepEqual((await h.control('POST', 'push', { to: 'someone-else', message: { messageId: 'm-2' } })).body, { delivered: 1 });
      assert.deepEqual((await other.next()).data, { messageId: 'm-2' });
      assert.deepEqual((await h.control('POST', 'push', { message: { messageId: 'm-3' } })).body, { delivered: 2 });
      assert.equal((await h.control('POST', 'push', { phone: W(1).phone })).status, 400);
    } finally {
      mine.close();
      other.close();
    }
  });

  test("a device's token registered by another account no longer reaches the first one", async () => {
    const first = await h.login(W(2));
    const next = await h.login(W(3));
    await h.call('GET', '/savegcmregid?gcmregid=shared-browser&deviceType=ANDROID', { token: first });
    await h.call('GET', '/savegcmregid?gcmregid=shared-browser&deviceType=ANDROID', { token: next });
    const stream = await openStream('shared-browser');
    try {
      assert.deepEqual((await h.control('POST', 'push', { phone: W(2).phone, message: { messageId: 'm-4' } })).body, { delivered: 0 });
      assert.deepEqual((await h.control('POST', 'push', { phone: W(3).phone, message: { messageId: 'm-5' } })).body, { delivered: 1 });
      assert.deepEqual((await stream.next()).data, { messageId: 'm-5' });
    } finally {
      stream.close();
    }
  });
});
