import * as v from 'valibot';
import { mapSession, parseStoredSession, serializeSession, SESSION_FIELD_NAMES } from './sessionMapping';
import { LoginAnswerSchema } from '../login/answers';

const answer = {
  status: {
    success: true,
    userId: 77,
    warehouses: [
      { warehouseName: 'North', warehouseLogo: 'l1', wareHouseStoreId: '501', tenantId: 7, displayProdImages: false, enableInventory: true },
      { warehouseName: 'South', warehouseLogo: 'l2', wareHouseStoreId: 502, tenantId: 8, displayProdImages: true, enableInventory: false },
    ],
  },
  shops: [
    { shopId: 3001, shopName: 'Mehta Stores', imgUrlSmall: 's1' },
    { shopId: 3002, shopName: 'Other', imgUrlSmall: 's2' },
  ],
  address: { firstName: 'Arjun', lastName: 'Mehta', city: 'Pune', state: 'MH', userPhone: '', userEmail: 'a@x' },
};

test('the first warehouse and shop make the thirteen fields, with shopId and retailId crossed', () => {
  const fields = mapSession(v.parse(LoginAnswerSchema, answer), 'TOKEN');
  expect(fields).toEqual({
    userId: 77,
    shopImage: 's1',
    wareImage: 'l1',
    tenantId: 7,
    displayProdImages: false,
    applyTax: false,
    shopId: '501',
    retailId: 3001,
    wareName: 'North',
    shopName: 'Mehta Stores',
    addressLogin: answer.address,
    enableInventory: true,
    token: 'TOKEN',
  });
  expect(Object.keys(fields ?? {}).sort()).toEqual([...SESSION_FIELD_NAMES].sort());
});

test.each([
  ['no warehouse', { ...answer, status: { ...answer.status, warehouses: [] } }, 'T'],
  ['no shop', { ...answer, shops: [] }, 'T'],
  ['shops not a list', { ...answer, shops: { shopId: 1 } }, 'T'],
  ['no token', answer, null],
  ['not an object', 'oops', 'T'],
])('an answer with %s makes no session', (_n, body, token) => {
  expect(mapSession(v.parse(LoginAnswerSchema, body), token)).toBeNull();
});

test('the stored record round-trips the mapped fields and drops fields without a value', () => {
  const fields = mapSession(v.parse(LoginAnswerSchema, { ...answer, address: undefined }), 'T')!;
  const text = serializeSession(fields);
  expect(JSON.parse(text)).not.toHaveProperty('addressLogin');
  expect(parseStoredSession(text)).toEqual({ ...fields, addressLogin: undefined });
  expect(parseStoredSession(JSON.stringify({ ...fields, loadingModal: true, token: 'T' }))).not.toHaveProperty('loadingModal');
});
