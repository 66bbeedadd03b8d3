import type { Account, Ctx, Reply } from './context';
import { requireAccount } from './context';
import { keptAnswer } from './respond';
import { checkShop, checkWarehouse } from './scope';
import { HttpError, isObject, queryParam } from './util';

type Rec = Record<string, unknown>;

/** The catalogue's caches, dropped when the data is seeded again. */
export function dropCatalogCaches(caches: Ctx['caches']): void {
  caches.products = undefined;
  caches.categoryProducts = undefined;
  caches.categoryAnswers = undefined;
}

/** The sold products by id, kept as their stored text; a record is read when it is asked for. */
export function productRecords(ctx: Ctx): { get(id: number): Rec | undefined; has(id: number): boolean } {
  if (!ctx.caches.products) {
    const rows = ctx.db.prepare('SELECT id, record FROM products WHERE available = 1 ORDER BY sort').all() as {
      id: number;
      record: string;
    }[];
    ctx.caches.products = new Map(rows.map((r) => [r.id, r.record]));
  }
  const texts = ctx.caches.products;
  return {
    get: (id) => {
      const text = texts.get(id);
      return text === undefined ? undefined : (JSON.parse(text) as Rec);
    },
    has: (id) => texts.has(id),
  };
}

/**
 * The products a category lists: its own and those of its sub-categories, in list order. Made
 * once per category and kept with the product cache, so an answer does not walk the catalogue.
 */
function productsOfCategory(ctx: Ctx, categoryId: number, subIds: number[]): { records: Rec[]; ids: Set<number> } {
  ctx.caches.categoryProducts ??= new Map();
  let listed = ctx.caches.categoryProducts.get(categoryId);
  if (!listed) {
    const ids = [categoryId, ...subIds];
    const rows = ctx.db
      .prepare(`SELECT record FROM products WHERE available = 1 AND category_id IN (${ids.map(() => '?').join(', ')}) ORDER BY sort`)
      .all(...ids) as { record: string }[];
    const records = rows.map((r) => JSON.parse(r.record) as Rec);
    listed = { records, ids: new Set(records.map((p) => p.productId as number)) };
    ctx.caches.categoryProducts.set(categoryId, listed);
  }
  return listed;
}

function favouriteProducts(ctx: Ctx, account: Account): Set<number> {
  const rows = ctx.db.prepare('SELECT DISTINCT product_id FROM wishlist WHERE account_id = ?').all(account.id) as {
    product_id: number;
  }[];
  return new Set(rows.map((r) => r.product_id));
}

function withFavourite(record: Rec, favourites: Set<number>): Rec {
  return { ...record, isFavoriteProduct: favourites.has(record.productId as number) };
}

/** The catalogue reads all name the warehouse and the buyer's shop. */
function checkCatalogueScope(ctx: Ctx, account: Account): void {
  checkWarehouse(account, queryParam(ctx.query, 'shopId'), 'shopId');
  checkShop(account, queryParam(ctx.query, 'retailShopId'), 'retailShopId');
}

interface CategoryRow {
  id: number;
  parent_id: number | null;
  record: string;
}

function categoryRecord(row: CategoryRow): Rec {
  const { hasSubs: _hasSubs, ...record } = JSON.parse(row.record) as Rec;
  return record;
}

export function catalog(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  checkCatalogueScope(ctx, account);
  const searchType = queryParam(ctx.query, 'searchType');
  const rows = ctx.db.prepare('SELECT id, parent_id, record FROM categories ORDER BY sort, id').all() as CategoryRow[];
  const wrap = (category: Rec[]) => ({
    catalogue: [{ shopId: Number(account.warehouseId), categories: { category } }],
  });

  if (searchType === 'ALLCATSONLY') {
    const top = rows
      .filter((r) => r.parent_id === null)
      .map((r) => {
        const record = categoryRecord(r);
        const hasSubs = (JSON.parse(r.record) as Rec).hasSubs === true;
        if (hasSubs) record.category = rows.filter((s) => s.parent_id === r.id).map(categoryRecord);
        return record;
      });
    return { body: wrap(top) };
  }
  if (searchType === 'CATPRODS') {
    const categoryId = Number(queryParam(ctx.query, 'categoryId'));
    const row = rows.find((r) => r.id === categoryId);
    const favourites = favouriteProducts(ctx, account);
    // A category lists its own products and those of all its sub-categories.
    const subIds = rows.filter((r) => r.parent_id === categoryId).map((r) => r.id);
    const listed = productsOfCategory(ctx, categoryId, subIds);
    // The answer differs between buyers only by their favourites among the listed products.
    const key = `${categoryId}|${account.warehouseId}|${[...favourites].filter((id) => listed.ids.has(id)).sort((a, b) => a - b).join(',')}`;
    ctx.caches.categoryAnswers ??= new Map();
    let body = ctx.caches.categoryAnswers.get(key);
    if (!body) {
      const head = row ? categoryRecord(row) : { categoryId };
      body = keptAnswer(wrap([{ ...head, products: { product: listed.records.map((p) => withFavourite(p, favourites)) } }]));
      ctx.caches.categoryAnswers.set(key, body);
    }
    return { body };
  }
  throw new HttpError(400, `Unknown searchType ${JSON.stringify(searchType)} (ALLCATSONLY or CATPRODS)`);
}

export const CATALOG_REFUSED = { catalogue: [{ categories: { category: [] } }] };

export function productdetail(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  checkCatalogueScope(ctx, account);
  const productId = Number(queryParam(ctx.query, 'productId'));
  const record = productRecords(ctx).get(productId);
  return { body: { product: record ? [withFavourite(record, favouriteProducts(ctx, account))] : [] } };
}

export const SEARCH_LIMIT = 50;

/** Text shorter than this has no trigram to look up: it is matched by walking the products in list order. */
const TRIGRAM = 3;

/**
 * The ids of the first products (in list order) whose name holds the text. Three letters and
 * more are looked up in the trigram index. Shorter text, and text holding LIKE's own "%" or "_"
 * (the index serves no LIKE with an ESCAPE clause), walk the products in list order and stop at
 * the limit.
 */
export function searchIds(ctx: Ctx, lower: string): { id: number }[] {
  if ([...lower].length >= TRIGRAM && !/[%_]/.test(lower)) {
    return ctx.db
      .prepare(
        `SELECT p.id FROM products_search s JOIN products p ON p.sort = s.rowid
         WHERE s.search_text LIKE ? AND p.available = 1 ORDER BY s.rowid LIMIT ?`,
      )
      .all(`%${lower}%`, SEARCH_LIMIT) as { id: number }[];
  }
  return ctx.db
    .prepare('SELECT id FROM products WHERE available = 1 AND instr(search_text, ?) > 0 ORDER BY sort LIMIT ?')
    .all(lower, SEARCH_LIMIT) as { id: number }[];
}

export function prdsearch(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  checkCatalogueScope(ctx, account);
  const text = queryParam(ctx.query, 'prdName');
  if (text === '') return { body: { product: [] } };
  const rows = searchIds(ctx, text.toLowerCase());
  const records = productRecords(ctx);
  const favourites = favouriteProducts(ctx, account);
  return { body: { product: rows.map((r) => withFavourite(records.get(r.id)!, favourites)) } };
}

export function loadofferprods(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  if (!account.showOffers) return { body: { product: [] } };
  const rows = ctx.db.prepare('SELECT product_id FROM offers ORDER BY sort').all() as { product_id: number }[];
  const records = productRecords(ctx);
  const favourites = favouriteProducts(ctx, account);
  const product = rows
    .map((r) => records.get(r.product_id))
    .filter((p): p is Rec => p !== undefined)
    .map((p) => ({
      ...withFavourite(p, favourites),
      // Only the SKUs on offer; a product whose offers ended keeps an empty list.
      sku: (p.sku as Rec[]).filter((s) => {
        const offer = (s.skuPrice as Rec).offer;
        return typeof offer === 'number' && offer > 0;
      }),
    }));
  return { body: { product } };
}

export function bannerimages(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const data = queryParam(ctx.query, 'data');
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new HttpError(400, 'Query parameter "data" must be the JSON text of {"shopId": <retailer shop id>}');
  }
  if (!isObject(parsed) || parsed.shopId === undefined) {
    throw new HttpError(400, 'Query parameter "data" must hold a member "shopId"');
  }
  checkShop(account, parsed.shopId, 'data.shopId');
  if (!account.showBanners) return { body: { images: [] } };
  const rows = ctx.db.prepare('SELECT id, image FROM banners ORDER BY sort').all() as { id: number; image: string }[];
  return { body: { images: rows.map((r) => ({ imageId: r.id, imageBannerMobile: r.image })) } };
}

export function paymentmode(ctx: Ctx): Reply {
  requireAccount(ctx);
  const rows = ctx.db.prepare('SELECT id, name FROM payment_modes ORDER BY sort').all() as { id: number; name: string }[];
  return { body: { paymentModeList: rows.map((r) => ({ id: r.id, name: r.name })) } };
}
