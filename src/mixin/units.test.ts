/*
 * Checks unit conversion against the selected course: a case puts a course into the shared
 * `Storage.course`, calls the exported functions and compares the number or text that comes back.
 * The course and the language are module-wide state, so both are put back after use. The last
 * table calls the number parser directly, because a reading passes through it before it is
 * converted.
 */
import { G_changeLanguage, G_getMeasurement, G_getUOM, Storage, UOM, UOM_SYSTEMS } from './index';
import { toNumber } from './units';

const useSystem = (measurement_system: string | null | undefined) => {
  Storage.course = { course_id: 1, measurement_system };
};

// Without this reset the course of one case would carry into the next, and the case that selects
// no course would depend on what ran before it.
afterEach(() => {
  Storage.course = null;
});

describe('G_getMeasurement', () => {
  // Server values are imperial; a metric course converts them.
  test.each([
    [UOM.TEMP, 72.5, 72.5, 22.5, '72.5°F', '22.5°C'],
    [UOM.TEMP, 32, 32, 0, '32°F', '0°C'],
    [UOM.TEMP, -40, -40, -40, '-40°F', '-40°C'],
    [UOM.HUMIDITY, 55.4, 55, 55, '55%', '55%'],
    [UOM.WIND_SPEED, 10, 10, 16.1, '10 mph', '16.1 km/h'],
    [UOM.PRESSURE, 29.92, 29.92, 1013, '29.92 inHg', '1013 hPa'],
    [UOM.VISIBILITY, 6.2, 6.2, 10, '6.2 mi', '10 km'],
    [UOM.ET_RATE, 0.18, 0.18, 4.6, '0.18 in/day', '4.6 mm/day'],
    [UOM.PRECIPITATION, 1, 1, 25.4, '1 in', '25.4 mm'],
    [UOM.DEGREE, 270, 270, 270, '270°', '270°'],
    [UOM.UNKNOWN, 3, 3, 3, '3', '3'],
    [UOM.RSSI, -80, -80, -80, '-80 dBm', '-80 dBm'],
    [UOM.SALINITY, 1.234, 1.23, 1.23, '1.23 dS/m', '1.23 dS/m'],
    [UOM.DIELECTRIC, 12.34, 12.3, 12.3, '12.3', '12.3'],
    [UOM.MOISTURE, 23.45, 23.5, 23.5, '23.5%', '23.5%'],
  ])('%s %p: imperial %p, metric %p, texts %p / %p', (uom, val, imperial, metric, imperialText, metricText) => {
    // Conversion comes first, then rounding with decimals chosen per system: 0.18 in/day becomes
    // 4.572 and shows as 4.6, while 29.92 inHg becomes about 1013.2 and shows as 1013.
    useSystem('IMPERIAL');
    expect(G_getMeasurement({ val, uom, addUnit: false })).toBe(imperial);
    expect(G_getMeasurement({ val, uom, addUnit: true })).toBe(imperialText);
    useSystem('METRIC');
    expect(G_getMeasurement({ val, uom, addUnit: false })).toBe(metric);
    expect(G_getMeasurement({ val, uom, addUnit: true })).toBe(metricText);
  });

  test.each([[undefined], [null], ['']])('a course system of %p counts as imperial', (system) => {
    useSystem(system);
    expect(G_getMeasurement({ val: 50, uom: UOM.TEMP, addUnit: true })).toBe('50°F');
  });

  test('without a selected course the server units are shown', () => {
    expect(G_getMeasurement({ val: 50, uom: UOM.TEMP, addUnit: true })).toBe('50°F');
  });

  test.each([
    ['IMPERIAL', '4.6 mm/day'],
    ['METRIC', '0.18 in/day'],
  ])('invertUOM on a %s course gives the other system', (system, expected) => {
    useSystem(system);
    // The input stays in server units whatever the course is, so on a metric course the other form
    // is the unconverted 0.18.
    expect(G_getMeasurement({ val: 0.18, uom: UOM.ET_RATE, addUnit: true, invertUOM: true })).toBe(expected);
  });

  test.each([
    ['IMPERIAL', '0.18 in/día', '4.6 mm/día'],
    ['METRIC', '4.6 mm/día', '0.18 in/día'],
  ])('a rate per day is written in Spanish on a %s course', (system, own, other) => {
    useSystem(system);
    G_changeLanguage('es');
    // The language outlives the test, so `finally` restores English even when an expectation
    // throws; otherwise later cases would run in Spanish.
    try {
      expect(G_getMeasurement({ val: 0.18, uom: UOM.ET_RATE, addUnit: true })).toBe(own);
      expect(G_getMeasurement({ val: 0.18, uom: UOM.ET_RATE, addUnit: true, invertUOM: true })).toBe(other);
      // The pattern serves both rows of the table, and neither speed unit changes with the
      // language.
      expect(G_getMeasurement({ val: 10, uom: UOM.WIND_SPEED, addUnit: true })).toMatch(/^(10 mph|16.1 km\/h)$/);
    } finally {
      G_changeLanguage('en');
    }
  });

  test('the other form of salinity carries no unit', () => {
    useSystem('METRIC');
    expect(G_getMeasurement({ val: 1.5, uom: UOM.SALINITY, addUnit: true, invertUOM: true })).toBe('1.5');
  });

  test.each([[undefined], [null], [''], ['abc'], [Number.NaN]])('a missing reading %p gives "" or null', (val) => {
    useSystem('METRIC');
    // Empty text must not be read as 0, which would show as -17.8°C.
    expect(G_getMeasurement({ val, uom: UOM.TEMP, addUnit: true })).toBe('');
    expect(G_getMeasurement({ val, uom: UOM.TEMP, addUnit: false })).toBeNull();
  });

  test('a numeric text is read as a number', () => {
    useSystem('METRIC');
    expect(G_getMeasurement({ val: '50', uom: UOM.TEMP, addUnit: false })).toBe(10);
  });

  test('a conversion that rounds to zero is not shown as -0', () => {
    useSystem('METRIC');
    // 31.99°F is about -0.0056°C, which rounds to a negative zero before `round` turns it into a
    // plain 0.
    expect(G_getMeasurement({ val: 31.99, uom: UOM.TEMP, addUnit: true })).toBe('0°C');
  });

  test.each([
    ['IMPERIAL', 'in'],
    ['METRIC', 'mm'],
  ])('unitAccumulated on a %s course gives only the unit', (system, unit) => {
    useSystem(system);
    // The unit is returned before the value is looked at, so 3.8 has no effect on the result.
    expect(G_getMeasurement({ val: 3.8, uom: UOM.PRECIPITATION, unitAccumulated: true })).toBe(unit);
  });

  test('an unknown unit key leaves the value alone', () => {
    useSystem('METRIC');
    // A key without a conversion entry skips rounding as well, so all three decimals survive.
    expect(G_getMeasurement({ val: 12.345, uom: 'FURLONGS', addUnit: true })).toBe('12.345');
  });
});

describe('G_getUOM and UOM_SYSTEMS', () => {
  test.each([
    ['IMPERIAL', 'in'],
    ['METRIC', 'cm'],
    ['US', 'in'],
  ])('depth unit of a %s course is %s', (system, unit) => {
    useSystem(system);
    expect(G_getUOM({ uom: 'DEPTH' })).toBe(unit);
  });

  test('the first unit system is the imperial one and every system names every unit', () => {
    // Order matters: the lookup falls back to the first system, and a key counts as a unit only if
    // that first entry has it.
    expect(UOM_SYSTEMS.map((s) => s.name)).toEqual(['IMPERIAL', 'METRIC']);
    for (const system of UOM_SYSTEMS) {
      for (const key of Object.values(UOM)) expect(typeof system[key].unit).toBe('string');
    }
  });
});

// `Number` alone would turn empty or blank text into 0 and `true` into 1; these rows pin them as
// missing readings.
test.each([
  [12, 12],
  [0, 0],
  [-3.5, -3.5],
  ['4.25', 4.25],
  [' 7 ', 7],
  ['', null],
  ['  ', null],
  ['abc', null],
  [null, null],
  [undefined, null],
  [NaN, null],
  [Infinity, null],
  [{}, null],
  [true, null],
])('toNumber(%p) is %p', (value, expected) => {
  expect(toNumber(value)).toBe(expected);
});
