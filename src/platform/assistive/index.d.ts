// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.
import type { TextProps, ViewProps } from 'react-native';

/** How urgently a live region is read out: information waits, a failure interrupts. */
export type LiveKind = 'polite' | 'assertive';

/** Props that take a screen not on show out of reach of the keyboard and of assistive technology. */
export declare function awayProps(away: boolean): ViewProps;

/**
 * Puts the screen reader (phones) or the focus (web) on a screen's title when
 * the screen opens. On the web the focus stays where a dialog handed it back.
 */
export declare function focusHeading(heading: { readonly current: unknown }, title: string): void;

/** Props that let a screen's title take the focus (web) without entering the Tab order. */
export declare function headingProps(): TextProps;

/** Props of a region whose text is read out when it appears or changes. */
export declare function liveRegionProps(kind: LiveKind): ViewProps;

/** Reads out a message where a live region alone is not followed (iOS). */
export declare function announce(message: string): void;
