/*
 * Lets a signed-in user change the password from the user menu. What is typed and which fields are
 * unmasked stay in local state, while the progress and result of the request come back through the
 * store's common state. Submitting marks the change as sent from this visit and dispatches it; an
 * effect then turns the button's spinner on and off and, on a success that carries the mark,
 * clears the flag and closes the screen together with the menu.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/types';
import { resetPasswordState, updatePassword } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import type { LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cAlert } from '../../widgets/styles';
import { closeWithMenu } from './closeWithMenu';
import { MenuFormScreen, SubmitButton } from './formParts';
import { PasswordField } from '../../widgets/PasswordField';
import { checkPassword, PASSWORD_HINT, validPasswordForm, type PasswordForm } from './passwordRules';

type Props = NativeStackScreenProps<MainStackParamList, 'ChangePassword'>;

type Flags = { current: boolean; next: boolean; confirm: boolean };

export function ChangePassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.login.user);
  const updatingPassword = useAppSelector((s) => s.common.updatingPassword);
  const passwordSuccess = useAppSelector((s) => s.common.passwordSuccess);
  const i18n = useAppSelector((s) => s.common.i18n);
  const { width } = useWindowDimensions();

  const [form, setForm] = useState<PasswordForm>({ currentPassword: '', newPassword: '', confirmPassword: '' });
  const [shown, setShown] = useState<Flags>({ current: false, next: false, confirm: false });
  // The spinner is switched through this handle rather than a prop, so the effect below has to
  // pass on each change of the updating flag.
  const updateButton = useRef<LoadingButtonHandle>(null);
  // Only a change sent from this visit closes the screen: a success flag left
  // from an earlier visit (left while its request ran), or that earlier
  // request landing now, does not.
  const sentHere = useRef(false);

  useEffect(() => {
    sendAnalyticsEvent('app_change_password', 'App Change Password');
  }, []);

  // Runs after each change of the request's state. The mark is cleared first, so a further run of
  // the effect cannot close the screens a second time, and the success flag is reset before
  // leaving so that it is not left for the next visit.
  useEffect(() => {
    updateButton.current?.showLoading(updatingPassword);
    if (passwordSuccess && sentHere.current) {
      sentHere.current = false;
      dispatch(resetPasswordState());
      closeWithMenu(navigation);
    }
  }, [dispatch, navigation, updatingPassword, passwordSuccess]);

  // Worked out again on each render, this decides both the dimming and whether a press sends
  // anything. The mismatch line asks checkPassword alone, so an old password with two empty new
  // fields dims the button but shows no line.
  const valid = validPasswordForm(form);

  // The keyboard closes even when the form is not valid. The dimmed button can still be pressed,
  // so the check here is what stops an incomplete form from being sent.
  const submitForm = () => {
    Keyboard.dismiss();
    if (!valid) return;
    const username = user ? (user.username ?? '') : '';
    // Marked before the dispatch, so that no success of this request can arrive while the mark is
    // still unset.
    sentHere.current = true;
    dispatch(updatePassword(username, form.currentPassword, form.newPassword));
  };

  // Both helpers take a key and return the handler for that one field. They build on the latest
  // state rather than the rendered one, so two quick changes to different fields do not overwrite
  // each other.
  const set = (field: keyof PasswordForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  const flip = (flag: keyof Flags) => () => setShown((s) => ({ ...s, [flag]: !s[flag] }));

  return (
    <MenuFormScreen title={i18n.t('settings.changePassword')} navigation={navigation}>
      <KvText style={styles.label} nativeID="current-password-label">
        {i18n.t('settings.currentPassword')}
      </KvText>
      <PasswordField
        testID="current-password"
        label={{ id: 'current-password-label', text: i18n.t('settings.currentPassword') }}
        toggleLabel={i18n.t('a11y.showPassword')}
        value={form.currentPassword}
        onChangeText={set('currentPassword')}
        visible={shown.current}
        onToggle={flip('current')}
      />

      <KvText style={styles.label} nativeID="new-password-label">
        {i18n.t('settings.newPassword')}
      </KvText>
      <PasswordField
        testID="new-password"
        label={{ id: 'new-password-label', text: i18n.t('settings.newPassword') }}
        toggleLabel={i18n.t('a11y.showPassword')}
        value={form.newPassword}
        onChangeText={set('newPassword')}
        visible={shown.next}
        onToggle={flip('next')}
      />
      <KvText style={styles.hint}>{PASSWORD_HINT}</KvText>

      <KvText style={styles.label} nativeID="confirm-password-label">
        {i18n.t('signUp.confirmPassword')}
      </KvText>
      <PasswordField
        testID="confirm-password"
        label={{ id: 'confirm-password-label', text: i18n.t('signUp.confirmPassword') }}
        toggleLabel={i18n.t('a11y.showPassword')}
        value={form.confirmPassword}
        onChangeText={set('confirmPassword')}
        visible={shown.confirm}
        onToggle={flip('confirm')}
      />

      {!checkPassword(form) && (
        <KvLiveText testID="password-mismatch" style={styles.mismatch}>
          {i18n.t('login.passwordNotMatch')}
        </KvLiveText>
      )}

      <View testID="update-password-frame" style={[styles.buttonBox, { opacity: valid ? 1 : 0.5 }]}>
        <SubmitButton
          ref={updateButton}
          testID="update-password"
          width={width - 40}
          title={i18n.t('general.update')}
          onPress={submitForm}
        />
      </View>
    </MenuFormScreen>
  );
}

export default ChangePassword;

const styles = StyleSheet.create({
  label: {
    fontSize: 14,
    color: '#656565',
    marginTop: 20,
    marginBottom: 6,
  },
  hint: {
    color: '#868686',
    fontSize: 12,
    marginTop: 6,
  },
  mismatch: {
    color: cAlert,
    marginTop: 12,
  },
  buttonBox: {
    marginTop: 30,
  },
});
