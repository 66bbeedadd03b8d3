// Small helpers shared by the handlers: errors that become 4xx answers, reading
// members out of untyped request bodies, money rounding and the service's dates.
import { MAX_QUANTITY, QUANTITY_DECIMALS, TEXT_LIMITS } from '../../contract/fieldLimits';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type JsonObject = { [key: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that a correct app always sends; its absence is a 400. */
export function required(body: JsonObject, name: string, where = 'body'): unknown {
  const value = body[name];
  if (value === undefined || value === null) {
    throw new HttpError(400, `Missing member "${name}" in the ${where}`);
  }
  return value;
}

/** An identifier the app may send as a number or as text; returned as text. */
export function requiredId(body: JsonObject, name: string, where = 'body'): string {
  const value = required(body, name, where);
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new HttpError(400, `Member "${name}" in the ${where} must be a number or a text`);
  }
  return String(value).trim();
}

export function requiredText(body: JsonObject, name: string, where = 'body'): string {
  const value = required(body, name, where);
  if (typeof value !== 'string') {
    throw new HttpError(400, `Member "${name}" in the ${where} must be a text`);
  }
  return value;
}

export function queryParam(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null) throw new HttpError(400, `Missing query parameter "${name}"`);
  return value;
}

/** Reads a decimal number from the start of a number or a text, as the app does; NaN otherwise. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** A whole text that reads as a number (blanks around it allowed); NaN otherwise. */
export function strictNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(value) ? Number(value) : NaN;
}

/** Two decimals, a half rounded away from zero. */
export function round2(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round((Math.abs(value) + 1e-9) * 100)) / 100;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The service's date-time form: 2024/03/05T23:30:00.000+0000 (always UTC). */
export function serviceDate(date: Date): string {
  return (
    `${date.getUTCFullYear()}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}+0000`
  );
}

/** Midnight UTC of a calendar day, in the service form. */
export function serviceDay(year: number, month: number, day: number): string {
  return `${year}/${pad(month)}/${pad(day)}T00:00:00.000+0000`;
}

function validDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** DD/MM/YYYY (payment forms) to the service form, or null. */
export function parseDayMonthYear(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(year, month, day) ? serviceDay(year, month, day) : null;
}

/** YYYY-MM-DD (order history period) to a UTC time in ms, or null. */
export function parseIsoDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(year, month, day) ? Date.UTC(year, month - 1, day) : null;
}

/** The year-first service form (checkout's delivery time) to a UTC day in ms, or null. */
export function parseServiceDay(text: string): number | null {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})T\d{2}:\d{2}:\d{2}(\.\d{3})?[+-]\d{4}$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(year, month, day) ? Date.UTC(year, month - 1, day) : null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Deletes a dotted member path ("order.0.items") from an answer; list positions are numbers. */
export function deletePath(target: unknown, dotted: string): void {
  const parts = dotted.split('.').filter((p) => p !== '');
  let node: unknown = target;
  for (let i = 0; i < parts.length - 1; i++) {
    if (typeof node !== 'object' || node === null) return;
    node = (node as Record<string, unknown>)[parts[i]];
  }
  if (typeof node !== 'object' || node === null) return;
  const last = parts[parts.length - 1];
  if (Array.isArray(node) && /^\d+$/.test(last)) node.splice(Number(last), 1);
  else delete (node as Record<string, unknown>)[last];
}

// The limits are the contract's one table, which the app's fields read too; a longer text is
// refused with a 400.
export { TEXT_LIMITS };

/** A text member the app may leave out (absent or null reads as ""); a non-text or an overlong one is a 400. */
export function optionalText(body: JsonObject, name: string, max: number, where = 'body'): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpError(400, `Member "${name}" in the ${where} must be a text`);
  checkLength(value, name, max, where);
  return value;
}

export function checkLength(value: string, name: string, max: number, where = 'body'): void {
  if ([...value].length > max) throw new HttpError(400, `Member "${name}" in the ${where} is longer than ${max} characters`);
}

/** Quantities: finite, at most MAX_QUANTITY, at most QUANTITY_DECIMALS decimals. */
export { MAX_QUANTITY };
/** Amounts of money: above 0 and at most this much. */
export const MAX_AMOUNT = 1_000_000_000;

/** Why a quantity cannot be taken, or null when it can. */
export function quantityProblem(n: number): string | null {
  if (!Number.isFinite(n) || Math.abs(n) > MAX_QUANTITY) return `A quantity must be a number up to ${MAX_QUANTITY.toLocaleString('en-US')}`;
  const scale = 10 ** QUANTITY_DECIMALS;
  if (Math.abs(Math.round(n * scale) - n * scale) > 1e-6) return `A quantity has at most ${QUANTITY_DECIMALS} decimals`;
  return null;
}
