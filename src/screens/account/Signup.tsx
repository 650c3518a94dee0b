/*
 * Draws the sign-up page, which has no form of its own: it offers a mail link to the contact
 * address and a way back to sign-in. The link and the hardware back key run the same exit handler,
 * which hides the keyboard, resets the sign-up values in the store and then pops the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CONTACT_EMAIL } from '../../api/settings';
import type { AuthStackParamList } from '../../app/navigation/types';
import { resetSignupValues } from '../../store/actions/signIn';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { formStyles, LinkLine } from './formParts';

export const signUpPictures = {
  background: require('../../../assets/img/login/splash_screen.png') as ImageSourcePropType,
  logo: require('../../../assets/img/korvalen-standard-logo.png') as ImageSourcePropType,
};

type Props = NativeStackScreenProps<AuthStackParamList, 'Signup'>;

/**
 * Back to the sign-in screen with the sign-up and activation flags reset. Used
 * by the sign-up page and the e-mail code screen for their link and the back
 * key; it takes the key, so nothing beneath pops a second screen.
 */
export function useSignUpExit(navigation: { pop: () => void }): () => boolean {
  const dispatch = useAppDispatch();
  // Memoised so that useHardwareBack gets the same function on every redraw while dispatch and
  // navigation stay the same. The returned true matters only to the back key, where it marks the
  // press as handled.
  const goBack = useCallback(() => {
    Keyboard.dismiss();
    // The flags live in the store and outlast the screen, so without this reset a failed sign-up
    // would still be flagged on the next visit.
    dispatch(resetSignupValues());
    navigation.pop();
    return true;
  }, [dispatch, navigation]);
  useHardwareBack(goBack);
  return goBack;
}

export function Signup({ navigation }: Props) {
  const i18n = useAppSelector((s) => s.common.i18n);
  // This call also registers the back key, so it is needed even if the link below were removed.
  const goBack = useSignUpExit(navigation);

  const mailTo = () => {
    // openURL reports a failure by rejecting, and nothing awaits mailTo, so the catch keeps that
    // rejection from going unhandled.
    Linking.openURL(`mailto:${CONTACT_EMAIL}`).catch(() => {
      // No mail app on the phone: the page stays as it is.
    });
  };

  return (
    <ImageBackground
      source={signUpPictures.background}
      style={styles.screen}
      imageStyle={formStyles.backgroundPicture}
      resizeMode="cover"
    >
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={signUpPictures.logo} style={styles.logo} resizeMode="contain" />
          <KvScreenTitle style={styles.title}>{i18n.t('login.signUp')}</KvScreenTitle>
          <Pressable testID="sign-up-mail" accessibilityRole="link" onPress={mailTo}>
            <KvText style={styles.mailTo}>{i18n.t('login.signUpMailTo')}</KvText>
          </Pressable>
          <LinkLine
            text={i18n.t('login.haveAccount')}
            link={i18n.t('login.login')}
            testID="sign-up-back"
            onPress={goBack}
          />
        </View>
      </KeyboardAwareScroll>
    </ImageBackground>
  );
}

export default Signup;

/**
 * The 250 is a margin on the scroll area itself, not padding inside its content, so the card
 * scrolls below that strip and the background picture stays visible above it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  scroll: {
    marginTop: 250,
  },
  content: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 20,
  },
  logo: {
    width: 180,
    height: 100,
    alignSelf: 'center',
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: '#333',
    marginVertical: 12,
  },
  mailTo: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    fontSize: 15,
    marginBottom: 20,
  },
});
