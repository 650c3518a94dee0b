// The task form's notices for what it could not do: a position not to be
// had, a pin ticked without a position, and comments that did not go through.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { KvLiveText } from '../../widgets/KvLiveText';
import { KvText } from '../../widgets/KvText';
import { KvStyles } from '../../widgets/styles';

interface Choice {
  testID: string;
  label: string;
  onPress: () => void;
  primary?: boolean;
}

/** A notice with its choices; while `busy` names what is under way, a spinner stands in for them. */
function Notice({ testID, text, choices, busy }: { testID: string; text: string; choices: Choice[]; busy?: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <KvLiveText style={styles.text} testID={`${testID}-text`}>
        {text}
      </KvLiveText>
      {busy !== undefined ? (
        <ActivityIndicator color="#4EC550" accessibilityLabel={busy} testID={`${testID}-busy`} />
      ) : (
        <View style={styles.choices}>
          {choices.map((choice) => (
            <Pressable
              key={choice.testID}
              testID={choice.testID}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              style={[choice.primary ? KvStyles.btnPrimary : KvStyles.btnSecondary, styles.button]}
              onPress={choice.onPress}
            >
              <KvText style={choice.primary ? styles.primaryText : styles.secondaryText}>{choice.label}</KvText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** In place of the map: the phone gave no position (refused, or no fix); reading it again is offered. */
export function PositionFailed({ i18n, onRetry }: { i18n: Translator; onRetry: () => void }) {
  return (
    <Notice
      testID="create-task-position-failed"
      text={i18n.t('tasks.positionFailed')}
      choices={[
        { testID: 'create-task-position-retry', label: i18n.t('general.tryAgain'), onPress: onRetry, primary: true },
      ]}
    />
  );
}

/** Save was pressed with the box ticked and no position: the task is saved only once the user chooses how. */
export function PinWithoutPlace({
  i18n,
  saving,
  onUntick,
  onSaveWithoutPin,
}: {
  i18n: Translator;
  saving: boolean;
  onUntick: () => void;
  onSaveWithoutPin: () => void;
}) {
  return (
    <Notice
      testID="create-task-pin-missing"
      text={i18n.t('tasks.pinWithoutPosition')}
      busy={saving ? i18n.t('tasks.saveWithoutPin') : undefined}
      choices={[
        { testID: 'create-task-untick-pin', label: i18n.t('tasks.untickPin'), onPress: onUntick },
        {
          testID: 'create-task-save-without-pin',
          label: i18n.t('tasks.saveWithoutPin'),
          onPress: onSaveWithoutPin,
          primary: true,
        },
      ]}
    />
  );
}

/** The task was saved; these comments were not taken and wait in the list above, to be sent again. */
export function UnsentComments({
  i18n,
  count,
  sending,
  onSendAgain,
  onLeave,
}: {
  i18n: Translator;
  count: number;
  sending: boolean;
  onSendAgain: () => void;
  onLeave: () => void;
}) {
  return (
    <Notice
      testID="create-task-comments-unsent"
      text={i18n.t('tasks.commentsUnsent', { count })}
      busy={sending ? i18n.t('tasks.sendCommentsAgain') : undefined}
      choices={[
        { testID: 'create-task-comments-leave', label: i18n.t('tasks.leaveWithoutComments'), onPress: onLeave },
        {
          testID: 'create-task-comments-retry',
          label: i18n.t('tasks.sendCommentsAgain'),
          onPress: onSendAgain,
          primary: true,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#FFF4E5', padding: 12, marginHorizontal: 15, marginTop: 15, borderRadius: 6 },
  text: { color: '#8A4B00', fontSize: 14, textAlign: 'center', marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, minWidth: 110 },
  primaryText: { color: '#FFF', fontWeight: 'bold' },
  secondaryText: { color: '#4EC550', fontWeight: 'bold' },
});
