/*
 * Shows one translated, centred line of text over the selected course's background, and re-renders
 * when the language changes.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '../../store/store';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';

/** A placeholder for a part of the app still to come. */
export function ComingSoon() {
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is dropped; the call itself subscribes the screen to the locale.
  useAppSelector((s) => s.common.i18nLocale);
  return (
    <>
      <BackgroundImg course={selectedGolfCourse} />
      <ScrollView contentContainerStyle={styles.centre}>
        <KvScreenTitle style={styles.text}>{i18n.t('general.comingSoon')}</KvScreenTitle>
      </ScrollView>
    </>
  );
}

export default ComingSoon;

/**
 * flexGrow fills the screen so the title centres, yet the content can still scroll.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFF', fontSize: 22, fontWeight: 'bold' },
});
