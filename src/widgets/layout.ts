// Layout constants, fixed when the app starts. Kept apart from the utilities
// so that the style sheet can read them without importing the utilities,
// which import modules that themselves use the style sheet.
import { Dimensions } from 'react-native';

/** Refresh period of the polling screens and of the background cycle, in ms. */
export function getTimer(): number {
  return 30000;
}
export const timerBackground = 30000;

/** A window at least this wide gets the tablet layout. */
export const ipadWidth = 700;
export const isTablet = (width: number) => width >= ipadWidth;

const windowWidth = Dimensions.get('window').width;
export const horizontalPadding = isTablet(windowWidth) ? 30 : 0;
export const verticalPadding = isTablet(windowWidth) ? 30 : 16;
