import { startTransition, useEffect, useMemo, useState } from 'react';
import { ProductOrder, type EntryReader } from './productOrder';
import type { ProductRecord } from './types';

// A category's products in the order chosen. A long list is read and sorted in slices between
// frames; until it is done the cards the finished order puts first are shown, and the rest come
// when the work is over (the screen stays responsive meanwhile).

/** Cards enough for the first screen, with some to spare below it. */
const FIRST_CARDS = 24;
/** Work done per slice between frames. */
const SLICE_MS = 12;
/** Entries read and sorted in well under a frame's time on a slow phone. */
const SHORT_LIST = 1000;

const EMPTY: readonly ProductRecord[] = [];

// One piece of work per answer and order, kept while the answer is: the same category opened
// again, or an order chosen again, is shown whole at once.
const orders = new WeakMap<readonly unknown[], Map<string, ProductOrder>>();

function orderFor(entries: readonly unknown[], sortby: string, read: EntryReader): ProductOrder {
  let bySort = orders.get(entries);
  if (!bySort) {
    bySort = new Map();
    orders.set(entries, bySort);
  }
  let order = bySort.get(sortby);
  if (!order) {
    // The records another order has read already are not read again.
    let records: readonly ProductRecord[] | null = null;
    for (const other of bySort.values()) records ??= other.readRecords;
    order = records ? new ProductOrder(records, sortby) : new ProductOrder(entries, sortby, read);
    bySort.set(sortby, order);
  }
  return order;
}

export interface ProductsInOrder {
  products: readonly ProductRecord[];
  /** False while only the first cards are there. */
  complete: boolean;
}

export function useProductsInOrder(entries: readonly unknown[] | undefined, sortby: string, read: EntryReader): ProductsInOrder {
  const order = useMemo(() => (entries ? orderFor(entries, sortby, read) : null), [entries, sortby, read]);
  const first = useMemo(() => {
    if (!order) return EMPTY;
    // A short list is put in order at once (it takes a few milliseconds), a long one after its first cards.
    if (order.size <= SHORT_LIST) order.run(Infinity);
    return order.done ? EMPTY : order.first(FIRST_CARDS);
  }, [order]);
  const [, setFinished] = useState<ProductOrder | null>(null);
  useEffect(() => {
    if (!order || order.done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      // The first cards are on screen: the whole list is drawn as a transition, in slices.
      if (order.run(SLICE_MS)) startTransition(() => setFinished(order));
      else timer = setTimeout(slice, 0);
    };
    // The frame that paints the first cards is left to them (and to the user's first touch); the
    // work goes on from the next one.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(slice, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [order]);
  if (!order) return { products: EMPTY, complete: false };
  return order.result ? { products: order.result, complete: true } : { products: first, complete: false };
}
