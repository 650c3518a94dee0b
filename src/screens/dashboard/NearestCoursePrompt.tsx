/*
 * Renders a modal card that names one course and asks whether to select it. The component keeps no
 * state: its parent decides through `visible` and `course` when the card shows, and learns the
 * answer through `onAccept` or `onClose`. Neither callback carries the course, so the parent has
 * to know which one it offered.
 */
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import type { CourseRecord } from '../../store/types';
import { KvText } from '../../widgets/KvText';
import { cGreenKv, KvStyles } from '../../widgets/styles';
import { KvModal } from '../../widgets/KvModal';

interface Props {
  i18n: Pick<Translator, 't'>;
  visible: boolean;
  /**
   * Null keeps the modal hidden even while `visible` is true. The sentence is still built in that
   * case, hence the empty fallback for the name.
   */
  course: CourseRecord | null;
  onAccept: () => void;
  /**
   * Serves both the decline button and the modal's own close request, so the parent cannot tell
   * the two apart.
   */
  onClose: () => void;
}

/** "We noticed you are at …": offers the course the phone stands near. */
export function NearestCoursePrompt({ i18n, visible, course, onAccept, onClose }: Props) {
  const { width } = useWindowDimensions();
  // A third of the window, not of the card. On a 390-point window each button is 130 wide, and the
  // pair takes 260 of the 291.5 points inside the card's padding.
  const button = { width: width / 3 };
  return (
    <KvModal
      transparent
      animationType="fade"
      visible={visible && course !== null}
      onRequestClose={onClose}
      accessibilityLabel={i18n.t('courses.selectFacility')}
    >
      <BlurView intensity={40} tint="dark" style={styles.backdrop}>
        <View testID="nearest-course-prompt" accessibilityViewIsModal style={styles.box}>
          <KvText style={styles.sentence}>
            {i18n.t('courses.identifiedLocation')}{' '}
            <KvText testID="nearest-course-name" style={styles.bold}>
              {` ${course?.name ?? ''}`}
            </KvText>{' '}
            {i18n.t('courses.likeSelectFacility')}
          </KvText>
          <View style={styles.buttons}>
            <Pressable
              testID="nearest-course-decline"
              accessibilityRole="button"
              style={[KvStyles.btnSecondary, styles.button, button]}
              onPress={onClose}
            >
              <KvText style={styles.declineText}>{i18n.t('courses.noThanks')}</KvText>
            </Pressable>
            <Pressable
              testID="nearest-course-accept"
              accessibilityRole="button"
              style={[KvStyles.btnPrimary, styles.button, button]}
              onPress={onAccept}
            >
              <KvText style={styles.acceptText}>{i18n.t('courses.selectFacility')}</KvText>
            </Pressable>
          </View>
        </View>
      </BlurView>
    </KvModal>
  );
}

/**
 * The box's `minHeight` with `space-between` holds the sentence at the top and the buttons at the
 * bottom when the text is short.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    backgroundColor: '#FFF',
    borderRadius: 10,
    minHeight: 250,
    width: '85%',
    maxWidth: 520,
    padding: 20,
    justifyContent: 'space-between',
  },
  sentence: { fontSize: 17, color: '#464646', textAlign: 'center', marginTop: 20 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  declineText: { color: cGreenKv, fontWeight: 'bold', textAlign: 'center' },
  acceptText: { color: '#FFF', fontWeight: 'bold', textAlign: 'center' },
});
