/**
 * The browser's own alert box: react-native-web's `Alert` draws nothing, and
 * a message the user must see cannot be dropped.
 */
export function showSystemAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
