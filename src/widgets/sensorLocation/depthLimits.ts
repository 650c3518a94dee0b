// The ranges of the two depth sliders, by sensor model, unit system and
// facility. Shared by the sensor edit form and the installation wizard's
// prong-depth and depth-offset steps.
import type { CourseRecord } from '../../store/types';
import { toDisplayDepth } from './depth';

/** The model whose long prongs reach far deeper than the others. */
export const LONG_PRONG_MODEL = 'KL-1F';

export interface ProngLimits {
  /** The slider's maximum position (its minimum is 0). */
  max: number;
  /** Added to the slider's position to give the prong depth. */
  addition: number;
}

/**
 * The prong slider: "KL-1F" from 1 to 91 cm or 0.5 to 36 in; every other
 * model from 5 to 21 cm or 2 to 8 in.
 */
export function prongLimits(model: unknown, metric: boolean): ProngLimits {
  if (model === LONG_PRONG_MODEL) return metric ? { max: 90, addition: 1 } : { max: 35.5, addition: 0.5 };
  return metric ? { max: 16, addition: 5 } : { max: 6, addition: 2 };
}

export const DEFAULT_OFFSET_MAX = { metric: 15, imperial: 6 } as const;

/**
 * The depth-offset slider's maximum: 15 cm or 6 in, unless the facility's own
 * type overrides it with a positive `max_depth` (inches, shown in the course's
 * units). An override without a positive maximum would leave a slider with no
 * range at all, so the default stands.
 */
export function offsetMax(course: Pick<CourseRecord, 'facility_type'> | null | undefined, metric: boolean): number {
  const fallback = metric ? DEFAULT_OFFSET_MAX.metric : DEFAULT_OFFSET_MAX.imperial;
  const type = course?.facility_type;
  if (!type || !type.override_max_depth) return fallback;
  const max = toDisplayDepth(type.max_depth, metric);
  return max > 0 ? max : fallback;
}

/** A slider position held inside its range (a stored depth may lie outside it). */
export function clampPosition(position: number, max: number): number {
  if (!Number.isFinite(position) || position < 0) return 0;
  return position > max ? max : position;
}

/** The prong slider's position for a prong depth, inside the slider's range. */
export function prongPosition(prongsDepth: number, limits: ProngLimits): number {
  return clampPosition(prongsDepth - limits.addition, limits.max);
}

/** What the prongs reset to when a form closes: the shortest depth of the common models. */
export function prongReset(metric: boolean): number {
  return metric ? 5 : 2;
}
