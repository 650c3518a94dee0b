// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.

/** Props for a dialog while another dialog is open above it. */
export declare function coveredDialogProps(covered: boolean): { 'aria-hidden'?: boolean; inert?: boolean };
