import { Pressable, StyleSheet } from 'react-native';

/**
 * The area beside a sheet or popover: a tap there dismisses it. Assistive
 * technology is spared a second "Close": the modal's own button and the back
 * or Escape key close it.
 */
export function ModalBackdrop({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      // react-native-web gives a pressable tabindex 0 whatever `focusable` says.
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}
