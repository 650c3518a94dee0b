import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KvLiveText } from './KvLiveText';
import { KvText } from './KvText';
import { RefreshButton } from './RefreshButton';

interface Props {
  /** The list's own prefix: `-failed`, `-empty` and `-refresh` follow it. */
  testID: string;
  /** Whether the list's last load failed; an empty list is then unknown, not "none". */
  failed: boolean;
  /** Both texts already translated. */
  failedText: string;
  emptyText: string;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * In place of a list with no cards: says whether its load failed (read out as
 * it appears) or it holds nothing, with "Refresh" under it.
 */
export function ListEmptyOrFailed({ testID, failed, failedText, emptyText, onRefresh, style }: Props) {
  return (
    <View style={style}>
      {failed ? (
        <KvLiveText testID={`${testID}-failed`} style={styles.text}>
          {failedText}
        </KvLiveText>
      ) : (
        <KvText testID={`${testID}-empty`} style={styles.text}>
          {emptyText}
        </KvText>
      )}
      <RefreshButton testID={`${testID}-refresh`} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
