// How order screens write amounts and dates; the decimals themselves are ../rules/numberRules.
import { twoDecimals, UNREADABLE_AMOUNT } from '../rules/numberRules';
import { text } from '../rules/textRules';

/** Shown for an amount or a date that cannot be read. */
const UNREADABLE = UNREADABLE_AMOUNT;

/** The currency, one space, the amount with two decimals (a tie away from zero). */
export function amountText(currency: unknown, amount: unknown): string {
  const cur = text(currency);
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
