import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/store';
import { KvLiveText } from './KvLiveText';
import { KvText } from './KvText';

interface Props {
  testID: string;
  /** What failed and what is on show instead, already translated. */
  text: string;
  onRetry: () => void;
}

/**
 * Above a list or a record kept on show after its refresh failed: says so,
 * and offers to load again, so that old data never passes for fresh.
 */
export function StaleNotice({ testID, text, onRetry }: Props) {
  const i18n = useAppSelector((s) => s.common.i18n);
  return (
    <View testID={testID} style={styles.bar}>
      <KvLiveText style={styles.text}>{text}</KvLiveText>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('general.tryAgain')}
        style={styles.button}
        onPress={onRetry}
      >
        <KvText style={styles.buttonText}>{i18n.t('general.tryAgain')}</KvText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4E5',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 6,
  },
  text: { flex: 1, color: '#7A4B00', fontSize: 14, marginRight: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6, backgroundColor: '#006EA5' },
  buttonText: { color: '#FFF', fontWeight: 'bold' },
});
