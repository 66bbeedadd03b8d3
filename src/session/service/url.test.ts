import { createServiceClient } from './client';
import { checkBaseUrl, joinUrl, withQuery } from './url';
import { installFakePlatform } from '../../testing';

beforeEach(() => installFakePlatform());

const BASE = 'https://shop.example/vendaroservices/';

test.each([
  [BASE, 'savegcmregid', 'https://shop.example/vendaroservices/savegcmregid'],
  [BASE, '/savegcmregid', 'https://shop.example/vendaroservices/savegcmregid'],
  ['https://shop.example/vendaroservices', '//savegcmregid', 'https://shop.example/vendaroservices/savegcmregid'],
  ['https://shop.example/vendaroservices///', 'addtocart/new', 'https://shop.example/vendaroservices/addtocart/new'],
  [BASE, 'resetotp?phone=98765', 'https://shop.example/vendaroservices/resetotp?phone=98765'],
  [BASE, '/reorder/57?retailerShopId=12', 'https://shop.example/vendaroservices/reorder/57?retailerShopId=12'],
])('joinUrl(%s, %s)', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});

test('query parameters keep the caller order and are encoded', () => {
  expect(
    withQuery('https://h/x/ordersbyuser', [
      ['retailerShopId', 12],
      ['allOrders', 'true'],
      ['status', 'A,PD'],
      ['prdName', 'rice & dal/ 5%'],
    ]),
  ).toBe('https://h/x/ordersbyuser?retailerShopId=12&allOrders=true&status=A%2CPD&prdName=rice%20%26%20dal%2F%205%25');
  expect(withQuery('https://h/x/reorder/5?retailerShopId=1', [['a', 'b']])).toBe('https://h/x/reorder/5?retailerShopId=1&a=b');
  expect(withQuery('https://h/x/viewcart', [])).toBe('https://h/x/viewcart');
});

test.each([
  ['https://shop.example/vendaroservices/', true],
  ['http://127.0.0.1:8090/vendaroservices/', true],
  ['http://localhost:8090/vendaroservices/', true],
  ['http://[::1]:8090/vendaroservices/', true],
  ['http://shop.example/vendaroservices/', false],
  ['http://192.168.1.5:8090/vendaroservices/', false],
  ['http://127.0.0.1.evil.example/vendaroservices/', false],
  ['ftp://shop.example/', false],
  ['shop.example/vendaroservices/', false],
  // Addresses that look local but lead elsewhere, and other ways to slip plain http through.
  ['HTTP://LOCALHOST:8090/vendaroservices/', true],
  ['http://localhost.evil.example/vendaroservices/', false],
  ['http://127.0.0.1@evil.example/vendaroservices/', false],
  ['http://evil.example@127.0.0.1/vendaroservices/', false],
  ['http://127.0.0.1:8090@evil.example/vendaroservices/', false],
  ['http://[::1]@evil.example/vendaroservices/', false],
  ['http://[::ffff:8.8.8.8]/vendaroservices/', false],
  ['http://0.0.0.0:8090/vendaroservices/', false],
  ['http://10.0.2.2:8090/vendaroservices/', false],
  ['http://127.0.0.1\\@evil.example/vendaroservices/', false],
  ['javascript:alert(1)//vendaroservices/', false],
  ['ws://127.0.0.1:8090/vendaroservices/', false],
  ['', false],
])('base address %s accepted: %s', (url, ok) => {
  expect(checkBaseUrl(url).ok).toBe(ok);
});

test('a refused base address makes every call fail without a request', async () => {
  const seen: string[] = [];
  const client = createServiceClient({
    baseUrl: 'http://shop.example/vendaroservices/',
    fetch: async (url) => {
      seen.push(String(url));
      return new Response('{}');
    },
  });
  expect(await client.call({ method: 'GET', path: 'viewcart', token: 'T' })).toMatchObject({ ok: false, kind: 'config' });
  expect(seen).toEqual([]);
});
