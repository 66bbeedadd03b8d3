import type { Id, PriceRecord, ProductRecord, SkuRecord, UnitRecord, WishlistEntry } from './types';
import { leadingNumber } from '../rules/numberRules';
import { present, text } from '../rules/textRules';

// What every product card shows, as plain functions of the records: the product list, the
// details screen, the offer tiles, the search results and the wishlist all draw from here.

export type CardKind = 'products' | 'details' | 'offer' | 'search' | 'wishlist';

export const OUT_OF_STOCK_CARD = 'Out of stock!!';
export const OUT_OF_STOCK_DETAILS = 'Out of Stock!!';
export const TAX_INCLUDED = '(Incl. of taxes)';
export const TAX_EXCLUDED = '(Excl. of taxes)';
/** The service's mark for a picture it does not have. */
export const MISSING_IMAGE_SUFFIX = 'no_Img.png';

/** The first SKU, the one product-level cards stand for. */
export function firstSku(product: ProductRecord): SkuRecord | undefined {
  const list = product.sku;
  return Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object' ? list[0] : undefined;
}

export function skuCount(product: ProductRecord): number {
  return Array.isArray(product.sku) ? product.sku.length : 0;
}

// ---- price ----

/** An offer counts only when it is neither empty nor zero. */
export function hasOffer(price: PriceRecord | null | undefined): boolean {
  const offer = leadingNumber(price?.offer);
  return offer !== undefined && offer !== 0;
}

/** The currency text, a blank and the amount exactly as received. */
export function priceText(currency: unknown, amount: unknown): string {
  return [text(currency), text(amount)].filter((p) => p !== '').join(' ');
}

export interface PriceView {
  /** In the price colour. */
  main: string;
  /** The regular amount, struck through in grey, or null. */
  struck: string | null;
}

/** Offer form: the offer with the regular amount struck through, or the regular amount alone. */
export function offerFormPrice(price: PriceRecord | null | undefined): PriceView {
  const currency = price?.currency;
  if (hasOffer(price)) return { main: priceText(currency, price?.offer), struck: priceText(currency, price?.actual) };
  return { main: priceText(currency, price?.actual), struck: null };
}

/** Offer tiles always write both amounts: everything there is on offer. */
export function bothAmountsPrice(price: PriceRecord | null | undefined): PriceView {
  const currency = price?.currency;
  return { main: priceText(currency, price?.offer), struck: priceText(currency, price?.actual) };
}

/** Single form: the offer when there is one, else the regular amount; never struck through. */
export function singleFormPrice(price: PriceRecord | null | undefined, currency: unknown = price?.currency): string {
  return priceText(currency, hasOffer(price) ? price?.offer : price?.actual);
}

export function isTaxIncluded(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}

export function taxLabel(flag: unknown): string {
  return isTaxIncluded(flag) ? TAX_INCLUDED : TAX_EXCLUDED;
}

// ---- lines ----

/**
 * "ID : " and the seller's SKU code, else the product's code, else our SKU id: every card, the
 * cart's lines and the order's items. A code left out, empty or blank is no code.
 */
export function idLine(skuErpId: unknown, productErpId: unknown, skuId: unknown): string {
  const code = present(skuErpId) ? skuErpId : present(productErpId) ? productErpId : skuId;
  return `ID : ${text(code)}`;
}

/** The unit's name, from a unit record or (wishlist entries) the name itself; '' when absent. */
export function unitName(unit: UnitRecord | string | null | undefined): string {
  if (typeof unit === 'string') return unit;
  return unit && typeof unit === 'object' ? text(unit.value) : '';
}

/** "Unit : " and the unit, or null when there is no unit to show. */
export function unitLine(unit: UnitRecord | string | null | undefined): string | null {
  const name = unitName(unit);
  return name === '' ? null : `Unit : ${name}`;
}

export const moqLine = (minimumquantity: unknown) => `MOQ : ${text(minimumquantity)}`;
export const minQtyLine = (minimumquantity: unknown) => `Min Qty : ${text(minimumquantity)}`;

// ---- stock ----

/** A wishlist entry's stock: `stock.value` when it is a record (even when that is 0), else the plain value. */
export function entryStock(stock: WishlistEntry['stock'] | null | undefined): unknown {
  return stock !== null && typeof stock === 'object' ? stock.value : stock;
}

/**
 * A card's stock cannot fill the product's minimum: the figure is 0 (or below) or under the
 * minimum. A figure that is no number warns of nothing. (A cart line's own test is against its quantity.)
 */
function stockBelowMinimum(stock: unknown, minimumquantity: unknown): boolean {
  const s = leadingNumber(stock);
  if (s === undefined) return false;
  const m = leadingNumber(minimumquantity);
  return s <= 0 || (m !== undefined && s < m);
}

/** The stock warning's text, or null. Only where inventory is enforced. */
export function stockWarning(
  kind: CardKind,
  v: { enableInventory: boolean; stock: unknown; minimumquantity: unknown },
): string | null {
  if (v.enableInventory !== true || !stockBelowMinimum(v.stock, v.minimumquantity)) return null;
  return kind === 'details' ? OUT_OF_STOCK_DETAILS : OUT_OF_STOCK_CARD;
}

// ---- pictures ----

export type CardImage = { kind: 'none' } | { kind: 'placeholder' } | { kind: 'picture'; uri: string };

const NO_AREA: CardImage = { kind: 'none' };
const PLACEHOLDER: CardImage = { kind: 'placeholder' };
const pictureOr = (uri: unknown): CardImage => (text(uri) !== '' ? { kind: 'picture', uri: String(uri) } : PLACEHOLDER);

/** Empty, absent or the service's missing-picture mark: categories and the share button treat it as none. */
export function isMissingPicture(url: unknown): boolean {
  const u = text(url);
  return u === '' || u.endsWith(MISSING_IMAGE_SUFFIX);
}

/** Product list and search cards: the product's picture, else the placeholder. */
export function productCardImage(product: ProductRecord, displayProdImages: boolean): CardImage {
  return displayProdImages ? pictureOr(product.productImage) : NO_AREA;
}

/**
 * Offer tiles: a SKU without the member at all falls back to the product's picture; a SKU that
 * has it uses it or the placeholder, never the product's.
 */
export function offerTileImage(product: ProductRecord, sku: SkuRecord | undefined, displayProdImages: boolean): CardImage {
  if (!displayProdImages) return NO_AREA;
  if (sku?.skuImage === null || sku?.skuImage === undefined) return pictureOr(product.productImage);
  return pictureOr(sku.skuImage);
}

export function wishlistCardImage(entry: WishlistEntry, displayProdImages: boolean): CardImage {
  return displayProdImages ? pictureOr(entry.productImageUrl) : NO_AREA;
}

// ---- action area ----

/** What a card hands to the product quantity control. */
export interface ControlInputs {
  skuId: Id;
  /** The name the card shows, which names the control for assistive technology. */
  name: string;
  minimumquantity: number | string | undefined;
  stock: unknown;
  uom: string | undefined;
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');
const minOf = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const uomText = (unit: UnitRecord | null | undefined): string | undefined =>
  unit && typeof unit === 'object' && unit.value !== null && unit.value !== undefined ? String(unit.value) : undefined;

/** The control for one SKU of a product: the SKU's id and stock, the product's minimum and unit. */
export function skuControl(product: ProductRecord, sku: SkuRecord | undefined): ControlInputs {
  return {
    skuId: idOf(sku?.skuId),
    name: text(sku ? sku.skuShortName : product.productShortName),
    minimumquantity: minOf(product.minimumquantity),
    stock: sku?.stock,
    uom: uomText(product.uom),
  };
}

export function wishlistControl(entry: WishlistEntry): ControlInputs {
  return {
    skuId: idOf(entry.skuId),
    name: text(entry.productShortName),
    minimumquantity: minOf(entry.minimumquantity),
    stock: entryStock(entry.stock),
    uom: typeof entry.uom === 'string' ? entry.uom : undefined,
  };
}

/** One SKU: its quantity control. Several: a button that opens the details, where one is picked. */
export type ActionArea = { kind: 'control'; control: ControlInputs } | { kind: 'details' } | { kind: 'none' };

export function productAction(product: ProductRecord): ActionArea {
  const count = skuCount(product);
  if (count === 1) return { kind: 'control', control: skuControl(product, firstSku(product)) };
  // A product without any SKU cannot be bought; its card shows no action at all.
  return count > 1 ? { kind: 'details' } : { kind: 'none' };
}

// ---- whole cards ----

export interface CardFlags {
  displayProdImages: boolean;
  enableInventory: boolean;
}

export interface CardView {
  name: string;
  image: CardImage;
  price: PriceView;
  tax: string;
  id: string;
  unit: string | null;
  /** "MOQ : " on the product list, "Min Qty : " on details, null where the card has none. */
  minimum: string | null;
  stockWarning: string | null;
  action: ActionArea;
}

/** A card of the product list (and, with `kind` 'search', of the search results). */
export function productCardView(product: ProductRecord, flags: CardFlags): CardView {
  const sku = firstSku(product);
  const single = skuCount(product) === 1;
  return {
    name: text(sku ? sku.skuShortName : product.productShortName),
    image: productCardImage(product, flags.displayProdImages),
    price: offerFormPrice(sku ? sku.skuPrice : product.productPrice),
    tax: taxLabel((sku ? sku.skuPrice : product.productPrice)?.taxIncluded),
    id: idLine(sku?.skuErpId, product.productErpId, sku?.skuId),
    unit: unitLine(sku ? sku.uom : product.uom),
    minimum: moqLine(product.minimumquantity),
    stockWarning: single
      ? stockWarning('products', { enableInventory: flags.enableInventory, stock: sku?.stock, minimumquantity: product.minimumquantity })
      : null,
    action: productAction(product),
  };
}

/** A search result: sku[0]'s amounts in the product's currency, single form; the product's unit and tax flag. */
export function searchCardView(product: ProductRecord, flags: CardFlags): CardView {
  const sku = firstSku(product);
  const single = skuCount(product) === 1;
  return {
    name: text(sku ? sku.skuShortName : product.productShortName),
    image: productCardImage(product, flags.displayProdImages),
    price: { main: singleFormPrice(sku?.skuPrice ?? product.productPrice, product.productPrice?.currency), struck: null },
    tax: taxLabel(product.productPrice?.taxIncluded),
    id: idLine(sku?.skuErpId, product.productErpId, sku?.skuId),
    unit: unitLine(product.uom),
    minimum: null,
    stockWarning: single
      ? stockWarning('search', { enableInventory: flags.enableInventory, stock: sku?.stock, minimumquantity: product.minimumquantity })
      : null,
    action: productAction(product),
  };
}

/** An offer tile for one SKU on offer: both amounts, always its quantity control. */
export function offerTileView(product: ProductRecord, sku: SkuRecord, flags: CardFlags): CardView {
  return {
    name: text(sku.skuShortName),
    image: offerTileImage(product, sku, flags.displayProdImages),
    price: bothAmountsPrice(sku.skuPrice),
    tax: taxLabel(sku.skuPrice?.taxIncluded),
    id: idLine(sku.skuErpId, product.productErpId, sku.skuId),
    unit: unitLine(sku.uom),
    minimum: null,
    stockWarning: stockWarning('offer', {
      enableInventory: flags.enableInventory,
      stock: sku.stock,
      minimumquantity: product.minimumquantity,
    }),
    action: { kind: 'control', control: skuControl(product, sku) },
  };
}

export function wishlistCardView(entry: WishlistEntry, flags: CardFlags): CardView {
  return {
    name: text(entry.productShortName),
    image: wishlistCardImage(entry, flags.displayProdImages),
    price: { main: singleFormPrice(entry.price), struck: null },
    tax: taxLabel(entry.price?.taxIncluded),
    id: idLine(entry.skuErpId, entry.productErpId, entry.skuId),
    unit: unitLine(entry.uom),
    minimum: null,
    stockWarning: stockWarning('wishlist', {
      enableInventory: flags.enableInventory,
      stock: entryStock(entry.stock),
      minimumquantity: entry.minimumquantity,
    }),
    action: { kind: 'control', control: wishlistControl(entry) },
  };
}

/** The details body for the chosen SKU (pictures and the picker come from their own rules). */
export function detailsView(product: ProductRecord, sku: SkuRecord | undefined, flags: Pick<CardFlags, 'enableInventory'>) {
  const price = sku ? sku.skuPrice : product.productPrice;
  return {
    name: text(sku ? sku.skuShortName : product.productShortName),
    unit: unitLine(product.uom),
    price: offerFormPrice(price),
    tax: taxLabel(price?.taxIncluded),
    basePrice: basePriceLine(sku),
    minimum: minQtyLine(product.minimumquantity),
    id: idLine(sku?.skuErpId, product.productErpId, sku?.skuId),
    stockWarning: sku
      ? stockWarning('details', { enableInventory: flags.enableInventory, stock: sku.stock, minimumquantity: product.minimumquantity })
      : null,
    description: text(product.productDescription),
  };
}

/** "INR 37/L": the SKU's currency, its base price and the unit that price refers to; null without one. */
export function basePriceLine(sku: SkuRecord | undefined): string | null {
  if (!sku || sku.basePrice === null || sku.basePrice === undefined) return null;
  return `${priceText(sku.skuPrice?.currency, sku.basePrice)}/${text(sku.pricingUom)}`;
}

/**
 * List keys by productId, so a new order moves cards instead of remounting them; a product the
 * answer repeats gets a suffix from its second showing on. One pass over ids, and a key is made
 * when its card asks for it (lists run to hundreds of thousands of products).
 */
export function productKeys(products: readonly ProductRecord[]): (product: ProductRecord, index: number) => string {
  // Numbers and texts apart, so that no id is turned into text up front; 12 and "12" are one id.
  const numbers = new Set<number>();
  const texts = new Set<string>();
  const shownBefore = (id: unknown): boolean => {
    if (typeof id === 'number') {
      const before = numbers.has(id) || (texts.size > 0 && texts.has(String(id)));
      numbers.add(id);
      return before;
    }
    const key = String(id);
    const n = Number(key);
    const before = texts.has(key) || (numbers.size > 0 && String(n) === key && numbers.has(n));
    texts.add(key);
    return before;
  };
  let counts: Map<string, number> | undefined;
  let repeats: Map<number, string> | undefined;
  for (let i = 0; i < products.length; i += 1) {
    const id = products[i].productId;
    if (!shownBefore(id)) continue;
    counts ??= new Map();
    repeats ??= new Map();
    const key = String(id);
    const n = (counts.get(key) ?? 1) + 1;
    counts.set(key, n);
    repeats.set(i, `${key}#${n}`);
  }
  return (product, index) => repeats?.get(index) ?? String(product.productId);
}
