// What a quantity control does on each tap, decided without React, the store or the client.
// The controls only carry out the decision: send a request, show a toast, or do nothing.
import type { AddToCartAnswer } from './cartAnswer';
import { MAX_QUANTITY, QUANTITY_DECIMALS } from '../../contract/fieldLimits';
import { leadingNumber } from '../rules/numberRules';
import { FAILURE_TEXTS } from '../session/service/failureReactions';
import { isRefusedValue } from '../session/service/statusShapes';
import type { CartLine } from '../session/store/cartSlice';
import { sameId } from '../session/store/ids';

export const QUANTITY_TOASTS = {
  outOfStock: 'Out of Stock..',
  maximumStock: 'Maximum stock reached !!',
  belowMinimum: 'Cannot reduce number below minimum quantity.',
  enterQuantity: 'Enter a quantity',
  higherThanMinimum: 'Enter a quantity higher than minimim quantity.',
  notAvailable: 'Specified quantity not availble...',
} as const;

/** Our own wording for a failed change on the cart's control (see the reaction table). */
export const CART_CHANGE_FAILED_TOAST = FAILURE_TEXTS.cartChange;

const eq = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a === b;
const lt = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a < b;
const gt = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a > b;

/** The quantity of the first line of the SKU (ids compared by value), as the line holds it. */
export function currentQuantity(lines: readonly CartLine[] | undefined, skuId: unknown): CartLine['quantity'] | undefined {
  if (!Array.isArray(lines)) return undefined;
  return lines.find((l) => sameId(l?.skuId, skuId))?.quantity;
}

/** Product cards and details show "ADD TO CART" while the SKU has no quantity or it is 0. */
export function showsAddButton(quantity: unknown): boolean {
  const q = leadingNumber(quantity);
  return q === undefined || q === 0;
}

/** The quantity shown in the stepper, as a number. */
export function quantityText(quantity: unknown): string {
  const q = leadingNumber(quantity);
  return q === undefined ? '' : String(q);
}

/**
 * What assistive technology calls a control's parts: by the product name its card shows (never
 * the SKU id, which the user does not see), each holding the control's own visible text. A card
 * without a name gives the names without it.
 */
export function controlNames(productName: string, shownQuantity: string) {
  const name = productName.trim();
  const of = name === '' ? '' : ` of ${name}`;
  return {
    add: name === '' ? 'ADD TO CART' : `ADD TO CART, ${name}`,
    minus: `Decrease quantity${of}`,
    value: `Quantity${of}: ${shownQuantity}. Change quantity`,
    plus: `Increase quantity${of}`,
    dialog: `Change quantity${of}`,
    input: `New quantity${of}`,
  };
}

/**
 * q ± 1 without binary noise: 2.2 - 1 gives 1.2, not 1.2000000000000002, so the service gets
 * the quantity the user sees.
 */
export function stepQuantity(q: number, delta: 1 | -1): number {
  const raw = q + delta;
  const text = String(q);
  if (text.includes('e')) return raw;
  const places = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  return Number(raw.toFixed(places));
}

export type Decision =
  | { kind: 'toast'; text: string }
  | { kind: 'add'; qty: unknown }
  | { kind: 'edit'; qty: number }
  | { kind: 'remove' }
  | { kind: 'none' };

export type Variant = 'products' | 'details' | 'cart';

export interface Limits {
  minimumquantity: unknown;
  stock: unknown;
  enableInventory: boolean;
}

/** "ADD TO CART": the minimum goes in first, unless enforced stock cannot cover it. */
export function addDecision({ minimumquantity, stock, enableInventory }: Limits): Decision {
  if (enableInventory && gt(leadingNumber(minimumquantity), leadingNumber(stock))) {
    return { kind: 'toast', text: QUANTITY_TOASTS.outOfStock };
  }
  // Sent as the product record holds it.
  return { kind: 'add', qty: minimumquantity };
}

/**
 * "-": at or past the minimum, product cards and details drop the line while the cart only
 * says why it cannot go lower. A quantity that is no number has nothing to lower.
 */
export function minusDecision(variant: Variant, quantity: unknown, minimumquantity: unknown): Decision {
  const q = leadingNumber(quantity);
  if (q === undefined) return { kind: 'none' };
  const m = leadingNumber(minimumquantity);
  const lower = stepQuantity(q, -1);
  if (eq(q, m) || lt(lower, m)) {
    return variant === 'cart' ? { kind: 'toast', text: QUANTITY_TOASTS.belowMinimum } : { kind: 'remove' };
  }
  return { kind: 'edit', qty: lower };
}

/** "+": with enforced stock only a quantity exactly at the stock stops; one already past it may still go up. */
export function plusDecision(quantity: unknown, { stock, enableInventory }: Omit<Limits, 'minimumquantity'>): Decision {
  const q = leadingNumber(quantity);
  if (q === undefined) return { kind: 'none' };
  if (enableInventory && eq(q, leadingNumber(stock))) return { kind: 'toast', text: QUANTITY_TOASTS.maximumStock };
  return { kind: 'edit', qty: stepQuantity(q, 1) };
}

const WHOLE_DIGITS = String(MAX_QUANTITY).length;
const QUANTITY_TEXT = new RegExp(`^[0-9]{0,${WHOLE_DIGITS}}(?:\\.[0-9]{0,${QUANTITY_DECIMALS}})?$`);

/**
 * The dialog's field takes an edit only when the whole text is digits with at most one point and
 * stays within the service's bounds: at most MAX_QUANTITY, at most QUANTITY_DECIMALS decimals.
 */
export function acceptsQuantityText(text: string): boolean {
  if (!QUANTITY_TEXT.test(text)) return false;
  const v = leadingNumber(text);
  return v === undefined || v <= MAX_QUANTITY;
}

export type DialogDecision =
  | { kind: 'stay'; toast: string }
  | { kind: 'remove' }
  | { kind: 'edit'; qty: number };

/**
 * "OK" in "Change Quantity", checked in order: empty, zero, below the minimum, past enforced
 * stock, accepted. A text that reads as no number (a lone ".") is refused like an empty one.
 */
export function dialogDecision(text: string, { minimumquantity, stock, enableInventory }: Limits): DialogDecision {
  if (text === '') return { kind: 'stay', toast: QUANTITY_TOASTS.enterQuantity };
  const v = leadingNumber(text);
  if (v === undefined) return { kind: 'stay', toast: QUANTITY_TOASTS.enterQuantity };
  if (v === 0) return { kind: 'remove' };
  if (lt(v, leadingNumber(minimumquantity))) return { kind: 'stay', toast: QUANTITY_TOASTS.higherThanMinimum };
  if (enableInventory && gt(v, leadingNumber(stock))) return { kind: 'stay', toast: QUANTITY_TOASTS.notAvailable };
  return { kind: 'edit', qty: v };
}

/** The dialog opens with the current quantity as its text. */
export function dialogInitialText(quantity: unknown): string {
  if (typeof quantity === 'number') return Number.isFinite(quantity) ? String(quantity) : '';
  return typeof quantity === 'string' ? quantity : '';
}

/**
 * An addtocart/new answer refuses when its top-level header.status.value is the text "false";
 * its message is then shown. The message counts also when the answer holds no cart.
 */
export function addRefusalMessage(answer: AddToCartAnswer): string | undefined {
  const status = answer.header?.status;
  if (!status || !isRefusedValue(status.value)) return undefined;
  const message = status.message;
  return message !== undefined && message.trim() !== '' ? message : undefined;
}
