/*
 * Checks the sentences a screen reader gets for a plain reading, for a reading already drawn with
 * its unit, and for a chart, in English and Spanish. Each table passes a translator into the call,
 * so an expected sentence covers both the unit lookup and the wording the translator holds. A
 * changed translation text therefore fails here even when the naming code is untouched.
 */
import { createTranslator } from '../mixin/translator';
import { chartName, drawnReadingName, readingName, spokenUnit } from './readingNames';

const en = createTranslator('en');
const es = createTranslator('es');

describe('reading names', () => {
  // Null and '...' both count as no value, and the unit is then left out. An empty unit would
  // leave a trailing space, which is trimmed, so 12.5 ends the sentence.
  test.each([
    [en, 'Moisture', '35', '%', 'Moisture, 35 percent'],
    [en, 'Soil temperature', '71.3', '°F', 'Soil temperature, 71.3 degrees Fahrenheit'],
    [en, 'Salinity', '0.42', 'dS/m', 'Salinity, 0.42 decisiemens per metre'],
    [en, 'Dielectric', '12.5', '', 'Dielectric, 12.5'],
    [en, 'ET rate', '4.1', 'mm/day', 'ET rate, 4.1 millimetres per day'],
    [en, 'Moisture', null, '%', 'Moisture, no reading'],
    [en, 'Moisture', '...', '%', 'Moisture, no reading'],
    [es, 'Humedad', '35', '%', 'Humedad, 35 por ciento'],
    [es, 'Temperatura', '21', '°C', 'Temperatura, 21 grados Celsius'],
  ])('%#: %s %s %s reads "%s"', (i18n, quantity, value, unit, said) => {
    expect(readingName(i18n, quantity, value, unit)).toBe(said);
  });

  // Every unit that follows a digit is replaced, so the ET text changes in two places, while
  // 'Moderate' has no digit and passes through.
  test.each([
    [en, 'Relative humidity', '64%', 'Relative humidity, 64 percent'],
    [en, 'Wind speed', '14.8 km/h - SW', 'Wind speed, 14.8 kilometres per hour - SW'],
    [en, 'Barometric pressure', '29.99 inHg', 'Barometric pressure, 29.99 inches of mercury'],
    [en, 'ET rate', '4.6 mm/day / 0.18 in/day', 'ET rate, 4.6 millimetres per day / 0.18 inches per day'],
    [en, 'Air temperature', '23.4°C', 'Air temperature, 23.4 degrees Celsius'],
    [en, 'Visibility', '10 km', 'Visibility, 10 kilometres'],
    [en, 'UV index', 'Moderate', 'UV index, Moderate'],
    [en, 'Wind speed', '', 'Wind speed, no reading'],
    [es, 'Humedad relativa', '64%', 'Humedad relativa, 64 por ciento'],
    [es, 'Tasa de ET', '4.6 mm/día / 0.18 in/día', 'Tasa de ET, 4.6 milímetros por día / 0.18 pulgadas por día'],
  ])('%#: a reading as drawn is named with its quantity, its units in words', (i18n, quantity, drawn, said) => {
    expect(drawnReadingName(i18n, quantity, drawn)).toBe(said);
  });

  test('a unit without words is said as drawn', () => {
    expect(spokenUnit(en, 'lux')).toBe('lux');
  });

  // Latest is the last value in the list, here 35, not the largest.
  test.each([
    [en, [30, 38.25, 35], 'Moisture over the last week: latest 35 percent, lowest 30 percent, highest 38.25 percent'],
    [
      es,
      [30, 38.25, 35],
      'Humedad en la última semana: último 35 por ciento, mínimo 30 por ciento, máximo 38.25 por ciento',
    ],
    [en, [], 'Moisture over the last week: no readings'],
  ])('%#: a chart sums up its quantity, period, latest, lowest and highest', (i18n, values, said) => {
    // Compared by identity, so the rows must reuse the shared en and es.
    const quantity = i18n === en ? 'Moisture' : 'Humedad';
    expect(chartName(i18n, quantity, 'chartPeriod.3', values, '%')).toBe(said);
  });
});
