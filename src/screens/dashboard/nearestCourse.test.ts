/*
 * Checks when the nearest-course prompt may appear and which course it offers. Positions are built
 * as kilometres due north of one fixed point and dates as local times, so the distance and day
 * limits can be tested from both sides. The time and position are passed in, which keeps the
 * results independent of the clock and of a phone's location.
 */
import { findNearbyCourse, formatAskDate, isLaterDay, parseAskDate, shouldPrompt, storedCoords } from './nearestCourse';

// Degrees of latitude in 1 km on the 6371 km sphere.
const KM_LAT = 180 / (Math.PI * 6371);
const here = { latitude: 40.45, longitude: -3.69 };
/**
 * Moving along a meridian keeps the distance simple: 5 km is about 0.045 degrees of latitude.
 */
const north = (km: number) => ({ latitude: here.latitude + km * KM_LAT, longitude: here.longitude });
const stored = (pos: { latitude: number; longitude: number }) => JSON.stringify({ coords: pos, timestamp: 1 });

/**
 * Months count from 0, so 11 is December. These are local times, as the day test compares local
 * calendar dates.
 */
const monday = new Date(2026, 11, 28, 9, 30, 0);
const sameDay = new Date(2026, 11, 28, 23, 59, 0);
/**
 * Two minutes after `sameDay`, but past midnight: the date decides, not the hours elapsed.
 */
const nextDay = new Date(2026, 11, 29, 0, 1, 0);
const sundayAfterSaturday = new Date(2027, 0, 3, 8, 0, 0);
const saturday = new Date(2027, 0, 2, 8, 0, 0);

describe('the stored date', () => {
  test('is written in the fixed English form and read back to the same second', () => {
    const text = formatAskDate(monday);
    // The offset digits stay open because they depend on the time zone the tests run in.
    expect(text).toMatch(/^Mon Dec 28 2026 09:30:00 GMT[+-]\d{4}$/);
    expect(parseAskDate(text)?.getTime()).toBe(monday.getTime());
  });

  // 'Foo' fits the three-letter pattern and is turned down by the month lookup instead.
  test.each([['yesterday'], [''], [null], ['Mon Foo 28 2026 09:30:00 GMT+0000']])('%j is not a date', (text) => {
    expect(parseAskDate(text)).toBeNull();
  });

  // Dates are compared as numbers such as 20261228 and 20270104, so a new year still sorts later.
  // A clock set back a day gives false.
  test.each([
    [sameDay, monday, false],
    [nextDay, monday, true],
    // A later calendar day counts, across a week's end and on the same weekday a week on.
    [sundayAfterSaturday, saturday, true],
    [new Date(2027, 0, 4, 9, 30, 0), monday, true],
    [monday, nextDay, false],
  ])('today %s after stored %s: later day %s', (now, then, later) => {
    expect(isLaterDay(now, then)).toBe(later);
  });
});

describe('whether the prompt goes ahead', () => {
  const date = formatAskDate(monday);
  // The columns are stored date, stored position, accepted course, now, current position and
  // result. An accepted course without a date holds the prompt back even on another day, as no
  // later day can be shown. An unreadable date with no course counts as first use and prompts.
  test.each([
    ['first use', null, null, null, sameDay, here, true],
    ['no position', null, null, null, sameDay, null, false],
    ['checked today, not moved', date, stored(here), null, sameDay, north(1), false],
    ['checked today, moved 5 km', date, stored(here), null, sameDay, north(5), true],
    ['checked today, moved 4.9 km', date, stored(here), null, sameDay, north(4.9), false],
    ['checked on an earlier day', date, stored(here), null, nextDay, here, true],
    ['a course accepted today, moved 20 km', date, stored(here), '102', sameDay, north(20), false],
    ['a course accepted on an earlier day', date, stored(here), '102', nextDay, here, true],
    ['a course stored without a date', null, null, '102', nextDay, here, false],
    ['a stored position without coordinates', date, '{"coords":{}}', null, sameDay, north(20), false],
    ['a stored position at 0, 0', date, stored({ latitude: 0, longitude: 0 }), null, sameDay, north(20), false],
    ['an unreadable stored date', 'garbage', stored(here), null, sameDay, here, true],
  ])('%s', (_case, storedDate, storedLocation, storedCourse, now, position, expected) => {
    expect(shouldPrompt({ storedDate, storedLocation, storedCourse, now, position })).toBe(expected);
  });

  // `JSON.parse` throws on this text, and the error has to end as null rather than reach the
  // caller.
  test('a stored position that is not JSON has no coordinates', () => {
    expect(storedCoords('{')).toBeNull();
  });
});

describe('the course offered', () => {
  const course = (course_id: number, km: number) => ({ course_id, name: `C${course_id}`, ...north(km) });

  // In the first row course 2 at 2 km wins over course 3 at 1 km because it comes earlier in the
  // list. The limit includes 3 km itself, so 3.01 km is out.
  test.each([
    ['the first within 3 km in list order, not the nearest', [course(1, 10), course(2, 2), course(3, 1)], 1, 2],
    ['a course exactly 3 km away', [course(1, 3)], null, 1],
    ['nothing beyond 3 km', [course(1, 3.01)], null, null],
    ['not the course already selected', [course(1, 1), course(2, 2)], 1, 2],
    ['the selected course alone: nothing', [course(1, 1)], 1, null],
  ])('%s', (_case, courses, selected, offered) => {
    expect(findNearbyCourse(courses, here, selected)?.course_id ?? null).toBe(offered);
  });

  test('a course at latitude 0 is never offered', () => {
    expect(findNearbyCourse([{ course_id: 1, name: 'x', latitude: 0, longitude: here.longitude }], here, null)).toBe(
      null,
    );
  });
});
