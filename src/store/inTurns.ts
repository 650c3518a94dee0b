import { yieldToPage } from '../platform/yieldToPage';

/**
 * How many records one turn handles: in the browser a turn of this size stays
 * well under a frame's budget even on a slow phone, so a list being scrolled
 * keeps moving while a long answer is read.
 */
export const RECORDS_PER_TURN = 250;

/**
 * Calls `each` for every item in order, `perTurn` items a turn, waiting for
 * `between` (the page's next turn, by default) from one turn to the next.
 */
export async function forEachInTurns<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
  perTurn = RECORDS_PER_TURN,
  between: () => Promise<void> = yieldToPage,
): Promise<void> {
  const size = Math.max(1, Math.floor(perTurn));
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await between();
    const end = Math.min(items.length, start + size);
    for (let i = start; i < end; i += 1) each(items[i], i);
  }
}
