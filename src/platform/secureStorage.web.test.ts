import { webcrypto } from 'node:crypto';

// The web adapter in a bare runtime: WebCrypto from Node and a localStorage stand-in.
const area = new Map<string, string>();
Object.assign(globalThis, {
  crypto: webcrypto,
  window: {
    localStorage: {
      getItem: (k: string) => (area.has(k) ? area.get(k) : null),
      setItem: (k: string, v: string) => void area.set(k, v),
      removeItem: (k: string) => void area.delete(k),
    },
  },
});

// eslint-disable-next-line import/first
import { secureStorage } from './secureStorage.web';

const record = JSON.stringify({ token: 'tok-SECRET-42', shopId: 7 });

test('round trip; only ciphertext is at rest', async () => {
  await secureStorage.setItem('userState', record);
  const atRest = [...area.values()].join('\n');
  expect(atRest).not.toContain('tok-SECRET-42');
  expect(atRest).not.toContain('shopId');
  expect(await secureStorage.getItem('userState')).toBe(record);
});

test('the same text encrypts differently each time (fresh IV)', async () => {
  await secureStorage.setItem('a', record);
  const first = area.get('vb.secure.a');
  await secureStorage.setItem('a', record);
  expect(area.get('vb.secure.a')).not.toBe(first);
});

test('a tampered record cannot be read (the restore then starts logged out)', async () => {
  await secureStorage.setItem('userState', record);
  const text = area.get('vb.secure.userState') as string;
  area.set('vb.secure.userState', text.slice(0, -6) + (text.endsWith('AAAA==') ? 'BBBB==' : 'AAAA=='));
  await expect(secureStorage.getItem('userState')).rejects.toBeDefined();
  await secureStorage.removeItem('userState');
  expect(await secureStorage.getItem('userState')).toBeNull();
});
