// Small number helpers for values that come from the server and may be
// missing, null, a numeric text or garbage. Drawing code must never be handed
// NaN or Infinity: an SVG path with NaN in it draws nothing at all.

/** The value as a finite number, or null: a number or a numeric text counts. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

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
