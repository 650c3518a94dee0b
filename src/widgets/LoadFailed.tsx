import { Pressable, StyleSheet, View } from 'react-native';

import { KvLiveText } from './KvLiveText';
import { KvText } from './KvText';
import { KvStyles } from './styles';

interface Props {
  testID: string;
  /** What could not be loaded, already translated. */
  text: string;
  /** The retry button's name, already translated. */
  retryText: string;
  /** Without it no retry is offered. */
  onRetry?: () => void;
}

/**
 * In place of a chart or a gauge whose load failed: says so and offers a
 * retry, so that a failure never reads as "no data" nor waits for ever.
 */
export function LoadFailed({ testID, text, retryText, onRetry }: Props) {
  return (
    <View testID={testID} style={styles.box}>
      <KvLiveText style={styles.text}>{text}</KvLiveText>
      {onRetry ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={retryText}
          style={[KvStyles.btnPrimary, styles.button]}
          onPress={onRetry}
        >
          <KvText style={styles.buttonText}>{retryText}</KvText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: '#5A5A5A', fontSize: 14, textAlign: 'center', marginBottom: 10 },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, minWidth: 140 },
  buttonText: { color: '#FFF', fontWeight: 'bold' },
});
