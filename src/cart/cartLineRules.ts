// What a cart line's card shows, decided from the line alone.
import { idLine } from '../catalog/cardRules';
import { leadingNumber, timesText } from '../rules/numberRules';
import { present, text } from '../rules/textRules';
import type { CartLine } from '../session/store/cartSlice';

export const UNAVAILABLE_NOTICE = 'This item is no longer available .Please remove from cart';
export const UNAVAILABLE_TOAST = 'This item is no longer available .';
export const REMOVE_QUESTION = 'Are you sure you want to remove this item?';

/** Only a line the service marks as no longer available is one; a line without the flag is sold. */
export function isLineAvailable(line: Pick<CartLine, 'isAvailable'>): boolean {
  const a: unknown = line.isAvailable;
  return !(a === false || a === 'false' || a === 0);
}

/**
 * With inventory enforced, the stock on hand is below the line's quantity; otherwise never.
 * (A product card's warning is against the minimum instead.)
 */
function quantityExceedsStock(line: Pick<CartLine, 'stock' | 'quantity'>, enableInventory: boolean): boolean {
  if (enableInventory !== true) return false;
  const stock = leadingNumber(line.stock?.value);
  const qty = leadingNumber(line.quantity);
  return stock !== undefined && qty !== undefined && stock - qty < 0;
}

/** The offer when there is one that is not 0, else the list price; as received, unrounded. */
export function unitPrice(price: CartLine['price']): unknown {
  const offer = leadingNumber(price?.offer);
  return offer !== undefined && offer !== 0 ? price?.offer : price?.actual;
}


export interface LineView {
  title: string;
  idLine: string;
  qtyLine: string;
  unitLine: string | null;
  available: boolean;
  outOfStock: boolean;
  /** "Per Item : …" and "Total : …", or null when the line shows no prices. */
  prices: { perItem: string; total: string } | null;
}

export function lineView(line: CartLine, enableInventory: boolean): LineView {
  const available = isLineAvailable(line);
  const outOfStock = quantityExceedsStock(line, enableInventory);
  const currency = text(line.price?.currency);
  const unit = unitPrice(line.price);
  return {
    title: text(line.productShortName),
    idLine: idLine(line.skuErpId, line.productErpId, line.skuId),
    qtyLine: `Qty : ${text(line.quantity)}`,
    unitLine: present(line.uom) ? `Unit : ${line.uom}` : null,
    available,
    outOfStock,
    prices:
      available && !outOfStock
        ? { perItem: `Per Item : ${currency} ${text(unit)}`, total: `Total : ${currency} ${timesText(unit, line.quantity)}` }
        : null,
  };
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

function shallowSame(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRec(a) || !isRec(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * Two copies of a line hold the same content. Every cart answer brings new objects for every
 * line; a card compares with this so only the lines that changed redraw.
 */
export function sameLineContent(a: CartLine | undefined, b: CartLine | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if (!shallowSame((a as unknown as Rec)[k], (b as unknown as Rec)[k])) return false;
  }
  return true;
}
