// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.

/** True while the app is in front of the user: the phone's app active, the browser's page visible. */
export declare function isForeground(): boolean;

/** Calls `listener` with the new value each time the app comes to the front or goes behind; returns a stop. */
export declare function onForegroundChange(listener: (foreground: boolean) => void): () => void;
