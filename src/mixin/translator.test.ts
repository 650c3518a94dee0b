import { createTranslator } from './translator';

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
