// The facility picker's country names, which join the tables with it.
import './locales/countries';
import { addTranslations, createTranslator } from './translator';

// The empty locale is kept as '' on the translator although its texts are read from English.
test.each([
  ['en', 'Cancel'],
  ['es', 'Cancelar'],
  ['', 'Cancel'],
] as const)('locale %p shows %p', (locale, text) => {
  const translator = createTranslator(locale);
  expect(translator.locale).toBe(locale);
  expect(translator.t('general.cancel')).toBe(text);
});

test('country names are found by lower-case code', () => {
  expect(createTranslator('es').t('country_code.us')).toBe('Estados Unidos');
});

// 'general' names a family rather than a text, so it counts as a missing key. A defaultValue is
// used only when neither language has the key, which is why 'general.cancel' still reads
// 'Cancelar'.
test.each([
  ['es', 'alertDescription.HIGH', { type: 'Humedad' }, 'Humedad: nivel alto'],
  ['en', 'alertDescription.HIGH', { type: 'Moisture' }, 'High Moisture'],
  ['en', 'alertDescription.HIGH', {}, 'High [missing "%{type}" value]'],
  ['en', 'no.such.key', undefined, '[missing "en.no.such.key" translation]'],
  ['es', 'general', undefined, '[missing "es.general" translation]'],
  ['es', 'no.such.key', { defaultValue: 'Stand-in' }, 'Stand-in'],
  ['es', 'general.cancel', { defaultValue: 'Stand-in' }, 'Cancelar'],
] as const)('in %p, %p with %p reads %p', (locale, key, options, text) => {
  expect(createTranslator(locale).t(key, options)).toBe(text);
});

test('a key missing from Spanish falls back to English', () => {
  // Spanish has the family but not the key, so its lookup gives undefined and the English one is
  // tried next.
  addTranslations('late_family', { en: { only: 'English only' }, es: {} });
  expect(createTranslator('es').t('late_family.only')).toBe('English only');
});
