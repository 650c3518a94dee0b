/*
 * Draws the wizard's buttons: a Back and Next pair for a step, and a single outlined button for
 * dialogs. Neither component holds state; labels, handlers and the disabled flag come in as props,
 * and presses go straight back to the caller, which decides what moving between steps means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { KvText } from '../../widgets/KvText';
import { cGreenKv, KvStyles } from '../../widgets/styles';

export interface StepButtonsProps {
  i18n: Pick<Translator, 't'>;
  /** Names the buttons' test ids: "step3-back", "step3-next". */
  step: number;
  onBack: () => void;
  /**
   * Not called while `nextDisabled` is true, because the Pressable itself is disabled then.
   */
  onNext: () => void;
  /** Next greyed out and inert. */
  nextDisabled?: boolean;
}

/** Back, outlined, and Next, filled, side by side under a step. */
export function StepButtons({ i18n, step, onBack, onNext, nextDisabled = false }: StepButtonsProps) {
  // `nextDisabled` drives three props of Next that must stay in step: `disabled` blocks the press,
  // `accessibilityState` tells screen readers, and the style greys it. In the style arrays the
  // later `styles.button` wins over the shared style where both set a property.
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`step${step}-back`}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('general.back')}
        style={[KvStyles.btnSecondary, styles.button]}
        onPress={onBack}
      >
        <KvText style={styles.backText}>{i18n.t('general.back')}</KvText>
      </Pressable>
      <Pressable
        testID={`step${step}-next`}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('general.next')}
        accessibilityState={{ disabled: nextDisabled }}
        disabled={nextDisabled}
        style={[nextDisabled ? KvStyles.btnDisabled : KvStyles.btnPrimary, styles.button]}
        onPress={onNext}
      >
        <KvText style={styles.nextText}>{i18n.t('general.next')}</KvText>
      </Pressable>
    </View>
  );
}

export interface OutlinedButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The round-cornered green outlined button of the wizard's dialogs. */
export function OutlinedButton({ label, onPress, testID }: OutlinedButtonProps) {
  // `label` is both the visible text and the spoken one, and is shown as given, so the caller
  // translates it first.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.outlined}
      onPress={onPress}
    >
      <KvText style={styles.outlinedText}>{label}</KvText>
    </Pressable>
  );
}

export default StepButtons;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: { flex: 1, marginHorizontal: 6, alignItems: 'center' },
  backText: { color: cGreenKv, fontSize: 16 },
  nextText: { color: 'white', fontSize: 16 },
  outlined: {
    borderWidth: 1,
    borderColor: cGreenKv,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 18,
    marginRight: 12,
  },
  outlinedText: { color: cGreenKv, fontSize: 16 },
});
