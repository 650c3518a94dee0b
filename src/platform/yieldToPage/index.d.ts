// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.

/**
 * Lets the page draw and take input before the caller goes on: a long piece
 * of work split at these points never holds the page for its whole length.
 */
export declare function yieldToPage(): Promise<void>;
