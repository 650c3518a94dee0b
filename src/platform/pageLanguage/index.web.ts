// Screen readers and the browser's own translation offer follow the page's
// language, so it changes with the app's.
export function setPageLanguage(language: 'en' | 'es'): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
