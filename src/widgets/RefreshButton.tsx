/*
 * Draws a pressable with a translated caption and passes a tap to the caller's `onPress`; it
 * starts no load itself.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppSelector } from '../store/store';
import { KvText } from './KvText';
import { KvStyles } from './styles';

interface Props {
  testID: string;
  onPress: () => void;
}

/** The half-width "Refresh" button under an empty or failed list or detail. */
export function RefreshButton({ testID, onPress }: Props) {
  const i18n = useAppSelector((s) => s.common.i18n);
  // The hook renders the button again when the window rotates or is resized, so the width stays at
  // half of the current window.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[KvStyles.btnPrimary, styles.button, { width: width / 2 }]}
      onPress={onPress}
    >
      <KvText style={styles.text}>{i18n.t('general.refresh')}</KvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFF', fontWeight: 'bold' },
});
