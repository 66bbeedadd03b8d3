import { fakeServiceEachTest } from '../testing';
import { addToCartBody, cartApi, editQuantityBody, removeFromCartBody } from './api';

// What goes on the wire: method, path, token header and the body text with its member order.
const service = fakeServiceEachTest(() => ({ body: { order: [] } }));

test.each([
  ['viewcart', () => cartApi.viewCart('TOK'), 'GET', 'viewcart', undefined],
  [
    'addtocart/new',
    () => cartApi.addToCart('TOK', addToCartBody(31, 6, 'Box')),
    'POST',
    'addtocart/new',
    '{"uom":"Box","qty":6,"currency":"INR","skuPrice":"1","skuOfferPrice":"10","skuId":31}',
  ],
  [
    'addtocart/new keeps a minimum given as text and a text id',
    () => cartApi.addToCart('TOK', addToCartBody('31', '6', 'Box')),
    'POST',
    'addtocart/new',
    '{"uom":"Box","qty":"6","currency":"INR","skuPrice":"1","skuOfferPrice":"10","skuId":"31"}',
  ],
  [
    'addtocart/new for a product without a unit sends uom as an empty text',
    () => cartApi.addToCart('TOK', addToCartBody(31, 6, undefined)),
    'POST',
    'addtocart/new',
    '{"uom":"","qty":6,"currency":"INR","skuPrice":"1","skuOfferPrice":"10","skuId":31}',
  ],
  ['editquantity/new', () => cartApi.editQuantity('TOK', editQuantityBody(31, 2.5)), 'POST', 'editquantity/new', '{"items":[{"qty":2.5,"skuId":31}]}'],
  ['removefromcart/new', () => cartApi.removeFromCart('TOK', removeFromCartBody('31')), 'POST', 'removefromcart/new', '{"skuId":"31"}'],
])('%s', async (_n, call, method, path, body) => {
  const result = await call();
  expect(result.ok).toBe(true);
  expect(service.sent).toHaveLength(1);
  expect(service.sent[0]).toMatchObject({ method, path, token: 'TOK', query: {} });
  expect(service.sent[0].bodyText).toBe(body);
});
