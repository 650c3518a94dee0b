/**
 * In the browser the app's code and the page's drawing share one thread: a
 * task of its own for the rest of the work lets a scroll or a key press in
 * between.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
