// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.

/** Tells the platform the language the app now writes in ("en" or "es"). */
export declare function setPageLanguage(language: 'en' | 'es'): void;
