import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ComponentRef, type RefObject } from 'react';

import { focusHeading, headingProps } from '../platform/assistive';
import { KvText, type KvTextProps } from './KvText';

export type KvScreenTitleProps = Omit<KvTextProps, 'role' | 'accessibilityRole' | 'children'> & {
  /** The screen's title, already translated. */
  children: string;
};

type Heading = RefObject<ComponentRef<typeof KvText> | null>;

/** Once each time the screen comes on show, and once at once if it already is. */
function OnScreenFocus({ heading, spoken }: { heading: Heading; spoken: string }) {
  useFocusEffect(useCallback(() => focusHeading(heading, spoken), [heading, spoken]));
  return null;
}

/** Outside a navigator (a container's own error screen) the title is on show once drawn. */
function OnMount({ heading, spoken }: { heading: Heading; spoken: string }) {
  useEffect(() => focusHeading(heading, spoken), [heading, spoken]);
  return null;
}

/**
 * A screen's one heading, its title. When the screen opens or comes back on
 * show, the focus goes to it (web) or the screen reader reads it (phones), so
 * that a user of either knows where they are and goes on from the top.
 */
export function KvScreenTitle({ children, ...rest }: KvScreenTitleProps) {
  const ref = useRef<ComponentRef<typeof KvText>>(null);
  const inNavigator = useContext(NavigationContext) !== undefined;
  // A title named apart from its text (a wizard's step added) is read out by that name.
  const spoken = rest.accessibilityLabel ?? children;
  return (
    <>
      <KvText {...rest} ref={ref} role="heading" aria-level={1} {...headingProps()}>
        {children}
      </KvText>
      {inNavigator ? <OnScreenFocus heading={ref} spoken={spoken} /> : <OnMount heading={ref} spoken={spoken} />}
    </>
  );
}
