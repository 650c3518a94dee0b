// Pieces the account screens' forms share: the frame of the screens opened
// from the user menu, the green submit button, the "question + link" line and
// the field and link styles.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { BackHeader } from '../../widgets/BackHeader';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { KvText } from '../../widgets/KvText';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cBlueLink, cGreenKv } from '../../widgets/styles';
import { closeWithMenu, type MenuChildNavigation } from './closeWithMenu';

export const formStyles = StyleSheet.create({
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#333',
  },
  text: {
    fontSize: 14,
    color: '#656565',
  },
  link: {
    fontSize: 14,
    color: cBlueLink,
    fontWeight: 'bold',
  },
  /**
   * The picture behind a sign-in screen: without a size of its own it would be
   * drawn at the picture's own 750 x 1334 and leave bands on a larger window.
   */
  backgroundPicture: { width: '100%', height: '100%' },
});

export type MenuFormScreenProps = {
  title: string;
  navigation: MenuChildNavigation;
  children: ReactNode;
};

/** A form opened from the user menu: the back band, whose arrow closes the menu too, over a scrolling form. */
export function MenuFormScreen({ title, navigation, children }: MenuFormScreenProps) {
  return (
    <View style={styles.screen}>
      <BackHeader title={title} navigation={{ goBack: () => closeWithMenu(navigation) }} />
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content}>
        {children}
      </KeyboardAwareScroll>
    </View>
  );
}

export type SubmitButtonProps = {
  ref: Ref<LoadingButtonHandle>;
  testID: string;
  title: string;
  width: number;
  height?: number;
  onPress: () => void;
};

/** The green button that sends a form; it turns into a busy circle through its reference. */
export function SubmitButton({ height = 45, ...button }: SubmitButtonProps) {
  return (
    <LoadingButton
      {...button}
      height={height}
      titleColor="white"
      titleFontSize={16}
      backgroundColor={cGreenKv}
      borderRadius={6}
    />
  );
}

export type LinkLineProps = {
  text: string;
  link: string;
  testID: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
};

/** A centred line of text ending in a link, such as "No account? Sign up". */
export function LinkLine({ text, link, testID, onPress, textStyle = formStyles.text }: LinkLineProps) {
  return (
    <View style={styles.row}>
      <KvText style={textStyle}>{text}</KvText>
      <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
        <KvText style={formStyles.link}> {link}</KvText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
});
