/*
 * Holds a list of faults in memory and picks the one that applies to a given call. Input from
 * outside is checked and normalised once, when a fault is added, so matching can compare plain
 * strings. Taking a fault uses up one of its answers and drops it from the list when none are
 * left. Nothing here carries out a fault: the caller reads the returned members and acts on them.
 */
import { HttpError, isObject } from './util';

export interface Fault {
  id: number;
  path: string;
  method?: string;
  phone?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  omit?: string[];
  refusal?: boolean;
  /** Answers left; 0 means until cleared. */
  times: number;
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  /**
   * Every check runs before the id is drawn, so a rejected input neither uses up an id nor changes
   * the list. The flags count only when they are exactly true; a text "true" is stored as false.
   */
  add(input: unknown): Fault {
    if (!isObject(input)) throw new HttpError(400, 'The body must be a JSON object');
    const { path, method, phone, status, delayMs, drop, malformed, omit, refusal, times } = input;
    if (typeof path !== 'string' || path.trim() === '') throw new HttpError(400, 'Member "path" must be a non-empty text');
    if (method !== undefined && typeof method !== 'string') throw new HttpError(400, '"method" must be a text');
    if (phone !== undefined && typeof phone !== 'string') throw new HttpError(400, '"phone" must be a text');
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
      throw new HttpError(400, '"status" must be an HTTP status code');
    }
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120000)) {
      throw new HttpError(400, '"delayMs" must be a number of milliseconds up to 120000');
    }
    if (omit !== undefined && !(Array.isArray(omit) && omit.every((o) => typeof o === 'string'))) {
      throw new HttpError(400, '"omit" must be a list of dotted member paths');
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 0)) {
      throw new HttpError(400, '"times" must be a whole number (0: until cleared)');
    }
    const fault: Fault = {
      id: this.nextId++,
      path: normalisePattern(path),
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      phone: phone as string | undefined,
      status: status as number | undefined,
      delayMs: delayMs as number | undefined,
      drop: drop === true,
      malformed: malformed === true,
      omit: omit as string[] | undefined,
      refusal: refusal === true,
      times: (times as number | undefined) ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that applies to a call; using it counts down its remaining answers. */
  take(method: string, path: string, phone: string | null): Fault | null {
    // Faults are tried in the order they were added. One without a method or phone fits any, while
    // one with a phone never fits a call whose phone is null. Stored methods are upper case, so
    // the caller must pass upper case too.
    const fault = this.faults.find(
      (f) =>
        matches(f.path, path) && (!f.method || f.method === method) && (!f.phone || f.phone === phone),
    );
    if (!fault) return null;
    // With times 2, the first call leaves 1, the second reaches 0 and removes the fault, and a
    // third falls to the next match. A fault added with 0 skips this block and stays.
    if (fault.times > 0) {
      fault.times--;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /**
   * With a phone, only faults bound to that phone go and general ones stay; null, empty or absent
   * clears everything. Returns how many were removed.
   */
  clear(phone?: string | null): number {
    const before = this.faults.length;
    this.faults = phone ? this.faults.filter((f) => f.phone !== phone) : [];
    return before - this.faults.length;
  }

  list(): Fault[] {
    // Copies keep a caller from changing the stored counters, but the omit array is still shared.
    return this.faults.map((f) => ({ ...f }));
  }
}

function normalisePattern(path: string): string {
  // For example, " /vendaroservices//reorder//57 " becomes "reorder/57". Only patterns pass
  // through here, so a call's path must arrive without a leading slash.
  return path.trim().replace(/^\/*(vendaroservices\/+)?/, '').replace(/\/{2,}/g, '/').replace(/^\/+/, '');
}

/** "reorder/*" matches "reorder/57"; otherwise the whole path must be equal. */
function matches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}
