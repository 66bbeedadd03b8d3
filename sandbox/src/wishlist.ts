import { productRecords } from './catalog';
import type { Ctx, Reply } from './context';
import { requireAccount } from './context';
import { HttpError, isObject } from './util';

type Rec = Record<string, unknown>;

interface WishRow {
  id: number;
  product_id: number;
  sku_id: string | null;
}

function priceOf(price: Rec): Rec {
  const out: Rec = { actual: price.actual };
  if (price.offer !== undefined) out.offer = price.offer;
  out.currency = price.currency;
  if (price.taxIncluded !== undefined) out.taxIncluded = price.taxIncluded;
  return out;
}

function entry(row: WishRow, product: Rec): Rec | null {
  const skus = product.sku as Rec[];
  const unitOf = (uom: unknown) => (isObject(uom) && typeof uom.value === 'string' ? uom.value : '');
  if (row.sku_id === null) {
    // A wish for the product as a whole.
    const first = skus[0];
    const out: Rec = {
      orderItemId: row.id,
      skuId: 'PRD',
      productId: product.productId,
      productShortName: product.productShortName,
    };
    if (product.productImage) out.productImageUrl = product.productImage;
    out.price = priceOf(product.productPrice as Rec);
    out.minimumquantity = product.minimumquantity;
    out.stock = { value: first ? first.stock : 0 };
    out.uom = unitOf(product.uom);
    out.productErpId = product.productErpId;
    out.skuErpId = '';
    return out;
  }
  const sku = skus.find((s) => String(s.skuId) === row.sku_id);
  if (!sku) return null;
  const out: Rec = {
    orderItemId: row.id,
    skuId: sku.skuId,
    productId: product.productId,
    productShortName: sku.skuShortName,
  };
  const picture = sku.skuImage || product.productImage;
  if (picture) out.productImageUrl = picture;
  out.price = priceOf(sku.skuPrice as Rec);
  out.minimumquantity = product.minimumquantity;
  out.stock = { value: sku.stock };
  out.uom = unitOf(sku.uom) || unitOf(product.uom);
  out.productErpId = product.productErpId;
  out.skuErpId = sku.skuErpId;
  return out;
}

export function favprodsbyuser(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const rows = ctx.db.prepare('SELECT id, product_id, sku_id FROM wishlist WHERE account_id = ? ORDER BY id').all(account.id) as WishRow[];
  const records = productRecords(ctx);
  const items = rows
    .map((row) => {
      const product = records.get(row.product_id);
      return product ? entry(row, product) : null;
    })
    .filter((e): e is Rec => e !== null);
  if (items.length === 0) return { body: { order: [] } };
  return { body: { order: [{ header: { orderType: 'WISHLIST' }, items: { item: items } }] } };
}

const refuse = (message: string): Reply => ({ body: { status: { success: false, message } } });

export const WISHLIST_REFUSED = { status: { success: false, message: 'Unable to update the wishlist' } };

export function togglefavourite(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const body = ctx.body as Rec;
  const action = body.action;
  if (action !== 'Add' && action !== 'Remove') {
    throw new HttpError(400, 'Member "action" must be "Add" or "Remove"');
  }
  for (const name of ['skuId', 'productId'] as const) {
    const v = body[name];
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') {
      throw new HttpError(400, `Member "${name}" must be a number or a text`);
    }
  }
  const skuText = body.skuId === undefined || body.skuId === null ? '' : String(body.skuId).trim();
  const productText = body.productId === undefined || body.productId === null ? '' : String(body.productId).trim();

  // A SKU id names a SKU; without one (or with "PRD") the product as a whole is meant.
  let productId: number;
  let skuId: string | null;
  if (skuText !== '' && skuText !== 'PRD') {
    const sku = ctx.db.prepare('SELECT product_id, available FROM skus WHERE id = ?').get(skuText) as
      | { product_id: number; available: number }
      | undefined;
    if (!sku || sku.available !== 1) return refuse('Product not found');
    productId = sku.product_id;
    skuId = skuText;
  } else if (productText !== '') {
    productId = Number(productText);
    if (!productRecords(ctx).has(productId)) return refuse('Product not found');
    skuId = null;
  } else {
    throw new HttpError(400, 'Missing member "skuId" or "productId" in the body');
  }

  const existing = ctx.db
    .prepare('SELECT id FROM wishlist WHERE account_id = ? AND product_id = ? AND sku_id IS ?')
    .get(account.id, productId, skuId) as { id: number } | undefined;
  if (action === 'Add') {
    if (existing) {
      return { body: { status: { success: true, message: 'Item is already in your wishlist', orderId: existing.id } } };
    }
    const id = Number(
      ctx.db.prepare('INSERT INTO wishlist (account_id, product_id, sku_id) VALUES (?, ?, ?)').run(account.id, productId, skuId)
        .lastInsertRowid,
    );
    return { body: { status: { success: true, message: 'Item added to wishlist', orderId: id } } };
  }
  if (!existing) return refuse('Item is not in your wishlist');
  ctx.db.prepare('DELETE FROM wishlist WHERE id = ?').run(existing.id);
  return { body: { status: { success: true, message: 'Item removed from wishlist', orderId: existing.id } } };
}
