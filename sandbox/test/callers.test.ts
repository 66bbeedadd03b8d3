// Who may call the service: pages of this machine, addressed to this machine, with JSON bodies;
// and what the request log keeps of a login.

import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { Harness } from './helpers';
import { startHarness, W } from './helpers';
import { HIDDEN } from '../src/requestLog';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/** A raw request, so that Host, Origin and Content-Type can be anything a browser page could send. */
function raw(
  target: Harness,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const { port } = new URL(target.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: Number(port), method, path: `/vendaroservices/${path}`, headers, setHost: false }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const loginText = (who: { phone: string; pin: string }) =>
  JSON.stringify({ phone: who.phone, appName: 'vendaroRSSA', password: '731904', otp: who.pin, source: 'EUAPP' });

describe('service callers', () => {
  test('a page of another site, a body that is not JSON, or a foreign Host is refused; the app’s own calls pass', async () => {
    const who = W(4);
    const token = await h.login(who);
    const port = new URL(h.origin).port;
    const host = `127.0.0.1:${port}`;
    const json = { 'Content-Type': 'application/json' };
    const login = loginText(who);
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      ['a no-cors text/plain login from another site', 'POST', 'otpvalidate', { Host: host, Origin: 'https://evil.example', 'Content-Type': 'text/plain' }, login, 403],
      ['a text/plain login from this machine', 'POST', 'otpvalidate', { Host: host, 'Content-Type': 'text/plain;charset=UTF-8' }, login, 415],
      ['a form POST', 'POST', 'otpvalidate', { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' }, `phone=${who.phone}`, 415],
      ['a body without a type', 'POST', 'otpvalidate', { Host: host }, login, 415],
      ['JSON from another site', 'POST', 'otpvalidate', { Host: host, Origin: 'https://evil.example', ...json }, login, 403],
      ['a sandboxed frame (Origin null)', 'POST', 'otpvalidate', { Host: host, Origin: 'null', ...json }, login, 403],
      ['a look-alike name', 'POST', 'otpvalidate', { Host: host, Origin: 'http://localhost.evil.example', ...json }, login, 403],
      ['a login under a rebound name', 'POST', 'otpvalidate', { Host: `evil.example:${port}`, ...json }, login, 403],
      ['a cart read under a rebound name', 'GET', 'viewcart', { Host: `evil.example:${port}`, Authorization: token }, undefined, 403],
      ['a login on another port', 'POST', 'otpvalidate', { Host: '127.0.0.1:1', ...json }, login, 403],
      ['a call without a Host (refused by Node’s server itself)', 'GET', 'cntryphne', {}, undefined, 400],
      ['a picture under a rebound name', 'GET', 'img/tea.svg', { Host: `evil.example:${port}` }, undefined, 403],
    ];
    for (const [name, method, path, headers, body, status] of cases) {
      const answer = await raw(h, method, path, headers, body);
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      assert.equal(answer.headers.authorization, undefined, name);
    }
    // None of them logged the account in again: the app's session is still the one in use.
    assert.equal((await h.call('GET', 'viewcart', { token })).status, 200);

    // What the app sends: the web app from `npm start` and the web build, and the phone through
    // the loopback reverse port (no Origin).
    const allowed: [string, string, string, Record<string, string>, string | undefined][] = [
      ['the web app of npm start', 'GET', 'cntryphne', { Host: host, Origin: 'http://localhost:8081' }, undefined],
      ['the web build', 'GET', 'viewcart', { Host: host, Origin: 'http://127.0.0.1:19081', Authorization: token }, undefined],
      ['the phone', 'GET', 'viewcart', { Host: `localhost:${port}`, Authorization: token }, undefined],
      ['a POST without a body (the PIN reset)', 'POST', `resetotp?phone=${who.phone}`, { Host: host, Origin: 'http://localhost:8081' }, undefined],
      ['a JSON body with a charset', 'POST', 'userdetails', { Host: host, 'Content-Type': 'application/json; charset=utf-8', Authorization: token }, '{}'],
      ['a picture in a page of this machine', 'GET', 'img/tea.svg', { Host: host }, undefined],
    ];
    for (const [name, method, path, headers, body] of allowed) {
      assert.equal((await raw(h, method, path, headers, body)).status, 200, name);
    }
    const app = await raw(h, 'POST', 'otpvalidate', { Host: host, Origin: 'http://localhost:8081', ...json }, login);
    assert.equal(app.status, 200);
    assert.equal(app.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.ok(app.headers.authorization);
  });

  test('the configured app origin is answered as a page of this machine, and only it', async () => {
    const other = await startHarness({ appOrigin: 'https://buyer.example' });
    try {
      const host = new URL(other.origin).host;
      const ok = await raw(other, 'GET', 'cntryphne', { Host: host, Origin: 'https://buyer.example' });
      assert.equal(ok.status, 200);
      assert.equal(ok.headers['access-control-allow-origin'], 'https://buyer.example');
      assert.equal((await raw(other, 'GET', 'cntryphne', { Host: host, Origin: 'https://buyer.example.evil' })).status, 403);
      assert.equal((await raw(other, 'GET', 'cntryphne', { Host: host, Origin: 'http://buyer.example' })).status, 403);
      assert.equal((await raw(h, 'GET', 'cntryphne', { Host: new URL(h.origin).host, Origin: 'https://buyer.example' })).status, 403);
      // It reads what the app reads of the control endpoints, and drives none of them.
      const version = await fetch(`${other.origin}/__sandbox/app-version`, { headers: { Origin: 'https://buyer.example' } });
      assert.equal(version.headers.get('access-control-allow-origin'), 'https://buyer.example');
      const drive = await fetch(`${other.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { Origin: 'https://buyer.example', 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '*', drop: true }),
      });
      assert.equal(drive.status, 403);
    } finally {
      await other.close();
    }
  });
});

describe('the request log', () => {
  test('keeps a login’s members but not its PIN or random password', async () => {
    const who = W(5);
    const since = (await h.control('GET', 'requests')).body.requests.at(-1)?.seq ?? 0;
    await h.login(who);
    await h.call('POST', 'otpvalidate', { raw: `{"phone":"${who.phone}","otp":"${who.pin}",`, headers: { 'Content-Type': 'application/json' } });
    const logged = (await h.control('GET', `requests?path=otpvalidate&since=${since}`)).body.requests as any[];
    assert.equal(logged.length, 2);
    assert.deepEqual(logged[0].body, { phone: who.phone, appName: 'vendaroRSSA', password: HIDDEN, otp: HIDDEN, source: 'EUAPP' });
    assert.equal(logged[0].phone, who.phone);
    assert.equal(logged[1].body, HIDDEN, 'a login body that is not JSON is not kept either');
    const all = JSON.stringify((await h.control('GET', 'requests')).body);
    assert.ok(!all.includes(who.pin) && !all.includes('482913'), 'a PIN or password in the log');
  });
});
