/*
 * Draws the screen on which a user asks for a password mail, and swaps its form for a confirmation
 * once the store says the mail was sent. The address lives in the store's login slice, shared with
 * the sign-in screen, so what was typed there is already filled in here. A submit passes a local
 * lock, starts the button's spinner and dispatches the request; the store's two flags then decide
 * when lock and spinner are released. The "sent" flag must be cleared before the screen opens,
 * which the sign-in screen does on its way here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { AuthStackParamList } from '../../app/navigation/types';
import { emailChanged, forgotPassword } from '../../store/actions/signIn';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText, KvTextInput } from '../../widgets/KvText';
import type { LoadingButtonHandle } from '../../widgets/LoadingButton';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { formStyles, SubmitButton } from './formParts';
import { EMAIL_MAX_LENGTH } from './signInRules';

/**
 * Metro resolves require calls while bundling, so these paths must stay literal strings.
 */
const pictures = {
  background: require('../../../assets/img/login/background-login.jpg') as ImageSourcePropType,
  logo: require('../../../assets/img/header/korvalen-standard-logo.png') as ImageSourcePropType,
};

/**
 * The route name must match the key in AuthStackParamList, the same one the sign-in screen
 * navigates to.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'ForgetPassword'>;

export function ForgotPassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const email = useAppSelector((s) => s.login.email);
  const submitting = useAppSelector((s) => s.login.submittingForgotPassword);
  const sent = useAppSelector((s) => s.login.forgotPasswordSend);
  const i18n = useAppSelector((s) => s.common.i18n);
  // The send button is width - 90: 30 of content padding and 15 of panel padding on both sides. A
  // window 390 wide gives a button of 300, so a change to either padding must change the 90 too.
  const { width } = useWindowDimensions();
  // Null while the "sent" view is shown, because the button unmounts together with the form.
  const sendButton = useRef<LoadingButtonHandle>(null);

  // Shared by the hardware key and the on-screen link. The link ignores the returned value, the
  // key handler needs it.
  const onBackPress = useCallback(() => {
    Keyboard.dismiss();
    navigation.pop();
    // Taken here, so that nothing beneath pops a second screen.
    return true;
  }, [navigation]);

  useHardwareBack(onBackPress);

  // The keyboard's send key reaches the form too: one request, one mail. The
  // store's flag stays up after a success, so this visit keeps its own.
  const sending = useRef(false);
  // Releases the lock after a failed request: submitting goes true, then false with sent still
  // false, and the form can be sent again. After a success sent is true, so the lock stays closed.
  // The run on mount finds nothing to release.
  useEffect(() => {
    if (!submitting && !sent) {
      sending.current = false;
      sendButton.current?.showLoading(false);
    }
  }, [submitting, sent]);

  const submitForm = () => {
    Keyboard.dismiss();
    // The keyboard is already closed by now, even if nothing is sent. A ref is read here because
    // it changes at once, whereas the store's flag reaches this closure only with the next render,
    // too late for two quick submits.
    if (sending.current || !email) return;
    // Must be set before the dispatch, so that a second call finds the lock closed.
    sending.current = true;
    sendButton.current?.showLoading(true);
    dispatch(forgotPassword(email));
  };

  return (
    <ImageBackground
      source={pictures.background}
      style={styles.screen}
      imageStyle={formStyles.backgroundPicture}
      resizeMode="cover"
    >
      <LinearGradient colors={['#05B43B', '#0085BD']} style={[StyleSheet.absoluteFill, styles.gradient]} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.panel}>
          {sent ? (
            <View testID="forgot-sent">
              <KvScreenTitle style={styles.title}>{i18n.t('login.emailSent')}</KvScreenTitle>
              <KvText style={styles.text}>{i18n.t('login.emailSentVerifyAccount')}</KvText>
            </View>
          ) : (
            <View testID="forgot-form">
              <KvScreenTitle style={styles.title}>{i18n.t('login.forgotPassword')}</KvScreenTitle>
              <KvText style={styles.text} nativeID="forgot-email-label">
                {i18n.t('login.usernameSendInstructions')}
              </KvText>
              <KvTextInput
                testID="forgot-email"
                // No label above the field: it is named as on the sign-in screen, and the instructions describe it.
                accessibilityLabel={`${i18n.t('user.email')} / ${i18n.t('user.username')}`}
                aria-describedby="forgot-email-label"
                style={[formStyles.input, styles.input]}
                value={email}
                onChangeText={(text) => dispatch(emailChanged(text))}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={EMAIL_MAX_LENGTH}
                onSubmitEditing={submitForm}
              />
              <SubmitButton
                ref={sendButton}
                testID="forgot-send"
                width={width - 90}
                height={43}
                title={i18n.t('button.send')}
                onPress={submitForm}
              />
            </View>
          )}
          <Pressable testID="forgot-back" accessibilityRole="link" style={styles.back} onPress={onBackPress}>
            <KvText style={formStyles.link}>{i18n.t('button.goBack')}</KvText>
          </Pressable>
        </View>
      </KeyboardAwareScroll>
    </ImageBackground>
  );
}

export default ForgotPassword;

/**
 * The gradient lies over the whole background picture at half opacity, so the picture still shows
 * through.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  gradient: {
    opacity: 0.5,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 30,
  },
  logo: {
    width: 180,
    height: 100,
    alignSelf: 'center',
    marginBottom: 16,
  },
  panel: {
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 22,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333',
    marginBottom: 8,
  },
  text: {
    fontSize: 14,
    color: '#656565',
    marginBottom: 16,
  },
  input: {
    marginBottom: 16,
  },
  back: {
    marginTop: 18,
    alignSelf: 'center',
  },
});
