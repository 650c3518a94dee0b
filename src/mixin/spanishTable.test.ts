/*
 * Follows Spanish from before its texts arrive to after, with the browser's table module swapped
 * in. What loadLanguage fetches stays in the translator module, so the first test must run before
 * anything else loads Spanish.
 */
import { G_changeLanguage } from './language';
import { G_formatDate } from './dates';
import { es } from './locales/es';
import { createTranslator, loadLanguage, translationTables } from './translator';

// The browser's way: the Spanish texts are not there at start and come on demand.
jest.mock('./spanishTable', () => jest.requireActual('./spanishTable.web'));

const key = 'windDirectionInitials.W';

// The chosen language is module state and would carry over into the next test.
afterEach(() => G_changeLanguage('en'));

test('until its texts are fetched Spanish falls back to English; once fetched it reads Spanish', async () => {
  G_changeLanguage('es');
  // A function, so the date is formatted afresh after the load.
  const day = () => G_formatDate({ date: '2026-01-15T12:00:00', noHour: true });
  expect(translationTables.es).toBeUndefined();
  expect(createTranslator('es').t(key)).toBe('W');
  expect(day()).toBe('15 Jan 2026');
  await loadLanguage('es');
  expect(translationTables.es).toBe(es);
  expect(createTranslator('es').t(key)).toBe('O');
  expect(day()).toBe('15 ene 2026');
});

test('English needs nothing fetched', async () => {
  await expect(loadLanguage('en')).resolves.toBeUndefined();
  expect(createTranslator('en').t(key)).toBe('W');
});
