/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { G_changeLanguage, G_formatDate, G_getDayOfWeek, parseServerDate } from './index';

// Dates are shown in the phone's time zone: the display tests start from a
// local time, the parsing tests compare with a known UTC instant.

afterEach(() => G_changeLanguage('en'));

/**
 * Months count from 0 in Date, so 4 is May. LOCAL is 13:45 on the machine's own clock and MS is
 * 13:45 UTC; they are one instant only where the zone is UTC.
 */
const LOCAL = new Date(2025, 4, 1, 13, 45).getTime();
const MS = Date.UTC(2025, 4, 1, 13, 45);

describe('G_formatDate', () => {
  // Rows with two flags fix the precedence: justHour wins over noHour, and noHour over pretty. An
  // empty language code gives the English patterns.
  test.each([
    ['en', { pretty: true }, 'May 1, 2025 1:45 PM'],
    ['en', { noHour: true }, 'May 1, 2025'],
    ['en', { pretty: true, noHour: true }, 'May 1, 2025'],
    ['en', { justHour: true }, '1:45 PM'],
    ['en', { noHour: true, justHour: true }, '1:45 PM'],
    ['en', {}, '05/01/2025 1:45 PM'],
    ['es', { pretty: true }, '1 may 2025 13:45'],
    ['es', { noHour: true }, '1 may 2025'],
    ['es', { justHour: true }, '13:45'],
    ['es', {}, '01/05/2025 13:45'],
    ['', { pretty: true }, 'May 1, 2025 1:45 PM'],
  ])('language %p with %p', (language, flags, expected) => {
    G_changeLanguage(language);
    expect(G_formatDate({ date: LOCAL, ...flags })).toBe(expected);
  });

  test.each([
    ['an ISO text', '2025-05-01T13:45:00Z'],
    ['milliseconds', MS],
    ['milliseconds as text', String(MS)],
    ['a text without zone, taken as UTC', '2025-05-01 13:45:00'],
    ['an ISO text without zone', '2025-05-01T13:45:00'],
    ['an offset', '2025-05-01T15:45:00+02:00'],
  ])('reads %s', (_label, date) => {
    expect(parseServerDate(date)?.getTime()).toBe(MS);
    // Comparing two formatted texts, not a fixed one, keeps this check true in whatever zone the
    // tests run.
    expect(G_formatDate({ date, pretty: true })).toBe(G_formatDate({ date: MS, pretty: true }));
  });

  // The last two rows would parse as 1970, so G_formatDate turns them away before parsing; the
  // others come back from parseServerDate as null.
  test.each([[undefined], [null], [''], ['not a date'], [{}], [0], ['0']])('gives "" for %p', (date) => {
    expect(G_formatDate({ date, pretty: true })).toBe('');
  });

  test('noHour gives one text per day', () => {
    const day = (d: Date) => G_formatDate({ date: d.getTime(), noHour: true });
    expect(day(new Date(2025, 4, 1, 0, 0))).toBe(day(new Date(2025, 4, 1, 23, 59, 59)));
    expect(day(new Date(2025, 4, 1, 23, 59, 59))).not.toBe(day(new Date(2025, 4, 2, 0, 0)));
  });
});

describe('G_getDayOfWeek', () => {
  // In seconds this is about 1.7e9, below the 1e11 limit, so it is multiplied by 1000. The row
  // with thursday * 1000 is about 1.7e12 and is taken as milliseconds.
  const thursday = new Date(2025, 4, 1, 12).getTime() / 1000;
  test.each([
    ['en', thursday, 'Thu'],
    ['es', thursday, 'jue'],
    ['en', thursday * 1000, 'Thu'],
    ['en', undefined, ''],
  ])('%s %p gives %p', (language, dt, expected) => {
    G_changeLanguage(language);
    expect(G_getDayOfWeek(dt)).toBe(expected);
  });
});

test('parseServerDate keeps a given Date unchanged', () => {
  const d = new Date(MS);
  expect(parseServerDate(d)?.getTime()).toBe(MS);
});

describe('a date without a time', () => {
  // The test run keeps to UTC; the day slips only west of it, so this is shown
  // by a separate run in such a zone.
  function shownIn(tz: string, date: string): string {
    const script = `import { G_formatDate } from './src/mixin/dates';
      process.stdout.write(G_formatDate({ date: ${JSON.stringify(date)}, noHour: true }));`;
    // TZ is set in the child's environment, so the zone holds there from the start and this
    // process keeps its own. The script's import is relative, so cwd must be the project root.
    return execFileSync(path.join('node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: path.resolve(__dirname, '..', '..'),
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
  }

  // UTC midnight on 1 May is still 30 April in Los Angeles, while Auckland covers the east. Each
  // case starts a new process, hence the 20-second limit.
  test.each(['America/Los_Angeles', 'Pacific/Auckland'])(
    'names the same day in %s',
    (tz) => {
      expect(shownIn(tz, '2025-05-01')).toBe('May 1, 2025');
    },
    20_000,
  );

  // Date rolls 31 February over to 3 March and month 13 to the next January; the month then
  // differs from the one written, which gives null.
  test.each(['2025-02-31', '2025-13-01'])('%p is no date', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });

  test('a date is the local start of its day; a time without a zone is still UTC', () => {
    expect(parseServerDate('2025-05-01')?.getTime()).toBe(new Date(2025, 4, 1).getTime());
    // The seconds are optional in the no-zone pattern, so this text still gets its Z.
    expect(parseServerDate('2025-05-01T00:00')?.toISOString()).toBe('2025-05-01T00:00:00.000Z');
  });
});
