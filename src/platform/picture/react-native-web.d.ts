// The one export of react-native-web that the web picture uses: the package
// ships no types of its own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose `style`, `testID` and accessibility props are read as a view's are. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
