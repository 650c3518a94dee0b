import { createTranslator } from '../mixin/translator';
import { chartName, readingName, spokenUnit } from './readingNames';

const en = createTranslator('en');
const es = createTranslator('es');

describe('reading names', () => {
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

  test('a unit without words is said as drawn', () => {
    expect(spokenUnit(en, 'lux')).toBe('lux');
  });

  test.each([
    [en, [30, 38.25, 35], 'Moisture over the last week: latest 35 percent, lowest 30 percent, highest 38.25 percent'],
    [
      es,
      [30, 38.25, 35],
      'Humedad en la última semana: último 35 por ciento, mínimo 30 por ciento, máximo 38.25 por ciento',
    ],
    [en, [], 'Moisture over the last week: no readings'],
  ])('%#: a chart sums up its quantity, period, latest, lowest and highest', (i18n, values, said) => {
    const quantity = i18n === en ? 'Moisture' : 'Humedad';
    expect(chartName(i18n, quantity, 'chartPeriod.3', values, '%')).toBe(said);
  });
});
