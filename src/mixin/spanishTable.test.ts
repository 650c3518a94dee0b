import { es } from './locales/es';
import { createTranslator, loadLanguage, translationTables } from './translator';

// The browser's way: the Spanish texts are not there at start and come on demand.
jest.mock('./spanishTable', () => jest.requireActual('./spanishTable.web'));

const key = 'windDirectionInitials.W';

test('until its texts are fetched Spanish falls back to English; once fetched it reads Spanish', async () => {
  expect(translationTables.es).toBeUndefined();
  expect(createTranslator('es').t(key)).toBe('W');
  await loadLanguage('es');
  expect(translationTables.es).toBe(es);
  expect(createTranslator('es').t(key)).toBe('O');
});

test('English needs nothing fetched', async () => {
  await expect(loadLanguage('en')).resolves.toBeUndefined();
  expect(createTranslator('en').t(key)).toBe('W');
});
