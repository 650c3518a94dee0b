// The installation's two depth sliders over the shared depth limits: where
// each starts, and where its value label rides over the thumb.
import { clampPosition, type ProngLimits } from '../../widgets/sensorLocation';

/** The sports model is set by hand, without a prong slider. */
export const hasProngSlider = (model: string | null | undefined): boolean => model !== 'KL-1S';

export interface SliderStart {
  /** The depth shown and stored on Next. */
  value: number;
  /** The slider's position, from 0 to its maximum. */
  position: number;
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The prong slider's start: the model's shortest depth when nothing is stored
 * yet, else the stored depth brought into the model's range (a depth kept
 * from another model would otherwise be stored again unseen).
 */
export function prongStart(stored: unknown, limits: ProngLimits): SliderStart {
  const depth = finite(stored);
  if (depth === null || depth === 0) return { value: limits.addition, position: 0 };
  const position = clampPosition(depth - limits.addition, limits.max);
  return { value: position + limits.addition, position };
}

/** The offset slider's start: the stored offset, within 0 and the maximum. */
export function offsetStart(stored: unknown, max: number): SliderStart {
  const value = clampPosition(finite(stored) ?? 0, Math.max(0, max));
  return { value, position: value };
}

export interface LabelFactors {
  k: number;
  a: number;
  b: number;
}

/** The moving value label's factors for the prong and the offset sliders. */
export function labelFactors(slider: 'prong' | 'offset', metric: boolean): LabelFactors {
  if (slider === 'prong') return metric ? { k: 99.2, a: 60, b: 20 } : { k: 99.6, a: 60, b: 20 };
  return metric ? { k: 100.5, a: 60, b: 20 } : { k: 102, a: 65, b: 18 };
}

/** The label's left offset over the thumb; 0 for a slider without length, never a division by zero. */
export function getSliderValue(position: number, max: number, windowWidth: number, factors: LabelFactors): number {
  if (!(max > 0)) return 0;
  return ((position * factors.k) / max) * ((windowWidth - factors.a) / 100) - factors.b;
}
