/*
 * Draws a notice purely from the store's list of waiting media and keeps no state of its own. An
 * empty list draws nothing; otherwise the idle items decide both which text shows and whether the
 * button is there. A press dispatches the retry without waiting for it, and its progress comes
 * back as changes to the same list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { retryWaitingMedia } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { idleMedia } from '../../store/waitingMedia';
import { KvLiveText } from '../../widgets/KvLiveText';
import { KvText } from '../../widgets/KvText';
import { KvStyles } from '../../widgets/styles';

/**
 * Above the sensor list while installation photos or videos have not reached
 * the server: how many, and a retry for those no attempt is sending now.
 */
export function WaitingMediaNotice() {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const waiting = useAppSelector((s) => s.common.waitingMedia);
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (waiting.length === 0) return null;
  // One idle item is enough: with three waiting and one idle, the text says three are not uploaded
  // and the button shows. The count is of all that wait, not of the idle ones.
  const retryable = idleMedia(waiting).length > 0;
  return (
    <View style={styles.notice} testID="waiting-media">
      <KvLiveText style={styles.text} live="polite" testID="waiting-media-text">
        {i18n.t(retryable ? 'waitingMedia.notUploaded' : 'waitingMedia.uploading', { count: waiting.length })}
      </KvLiveText>
      {retryable ? (
        <Pressable
          testID="waiting-media-retry"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('general.tryAgain')}
          style={[KvStyles.btnPrimary, styles.button]}
          onPress={() => void dispatch(retryWaitingMedia())}
        >
          <KvText style={styles.buttonText}>{i18n.t('general.tryAgain')}</KvText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text asks for 200 points and the button for at least 120; with the gap of 10, a row with
 * less than 330 inside moves the button below the text.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: '#FFF4E5',
    borderRadius: 8,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
  },
  text: { color: '#8A4B00', fontSize: 14, flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18, minWidth: 120 },
  buttonText: { color: '#FFF', fontWeight: 'bold' },
});
