/*
 * Takes the four-digit code mailed at sign-up, activates the account and then signs the user in.
 * The code is kept as one string per box, and enterCode decides how typed text spreads over the
 * boxes and where the focus goes next. Confirming starts the spinner and dispatches the
 * activation; the result returns through the login state, where an effect either stops the spinner
 * on a failure or starts the sign-in with the e-mail and password kept from sign-up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, ImageBackground, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AuthStackParamList } from '../../app/navigation/types';
import { activateUser, loginUser, resendCode, resetSignupValues } from '../../store/actions/signIn';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import type { LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cAlert, cGreenKv } from '../../widgets/styles';
import { formStyles, LinkLine, SubmitButton } from './formParts';
import { enterCode } from './signInRules';
import { signUpPictures, useSignUpExit } from './Signup';

type Props = NativeStackScreenProps<AuthStackParamList, 'EmailValidation'>;

/**
 * Sets both the number of boxes and the longest text one box accepts.
 */
const CODE_LENGTH = 4;

export function EmailValidation({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const signupEmail = useAppSelector((s) => s.login.signupEmail);
  const signupPassword = useAppSelector((s) => s.login.signupPassword);
  const resendStatus = useAppSelector((s) => s.login.resend_status);
  const emailValidFail = useAppSelector((s) => s.login.emailValidFail);
  const emailValidSuccess = useAppSelector((s) => s.login.emailValidSuccess);
  const emailValidErrorMsg = useAppSelector((s) => s.login.emailValidErrorMsg);
  const loginFail = useAppSelector((s) => s.login.loginFail);
  const { width } = useWindowDimensions();

  // An empty string marks a box not yet filled, and the array keeps its length of four from the
  // first render.
  const [code, setCode] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  // The inputs by box index, kept so that changeCode can move the focus.
  const fields = useRef<(ComponentRef<typeof KvTextInput> | null)[]>([]);
  const confirmButton = useRef<LoadingButtonHandle>(null);
  // One automatic sign-in per successful activation, however often the screen redraws.
  const signInStarted = useRef(false);

  useSignUpExit(navigation);

  useEffect(() => {
    dispatch(resetSignupValues());
  }, [dispatch]);

  // Joins the two requests: a successful activation leads straight to the sign-in. A failed
  // sign-in sets loginFail, which keeps this effect from trying again by itself.
  useEffect(() => {
    // Only a failure stops the spinner. After a successful activation it keeps turning through the
    // sign-in that follows.
    if (emailValidFail || loginFail) confirmButton.current?.showLoading(false);
    if (!emailValidSuccess) {
      // Once the success flag is down the guard is ready again, so a later activation can start
      // its own sign-in.
      signInStarted.current = false;
    } else if (!loginFail && !signInStarted.current) {
      signInStarted.current = true;
      dispatch(loginUser(signupEmail ?? '', '', signupPassword ?? ''));
    }
  }, [dispatch, emailValidFail, emailValidSuccess, loginFail, signupEmail, signupPassword]);

  // Requires all four boxes to be filled; it sets the dimming of the button and is checked again
  // in confirm.
  const complete = code.every((c) => c !== '');

  // Text may hold up to four characters when a code is pasted, so the spreading is left to
  // enterCode. The decisions below read entry.code, because the code of this render does not yet
  // include the change.
  const changeCode = (index: number, typed: string) => {
    const entry = enterCode(code, index, typed);
    setCode(entry.code);
    // A number moves the focus to that box. With null and a full code, the current box gives up
    // the focus, which puts the keyboard away; with null and a gap left, the focus stays where it
    // is.
    if (entry.next !== null) fields.current[entry.next]?.focus();
    else if (entry.code.every((c) => c !== '')) fields.current[index]?.blur();
  };

  // The dimmed button still takes presses, so an incomplete code is turned away here, after the
  // keyboard has closed.
  const confirm = () => {
    Keyboard.dismiss();
    if (!complete) return;
    confirmButton.current?.showLoading(true);
    // The digits are joined as text, so a leading zero survives: boxes 0, 4, 2 and 7 send "0427".
    dispatch(activateUser({ email: signupEmail ?? '', validation_code: code.join('') }));
  };

  return (
    <ImageBackground
      source={signUpPictures.background}
      style={styles.screen}
      imageStyle={formStyles.backgroundPicture}
      resizeMode="cover"
    >
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={signUpPictures.logo} style={styles.logo} resizeMode="contain" />
          <KvScreenTitle style={styles.title}>{i18n.t('signUp.verifyEmail')}</KvScreenTitle>
          <KvText style={styles.text}>
            {i18n.t('signUp.enterCodeVerification')} <KvText style={styles.bold}>{signupEmail ?? ''}</KvText>
          </KvText>
          <View style={styles.codeRow}>
            {code.map((value, index) => (
              <KvTextInput
                key={index}
                ref={(el) => {
                  // React also calls this with null when the input goes away, which is why the
                  // focus calls allow for a missing field.
                  fields.current[index] = el;
                }}
                testID={`code-${index}`}
                accessibilityLabel={i18n.t('a11y.verificationDigit', { n: index + 1 })}
                style={styles.codeField}
                value={value}
                onChangeText={(text) => changeCode(index, text)}
                keyboardType="numeric"
                // Room for a whole pasted code, which fills the boxes in turn.
                maxLength={CODE_LENGTH}
                textAlign="center"
              />
            ))}
          </View>
          <KvText style={styles.text}>{i18n.t('signUp.checkSpamFolder')}</KvText>
          <LinkLine
            text={i18n.t('signUp.gotCode')}
            link={i18n.t('general.resend')}
            testID="code-resend"
            onPress={() => dispatch(resendCode({ email: signupEmail ?? '' }))}
            textStyle={styles.text}
          />
          {resendStatus && (
            <KvLiveText live="polite" style={styles.note}>
              {i18n.t('signUp.codeSent')}
            </KvLiveText>
          )}
          {emailValidFail && (
            <KvLiveText testID="code-error" style={[styles.note, styles.error]}>
              {emailValidErrorMsg ?? ''}
            </KvLiveText>
          )}
          <View style={{ opacity: complete ? 1 : 0.5 }}>
            <SubmitButton
              ref={confirmButton}
              testID="code-confirm"
              width={width - 60}
              title={i18n.t('general.confirm')}
              onPress={confirm}
            />
          </View>
        </View>
      </KeyboardAwareScroll>
    </ImageBackground>
  );
}

export default EmailValidation;

/**
 * The error style comes after note in the array that uses both, so its colour replaces the green
 * meant for the "code sent" line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 30 },
  card: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 15, paddingVertical: 20 },
  logo: { width: 180, height: 100, alignSelf: 'center', marginBottom: 10 },
  title: { color: '#333', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  text: { color: '#656565', fontSize: 14, textAlign: 'center', marginBottom: 10 },
  bold: { fontWeight: 'bold', color: '#333' },
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 12 },
  codeField: {
    width: 48,
    height: 56,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    fontSize: 24,
    color: '#333',
  },
  note: { textAlign: 'center', color: cGreenKv, marginBottom: 10 },
  error: { color: cAlert },
});
