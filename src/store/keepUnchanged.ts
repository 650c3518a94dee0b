// A reload often brings back exactly the records on show. Keeping the objects
// already in the store for those (and the very list, when nothing changed)
// lets memoised cards and selectors see that nothing happened, so nothing is
// redrawn.

import { forEachInTurns } from './inTurns';

/** Deep equality of records as they come from JSON: plain objects, arrays and primitives. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, i) => sameRecord(value, other[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameRecord(left[key], right[key]));
}

/** Builds the merged list one record at a time, so that it can be done in one go or over several turns. */
function merger<T>(previous: readonly T[], next: readonly T[]) {
  let changed = previous.length !== next.length;
  const merged = new Array<T>(next.length);
  return {
    take(record: T, i: number) {
      const same = i < previous.length && sameRecord(previous[i], record);
      if (!same) changed = true;
      merged[i] = same ? previous[i] : record;
    },
    result: (): T[] => (changed ? merged : (previous as T[])),
  };
}

/**
 * The next list, with each record equal to the one at the same place in the
 * previous list replaced by that previous object; the previous list itself
 * when every record is unchanged.
 */
export function keepUnchanged<T>(previous: readonly T[], next: T[]): T[] {
  if (previous === next) return next;
  const merge = merger(previous, next);
  next.forEach(merge.take);
  return merge.result();
}

/** As `keepUnchanged`, for lists long enough to be compared over several turns. */
export async function keepUnchangedInTurns<T>(
  previous: readonly T[],
  next: T[],
  perTurn?: number,
  between?: () => Promise<void>,
): Promise<T[]> {
  if (previous === next) return next;
  const merge = merger(previous, next);
  await forEachInTurns(next, merge.take, perTurn, between);
  return merge.result();
}
