/*
 * Covers the paging of reading tables that show every held row: the bar's numbers and arrows, the
 * slice a page shows, and the day sections built from that slice. The last tests chain the two
 * steps, slicing with pageRows first and grouping the result, so a day can appear on two pages.
 */
import { Consts } from '../mixin';
import { canGetSensorDataFromStore, groupSectionData, pageRows, pagingBar } from './readingPaging';

/**
 * Hours wrap at 24, so any number of rows stays on one day; i keeps the position for the slice
 * checks.
 */
const rows = (n: number, day = '2026-12-28') =>
  Array.from({ length: n }, (_, i) => ({ reading_time: `${day}T${String(i % 24).padStart(2, '0')}:00:00`, i }));

describe('the paging rule', () => {
  // Only whether the cursor is truthy matters, so 'c' will do. Without one, page 2 of 250 still
  // leads on, because row 201 is held.
  test.each([
    ['100 rows with a cursor', 1, 100, 'c', { first: 1, last: 100, back: false, next: true }],
    ['100 rows without a cursor', 1, 100, null, { first: 1, last: 100, back: false, next: false }],
    ['200 rows on page 2, a cursor', 2, 200, 'c', { first: 101, last: 200, back: true, next: true }],
    ['250 rows on page 2, no cursor: page 3 is held', 2, 250, null, { first: 101, last: 200, back: true, next: true }],
    ['250 rows on page 3', 3, 250, null, { first: 201, last: 250, back: true, next: false }],
    ['40 rows', 1, 40, null, { first: 1, last: 40, back: false, next: false }],
  ])('%s', (_case, page, held, cursor, bar) => {
    expect(pagingBar(page, held, cursor)).toEqual(bar);
  });

  test.each([
    [1, 0],
    [0, 0],
  ])('page %i of %i rows: no bar', (page, held) => {
    expect(pagingBar(page, held, 'c')).toBeNull();
  });

  test.each([
    [1, 100, false],
    [1, 101, true],
    [2, 250, true],
    [3, 250, false],
    [1, 0, false],
  ])('page %i of %i rows: the next page is held: %s', (page, held, can) => {
    expect(canGetSensorDataFromStore(page, held)).toBe(can);
  });

  // With 100 rows or fewer the page number is ignored, so page 2 of 40 returns all 40.
  test('a page of more than 100 held rows is its own hundred; 100 or fewer are shown whole', () => {
    expect(pageRows(rows(250), 3).map((r) => r.i)).toEqual(Array.from({ length: 50 }, (_, i) => 200 + i));
    expect(pageRows(rows(250), 2)[0].i).toBe(100);
    expect(pageRows(rows(40), 2)).toHaveLength(40);
  });
});

describe('day sections', () => {
  // This setting is shared outside the file, so both tests start from the same value.
  beforeEach(() => {
    Consts.Storage.course = null;
  });

  test('rows are grouped by day in the order their days first occur', () => {
    const list = [
      { reading_time: '2026-12-28T10:00:00Z' },
      { reading_time: '2026-12-28T09:00:00Z' },
      { reading_time: '2026-12-27T10:00:00Z' },
    ];
    const sections = groupSectionData(list);
    expect(sections.map((s) => s.data.length)).toEqual([2, 1]);
    expect(sections[0].date).not.toBe(sections[1].date);
  });

  test('a day split by the page boundary opens the next page with the same header', () => {
    // 110 rows: page 1 ends with ten of the 28th, page 2 holds the other ten.
    const held = [...rows(100, '2026-12-27').slice(0, 90), ...rows(20, '2026-12-28')];
    const first = groupSectionData(pageRows(held, 1));
    const second = groupSectionData(pageRows(held, 2));
    expect(second[0].date).toBe(first[first.length - 1].date);
  });
});
