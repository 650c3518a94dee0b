/*
 * Pins the arithmetic that ties held rows to shown rows: how far a sensor's readings are thinned,
 * which held rows a page shows, what its viewing line says and what the next arrow does. Rows are
 * plain numbers counted from 1, so a shown value is also its position in the held list. The same
 * cases run with factor 1 and factor 6, because page spans are counted in held rows but the line
 * in shown rows.
 */
import { canGetFromStore, groupByDay, groupFactor, nextStep, pageRows, viewingLine } from './readingPages';

/**
 * A fixed moment passed in as now keeps the age cases independent of the clock.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
const minutesAgo = (m: number) => new Date(NOW - m * 60000).toISOString();
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('reading pages', () => {
  // Part of a minute counts as a whole one: 50 minutes and a second rounds up to 51 and gives 6.
  // The distance is absolute, so a date 20 minutes ahead still gives 1.
  test.each([
    ['30 minutes ago', minutesAgo(30), 1],
    ['exactly 50 minutes ago', minutesAgo(50), 1],
    ['50 minutes and a second ago', new Date(NOW - 50 * 60000 - 1000).toISOString(), 6],
    ['20 minutes ahead', minutesAgo(-20), 1],
    ['a year ago', minutesAgo(525600), 6],
    ['missing', null, 6],
    ['unreadable', 'yesterday', 6],
  ])('a sensor provisioned %s thins by %i', (_, date, factor) => {
    expect(groupFactor(date, NOW)).toBe(factor);
  });

  // Shown index 99 is held index 99 × 6 = 594, which is row 595.
  it('factor 6: page 1 of 600 held rows shows rows 1, 7, 13 … 595 under the line 1 to 100', () => {
    const shown = pageRows(rows(600), 1, 6);
    expect(shown).toHaveLength(100);
    expect(shown.slice(0, 3)).toEqual([1, 7, 13]);
    expect(shown[99]).toBe(595);
    expect(viewingLine(600, 1, 6, true)).toEqual({ start: 1, end: 100, back: false, next: true });
  });

  it('factor 6 with 450 rows and no cursor: 75 rows, the line 1 to 75, no arrows', () => {
    expect(pageRows(rows(450), 1, 6)).toHaveLength(75);
    expect(viewingLine(450, 1, 6, false)).toEqual({ start: 1, end: 75, back: false, next: false });
  });

  // With a cursor the next arrow stays on at the last held page, since more can be fetched.
  test.each([
    // held, page, cursor: first and last shown row, the line and its arrows
    [250, 2, true, [101, 200], { start: 101, end: 200, back: true, next: true }],
    [250, 3, true, [201, 250], { start: 201, end: 250, back: true, next: true }],
    [250, 3, false, [201, 250], { start: 201, end: 250, back: true, next: false }],
    [100, 1, false, [1, 100], { start: 1, end: 100, back: false, next: false }],
    [40, 1, true, [1, 40], { start: 1, end: 40, back: false, next: true }],
  ])('factor 1, %i held on page %i (cursor %s)', (held, page, cursor, [first, last], line) => {
    const shown = pageRows(rows(held), page, 1);
    expect([shown[0], shown[shown.length - 1]]).toEqual([first, last]);
    expect(viewingLine(held, page, 1, cursor)).toEqual(line);
  });

  it('no line while nothing is held', () => {
    expect(viewingLine(0, 1, 1, true)).toBeNull();
    expect(pageRows([], 1, 6)).toEqual([]);
  });

  // A held page wins over a fetch: with 1200 rows at factor 6, row 601 is held, so page 2 comes
  // from the store. A running fetch turns 'fetch' into 'none'.
  test.each([
    // held, page, factor, cursor, fetching → the next arrow's step
    [250, 2, 1, true, false, 'store'],
    [250, 3, 1, true, false, 'fetch'],
    [250, 3, 1, true, true, 'none'],
    [250, 3, 1, false, false, 'none'],
    [1200, 1, 6, false, false, 'store'],
    [600, 1, 6, true, false, 'fetch'],
  ])('%i held on page %i (factor %i, cursor %s, fetching %s): next is %s', (held, page, f, cursor, busy, step) => {
    expect(nextStep(held, page, f, cursor, busy)).toBe(step);
  });

  it('the next page is in store once its first row is held', () => {
    expect(canGetFromStore(201, 2, 1)).toBe(true);
    expect(canGetFromStore(200, 2, 1)).toBe(false);
    expect(canGetFromStore(0, 0, 1)).toBe(false);
  });

  // The limit of 3 cuts day 27 after its first row.
  it('groups rows by day in the order of each day first row; a day cut by the page heads both pages', () => {
    const held = ['28 a', '28 b', '27 a', '27 b', '27 c', '26 a'];
    const day = (r: string) => r.slice(0, 2);
    expect(groupByDay(pageRows(held, 1, 1, 3), day)).toEqual([
      { date: '28', data: ['28 a', '28 b'] },
      { date: '27', data: ['27 a'] },
    ]);
    expect(groupByDay(pageRows(held, 2, 1, 3), day)).toEqual([
      { date: '27', data: ['27 b', '27 c'] },
      { date: '26', data: ['26 a'] },
    ]);
  });
});
