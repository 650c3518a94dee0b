// Small number helpers for the drawing code, which must never be handed NaN
// or Infinity: an SVG path with NaN in it draws nothing at all. Server values
// go through the shared library's `toNumber` first.

/** Keeps a number inside [lo, hi]. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** Rounds to at most `digits` decimals and drops trailing zeros: 3.14159 -> 3.14, 12.50 -> 12.5. */
export function roundTrim(value: number, digits = 2): string {
  const f = 10 ** digits;
  // Halves round away from zero, as people do: 1.005 -> 1.01, -4.005 -> -4.01.
  const rounded = (Math.sign(value) * Math.round((Math.abs(value) + Number.EPSILON) * f)) / f;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** Rounds to the nearest whole number, halves upwards (33.5 -> 34, -2.5 -> -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
