// Numbers as the service sends them: exact decimals for amounts, a leading number for
// quantities, stocks and sort prices. Cart and order screens both read them from here.
//
// Amounts are worked out in exact decimals (whole units and a scale), never in binary floating
// point: 1.005 is held as 1.00499999… and 1.15 × 3 comes out as 3.4499999…, and both would
// round the wrong way. A number is taken as its shortest decimal text, which is what the
// service sent. What cannot be read is `undefined` throughout.

export interface Decimal {
  units: bigint;
  scale: number;
}

/** Shown for an amount the service sent in a form we cannot read (or left out). */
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
  if (!Number.isFinite(exponent) || Math.abs(exponent) > MAX_EXPONENT) return undefined;
  let units = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: a.units * pow10(scale - a.scale) - b.units * pow10(scale - b.scale), scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Whole hundredths; an exact half goes away from zero. */
export function toCents(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale);
  const divisor = pow10(d.scale - 2);
  const quotient = d.units / divisor; // truncates toward zero
  const rest = d.units % divisor;
  const twice = (rest < 0n ? -rest : rest) * 2n;
  return twice >= divisor ? quotient + (d.units < 0n ? -1n : 1n) : quotient;
}

/** Hundredths written with two decimals; zero never carries a minus sign. */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/**
 * An amount with exactly two decimals, no currency. An amount the answer left out (absent, null,
 * "") or that is not a number shows UNREADABLE_AMOUNT: it is not known, which "0.00" would hide.
 */
export function twoDecimals(value: unknown): string {
  const d = toDecimal(value);
  return d ? centsText(toCents(d)) : UNREADABLE_AMOUNT;
}

/** A times b, worked out exactly, then written with two decimals; UNREADABLE_AMOUNT when either is unreadable. */
export function timesText(a: unknown, b: unknown): string {
  const x = toDecimal(a);
  const y = toDecimal(b);
  return x && y ? centsText(toCents(multiply(x, y))) : UNREADABLE_AMOUNT;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * Quantities, minimums, stocks and prices as decimal numbers read from the start of their
 * text: "2.50" is 2.5, "8 pcs" is 8; absent values and texts that do not begin with a number
 * are no number (undefined), and every comparison with them is false.
 */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = LEADING_NUMBER.exec(value);
  return m ? Number(m[0]) : undefined;
}
