/*
 * Draws the sign-in form, with links to the forgotten-password and sign-up screens and, when the
 * server allows it, a guest sign-in. E-mail and password live in the store and are written there
 * on every change, so they survive a refused attempt. A submit starts the button's spinner through
 * a ref and dispatches the sign-in; the store's flags then bring the button back. Apart from the
 * refs, the one thing kept locally is whether the password is shown.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import {
  emailChanged,
  forgotPasswordReset,
  isLoginAsGuestEnable,
  loginGuest,
  loginUser,
  passwordChanged,
} from '../../store/actions/signIn';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { APP_VERSION } from '../../widgets/common';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText, KvTextInput, labelledBy } from '../../widgets/KvText';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cGreenKv } from '../../widgets/styles';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { formStyles, LinkLine, SubmitButton } from './formParts';
import { PasswordField } from '../../widgets/PasswordField';
import { canSubmit, EMAIL_MAX_LENGTH } from './signInRules';

/**
 * Metro resolves require calls while bundling, so these paths must stay literal strings.
 */
export const pictures = {
  background: require('../../../assets/img/login/splash_screen2.png') as ImageSourcePropType,
  logo: require('../../../assets/img/header/korvalen-standard-logo.png') as ImageSourcePropType,
};

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/**
 * Returning true tells React Native that the key press has been handled. Kept outside the
 * component so that the function stays the same between renders.
 */
const keepOpen = () => true;

export function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const email = useAppSelector((s) => s.login.email);
  // Held as typed, with no length limit on the field, unlike the e-mail.
  const password = useAppSelector((s) => s.login.password);
  const loginFail = useAppSelector((s) => s.login.loginFail);
  const submitting = useAppSelector((s) => s.login.submitting);
  // Compared with === true below, so an answer such as 'true' or 1 does not bring up the guest
  // block.
  const loginAsGuestEnable = useAppSelector((s) => s.login.loginAsGuestEnable);
  const submittingGuest = useAppSelector((s) => s.login.submittingGuest);
  const i18n = useAppSelector((s) => s.common.i18n);
  const { width } = useWindowDimensions();

  const [showPassword, setShowPassword] = useState(false);
  const signInButton = useRef<LoadingButtonHandle>(null);
  // Null while the guest spinner is shown, since the button is unmounted then.
  const guestButton = useRef<LoadingButtonHandle>(null);

  // Runs once on mount, as dispatch keeps its identity. The guest block appears when a positive
  // answer reaches the store.
  useEffect(() => {
    dispatch(isLoginAsGuestEnable());
  }, [dispatch]);

  // The first screen of the sign-in stack: the back key must not close the app
  // from here. Screens above it take the key themselves.
  useHardwareBack(keepOpen);

  // Listens to submitting as well, because loginFail alone would not trigger a run if it were
  // already true from an earlier refusal. The button is brought back by this effect and not by the
  // submit, which does not wait for the outcome.
  useEffect(() => {
    if (loginFail) signInButton.current?.showLoading(false);
  }, [loginFail, submitting]);

  // Shared by the button and the password field's send key. The keyboard closes first, so a press
  // with an empty field still does that much.
  const submitForm = () => {
    Keyboard.dismiss();
    // The keyboard's send key reaches here too: one sign-in at a time.
    if (submitting || !canSubmit(email, password)) return;
    // Comes after the check: a spinner started for a refused press would have no failure to end
    // it.
    signInButton.current?.showLoading(true);
    // E-mail and password go out exactly as typed, with no trimming or change of case.
    dispatch(loginUser(email, undefined, password));
  };

  // Needs neither field, so there is no canSubmit check.
  const signInAsGuest = () => {
    Keyboard.dismiss();
    // Covers the moment until submittingGuest turns true and the spinner takes the button's place.
    // After a failure a new button mounts, so nothing has to switch this one back.
    guestButton.current?.showLoading(true);
    dispatch(loginGuest());
  };

  const onForgotPress = () => {
    Keyboard.dismiss();
    // The forgotten-password screen must open on its form, not on an earlier "sent" view.
    dispatch(forgotPasswordReset());
    // Must follow the reset; the other way round, the screen could open on the old confirmation.
    navigation.navigate('ForgetPassword');
  };

  // Subtracts 15 of content padding and 15 of card padding on both sides: a window 390 wide gives
  // 330. The guest button takes 4 less, 326, because its box has a border of 2 on either side.
  const buttonWidth = width - 60;
  // Used both as the visible label and as the field's accessible name, so the two cannot drift
  // apart.
  const emailLabel = `${i18n.t('user.email')} / ${i18n.t('user.username')}`;

  return (
    <ImageBackground
      source={pictures.background}
      style={styles.screen}
      imageStyle={formStyles.backgroundPicture}
      resizeMode="cover"
    >
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.card}>
          <KvScreenTitle style={styles.title}>{i18n.t('login.login')}</KvScreenTitle>

          <KvText style={styles.label} nativeID="sign-in-email-label">
            {emailLabel}
          </KvText>
          <KvTextInput
            testID="email"
            {...labelledBy('sign-in-email-label', emailLabel)}
            style={[formStyles.input, styles.field]}
            value={email}
            onChangeText={(text) => dispatch(emailChanged(text))}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            maxLength={EMAIL_MAX_LENGTH}
          />

          <View style={styles.passwordLabelRow}>
            <KvText style={styles.label} nativeID="sign-in-password-label">
              {i18n.t('user.password')}
            </KvText>
            <Pressable testID="forgot-link" accessibilityRole="link" onPress={onForgotPress} hitSlop={8}>
              <KvText style={formStyles.link}>{i18n.t('login.forgot')}</KvText>
            </Pressable>
          </View>
          <PasswordField
            testID="password"
            label={{ id: 'sign-in-password-label', text: i18n.t('user.password') }}
            toggleLabel={i18n.t('a11y.showPassword')}
            style={styles.field}
            value={password}
            onChangeText={(text) => dispatch(passwordChanged(text))}
            visible={showPassword}
            onToggle={() => setShowPassword((v) => !v)}
            autoComplete="current-password"
            onSubmitEditing={submitForm}
          />

          <View style={styles.buttonBox}>
            <SubmitButton
              ref={signInButton}
              testID="sign-in"
              width={buttonWidth}
              title={i18n.t('login.login')}
              onPress={submitForm}
            />
          </View>

          <LinkLine
            text={i18n.t('login.noAccount')}
            link={i18n.t('login.signUp')}
            testID="sign-up-link"
            onPress={() => navigation.navigate('Signup')}
          />

          {loginAsGuestEnable === true && (
            <View testID="guest-block" style={styles.guestBox}>
              {submittingGuest ? (
                <ActivityIndicator testID="guest-spinner" size="large" color={cGreenKv} />
              ) : (
                <LoadingButton
                  ref={guestButton}
                  testID="guest-sign-in"
                  width={buttonWidth - 4}
                  height={43}
                  title={i18n.t('login.guestLogin')}
                  titleColor={cGreenKv}
                  titleFontSize={16}
                  backgroundColor="#FFF"
                  borderRadius={6}
                  activityIndicatorColor={cGreenKv}
                  onPress={signInAsGuest}
                />
              )}
            </View>
          )}
        </View>
        <KvText testID="app-version" style={styles.version}>
          {APP_VERSION}
        </KvText>
      </KeyboardAwareScroll>
    </ImageBackground>
  );
}

/**
 * The screen is exported by name as well, which is how its tests import it.
 */
export default Login;

/**
 * The guest box is at least 47 high: the button's 43 plus a border of 2 above and below. This
 * keeps its height from shrinking when the spinner replaces the button.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 30,
  },
  logo: {
    width: 180,
    height: 100,
    alignSelf: 'center',
    marginBottom: 16,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 15,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: '#333',
    marginBottom: 16,
  },
  label: {
    fontSize: 14,
    color: '#656565',
    marginBottom: 6,
  },
  field: {
    marginBottom: 14,
  },
  passwordLabelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  buttonBox: {
    marginTop: 6,
    marginBottom: 16,
  },
  guestBox: {
    marginTop: 16,
    borderWidth: 2,
    borderColor: cGreenKv,
    borderRadius: 6,
    minHeight: 47,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: {
    color: 'white',
    textAlign: 'right',
    marginTop: 8,
  },
});
