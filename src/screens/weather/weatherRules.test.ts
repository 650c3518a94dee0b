import { Consts } from '../../mixin';
import { createTranslator } from '../../mixin/translator';
import { getWeatherDetail, WEATHER_PICTURES } from './weatherIcons';
import {
  forecastColumns,
  getSunriseOrSet,
  precipitationColumns,
  precipitationFor,
  uvText,
  weatherDescription,
  windText,
} from './weatherRules';

/**
 * Shared by the wind and UV cases; the description cases build a translator for each locale
 * instead.
 */
const en = createTranslator('en');

describe('weather description', () => {
  // The rows cover three paths: a code with a translation, a code without one, which is split into
  // words and reads the same in both locales, and input that gives nothing. "volcanicAsh" is split
  // before the capital and becomes "Volcanic ash"; "__" has no letter or digit, so no word is
  // left. `as const` keeps the locales as literals rather than plain strings.
  test.each([
    ['en', 'scatteredClouds', 'Scattered clouds'],
    ['es', 'scatteredClouds', 'Nubes dispersas'],
    // A code the app has no text for reads as the code, never as a marker.
    ['en', 'scattered_clouds', 'Scattered clouds'],
    ['es', 'scattered_clouds', 'Scattered clouds'],
    ['en', 'volcanicAsh', 'Volcanic ash'],
    ['es', 'THUNDERSTORM-heavy', 'Thunderstorm heavy'],
    ['en', '__', ''],
    ['en', '', ''],
    ['es', undefined, ''],
    ['en', 42, ''],
  ] as const)('in %p, %p reads %p', (locale, code, text) => {
    expect(weatherDescription(createTranslator(locale), code)).toBe(text);
  });
});

describe('weather icons', () => {
  // The expected files are spelled out again instead of being read from the table, so a wrong path
  // in the table shows up. The rows of 03, 04, 09, 11, 13 and 50 expect the same two files for day
  // and night.
  test.each([
    [
      '01d',
      require('../../../assets/img/climate/clear_skys/01d.png'),
      require('../../../assets/img/climate/clear_skys/01d_color.png'),
    ],
    [
      '01n',
      require('../../../assets/img/climate/clear_skys/01n.png'),
      require('../../../assets/img/climate/clear_skys/01n_color.png'),
    ],
    [
      '02d',
      require('../../../assets/img/climate/few_clouds/02d.png'),
      require('../../../assets/img/climate/few_clouds/02d_color.png'),
    ],
    [
      '02n',
      require('../../../assets/img/climate/few_clouds/02n.png'),
      require('../../../assets/img/climate/few_clouds/02n_color.png'),
    ],
    [
      '03d',
      require('../../../assets/img/climate/scattered_clouds/03d.png'),
      require('../../../assets/img/climate/scattered_clouds/03d_color.png'),
    ],
    [
      '03n',
      require('../../../assets/img/climate/scattered_clouds/03d.png'),
      require('../../../assets/img/climate/scattered_clouds/03d_color.png'),
    ],
    [
      '04d',
      require('../../../assets/img/climate/broken_clouds/04d.png'),
      require('../../../assets/img/climate/broken_clouds/04n_color.png'),
    ],
    [
      '04n',
      require('../../../assets/img/climate/broken_clouds/04d.png'),
      require('../../../assets/img/climate/broken_clouds/04n_color.png'),
    ],
    [
      '09d',
      require('../../../assets/img/climate/shower_rain/09d.png'),
      require('../../../assets/img/climate/shower_rain/09d_color.png'),
    ],
    [
      '09n',
      require('../../../assets/img/climate/shower_rain/09d.png'),
      require('../../../assets/img/climate/shower_rain/09d_color.png'),
    ],
    [
      '10d',
      require('../../../assets/img/climate/rain/10d.png'),
      require('../../../assets/img/climate/rain/10d_color.png'),
    ],
    [
      '10n',
      require('../../../assets/img/climate/rain/10n.png'),
      require('../../../assets/img/climate/rain/10n_color.png'),
    ],
    [
      '11d',
      require('../../../assets/img/climate/thunderstorm/11d.png'),
      require('../../../assets/img/climate/thunderstorm/11d_color.png'),
    ],
    [
      '11n',
      require('../../../assets/img/climate/thunderstorm/11d.png'),
      require('../../../assets/img/climate/thunderstorm/11d_color.png'),
    ],
    [
      '13d',
      require('../../../assets/img/climate/snow/13d.png'),
      require('../../../assets/img/climate/snow/13d_color.png'),
    ],
    [
      '13n',
      require('../../../assets/img/climate/snow/13d.png'),
      require('../../../assets/img/climate/snow/13d_color.png'),
    ],
    [
      '50d',
      require('../../../assets/img/climate/mist/50d.png'),
      require('../../../assets/img/climate/mist/50d_color.png'),
    ],
    [
      '50n',
      require('../../../assets/img/climate/mist/50d.png'),
      require('../../../assets/img/climate/mist/50d_color.png'),
    ],
  ])('%s: its plain and its colour picture', (code, plain, color) => {
    // `toBe` is enough, since requiring the same asset twice gives the same module value.
    expect(getWeatherDetail(code, false)).toBe(plain);
    expect(getWeatherDetail(code, true)).toBe(color);
  });

  test('every code of the table is tested above', () => {
    // Compares the number of codes: a code added to the table fails here until the count is
    // raised, which points to the missing row above.
    expect(Object.keys(WEATHER_PICTURES)).toHaveLength(18);
  });

  // "05d" is simply absent, "01D" differs in case, and "toString" exists on every plain object
  // without being a code, so it shows that inherited names are not looked up.
  test.each([['05d'], ['01D'], [''], [null], [undefined], ['toString']])('%j has no picture', (code) => {
    expect(getWeatherDetail(code, true)).toBeNull();
    expect(getWeatherDetail(code, false)).toBeNull();
  });
});

describe('the local card', () => {
  beforeEach(() => {
    // The forecast and wind rules take no unit system as an argument, so the course set here
    // decides that °F and mph are expected below.
    Consts.Storage.course = { course_id: 1, name: 'x', measurement_system: 'IMPERIAL' };
  });

  // A daily entry with just the fields the columns read. `dt` is in seconds; the lows and highs
  // are fixed at 50 and 70.
  const day = (dt: number, pop: number) => ({ dt, pop, temp: { min: 50, max: 70 }, weather: [{ icon: '10d' }] });

  // Columns are entries 2 to 6: seven entries lose the first and the last and leave 5, three leave
  // 2, and a single one leaves none.
  test.each([
    [7, 5],
    [6, 5],
    [3, 2],
    [1, 0],
    [0, 0],
  ])('a daily list of %i entries gives %i forecast columns', (entries, columns) => {
    // Steps of 86400 seconds put the entries one day apart.
    const daily = Array.from({ length: entries }, (_, i) => day(1766900000 + i * 86400, 0.1));
    expect(forecastColumns(daily)).toHaveLength(columns);
  });

  test('columns come from entries 2 to 6, with whole percentages', () => {
    // 0.29 and 0.57 are chosen because times 100 they fall just under 29 and 57 in floating point;
    // cutting instead of rounding would give 28% and 56%. The first entry is the one skipped.
    const daily = [day(1, 0), day(1766986400, 0.29), day(1767072800, 0.5), day(1767159200, 0.57)];
    const columns = forecastColumns(daily);
    expect(columns.map((c) => c.pop)).toEqual(['29%', '50%', '57%']);
    // Only the high carries the unit, so the pair reads "50 / 70°F".
    expect(columns[0]).toMatchObject({ icon: '10d', temps: '50 / 70°F' });
  });

  test('a forecast entry without weather has no icon', () => {
    // The second entry also lacks `temp` and `pop`, so this shows too that a sparse entry still
    // yields a column and does not throw.
    expect(forecastColumns([day(1, 0), { dt: 2, weather: [] }])[0].icon).toBeUndefined();
  });

  // A time of 0 counts as missing; otherwise it would be shown as the first moment of 1970.
  test.each([
    [{ sunrise: 0 }, ''],
    [null, ''],
    [{}, ''],
  ])('sun time of %j is empty', (current, text) => {
    expect(getSunriseOrSet(current, 'sunrise')).toBe(text);
  });

  test('a sun time in seconds is shown as a time of day', () => {
    // Matched by its form alone, because the hour shown depends on the time zone the tests run in.
    expect(getSunriseOrSet({ sunrise: 1766900000 }, 'sunrise')).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
  });

  // 90 degrees adds " - E". A direction of 0 is treated like a missing one, so the speed stands
  // alone.
  test.each([
    [10, 90, '10 mph - E'],
    [10, 0, '10 mph'],
    [10, null, '10 mph'],
  ])('wind %j from %j reads %s', (speed, direction, text) => {
    expect(windText(en, speed, direction)).toBe(text);
  });

  // An index of 0 gives no range word, the same as no index; 4 lands in the moderate range.
  test.each([
    [null, ''],
    [0, ''],
    [undefined, ''],
    [4, 'Moderate'],
  ])('UV %j reads %j', (uvi, text) => {
    expect(uvText(en, uvi)).toBe(text);
  });
});

describe('precipitation', () => {
  // The day's total of 9 differs on purpose from the 0.15 of the reading used below, so a value
  // taken from the wrong record would be noticed.
  const totals = {
    station: { name: 'A' },
    daily_precipitation: 9,
    week_total: 0.496,
    month_total: 1.583,
    year_total: 12.24,
  };

  test('metric totals are cut to whole millimetres', () => {
    Consts.Storage.course = { course_id: 1, name: 'x', measurement_system: 'METRIC' };
    // 0.15 in = 3.8 mm, 0.496 in = 12.6 mm, 1.583 in = 40.2 mm, 12.24 in = 310.9 mm.
    const columns = precipitationColumns({ daily_precipitation: 0.15 }, totals, 'METRIC');
    // The numbers are cut, not rounded: rounding would give 4, 13 and 311 for the first, second
    // and fourth.
    expect(columns.map((c) => c.value)).toEqual(['3', '12', '40', '310']);
  });

  // Only the exact value "METRIC" cuts the decimals; null and an unknown system behave like
  // inches. 0.496 comes out as 0.5 and 1.583 as 1.58. The cast to `never` lets values outside the
  // declared type through.
  test.each([['IMPERIAL'], [null], ['OTHER']])('%j courses keep their decimals', (system) => {
    Consts.Storage.course = { course_id: 1, name: 'x', measurement_system: system as never };
    const columns = precipitationColumns({ daily_precipitation: 0.15 }, totals, system);
    expect(columns.map((c) => c.value)).toEqual(['0.15', '0.5', '1.58', '12.24']);
  });

  test('a missing total shows nothing', () => {
    const columns = precipitationColumns({}, { station: { name: 'A' } }, 'METRIC');
    // A value that does not convert to a number becomes an empty text, so the four columns stay in
    // place without a misleading 0.
    expect(columns.map((c) => c.value)).toEqual(['', '', '', '']);
  });

  test('the card takes the last totals of its station name', () => {
    const list = [
      { station: { name: 'A' }, week_total: 1 },
      { station: { name: 'B' }, week_total: 2 },
      { station: { name: 'A' }, week_total: 3 },
    ];
    // Two entries are named A, and the later one, with 3, wins over the earlier one, with 1. An
    // unknown name and a missing list both give undefined.
    expect(precipitationFor(list, 'A')?.week_total).toBe(3);
    expect(precipitationFor(list, 'C')).toBeUndefined();
    expect(precipitationFor(null, 'A')).toBeUndefined();
  });
});
