// Cart amounts with exactly two decimals, a tie rounded away from zero.
//
// The arithmetic is done on exact decimals (whole units and a scale), never in binary floating
// point: 1.005 is held as 1.00499999… and 1.15 × 3 comes out as 3.4499999…, and both would
// round the wrong way. A number is taken as its shortest decimal text, which is what the
// service sent.

export interface Decimal {
  units: bigint;
  scale: number;
}

/** Shown for an amount the service sent in a form we cannot read. */
export const UNREADABLE_AMOUNT = '-';

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// A larger exponent is no amount; refusing it also keeps a hostile text from allocating a huge number.
const MAX_EXPONENT = 400;

// Built from text: some transpilers turn `**` into Math.pow, which refuses BigInt.
const pow10 = (n: number) => BigInt(`1${'0'.repeat(n)}`);

/** A number or numeric text as an exact decimal; undefined when it is neither. */
export function toDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = m;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  let units = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Whole hundredths; an exact half goes away from zero. */
function toCents(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale);
  const divisor = pow10(d.scale - 2);
  const quotient = d.units / divisor; // truncates toward zero
  const rest = d.units % divisor;
  const twice = (rest < 0n ? -rest : rest) * 2n;
  return twice >= divisor ? quotient + (d.units < 0n ? -1n : 1n) : quotient;
}

/** Two decimals; a result of zero never carries a minus sign. */
export function decimalText(d: Decimal): string {
  const cents = toCents(d);
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/**
 * A cart total as shown: two decimals, no currency. A total the answer left out (absent, null,
 * "") or that is not a number shows UNREADABLE_AMOUNT: it is not known, which "0.00" would hide.
 * A real 0 shows "0.00" (an absent shipping cost is already 0 in the cart slice).
 */
export function moneyText(value: unknown): string {
  if (value === undefined || value === null || value === '') return UNREADABLE_AMOUNT;
  const d = toDecimal(value);
  return d ? decimalText(d) : UNREADABLE_AMOUNT;
}

/** Unit price times quantity, worked out exactly, then written with two decimals. */
export function lineTotalText(unitPrice: unknown, quantity: unknown): string {
  const price = toDecimal(unitPrice);
  const qty = toDecimal(quantity);
  return price && qty ? decimalText(multiply(price, qty)) : UNREADABLE_AMOUNT;
}
