// The nearest-course prompt's rules: the stored date's own text form, the day
// and moved tests, whether the prompt goes ahead, and the course it offers.
import type { CourseRecord, Id } from '../../store/types';
import { getDistances, type Position } from '../../widgets/common';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local time as "Www Mmm DD YYYY HH:MM:SS GMT+HHMM", always in English
 * and on the 24-hour clock, whatever the phone's language: the text is read
 * back by `parseAskDate`, not shown.
 */
export function formatAskDate(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

const ASK_DATE =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (\w{3}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})/;

/** The moment a stored date names; null for any other text. */
export function parseAskDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ASK_DATE.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[1] as (typeof MONTHS)[number]);
  if (month < 0) return null;
  const [day, year, hh, mm, ss] = [m[2], m[3], m[4], m[5], m[6]].map(Number);
  const offset = (m[7] === '-' ? -1 : 1) * (Number(m[8]) * 60 + Number(m[9]));
  const utc = Date.UTC(year, month, day, hh, mm, ss) - offset * 60_000;
  const date = new Date(utc);
  return Number.isNaN(date.getTime()) ? null : date;
}

const localDay = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The day test: today's local date is later than the stored one. */
export function isLaterDay(now: Date, stored: Date): boolean {
  return localDay(now) > localDay(stored);
}

/** The coordinates of a stored position record (`coords`), if it has them. */
export function storedCoords(text: unknown): Position | null {
  if (typeof text !== 'string') return null;
  try {
    const record: unknown = JSON.parse(text);
    const coords = (record as { coords?: unknown } | null)?.coords;
    if (!coords || typeof coords !== 'object') return null;
    const { latitude, longitude } = coords as Position;
    return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

export interface PromptInputs {
  storedDate: string | null;
  storedLocation: string | null;
  storedCourse: string | null;
  now: Date;
  position: Position | null;
}

/**
 * Whether the check goes ahead: a position is known; an accepted course holds
 * the prompt back until a later day; without one, a stored date holds it back
 * until a later day or a move of 5 km or more. A stored date that cannot be
 * read counts as none.
 */
export function shouldPrompt({ storedDate, storedLocation, storedCourse, now, position }: PromptInputs): boolean {
  if (!position) return false;
  const stored = parseAskDate(storedDate);
  const laterDay = stored !== null && isLaterDay(now, stored);
  const courseHeld = storedCourse !== null && storedCourse !== '' && !laterDay;
  if (courseHeld) return false;
  if (stored === null) return true;
  return laterDay || getDistances(storedCoords(storedLocation), position, 'user') === true;
}

/** The first course within 3 km, in list order; the course already selected is not offered. */
export function findNearbyCourse(
  courses: readonly CourseRecord[],
  position: Position,
  selectedId: Id | null | undefined,
): CourseRecord | null {
  const selected = selectedId === null || selectedId === undefined ? null : String(selectedId);
  return courses.find((c) => String(c.course_id) !== selected && getDistances(c, position, 'course') === true) ?? null;
}
