import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { CardButtonProps } from './types';

export type { CardButtonProps } from './types';

// The browser's pressable keeps hover, focus and press state of its own, with
// a press responder and pointer listeners on each element. A long list mounts
// and unmounts thousands of cards as it scrolls, and those were a good part of
// every screen of cards drawn. A card needs none of that state: a view with the
// button role is the page's own button element, which takes the focus and
// turns Enter and Space into a click, so a click handler is all it needs.
const ClickableView = View as unknown as ComponentType<ViewProps & { onClick?: () => void }>;

/** A list card that is one button: the page's own button element. */
export function CardButton({ onPress, style, testID, children }: CardButtonProps) {
  return (
    <ClickableView role="button" testID={testID} style={[styles.button, style]} onClick={onPress}>
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  // As the pressable's: the pointer shows it can be pressed, and a tap is not held back for a double tap.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
