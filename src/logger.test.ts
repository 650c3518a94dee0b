/*
 * Checks that logged addresses lose their query and fragment, and that note takes only literal
 * texts. A silent spy stands in for console.warn during each test and records what would be
 * printed.
 */
import { logger, stripQuery } from './logger';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test.each([
  ['https://api.test/sensor/1/data?limit=1&next=abc', 'https://api.test/sensor/1/data'],
  ['https://api.test/user/me#x', 'https://api.test/user/me'],
  ['https://api.test/user/me', 'https://api.test/user/me'],
])('stripQuery(%p)', (url, expected) => {
  expect(stripQuery(url)).toBe(expected);
});

test('apiError prints the tag, the address without its query, and the status', () => {
  logger.apiError('https://api.test/sensor/1/data?next=secret', 500);
  logger.apiError('https://api.test/user/auth/v2', null);
  // Comparing the whole call list also shows that nothing else was printed.
  expect(warn.mock.calls).toEqual([
    ['[API ERROR]', 'https://api.test/sensor/1/data', 500],
    ['[API ERROR]', 'https://api.test/user/auth/v2', 'no answer'],
  ]);
});

test('note prints a fixed text', () => {
  logger.note('ERR');
  expect(warn).toHaveBeenCalledWith('ERR');
  // The type string makes FixedText resolve to never; the directive below becomes a type error
  // itself if the call ever compiles.
  const computed: string = ['t', 'o', 'k'].join('');
  // @ts-expect-error a computed string could carry a secret, so it does not compile
  logger.note(computed);
});
