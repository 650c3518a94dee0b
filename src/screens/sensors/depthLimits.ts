// The depth rules shared by the sensor edit form and the installation wizard:
// the sliders' ranges per model and unit system, the facility's override of
// the offset maximum, and the one conversion between the depth shown (whole
// centimetres on a metric course, inches elsewhere) and the inches stored.
import type { CourseRecord, FacilityTypeRecord } from '../../store/types';

export const CM_PER_INCH = 2.54;

export const isMetricCourse = (course: Pick<CourseRecord, 'measurement_system'> | null | undefined): boolean =>
  course?.measurement_system === 'METRIC';

/** The slider step: a centimetre, or half an inch. */
export const getStep = (metric: boolean): number => (metric ? 1 : 0.5);

export interface ProngRange {
  /** The shallowest depth; the slider's position 0 stands for it. */
  min: number;
  /** The slider's length: the deepest depth is `min + max`. */
  max: number;
}

/** The prong range of a model. "KL-1S" has no slider; its minimum is that of "KL-1A". */
export function getProngRange(model: string | null | undefined, metric: boolean): ProngRange {
  if (model === 'KL-1F') return metric ? { min: 1, max: 90 } : { min: 0.5, max: 35.5 };
  return metric ? { min: 5, max: 16 } : { min: 2, max: 6 };
}

export const hasProngSlider = (model: string | null | undefined): boolean => model !== 'KL-1S';

const DEFAULT_OFFSET_MAX = { metric: 15, imperial: 6 } as const;

/**
 * The offset slider's maximum. A facility type may override it with its own
 * `max_depth` (inches); an override without a positive depth keeps the default,
 * so the slider never ends at 0.
 */
export function getOffsetMax(facilityType: FacilityTypeRecord | null | undefined, metric: boolean): number {
  const fallback = metric ? DEFAULT_OFFSET_MAX.metric : DEFAULT_OFFSET_MAX.imperial;
  const depth = facilityType?.max_depth;
  if (!facilityType?.override_max_depth || typeof depth !== 'number' || !Number.isFinite(depth) || depth <= 0) {
    return fallback;
  }
  const max = metric ? Math.round(depth * CM_PER_INCH) : depth;
  return max > 0 ? max : fallback;
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export const clamp = (value: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, value));

export interface SliderStart {
  /** The depth shown and stored on Next. */
  value: number;
  /** The slider's position, from 0 to its maximum. */
  position: number;
}

/**
 * Where the prong slider starts: the model's minimum when nothing is stored
 * yet, else the stored depth brought into the model's range (a depth kept from
 * another model would otherwise be stored again unseen).
 */
export function prongStart(stored: unknown, range: ProngRange): SliderStart {
  const depth = finite(stored);
  if (depth === null || depth === 0) return { value: range.min, position: 0 };
  const value = clamp(depth, range.min, range.min + range.max);
  return { value, position: value - range.min };
}

/** Where the offset slider starts: the stored offset, within 0 and the maximum. */
export function offsetStart(stored: unknown, max: number): SliderStart {
  const value = clamp(finite(stored) ?? 0, 0, Math.max(0, max));
  return { value, position: value };
}

/** The depth shown for a depth in inches: whole centimetres, or inches to two decimals. */
export function displayDepth(inches: unknown, metric: boolean): number {
  const value = finite(inches) ?? 0;
  return metric ? Math.round(value * CM_PER_INCH) : Math.round(value * 100) / 100;
}

/** The inches sent for a depth shown in the course's unit, unrounded. */
export function toInches(depth: unknown, metric: boolean): number {
  const value = finite(depth) ?? 0;
  return metric ? value / CM_PER_INCH : value;
}

export interface LabelFactors {
  k: number;
  a: number;
  b: number;
}

/** The moving value label's offsets for the prong (3) and offset (5) sliders. */
export function labelFactors(slider: 'prong' | 'offset', metric: boolean): LabelFactors {
  if (slider === 'prong') return metric ? { k: 99.2, a: 60, b: 20 } : { k: 99.6, a: 60, b: 20 };
  return metric ? { k: 100.5, a: 60, b: 20 } : { k: 102, a: 65, b: 18 };
}

/**
 * The sides of the phone screen the label factors were made for: the slider
 * ran the window's width less 20 points on each side.
 */
export const SLIDER_SIDES = 40;

/**
 * The left offset of the label over the thumb, from the slider's own width
 * (a tablet's steps are narrower than its window); 0 for a slider without
 * length.
 */
export function getSliderValue(position: number, max: number, sliderWidth: number, factors: LabelFactors): number {
  if (!(max > 0)) return 0;
  const width = sliderWidth + SLIDER_SIDES;
  return ((position * factors.k) / max) * ((width - factors.a) / 100) - factors.b;
}
