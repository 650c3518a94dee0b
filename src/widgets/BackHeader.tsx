import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../mixin/language';
import type { Translator } from '../mixin/translator';
import { KvScreenTitle } from './KvScreenTitle';
import { KvText } from './KvText';
import { cTitleBand, KvStyles } from './styles';

const backArrow = require('../../assets/img/common/arrows/ico_back.png') as ImageSourcePropType;

export type BackHeaderProps = {
  title?: string;
  /** The heading's name where it says more than the title (a wizard's step). */
  titleName?: string;
  /** Only going back is asked of the screen's navigation object. */
  navigation: { goBack: () => void };
  /** Runs before going back. */
  action?: () => void;
  /** "AlertDetails" shows the create-task button. */
  type?: string;
  /** Shows the abort button (when `type` is not "AlertDetails"). */
  showCleanup?: boolean;
  /** Runs on the right-hand button. */
  action2?: () => void;
  /** Needed only when a right-hand button is shown. */
  i18n?: Pick<Translator, 't'>;
  /** While set, the back and right-hand buttons are disabled: the screen waits for an answer. */
  held?: boolean;
};

function rightButtonKey(type: string | undefined, showCleanup: boolean | undefined): string | null {
  if (type === 'AlertDetails') return 'tasks.createTask';
  if (showCleanup) return 'general.abort';
  return null;
}

export function BackHeader({
  title,
  titleName,
  navigation,
  action,
  type,
  showCleanup,
  action2,
  i18n,
  held = false,
}: BackHeaderProps) {
  const rightKey = rightButtonKey(type, showCleanup);

  const goBack = () => {
    if (held) return;
    action?.();
    navigation.goBack();
  };

  return (
    <View style={[KvStyles.titleSection, styles.band]}>
      <Pressable
        testID="back-header-back"
        accessibilityRole="button"
        // Named even while the title is still loading.
        accessibilityLabel={title ? `${translate('a11y.back')}: ${title}` : translate('a11y.back')}
        style={styles.back}
        disabled={held}
        onPress={goBack}
      >
        <Image source={backArrow} style={styles.arrow} />
      </Pressable>
      {/* The screen's heading stands beside the back button, not inside it;
          a tap on it still goes back, as the band always did. */}
      <Pressable style={styles.titleBox} onPress={goBack} accessible={false} focusable={false}>
        {title ? (
          <KvScreenTitle style={styles.title} numberOfLines={1} accessibilityLabel={titleName}>
            {title}
          </KvScreenTitle>
        ) : null}
      </Pressable>
      {rightKey !== null && (
        <Pressable
          testID="back-header-right"
          accessibilityRole="button"
          style={styles.rightButton}
          disabled={held}
          onPress={() => action2?.()}
        >
          <KvText style={styles.rightLabel}>{i18n?.t(rightKey) ?? ''}</KvText>
        </Pressable>
      )}
    </View>
  );
}

export default BackHeader;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  titleBox: {
    flex: 1,
    flexShrink: 1,
  },
  arrow: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
    marginRight: 8,
  },
  title: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 20,
    flexShrink: 1,
  },
  rightButton: {
    backgroundColor: 'white',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginLeft: 10,
  },
  rightLabel: {
    color: cTitleBand,
    fontWeight: 'bold',
  },
});
