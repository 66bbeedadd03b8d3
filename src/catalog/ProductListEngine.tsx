import { FlashList } from '@shopify/flash-list';
import { commonListProps, type ListEngineProps } from './listEngine';

// The list the product list draws its cards with, apart from the product list itself, so that
// the list benchmark (bench/lists.mjs) can build the app with another one in its place.

/** FlashList: cells recycled as they scroll off screen, only the cards near the screen mounted. */
export function ProductListEngine({ listRef, ...list }: ListEngineProps) {
  return (
    <FlashList
      ref={listRef}
      {...commonListProps(list)}
      // Cards a little way past the screen's edge are enough: fewer to draw before the first paint.
      drawDistance={DRAW_AHEAD_PX}
      // The first cards are drawn a screenful at a time: each batch the list draws before its first
      // paint is one more render and one more layout of the page.
      overrideProps={list.columns === 2 ? FIRST_BATCH_GRID : FIRST_BATCH_LIST}
    />
  );
}

const DRAW_AHEAD_PX = 120;
// Rows in the first batch (the list multiplies them by its columns): the rows a phone's screen
// shows under the list's header (two-column cards are more than twice as tall as list ones). The
// rows below it are drawn in the frame after the first paint; a taller screen gets another batch
// before it.
const FIRST_BATCH_GRID = { initialDrawBatchSize: 2 };
const FIRST_BATCH_LIST = { initialDrawBatchSize: 4 };
