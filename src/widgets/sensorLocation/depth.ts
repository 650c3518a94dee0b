// Depths travel in inches. A metric course shows and edits them in whole
// centimetres; every other course in inches, in steps of 0.5. These two
// conversions are the only ones: every depth screen (the sensor overview, the
// edit form, the installation wizard) goes through them, so that none rounds
// on its own.
import type { CourseRecord } from '../../store/types';

const CM_PER_INCH = 2.54;

/** A course counts as metric only when its `measurement_system` is "METRIC". */
export function isMetric(course: Pick<CourseRecord, 'measurement_system'> | null | undefined): boolean {
  return course?.measurement_system === 'METRIC';
}

/**
 * A depth as shown and edited: the whole number of centimetres nearest to
 * inches × 2.54 on a metric course, else the inches rounded to at most two
 * decimals. Anything that is not a number counts as 0.
 */
export function toDisplayDepth(inches: unknown, metric: boolean): number {
  const value = typeof inches === 'number' && Number.isFinite(inches) ? inches : 0;
  if (metric) return Math.round(value * CM_PER_INCH);
  return Math.round(value * 100) / 100;
}

/** A shown depth back in inches: divided by 2.54 on a metric course, not rounded; unchanged otherwise. */
export function toServerDepth(display: number, metric: boolean): number {
  return metric ? display / CM_PER_INCH : display;
}

/** The slider step: a centimetre, or half an inch. */
export function depthStep(metric: boolean): number {
  return metric ? 1 : 0.5;
}
