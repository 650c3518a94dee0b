// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.

/** The system's own alert dialog with one text and an OK button. */
export declare function showSystemAlert(text: string): void;
