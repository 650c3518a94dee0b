import { sameId } from '../ids';
import type { Id } from '../types';
import type { RootState } from '../rootReducer';

/**
 * Numbers the requests of one loader so that only the latest may store its
 * answer: when two loads of the same field overlap, the one started last wins,
 * whatever order the answers come back in.
 */
export interface LatestRequest {
  /** Starts a request and returns its number. */
  start(): number;
  /** Whether no request started (or `drop()` was called) after request `n`. */
  isLatest(n: number): boolean;
  /** Makes every request under way stale, without starting one. */
  drop(): void;
}

export function latestRequest(): LatestRequest {
  let last = 0;
  return {
    start: () => ++last,
    isLatest: (n) => n === last,
    drop: () => {
      last += 1;
    },
  };
}

/** One `LatestRequest` per key (a task status, say), made on first use. */
export function latestRequestByKey<K extends string>(): (key: K) => LatestRequest {
  const byKey = new Map<K, LatestRequest>();
  return (key) => {
    let latest = byKey.get(key);
    if (!latest) {
      latest = latestRequest();
      byKey.set(key, latest);
    }
    return latest;
  };
}

/**
 * Whether an answer for `courseId` still belongs on screen: only while that
 * course is the selected one. With no course selected (after a sign-out, say)
 * no answer belongs anywhere.
 */
export function isSelectedCourse(state: RootState, courseId: Id | string): boolean {
  const selected = state.login.golfCourseId;
  // 0 is the login slice's "no course".
  return selected !== 0 && sameId(selected, courseId);
}
