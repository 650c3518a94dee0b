import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardButtonProps = {
  /** The card's one action: a tap, or Enter or Space while it has the focus. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
