/*
 * Two buyers log in to one harness and read the same category; one of them adds a favourite and
 * takes it off again. After each change the list is read anew, so a kept answer sent back without
 * the new flag fails, and so does a flag that shows up in the other buyer's list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { A, startHarness, W, type Harness } from './helpers';

// A category's answer is kept and sent again; it must still follow each buyer's favourites.

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

interface Buyer {
  token: string;
  products: string;
}

/** Logs in and names the buyer's own catalogue read (its warehouse and shop). */
async function buyer(who: { phone: string; pin: string }): Promise<Buyer> {
  const r = await h.call('POST', 'otpvalidate', { body: { phone: who.phone, appName: 'vendaroRSSA', password: '1', otp: who.pin, source: 'EUAPP' } });
  const shopId = r.body.status.warehouses[0].wareHouseStoreId;
  const retailId = r.body.shops[0].shopId;
  return { token: r.headers.get('authorization')!, products: `catalog?shopId=${shopId}&categoryId=102&searchType=CATPRODS&retailShopId=${retailId}` };
}

const listed = async (b: Buyer) =>
  (await h.call('GET', b.products, { token: b.token })).body.catalogue[0].categories.category[0].products.product as {
    productId: number;
    isFavoriteProduct: boolean;
    sku: { skuId: number; skuPrice: { actual: number; currency: string } }[];
  }[];

test("the kept answer of a category follows a favourite added and removed, and stays each buyer's own", async () => {
  const me = await buyer(W(3));
  const other = await buyer(A);
  const before = await listed(me);
  // It must not be a favourite yet, or Add would change nothing to see, and it needs a SKU, whose
  // id and price the toggle sends.
  const product = before.find((p) => !p.isFavoriteProduct && p.sku.length > 0)!;
  const sku = product.sku[0];
  // Add sends the price as text, Remove as a number.
  const toggle = (action: 'Add' | 'Remove') =>
    h.call('POST', 'togglefavourite', {
      token: me.token,
      body: { uom: '', qty: '0', action, skuPrice: action === 'Add' ? String(sku.skuPrice.actual) : sku.skuPrice.actual, currency: sku.skuPrice.currency, skuId: sku.skuId },
    });
  assert.equal((await toggle('Add')).body.status.success, true);
  assert.equal((await listed(me)).find((p) => p.productId === product.productId)?.isFavoriteProduct, true);
  assert.equal((await listed(other)).find((p) => p.productId === product.productId)?.isFavoriteProduct, false);
  assert.equal((await toggle('Remove')).body.status.success, true);
  assert.equal((await listed(me)).find((p) => p.productId === product.productId)?.isFavoriteProduct, false);
  // The whole list is compared, so any other member that the two toggles left altered fails here.
  assert.deepEqual(await listed(me), before);
});
