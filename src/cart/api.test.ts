import { createServiceClient } from '../session/client';
import { addToCartBody, createCartApi, editQuantityBody, removeFromCartBody } from './api';

// What goes on the wire: method, URL, token header and the body text with its member order.
function recordingApi() {
  const sent: { url: string; method?: string; headers: Record<string, string>; body?: string }[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method, headers: init.headers as Record<string, string>, body: init.body as string | undefined });
    return new Response('{"order":[]}', { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  const api = createCartApi(createServiceClient({ baseUrl: 'https://svc.example/vendaroservices/', fetch }));
  return { api, sent };
}

test.each([
  [
    'viewcart',
    (api: ReturnType<typeof createCartApi>) => api.viewCart('TOK'),
    'GET',
    'https://svc.example/vendaroservices/viewcart',
    undefined,
  ],
  [
    'addtocart/new',
    (api: ReturnType<typeof createCartApi>) => api.addToCart('TOK', addToCartBody(31, 6, 'Box')),
    'POST',
    'https://svc.example/vendaroservices/addtocart/new',
    '{"uom":"Box","qty":6,"currency":"INR","skuPrice":"1","skuOfferPrice":"10","skuId":31}',
  ],
  [
    'addtocart/new keeps a minimum given as text and a text id',
    (api: ReturnType<typeof createCartApi>) => api.addToCart('TOK', addToCartBody('31', '6', 'Box')),
    'POST',
    'https://svc.example/vendaroservices/addtocart/new',
    '{"uom":"Box","qty":"6","currency":"INR","skuPrice":"1","skuOfferPrice":"10","skuId":"31"}',
  ],
  [
    'addtocart/new for a product without a unit sends uom as an empty text',
    (api: ReturnType<typeof createCartApi>) => api.addToCart('TOK', addToCartBody(31, 6, undefined)),
    'POST',
    'https://svc.example/vendaroservices/addtocart/new',
    '{"uom":"","qty":6,"currency":"INR","skuPrice":"1","skuOfferPrice":"10","skuId":31}',
  ],
  [
    'editquantity/new',
    (api: ReturnType<typeof createCartApi>) => api.editQuantity('TOK', editQuantityBody(31, 2.5)),
    'POST',
    'https://svc.example/vendaroservices/editquantity/new',
    '{"items":[{"qty":2.5,"skuId":31}]}',
  ],
  [
    'removefromcart/new',
    (api: ReturnType<typeof createCartApi>) => api.removeFromCart('TOK', removeFromCartBody('31')),
    'POST',
    'https://svc.example/vendaroservices/removefromcart/new',
    '{"skuId":"31"}',
  ],
])('%s', async (_n, call, method, url, body) => {
  const { api, sent } = recordingApi();
  const result = await call(api);
  expect(result.ok).toBe(true);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe(method);
  expect(sent[0].url).toBe(url);
  expect(sent[0].headers.Authorization).toBe('TOK');
  expect(sent[0].body).toBe(body);
});
