/*
 * Runs the shared library's helpers through its index and pins their results at the edges of their
 * ranges and for missing input. Much of it is tables of rows, each passed to one function and
 * compared with an expected text or flag. The helpers read the current language and course when
 * called, so a test that needs Spanish or metric sets them first. That state belongs to the
 * modules and outlives a test, which is why it is reset after each one.
 */
import {
  AlertType,
  BLE_MODE,
  Consts,
  G_changeLanguage,
  G_createTaskFromAlert,
  G_getAletDescription,
  G_getOrdinalSuffix,
  G_getSensorRingsData,
  G_getUVRange,
  G_getWindDirection,
  G_getZoneName,
  G_validateLatLong,
  Mixin,
  NET_SWITCHING,
  SIM,
  Storage,
  findKeyValue,
} from './index';
import { countryNames } from './locales/countries';
import { en } from './locales/en';
import { es } from './locales/es';

afterEach(() => {
  G_changeLanguage('en');
  // With no course set, values come out in imperial units. The imperial gauge test relies on this,
  // as it sets no course itself.
  Storage.course = null;
});

describe('G_getOrdinalSuffix', () => {
  // The last two digits are tested before the last one: 111 leaves 11 and takes "th", while 101
  // leaves 1 and takes "st". Numeric text is converted first.
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    ['7', '7th'],
  ])('%p gives %p', (n, expected) => {
    expect(G_getOrdinalSuffix(n)).toBe(expected);
  });

  test('Spanish uses the ordinal indicator', () => {
    G_changeLanguage('es');
    expect(G_getOrdinalSuffix(3)).toBe('3.º');
  });
});

describe('G_getWindDirection', () => {
  // Each of the 16 sectors is 22.5 degrees wide and centred on its direction, so N ends just below
  // 11.25. At 348.75 the sum (348.75 + 11.25) / 22.5 is 16, which wraps to index 0, N again. A
  // negative angle is first brought into 0 to 360: -90 becomes 270, W.
  test.each([
    [0, 'N'],
    [11.24, 'N'],
    [11.25, 'NNE'],
    [45, 'NE'],
    [90, 'E'],
    [135, 'SE'],
    [180, 'S'],
    [202.5, 'SSW'],
    [225, 'SW'],
    [270, 'W'],
    [315, 'NW'],
    [348.74, 'NNW'],
    [348.75, 'N'],
    [360, 'N'],
    [-90, 'W'],
    [450, 'E'],
    [null, 'unknown'],
    ['abc', 'unknown'],
  ])('%p degrees gives %p', (deg, expected) => {
    expect(G_getWindDirection(deg)).toBe(expected);
  });

  // G_getWindDirection returns a key suffix, not a text to show, so "W" is the key in both tables
  // and only the text behind it differs.
  test('each direction has initials in both languages, West being O in Spanish', () => {
    expect(en.windDirectionInitials.W).toBe('W');
    expect(es.windDirectionInitials.W).toBe('O');
    expect(es.windDirectionInitials.SW).toBe('SO');
  });
});

describe('G_getUVRange', () => {
  // A band includes its lower bound and excludes its upper one. Negative or missing input is
  // "unknown", not "low".
  test.each([
    [0, 'low'],
    [2.9, 'low'],
    [3, 'moderate'],
    [5.9, 'moderate'],
    [6, 'high'],
    [7.9, 'high'],
    [8, 'veryHigh'],
    [10.9, 'veryHigh'],
    [11, 'extreme'],
    [15, 'extreme'],
    [undefined, 'unknown'],
    [-1, 'unknown'],
  ])('%p gives %p', (uvi, expected) => {
    expect(G_getUVRange(uvi)).toBe(expected);
  });
});

describe('G_getAletDescription', () => {
  test.each([
    ['en', 'READING_HIGH', 'MOISTURE', 'High Moisture'],
    ['en', 'READING_LOW', 'AIR_TEMPERATURE', 'Low Air Temperature'],
    ['en', 'READING_UNAVAILABLE', 'GROUND_TEMPERATURE', 'Unavailable Soil Temperature'],
    // A capital already in the type's name stays.
    ['en', 'READING_HIGH', 'ET_RATE', 'High ET Rate'],
    ['es', 'READING_HIGH', 'ET_RATE', 'Tasa de ET: nivel alto'],
    // The lost-signal types name the missing reading themselves.
    ['en', 'READING_UNAVAILABLE', 'COMMUNICATION_FAILURE', 'Low Signal'],
    ['en', 'READING_UNAVAILABLE', 'WS_COMMUNICATION_FAILURE', 'Station Offline'],
    ['es', 'READING_UNAVAILABLE', 'COMMUNICATION_FAILURE', 'Señal baja'],
    ['es', 'READING_UNAVAILABLE', 'WS_COMMUNICATION_FAILURE', 'Estación sin conexión'],
    ['en', 'READING_LOW', 'COMMUNICATION_FAILURE', 'Low Signal'],
    ['es', 'READING_HIGH', 'MOISTURE', 'Humedad: nivel alto'],
    ['es', 'READING_LOW', 'SALINITY', 'Salinidad: nivel bajo'],
    ['en', 'READING_HIGH', 'NOT_A_TYPE', 'High'],
    ['es', 'READING_HIGH', 'NOT_A_TYPE', 'Nivel alto'],
    ['', 'READING_LOW', 'MOISTURE', 'Low Moisture'],
    // A violation the app does not know: its word, then the type's name.
    ['en', 'READING_STALE', 'ET_RATE', 'Stale ET Rate'],
  ])('%p %p %p gives %p', (language, violation, alertType, expected) => {
    // The text is translated during the call, so the language has to be set before it. The empty
    // language writes English.
    G_changeLanguage(language);
    expect(G_getAletDescription({ alertType, violation })).toBe(expected);
  });
});

describe('G_createTaskFromAlert', () => {
  test('a sensor alert names the sensor and its place', () => {
    // The type is nested in alert_type here; the station alert below carries it flat in
    // alert_type_id. Both forms are accepted, the nested one first.
    const alert = {
      alert_id: 5,
      alert_type: { alert_type_id: 'MOISTURE' },
      violation: 'READING_HIGH',
      sensor: { serial_number: 'KV-1001', location_code: 'H3-GRN' },
    };
    expect(G_createTaskFromAlert(alert)).toMatchObject({
      description: 'High Moisture - KV-1001 (H3-GRN)',
      alert_id: 5,
    });
  });

  test('a station alert names the station, or its serial number', () => {
    // The empty name counts as missing, so the serial number takes its place.
    const alert = { alert_type_id: 'WIND_GUST', violation: 'READING_HIGH', station: { name: '', device_sn: 'WS-9' } };
    expect(G_createTaskFromAlert(alert).description).toBe('High Wind Gust - WS-9');
  });

  test('no alert gives an empty description', () => {
    expect(G_createTaskFromAlert(null).description).toBe('');
  });
});

describe('G_getZoneName', () => {
  // The order is name, zone_name, then the translated word with hole_number. The hole_id is never
  // shown, so a hole with nothing else gives an empty text.
  test.each([
    [{ hole_id: 1, hole_number: 3, name: 'North pitch' }, 'North pitch'],
    [{ hole_id: 1, hole_number: 3, zone_name: 'Court 2' }, 'Court 2'],
    [{ hole_id: 1, hole_number: 3 }, 'Zone 3'],
    [{ hole_id: 1 }, ''],
    [null, ''],
  ])('%p gives %p', (zone, expected) => {
    expect(G_getZoneName({ zone })).toBe(expected);
  });
});

describe('G_validateLatLong', () => {
  // The limits themselves are valid, and a single zero is too; only the pair 0/0 is refused. Empty
  // text must count as missing: read as 0, it would let the row with longitude 10 pass.
  test.each([
    [40.7, -74.0, true],
    ['40.7', '-74.0', true],
    [90, 180, true],
    [0, 0, false],
    [91, 0, false],
    [0, -181, false],
    [null, 10, false],
    ['', 10, false],
    ['abc', 10, false],
    [10, 0, true],
  ])('%p, %p gives %p', (lat, lng, expected) => {
    expect(G_validateLatLong(lat, lng)).toBe(expected);
  });
});

describe('G_getSensorRingsData', () => {
  const ringsData = {
    temperature: { value: 77, min: 32, max: 122, min_threshold: 50, max_threshold: 86 },
    moisture: { value: 12, min: 0, max: 60, min_threshold: 15, max_threshold: 40 },
    et_rate: { value: 0.2, min: 0, max: 0.5, min_threshold: 0, max_threshold: 0.3, from_ws: true },
    dielectric: { value: 20, min: 0, max: 80, min_threshold: 5, max_threshold: 60, alert: true },
    salinity: { value: 1.5, min: 0, max: 5, min_threshold: 0, max_threshold: 2 },
  };

  test('builds the six gauges in the course units', () => {
    Storage.course = { measurement_system: 'METRIC' };
    const rings = G_getSensorRingsData(ringsData);
    // From Fahrenheit, (77 - 32) × 5/9 = 25, and the thresholds 50 and 86 become 10 and 30. The
    // value lies between them, so there is no alert.
    expect(rings.temperature).toEqual({
      minValue: 0,
      maxValue: 50,
      minThreshold: 10,
      maxThreshold: 30,
      currentValue: 25,
      unit: '°C',
      alert: false,
    });
    // This entry has no alert flag, so it is worked out: 12 is below the minimum threshold of 15.
    expect(rings.moisture).toMatchObject({ currentValue: 12, unit: '%', alert: true });
    // 0.2 × 25.4 = 5.08, rounded to 5.1.
    expect(rings.et_rate).toMatchObject({ currentValue: 5.1, unit: 'mm/day', fromWS: true });
    // The value 20 is within 5 to 60, but a boolean flag in the entry overrides the comparison.
    expect(rings.dielectric?.alert).toBe(true);
    expect(rings.salinity).toMatchObject({ currentValue: 1.5, maxValue: 5, unit: 'dS/m' });
    // Built from the same salinity entry, with value, limits and thresholds all multiplied by 100.
    expect(rings.salinity_ms).toMatchObject({ currentValue: 150, maxValue: 500, maxThreshold: 200, unit: 'mS/m' });
  });

  test('an imperial course sees server values; a missing gauge is left out', () => {
    const rings = G_getSensorRingsData({ temperature: ringsData.temperature });
    expect(rings.temperature).toMatchObject({ currentValue: 77, unit: '°F' });
    // A key holding undefined would still be listed, so this proves that absent gauges are not
    // written at all.
    expect(Object.keys(rings)).toEqual(['temperature']);
  });

  test('a gauge without a value keeps null and raises no alert', () => {
    const rings = G_getSensorRingsData({
      moisture: { value: null, min: 0, max: 60, min_threshold: 15, max_threshold: 40 },
    });
    // Were null turned into 0, it would fall below the threshold of 15 and raise a false alert.
    expect(rings.moisture).toMatchObject({ currentValue: null, alert: false });
  });

  test.each([[null], [undefined], [{}]])('%p gives no gauges', (data) => {
    expect(G_getSensorRingsData(data)).toEqual({});
  });
});

describe('tables', () => {
  test('every alert type is keyed by its own id, with min and max aliases', () => {
    expect(Object.keys(AlertType)).toHaveLength(15);
    for (const [id, entry] of Object.entries(AlertType)) {
      expect(entry.id).toBe(id);
      expect(entry.max_alias).toBe(`max_${entry.alias}`);
      expect(entry.min_alias).toBe(`min_${entry.alias}`);
    }
  });

  // Blank and null fields must match no entry. For the last two tables the value found is a
  // translation key, not a finished text.
  test.each([
    [SIM, 1, 'SIM 1'],
    [SIM, '1', 'SIM 1'],
    [SIM, ' 2 ', 'SIM 2'],
    [SIM, 9, undefined],
    [SIM, null, undefined],
    [SIM, '', undefined],
    [NET_SWITCHING, '1', 'sensors.nsAuto'],
    [BLE_MODE, 2, 'sensors.bleModeInstall'],
  ])('findKeyValue matches number and text alike (%#)', (table, field, value) => {
    expect(findKeyValue(table, field)?.value).toBe(value);
  });

  test('Mixin offers its operations and the same tables as Consts', () => {
    // toBe compares identity: data() returns a new wrapper on each call, but the tables inside are
    // shared, not copied.
    expect(Mixin.data().consts).toBe(Consts);
    expect(Consts.Storage).toBe(Storage);
    expect(Consts.Lang.map((l) => l.id)).toEqual(['en', 'es']);
    expect(typeof Mixin.methods.G_getMeasurement).toBe('function');
  });

  test('country names come in both languages', () => {
    expect(countryNames('en').mx).toBe('Mexico');
    expect(countryNames('es').mx).toBe('México');
    expect(countryNames('es').other).toBe('Otros');
  });
});
