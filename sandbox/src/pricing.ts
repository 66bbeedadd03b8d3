import { round2 } from './util';

// Shipping: a flat fee below the free-delivery threshold, nothing for an empty cart.
export const SHIPPING_FEE = 50;
export const FREE_SHIPPING_FROM = 2000;

export interface PricedLine {
  unit: number;
  quantity: number;
  taxPercent: number;
}

/** The offer price counts when it is set and not zero, as on the app's cards. */
export function unitPrice(actual: number, offer: number | null | undefined): number {
  return typeof offer === 'number' && offer !== 0 ? offer : actual;
}

export interface Totals {
  subtotal: number;
  tax: number;
  shipping: number;
  grandTotal: number;
}

/** Tax is charged on top of every line at its SKU's percent; prices are taken as exclusive of tax. */
export function totals(lines: PricedLine[], discount = 0): Totals {
  let subtotal = 0;
  let tax = 0;
  for (const line of lines) {
    const amount = line.unit * line.quantity;
    subtotal += amount;
    tax += (amount * line.taxPercent) / 100;
  }
  subtotal = round2(subtotal);
  tax = round2(tax);
  const shipping = subtotal > 0 && subtotal < FREE_SHIPPING_FROM ? SHIPPING_FEE : 0;
  return { subtotal, tax, shipping, grandTotal: round2(subtotal - discount + tax + shipping) };
}
