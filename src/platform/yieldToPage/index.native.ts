/**
 * On a phone the list scrolls on the UI thread, apart from the app's code,
 * so there is nothing to let through: the caller goes straight on.
 */
export function yieldToPage(): Promise<void> {
  return Promise.resolve();
}
