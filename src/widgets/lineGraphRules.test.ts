/*
 * Checks the line chart's rules with plain data and draws nothing. Two builders, hourly and daily,
 * make the points for the label tests; these follow a label from the single step in
 * formatDayLabel, through the walk over a period, to fitting and placing it on the axis. The later
 * groups cover the value, maximum and minimum series, the y range, and the thinning that moves
 * labels along with the readings. The fixtures are not changed after they are built, so the tests
 * do not depend on their order.
 */
import { format } from 'date-fns/format';

import {
  buildChartLabelMarks,
  buildChartLabels,
  buildSeries,
  chartUomKey,
  fitLabelMarks,
  formatDayLabel,
  getLegend,
  getRequestAlias,
  getSeriesColor,
  getYLabelDecimals,
  getYRange,
  LABEL_GAP,
  labelWidth,
  niceStep,
  followThinning,
  placeLabels,
  plottedPoints,
  thinChartSeries,
  thinSeries,
  type ChartPoint,
} from './lineGraphRules';

// Points are built in the phone's own time zone, as the labels are shown in
// it, so the tables hold whatever zone the tests run in.
const HOUR = 3600_000;
/**
 * A fixed 24 hours, so a clock change can shift later points by an hour. The points built from it
 * sit between 8 am and 9 pm, far enough from midnight to keep their dates.
 */
const DAY = 24 * HOUR;
const start = new Date(2024, 2, 5, 13).getTime(); // 5 Mar 2024, 1 pm

/**
 * Gives ISO texts, while daily gives milliseconds, so the label walk is exercised with both forms
 * of reading_time.
 */
const hourly = (from: number, count: number, stepHours = 1): ChartPoint[] =>
  Array.from({ length: count }, (_, i) => ({ reading_time: new Date(from + i * stepHours * HOUR).toISOString() }));
/**
 * Points of one day are 4 hours apart. From 1 pm, three of them fall at 1, 5 and 9 pm; a fourth
 * would land at 1 am and count as the next date.
 */
const daily = (from: number, count: number, perDay = 3): ChartPoint[] =>
  Array.from({ length: count * perDay }, (_, i) => ({
    reading_time: from + Math.floor(i / perDay) * DAY + (i % perDay) * 4 * HOUR,
  }));

describe('chart labels per period', () => {
  test('one day of hourly points: every 5 hours, and the date when the day turns', () => {
    // The walk compares each hour with that of the last label: 13, 18, 23. Midnight brings a new
    // date, which resets the compared hour to 0, so the next labels come at 5 and 10. The points
    // end at noon, before 15 is reached.
    expect(buildChartLabels(hourly(start, 24), 1)).toEqual(['1 pm', '6 pm', '11 pm', '6 Mar', '5 am', '10 am']);
  });

  test('two days: a label 8 hours after the last one', () => {
    expect(buildChartLabels(hourly(start, 48), 2)).toEqual(['1 pm', '9 pm', '6 Mar', '8 am', '4 pm', '7 Mar', '8 am']);
  });

  // The step must match exactly: 10 pm is 9 hours after 1 pm, not 8, so it starts no label. The
  // third point is 1 am on 6 March and gets the date instead.
  test('two days: a 9-hour gap gives no hour label until the day changes', () => {
    const points = [start, start + 9 * HOUR, start + 12 * HOUR].map((t) => ({ reading_time: t }));
    expect(buildChartLabels(points, 2)).toEqual(['1 pm', '6 Mar']);
  });

  // The eighth label triggers the cut. From 5 to 12 March, removing the 2nd drops 6 March, and
  // removing the 5th of the remaining seven drops 10 March.
  test('a week of points on 8 days keeps the 1st, 3rd, 4th, 5th, 7th and 8th day', () => {
    expect(buildChartLabels(daily(start, 8), 3)).toEqual(['5 Mar', '7 Mar', '8 Mar', '9 Mar', '11 Mar', '12 Mar']);
  });

  // After the first cut six labels remain, and 13 and 14 March make eight again. The second cut
  // then drops 7 March and 12 March.
  test('a week cut at 8 labels may fill up to 8 again and is cut again', () => {
    expect(buildChartLabels(daily(start, 10), 3)).toEqual(['5 Mar', '8 Mar', '9 Mar', '11 Mar', '13 Mar', '14 Mar']);
  });

  // The day counter restarts at 1, not 0, on a labelled day, so reaching 7 takes six more days: 1,
  // 7, 13 January and so on.
  test('a month labels the first day and every 6th new day after it', () => {
    expect(buildChartLabels(daily(new Date(2024, 0, 1, 8).getTime(), 31), 4)).toEqual([
      '1 Jan',
      '7 Jan',
      '13 Jan',
      '19 Jan',
      '25 Jan',
      '31 Jan',
    ]);
  });

  test('a year labels the first day and every 19th new day after it', () => {
    const labels = buildChartLabels(daily(new Date(2023, 0, 1, 8).getTime(), 365, 1), 5);
    expect(labels.slice(0, 4)).toEqual(['1 Jan', '20 Jan', '8 Feb', '27 Feb']);
    // The first day plus one label per 19 full days among the other 364: 1 + 19 = 20 labels.
    expect(labels).toHaveLength(1 + Math.floor(364 / 19));
  });

  // Unreadable dates have to be stopped before formatting, because date-fns throws on an invalid
  // date.
  test('no points or unreadable dates give no labels', () => {
    expect(buildChartLabels([], 1)).toEqual([]);
    expect(buildChartLabels([{ reading_time: 'garbage' }, { reading_time: null }], 1)).toEqual([]);
  });
});

describe('chart labels in the app language', () => {
  // Only the exact value "es" selects Spanish; an empty or null locale falls back to English.
  test.each([
    ['es', ['13 h', '18 h', '23 h', '6 mar', '5 h', '10 h']],
    ['en', ['1 pm', '6 pm', '11 pm', '6 Mar', '5 am', '10 am']],
    ['', ['1 pm', '6 pm', '11 pm', '6 Mar', '5 am', '10 am']],
    [null, ['1 pm', '6 pm', '11 pm', '6 Mar', '5 am', '10 am']],
  ] as const)('locale %p: one day', (locale, expected) => {
    expect(buildChartLabels(hourly(start, 24), 1, locale)).toEqual(expected);
  });

  test('Spanish month names over a month', () => {
    expect(buildChartLabels(daily(new Date(2024, 0, 1, 8).getTime(), 31), 4, 'es')).toEqual([
      '1 ene',
      '7 ene',
      '13 ene',
      '19 ene',
      '25 ene',
      '31 ene',
    ]);
  });
});

describe('formatDayLabel', () => {
  const at = (h: number, d = 5) => new Date(2024, 2, d, h).getTime();
  // The flag holds an hour in the day modes but a day of the month in week and month modes. A
  // changed date is tested before the hour step, so 2 am after a flag of 22 still gives a label.
  // noDay may be a number or a text.
  test.each([
    ['no date', { day: true, first: true }, null],
    ['first, day mode', { date: at(15), day: true, first: true }, { flag: '15', value: '3 pm', day: '5' }],
    [
      'new day, two-day mode',
      { date: at(2, 6), twoDay: true, flag: 22, noDay: 5 },
      { flag: '2', value: '6 Mar', day: '6', dayChanged: true },
    ],
    ['5 hours on, day mode', { date: at(20), day: true, flag: 15, noDay: 5 }, { flag: '20', value: '8 pm', day: '5' }],
    ['4 hours on, day mode', { date: at(19), day: true, flag: 15, noDay: 5 }, null],
    ['5 hours on, two-day mode', { date: at(20), twoDay: true, flag: 15, noDay: '5' }, null],
    ['first, week mode', { date: at(9), week: true, first: true }, { flag: '5', value: '5 Mar' }],
    ['same day, month mode', { date: at(9), month: true, flag: 5 }, null],
    ['next day, month mode', { date: at(9, 6), month: true, flag: 5 }, { flag: '6', value: '6 Mar' }],
    ['no mode', { date: at(9), first: true }, null],
  ])('%s', (_, input, expected) => {
    expect(formatDayLabel(input)).toEqual(expected);
  });
});

describe('labels at the points of their times', () => {
  test.each([
    ['one day', hourly(start, 24), 1],
    ['two days', hourly(start, 48), 2],
    ['a week', daily(start, 8), 3],
    ['a month', daily(new Date(2024, 0, 1, 8).getTime(), 31), 4],
  ])('%s: each label stands at the point whose time it names', (_, points, period) => {
    const marks = buildChartLabelMarks(points, period);
    // Without this check an empty list would skip the loop below and pass unnoticed.
    expect(marks.length).toBeGreaterThan(1);
    for (const { text, index } of marks) {
      // The label names this point's hour, or its date where the day turns.
      const at = new Date(points[index].reading_time as string | number);
      expect([format(at, 'h aaa'), format(at, 'd MMM')]).toContain(text);
    }
    expect(marks.map((m) => m.text)).toEqual(buildChartLabels(points, period));
  });

  test('the last label of a day names the time of its own point, not one hours away', () => {
    const points = hourly(start, 24);
    const marks = buildChartLabelMarks(points, 1);
    const last = marks[marks.length - 1];
    // Index 21 is 21 hours after 1 pm, which is 10 am the next day.
    expect(last).toEqual({ text: '10 am', index: 21 });
    expect(new Date(points[21].reading_time as string).getHours()).toBe(10);
  });

  // A label whose index lies beyond the points is dropped and does not lengthen the list; the
  // chart needs exactly one text per point.
  test.each([
    [
      [
        { text: 'a', index: 0 },
        { text: 'b', index: 3 },
      ],
      5,
      ['a', '', '', 'b', ''],
    ],
    [[{ text: 'a', index: 4 }], 2, ['', '']],
    [[], 2, ['', '']],
    [[{ text: 'a', index: 0 }], 0, []],
  ])('%p over %p points', (labels, count, expected) => {
    expect(placeLabels(labels, count)).toEqual(expected);
  });
});

describe('labels that would touch', () => {
  test('narrow characters take less room than digits and letters', () => {
    // By the width rules the first text has three wide and three narrow characters, 3 × 6 + 3 × 3
    // = 27, against 6 × 6 = 36 for the second.
    expect(labelWidth('1 p.m.')).toBeLessThan(labelWidth('1xpxmx'));
    expect(labelWidth('')).toBe(0);
  });

  const year = buildChartLabelMarks(daily(new Date(2023, 0, 1, 8).getTime(), 365, 1), 5);
  test.each([
    ['1D', buildChartLabelMarks(hourly(start, 24), 1), 24],
    ['2D', buildChartLabelMarks(hourly(start, 48), 2), 48],
    ['1W', buildChartLabelMarks(daily(start, 8), 3), 24],
    ['1M', buildChartLabelMarks(daily(new Date(2024, 0, 1, 8).getTime(), 31), 4), 93],
    ['1Y', year, 365],
    ['1Y in Spanish', buildChartLabelMarks(daily(new Date(2023, 0, 1, 8).getTime(), 365, 1), 5, 'es'), 365],
  ])('%s at phone width: the first stays, and no two kept come closer than a label and a gap', (_, labels, points) => {
    // A line through n points has n - 1 gaps, so 24 points over a width of 274 stand about 11.9
    // apart.
    const spacing = 274 / (points - 1);
    const kept = fitLabelMarks(labels, spacing);
    expect(kept[0]).toEqual(labels[0]);
    const room = Math.max(...labels.map((l) => labelWidth(l.text))) + LABEL_GAP;
    // The slice shifts the positions by one, so kept[i] is the label just before this one.
    kept.slice(1).forEach((label, i) => expect((label.index - kept[i].index) * spacing).toBeGreaterThanOrEqual(room));
    // Every label dropped was too close to one kept.
    for (const label of labels.filter((l) => !kept.includes(l))) {
      const nearest = Math.min(...kept.map((k) => Math.abs(label.index - k.index) * spacing));
      expect(nearest).toBeLessThan(room);
    }
  });

  test('the date where the day turns takes the place of an hour just before it', () => {
    const marks = buildChartLabelMarks(hourly(start, 24), 1);
    // The widest label takes 27 and the gap 8, so neighbours need 35. 11 pm and 6 Mar are one
    // point apart, only 11.5. The date replaces the hour because it still stands 6 × 11.5 = 69
    // from 6 pm.
    expect(fitLabelMarks(marks, 11.5).map((m) => m.text)).toEqual(['1 pm', '6 pm', '6 Mar', '5 am', '10 am']);
  });

  test('the year had more labels than fit; with room for all, all stay', () => {
    expect(fitLabelMarks(year, 274 / 364).length).toBeLessThan(year.length);
    expect(fitLabelMarks(year, 100)).toEqual(year);
  });
});

describe('series', () => {
  const moisture = { alias: 'moisture', max_alias: 'max_moisture', min_alias: 'min_moisture', uom: 'MOISTURE' };
  const same = (v: number) => v;

  test('readings of 0 are plotted; missing and unreadable values are left out', () => {
    const points = [
      { reading_time: 1, moisture: 0, max_moisture: 3 },
      { reading_time: 2, moisture: 12.5, min_moisture: null },
      { reading_time: 3, moisture: 'x' },
      { reading_time: 4, moisture: '7' },
      { reading_time: 5 },
    ];
    // Each series is packed on its own, so max has one entry beside three values, and an index in
    // one does not name the same reading in another.
    expect(buildSeries(points, moisture, same)).toEqual({ values: [0, 12.5, 7], max: [3], min: [] });
  });

  test('null and stray items in the list are no points', () => {
    const points = [null, { moisture: 1 }, 7, 'x', { moisture: 2 }] as unknown as ChartPoint[];
    expect(buildSeries(points, moisture, same).values).toEqual([1, 2]);
    expect(buildChartLabels(points, 1)).toEqual([]);
  });

  test('values pass through the unit conversion, and a failed conversion is dropped', () => {
    const convert = (v: number) => (v === 2 ? 'n/a' : v * 2);
    expect(buildSeries([{ moisture: 1 }, { moisture: 2 }, { moisture: 3 }], moisture, convert).values).toEqual([2, 6]);
  });

  test('a type without band aliases has no max and min series', () => {
    const series = buildSeries([{ rain: 4, max_rain: 9 }], { alias: 'rain', uom: 'PRECIPITATION' }, same);
    expect(series).toEqual({ values: [4], max: [], min: [] });
    expect(getLegend('in', series)).toEqual(['in']);
  });

  // Uses the same readability test as buildSeries, so position i here matches position i in its
  // values. Labels indexed over these points therefore line up with the drawn line.
  test('the points of the readings line are the ones with a readable value', () => {
    const points = [{ vwc: 1 }, { vwc: null }, { vwc: 'x' }, { vwc: 0 }];
    expect(plottedPoints(points, { alias: 'vwc', uom: 'MOISTURE' }, same)).toEqual([{ vwc: 1 }, { vwc: 0 }]);
  });

  test.each([
    [{ alias: 'rssi', uom: 'UNKNOWN' }, 'RSSI'],
    [{ alias: 'rssi', uom: 'RSSI' }, 'RSSI'],
    [{ alias: 'vwc', uom: 'MOISTURE' }, 'MOISTURE'],
  ])('the legend unit of %p is that of %p', (entry, key) => {
    expect(chartUomKey(entry)).toBe(key);
  });

  test('legend names Max and Min when they are drawn', () => {
    expect(getLegend('%', { values: [1], max: [2], min: [0] })).toEqual(['%', 'Max', 'Min']);
  });

  test('lost-signal charts request "rssi"', () => {
    expect(getRequestAlias('communication_failure')).toBe('rssi');
    expect(getRequestAlias('moisture')).toBe('moisture');
  });

  // SALINITY is the one type with 3 decimals. The colours come from the shared styles, so changing
  // one there means updating this table too.
  test.each([
    ['MOISTURE', '#0076CF', 2],
    ['DIELECTRIC', '#68478D', 2],
    ['GROUND_TEMPERATURE', '#FF841D', 2],
    ['SALINITY', '#00A296', 3],
    ['AIR_TEMPERATURE', '#0076CF', 2],
  ])('%s: line %s, %p decimals', (type, color, decimals) => {
    expect(getSeriesColor(type)).toBe(color);
    expect(getYLabelDecimals(type)).toBe(decimals);
  });
});

describe('getYRange', () => {
  // A span of 0 would make the chart divide by zero, so being finite is not enough.
  const finite = (r: ReturnType<typeof getYRange>) => [r.offset, r.span].every(Number.isFinite) && r.span > 0;

  test.each([
    ['single point', [[5]]],
    ['constant series', [[3, 3, 3]]],
    ['all zero', [[0, 0]]],
    ['nothing', [[]]],
    ['negative', [[-4, -2]]],
  ])('%s gives a finite, non-empty range', (_, series) => {
    expect(finite(getYRange(series))).toBe(true);
  });

  test('covers every series and does not start at zero', () => {
    const r = getYRange([[20, 25], [30], [18]]);
    expect(r.offset).toBeGreaterThan(0);
    expect(r.offset).toBeLessThanOrEqual(18);
    expect(r.offset + r.span).toBeGreaterThanOrEqual(30);
  });

  // For 24.9 to 32.3 the padded range is 24.53 to 32.67. A quarter of it, about 2.04, rounds up to
  // a step of 2.5, giving 22.5 to 35. That takes 5 sections although 4 were asked for: the count
  // follows from the rounded ends.
  test.each([
    ['moisture', [[24.9, 32.3]], 22.5, 35, 5],
    ['a narrow salinity band', [[1.52, 1.71]], 1.5, 1.8, 3],
    ['readings around zero', [[-3, 4]], -4, 6, 5],
  ])('%s: the axis runs in round steps', (_, series, bottom, top, count) => {
    const r = getYRange(series);
    expect([r.offset, r.offset + r.span, r.sections]).toEqual([bottom, top, count]);
  });

  // For 3.3 the candidates are 1, 2, 2.5, 5 and 10, and 5 is the first that is large enough. Zero
  // and NaN have no logarithm to work from and give 1.
  test.each([
    [0.07, 0.1],
    [1.9, 2],
    [2.2, 2.5],
    [3.3, 5],
    [7, 10],
    [0, 1],
    [Number.NaN, 1],
  ])('niceStep(%p) is %p', (raw, step) => {
    expect(niceStep(raw)).toBe(step);
  });

  test.each([
    ['wind speed from calm', [[0, 12.4, 46.3]]],
    ['rain with dry days and a band', [[0, 0.2, 9.5], [10.1], [0]]],
    ['all zero', [[0, 0, 0]]],
    ['a single zero', [[0]]],
    ['small readings near zero', [[0.01, 0.03]]],
  ])('%s: never below zero when no value is', (_, series) => {
    const r = getYRange(series);
    expect(r.offset).toBe(0);
    expect(r.offset + r.span).toBeGreaterThanOrEqual(Math.max(...series.flat()));
  });

  test('one negative value lets the axis go below zero', () => {
    // Padding lowers the bottom to about -0.9, and a step of 5 rounds it down to -5.
    expect(getYRange([[-0.4, 9.5]]).offset).toBeLessThan(-0.4);
  });

  test('a constant series sits inside its range', () => {
    const r = getYRange([[3, 3]]);
    expect(r.offset).toBeLessThan(3);
    expect(r.offset + r.span).toBeGreaterThan(3);
  });
});

describe('thinning a series to the plot width', () => {
  // Eight values with a limit of 4 form two stretches of four. In 8, 0, 3, 7 the high comes before
  // the low, so 8 is put out first. Equal values keep the earliest point, and a limit of 0 is
  // raised to 2.
  test.each<[string, number[], number, number[]]>([
    ['a short series stays as it is', [3, 1, 2], 10, [3, 1, 2]],
    ['each stretch keeps its low and its high, in order', [5, 1, 9, 2, 8, 0, 3, 7], 4, [1, 9, 8, 0]],
    ['a flat stretch keeps one point', [4, 4, 4, 4, 6, 2, 6, 2], 4, [4, 6, 2]],
    ['a limit below two still draws a line', [1, 2, 3, 4], 0, [1, 4]],
  ])('%s', (_name, values, limit, expected) => {
    expect(thinSeries(values, limit)).toEqual(expected);
  });

  test('125,000 points come down to the plot width, keeping the extremes and the ends of the range', () => {
    const values = Array.from({ length: 125_000 }, (_, i) => Math.sin(i / 500) * 10);
    values[61_234] = 99;
    values[100_000] = -99;
    const thinned = thinChartSeries({ values, max: values, min: [] }, 300);
    expect(thinned.values.length).toBeLessThanOrEqual(300);
    // The lower bound catches thinning that removes too much: 300 allows 150 stretches with up to
    // two points each.
    expect(thinned.values.length).toBeGreaterThan(250);
    expect(thinned.values).toContain(99);
    expect(thinned.values).toContain(-99);
    expect(thinned.max).toEqual(thinned.values);
    expect(thinned.min).toEqual([]);
  });

  // Passing 200,000 widths as arguments to one Math.max call would overflow the stack, so the
  // widest label must be found in a loop.
  test('the label room of a very long label list is measured without overflowing the stack', () => {
    const labels = Array.from({ length: 200_000 }, (_, index) => ({ text: '5 Mar', index }));
    expect(fitLabelMarks(labels, 1).length).toBeGreaterThan(1);
  });

  // The label indexes must ascend, because the search for the nearest kept point only moves
  // forward.
  test('labels follow the readings that thinning kept, each to the kept point nearest its own', () => {
    const values = Array.from({ length: 1000 }, (_, i) => Math.sin(i / 20));
    const labels = [0, 250, 500, 999].map((index) => ({ text: `L${index}`, index }));
    const moved = followThinning(labels, values, 100);
    const kept = thinSeries(values, 100);
    expect(moved.map((l) => l.text)).toEqual(['L0', 'L250', 'L500', 'L999']);
    for (const [i, label] of moved.entries()) {
      // The new index is a position in the thinned list, no longer in the original readings. The
      // shares are compared for that reason, and 0.02 is one stretch: 20 of the 1000 readings.
      expect(label.index).toBeGreaterThanOrEqual(0);
      expect(label.index).toBeLessThan(kept.length);
      // At about the same share of the way along the line as before.
      expect(Math.abs(label.index / kept.length - labels[i].index / values.length)).toBeLessThan(0.02);
    }
    // A series that needs no thinning keeps its labels where they were.
    expect(followThinning(labels, values, 2000)).toEqual(labels);
  });
});
