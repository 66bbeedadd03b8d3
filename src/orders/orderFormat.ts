// How order screens write amounts and dates.
//
// Amounts are worked out in exact decimals (digits and a scale), never in binary floating
// point: 1.005 is stored as 1.00499999… and would round down, and 33.33 + 33.33 + 33.34 is
// not exactly 100. A number is taken as its shortest decimal text, which is what the
// service sent.

/** Shown for an amount or a date that cannot be read. */
export const UNREADABLE = '-';

export interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Beyond this exponent a text is not an amount but an attempt to allocate a huge number.
const MAX_EXPONENT = 400;

// Built from text: some transpilers turn `**` into Math.pow, which refuses BigInt.
const pow10 = (n: number) => BigInt(`1${'0'.repeat(n)}`);

/** A number or numeric text as an exact decimal; null when it is not one. */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponentText] = m;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isFinite(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale];
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

export function subtractDecimals(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x - y, scale };
}

export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Whole hundredths, an exact half rounded away from zero. */
export function toCents(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale);
  const divisor = pow10(d.scale - 2);
  const quotient = d.units / divisor; // truncates toward zero
  const rest = d.units % divisor;
  const twice = (rest < 0n ? -rest : rest) * 2n;
  if (twice >= divisor) return quotient + (d.units < 0n ? -1n : 1n);
  return quotient;
}

/** Hundredths written with two decimals; zero never carries a minus sign. */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/** The amount with exactly two decimals, or UNREADABLE. */
export function twoDecimals(amount: unknown): string {
  const d = parseDecimal(amount);
  return d ? centsText(toCents(d)) : UNREADABLE;
}

/** The currency, one space, the amount with two decimals (a tie away from zero). */
export function amountText(currency: unknown, amount: unknown): string {
  const cur = typeof currency === 'string' ? currency : currency === undefined || currency === null ? '' : String(currency);
  const number = twoDecimals(amount);
  return cur === '' ? number : `${cur} ${number}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The service's calendar date as "DD Mon YYYY". Only the text before the first "T" is read,
 * as year-month-day with "/" or "-", so neither the time, its zone nor the phone's zone can
 * move the day. Anything that is not a real calendar date shows UNREADABLE.
 */
export function serviceDateText(text: unknown): string {
  if (typeof text !== 'string') return UNREADABLE;
  const t = text.indexOf('T');
  const day = (t === -1 ? text : text.slice(0, t)).replace(/\//g, '-').trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (!m) return UNREADABLE;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const date = Number(m[3]);
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return UNREADABLE;
  return `${String(date).padStart(2, '0')} ${MONTHS[month - 1]} ${m[1]}`;
}
