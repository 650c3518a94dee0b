import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { awayProps } from '../../platform/assistive';

type ReachProps = { children: ReactNode; landmark: boolean };

/**
 * Around every screen of every navigator: a screen not on show (another tab,
 * a screen beneath the top one or beneath a modal) is out of reach of the
 * keyboard and of assistive technology. A leaf screen is the main landmark.
 */
function ScreenReach({ children, landmark }: ReachProps) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} role={landmark ? 'main' : undefined} {...awayProps(!focused)}>
      {children}
    </View>
  );
}

/** `screenLayout` of a navigator whose screens are screens a user reads. */
export function screenLayout({ children }: { children: ReactElement }) {
  return <ScreenReach landmark>{children}</ScreenReach>;
}

/** `screenLayout` of a navigator whose screens hold other navigators. */
export function containerLayout({ children }: { children: ReactElement }) {
  return <ScreenReach landmark={false}>{children}</ScreenReach>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
