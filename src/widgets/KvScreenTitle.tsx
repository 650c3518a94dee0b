import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ComponentRef } from 'react';

import { focusHeading, headingProps } from '../platform/assistive';
import { KvText, type KvTextProps } from './KvText';

export type KvScreenTitleProps = Omit<KvTextProps, 'role' | 'accessibilityRole' | 'children'> & {
  /** The screen's title, already translated. */
  children: string;
};

/**
 * A screen's one heading, its title. When the screen opens or comes back on
 * show, the focus goes to it (web) or the screen reader reads it (phones), so
 * that a user of either knows where they are and goes on from the top.
 */
export function KvScreenTitle({ children, ...rest }: KvScreenTitleProps) {
  const ref = useRef<ComponentRef<typeof KvText>>(null);
  // Outside a navigator (a dialog's own screen) the title is on show once drawn.
  const navigation = useContext(NavigationContext);
  // A title named apart from its text (a wizard's step added) is read out by that name.
  const spoken = rest.accessibilityLabel ?? children;
  useEffect(() => {
    if (!navigation || navigation.isFocused()) focusHeading(ref.current, spoken);
    return navigation?.addListener('focus', () => focusHeading(ref.current, spoken));
  }, [navigation, spoken]);
  return (
    <KvText {...rest} ref={ref} role="heading" aria-level={1} {...headingProps()}>
      {children}
    </KvText>
  );
}
