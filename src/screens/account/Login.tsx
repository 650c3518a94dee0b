import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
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
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { APP_VERSION } from '../../widgets/common';
import { KeyboardAwareScroll } from '../../widgets/KeyboardAwareScroll';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cBlueLink, cGreenKv } from '../../widgets/styles';
import { canSubmit, EMAIL_MAX_LENGTH } from './signInRules';

export const pictures = {
  background: require('../../../assets/img/login/splash_screen2.png') as ImageSourcePropType,
  logo: require('../../../assets/img/header/korvalen-standard-logo.png') as ImageSourcePropType,
  hidePassword: require('../../../assets/img/common/ico_hide_password.png') as ImageSourcePropType,
  showPassword: require('../../../assets/img/common/ico_show_password.png') as ImageSourcePropType,
};

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const email = useAppSelector((s) => s.login.email);
  const password = useAppSelector((s) => s.login.password);
  const loginFail = useAppSelector((s) => s.login.loginFail);
  const submitting = useAppSelector((s) => s.login.submitting);
  const loginAsGuestEnable = useAppSelector((s) => s.login.loginAsGuestEnable);
  const submittingGuest = useAppSelector((s) => s.login.submittingGuest);
  const i18n = useAppSelector((s) => s.common.i18n);
  const { width } = useWindowDimensions();

  const [showPassword, setShowPassword] = useState(false);
  const signInButton = useRef<LoadingButtonHandle>(null);
  const guestButton = useRef<LoadingButtonHandle>(null);

  useEffect(() => {
    dispatch(isLoginAsGuestEnable());
  }, [dispatch]);

  // The first screen of the sign-in stack: the back key must not close the app
  // from here. Screens above it take the key themselves.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (loginFail) signInButton.current?.showLoading(false);
  }, [loginFail, submitting]);

  const submitForm = () => {
    Keyboard.dismiss();
    if (!canSubmit(email, password)) return;
    signInButton.current?.showLoading(true);
    dispatch(loginUser(email, undefined, password));
  };

  const signInAsGuest = () => {
    Keyboard.dismiss();
    guestButton.current?.showLoading(true);
    dispatch(loginGuest());
  };

  const onForgotPress = () => {
    Keyboard.dismiss();
    // The forgotten-password screen must open on its form, not on an earlier "sent" view.
    dispatch(forgotPasswordReset());
    navigation.navigate('ForgetPassword');
  };

  const buttonWidth = width - 60;

  return (
    <ImageBackground source={pictures.background} style={styles.screen} resizeMode="cover">
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.card}>
          <KvText style={styles.title}>{i18n.t('login.login')}</KvText>

          <KvText style={styles.label}>
            {i18n.t('user.email')}
            {' / '}
            {i18n.t('user.username')}
          </KvText>
          <KvTextInput
            testID="email"
            style={styles.input}
            value={email}
            onChangeText={(text) => dispatch(emailChanged(text))}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            maxLength={EMAIL_MAX_LENGTH}
          />

          <View style={styles.passwordLabelRow}>
            <KvText style={styles.label}>{i18n.t('user.password')}</KvText>
            <Pressable testID="forgot-link" accessibilityRole="link" onPress={onForgotPress} hitSlop={8}>
              <KvText style={styles.link}>{i18n.t('login.forgot')}</KvText>
            </Pressable>
          </View>
          <View style={styles.passwordRow}>
            <KvTextInput
              testID="password"
              style={[styles.input, styles.passwordInput]}
              value={password}
              onChangeText={(text) => dispatch(passwordChanged(text))}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              onSubmitEditing={submitForm}
            />
            <Pressable
              testID="password-eye"
              accessibilityRole="button"
              accessibilityState={{ checked: showPassword }}
              style={styles.eye}
              onPress={() => setShowPassword((v) => !v)}
            >
              <Image
                source={showPassword ? pictures.showPassword : pictures.hidePassword}
                style={styles.eyeIcon}
                resizeMode="contain"
              />
            </Pressable>
          </View>

          <View style={styles.buttonBox}>
            <LoadingButton
              ref={signInButton}
              testID="sign-in"
              width={buttonWidth}
              height={45}
              title={i18n.t('login.login')}
              titleColor="white"
              titleFontSize={16}
              backgroundColor={cGreenKv}
              borderRadius={6}
              onPress={submitForm}
            />
          </View>

          <View style={styles.signUpRow}>
            <KvText style={styles.text}>{i18n.t('login.noAccount')}</KvText>
            <Pressable testID="sign-up-link" accessibilityRole="link" onPress={() => navigation.navigate('Signup')}>
              <KvText style={styles.link}>
                {' '}
                {i18n.t('login.signUp')}
              </KvText>
            </Pressable>
          </View>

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

export default Login;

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
  text: {
    fontSize: 14,
    color: '#656565',
  },
  link: {
    fontSize: 14,
    color: cBlueLink,
    fontWeight: 'bold',
  },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#333',
    marginBottom: 14,
  },
  passwordLabelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  passwordRow: {
    justifyContent: 'center',
  },
  passwordInput: {
    paddingRight: 44,
  },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: 44,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeIcon: {
    width: 22,
    height: 22,
  },
  buttonBox: {
    marginTop: 6,
    marginBottom: 16,
  },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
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
