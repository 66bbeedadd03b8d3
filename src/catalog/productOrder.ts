import { byCode, byPrice, nameAgainst, nameKey, priceKey } from './sortKeys';
import type { ProductRecord } from './types';

// The product list's order worked out in steps: a category can hold hundreds of thousands of
// products, and reading every record of the answer and sorting them all takes longer than a
// frame. `run` does the next share of the work and stops once its time is up; `first` gives the
// cards the screen shows first meanwhile, worked out from the answer as received, so they are
// the ones the finished order puts first.

/** Reads an entry of the answer as the list reads it; `undefined` leaves it out. */
export type EntryReader = (entry: unknown) => ProductRecord | undefined;

type Key = string | number | null;

interface Order {
  key: (p: ProductRecord) => Key;
  compare: (a: never, b: never) => number;
  /** `compare(key(p), key)` where making p's key can be skipped. */
  against: (p: ProductRecord, key: never) => number;
  reversed: boolean;
}

const priceAgainst = (p: ProductRecord, key: number | null) => byPrice(priceKey(p), key);

const ORDERS: Record<string, Order> = {
  'A-Z': { key: nameKey, compare: byCode, against: nameAgainst, reversed: false },
  'Z-A': { key: nameKey, compare: byCode, against: nameAgainst, reversed: true },
  'L-H': { key: priceKey, compare: byPrice, against: priceAgainst, reversed: false },
  'H-L': { key: priceKey, compare: byPrice, against: priceAgainst, reversed: true },
};

// Entries read, keys made or records placed between two looks at the clock, and the length of
// the runs sorted before they are merged.
const STEP = 1024;
const RUN = 2048;

const enum Phase {
  Read,
  Keys,
  Runs,
  Merge,
  Place,
  Done,
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const isRecord = (entry: unknown): entry is ProductRecord => entry !== null && typeof entry === 'object';

export class ProductOrder {
  private readonly order: Order | undefined;
  private phase = Phase.Read;
  private at = 0;
  private records: ProductRecord[] = [];
  private keys: Key[] = [];
  private compare: (a: number, b: number) => number = () => 0;
  private from = new Uint32Array(0);
  private to = new Uint32Array(0);
  private width = RUN;
  private sorted: ProductRecord[] = [];
  /** The whole list in order, once `run` has finished. */
  result: ProductRecord[] | null = null;

  /**
   * @param entries the list as the answer has it
   * @param sortby one of the four orders; any other value keeps the service's order
   * @param read how an entry is read; without one the entries are records read already
   */
  constructor(
    private readonly entries: readonly unknown[],
    sortby: string,
    private readonly read: EntryReader | null = null,
  ) {
    this.order = Object.prototype.hasOwnProperty.call(ORDERS, sortby) ? ORDERS[sortby] : undefined;
  }

  /** How many entries the list has to work through. */
  get size(): number {
    return this.entries.length;
  }

  get done(): boolean {
    return this.result !== null;
  }

  /** The records read so far, all of them once the reading is over (in the service's order). */
  get readRecords(): readonly ProductRecord[] | null {
    return this.phase > Phase.Read ? this.records : null;
  }

  /** Works for about `ms` milliseconds (at least one step); true once the order is finished. */
  run(ms: number, now: () => number = clock): boolean {
    const until = now() + ms;
    while (this.result === null) {
      this.step();
      if (this.result === null && now() >= until) return false;
    }
    return true;
  }

  private step() {
    switch (this.phase) {
      case Phase.Read: {
        const end = Math.min(this.at + STEP, this.entries.length);
        const read = this.read;
        for (let i = this.at; i < end; i += 1) {
          const entry = this.entries[i];
          const record = read ? read(entry) : (entry as ProductRecord);
          if (record !== undefined) this.records.push(record);
        }
        this.at = end;
        if (end === this.entries.length) this.next(this.order ? Phase.Keys : Phase.Done);
        return;
      }
      case Phase.Keys: {
        const { key, compare } = this.order!;
        const n = this.records.length;
        if (this.at === 0) {
          this.keys = new Array<Key>(n);
          this.from = new Uint32Array(n);
          const keys = this.keys;
          const by = compare as (a: Key, b: Key) => number;
          // Ties keep the service's order.
          this.compare = (a, b) => by(keys[a], keys[b]) || a - b;
        }
        const end = Math.min(this.at + STEP, n);
        for (let i = this.at; i < end; i += 1) {
          this.keys[i] = key(this.records[i]);
          this.from[i] = i;
        }
        this.at = end;
        if (end === n) this.next(Phase.Runs);
        return;
      }
      case Phase.Runs: {
        const n = this.from.length;
        const end = Math.min(this.at + RUN, n);
        this.from.subarray(this.at, end).sort(this.compare);
        this.at = end;
        if (end === n) {
          this.to = new Uint32Array(n);
          this.next(n > RUN ? Phase.Merge : Phase.Place);
        }
        return;
      }
      case Phase.Merge: {
        // One pair of neighbouring runs merged per step.
        const n = this.from.length;
        const lo = this.at;
        const mid = Math.min(lo + this.width, n);
        const hi = Math.min(lo + 2 * this.width, n);
        this.merge(lo, mid, hi);
        this.at = hi;
        if (hi === n) {
          [this.from, this.to] = [this.to, this.from];
          this.width *= 2;
          this.at = 0;
          if (this.width >= n) this.next(Phase.Place);
        }
        return;
      }
      case Phase.Place: {
        const n = this.from.length;
        if (this.at === 0) this.sorted = new Array<ProductRecord>(n);
        const end = Math.min(this.at + STEP * 16, n);
        const last = n - 1;
        const reversed = this.order!.reversed;
        // "Z-A" and "H-L" are the ascending order reversed, ties included.
        for (let i = this.at; i < end; i += 1) this.sorted[i] = this.records[this.from[reversed ? last - i : i]];
        this.at = end;
        if (end === n) this.next(Phase.Done);
        return;
      }
      default:
    }
  }

  private merge(lo: number, mid: number, hi: number) {
    const { from, to, compare } = this;
    let i = lo;
    let j = mid;
    let k = lo;
    while (i < mid && j < hi) to[k++] = compare(from[i], from[j]) <= 0 ? from[i++] : from[j++];
    while (i < mid) to[k++] = from[i++];
    while (j < hi) to[k++] = from[j++];
  }

  private next(phase: Phase) {
    this.phase = phase;
    this.at = 0;
    if (phase !== Phase.Done) return;
    this.result = this.order ? this.sorted : this.read ? this.records : this.entries.slice() as ProductRecord[];
    // What the work needed is let go.
    this.keys = [];
    this.from = new Uint32Array(0);
    this.to = this.from;
    this.sorted = [];
  }

  /**
   * The first `count` records of the finished order, before it is finished: one pass over the
   * entries as received, reading only those that would come among the first.
   */
  first(count: number): ProductRecord[] {
    if (count <= 0) return [];
    if (this.result) return this.result.slice(0, count);
    const entries = this.readRecords ?? this.entries;
    const read = this.readRecords ? null : this.read;
    const take = (entry: unknown) => (read ? read(entry) : (entry as ProductRecord));
    const order = this.order;
    if (!order) {
      const out: ProductRecord[] = [];
      for (let i = 0; i < entries.length && out.length < count; i += 1) {
        const record = take(entries[i]);
        if (record !== undefined) out.push(record);
      }
      return out;
    }
    const by = order.compare as (a: Key, b: Key) => number;
    const against = order.against as (p: ProductRecord, key: Key) => number;
    const sign = order.reversed ? -1 : 1;
    // The places (in the service's order), keys and records of the best so far, best first.
    const places: number[] = [];
    const keys: Key[] = [];
    const records: ProductRecord[] = [];
    // Whether entry i goes before entry j, given how their keys compare (ties: the service's order).
    const before = (byKeys: number, i: number, j: number) => sign * (byKeys || i - j) < 0;
    for (let i = 0; i < entries.length; i += 1) {
      const entry = entries[i];
      // Not a record: never a product the list shows.
      if (!isRecord(entry)) continue;
      const n = places.length;
      // Most entries come after the last of the best so far: placed against its key alone.
      if (n === count && !before(against(entry, keys[n - 1]), i, places[n - 1])) continue;
      const key = order.key(entry);
      const record = take(entry);
      if (record === undefined) continue;
      let at = n;
      while (at > 0 && before(by(key, keys[at - 1]), i, places[at - 1])) at -= 1;
      places.splice(at, 0, i);
      keys.splice(at, 0, key);
      records.splice(at, 0, record);
      if (places.length > count) {
        places.pop();
        keys.pop();
        records.pop();
      }
    }
    return records;
  }
}
