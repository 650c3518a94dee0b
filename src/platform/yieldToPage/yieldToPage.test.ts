/*
 * Compares both versions of yieldToPage by whether a zero-delay timer queued earlier runs before
 * the code after each await.
 */
import { yieldToPage as onPhone } from './index.native';
import { yieldToPage as inBrowser } from './index.web';

test('in the browser the rest of the work waits for what the page had queued; on a phone it goes straight on', async () => {
  const seen: string[] = [];
  setTimeout(() => seen.push('page'), 0);
  await onPhone();
  seen.push('phone');
  await inBrowser();
  seen.push('browser');
  expect(seen).toEqual(['phone', 'page', 'browser']);
});
