import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/types';
import { getMe, resetUserState, updateProfile } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { UserRecord } from '../../store/types';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvLiveText } from '../../widgets/KvLiveText';
import { KvText, KvTextInput, labelledBy } from '../../widgets/KvText';
import type { LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cAlert } from '../../widgets/styles';
import { closeWithMenu } from './closeWithMenu';
import { formStyles, MenuFormScreen, SubmitButton } from './formParts';
import { KvCamera } from './KvCamera';
import { ProfilePhoto } from './ProfilePhoto';
import { getUserBean, PROFILE_FIELDS, validProfileForm, type UserBean } from './profileRules';

type Props = NativeStackScreenProps<MainStackParamList, 'Profile'>;

export function Profile({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const user = useAppSelector((s) => s.login.user);
  const userSuccess = useAppSelector((s) => s.user.userSuccess);
  const updatingUser = useAppSelector((s) => s.user.updatingUser);
  const newUserPhoto = useAppSelector((s) => s.user.newUserPhoto);
  const updateFailure = useAppSelector((s) => s.user.updateFailure);
  const cameraVisible = useAppSelector((s) => s.common.cameraVisible);
  const { width } = useWindowDimensions();

  // The form opens with the signed-in record; the server's fresh copy replaces
  // it when it comes, unless the user has begun to type: what was typed stays.
  const [form, setForm] = useState<UserBean>(() => getUserBean(user));
  const edited = useRef(false);
  const saveButton = useRef<LoadingButtonHandle>(null);
  // The camera and the photo held in the store may be left from an earlier
  // visit (the back key closes the screen with the camera up): neither is
  // drawn until the store has shown both cleared, as the opening reset leaves it.
  const [cleared, setCleared] = useState(false);
  if (!cleared && !cameraVisible && !newUserPhoto) setCleared(true);
  // Only a save sent from this visit closes the screen: a success flag left
  // from an earlier visit, or an earlier save landing late, does not.
  const savedHere = useRef(false);

  useEffect(() => {
    // A photo taken in an earlier, unsaved visit is not this one's.
    dispatch(resetUserState());
    sendAnalyticsEvent('app_profile', 'App Profile');
    let alive = true;
    Promise.resolve(dispatch(getMe()))
      .then((me: UserRecord | null | undefined) => {
        if (!alive || !me) return;
        const fresh = getUserBean(me);
        setForm((shown) => (edited.current ? { ...shown, photo_url: fresh.photo_url } : fresh));
      })
      .catch(() => {
        // The form keeps the signed-in record's values.
      });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  useEffect(() => {
    saveButton.current?.showLoading(updatingUser);
  }, [updatingUser, cameraVisible]);

  useEffect(() => {
    if (!userSuccess || !savedHere.current) return;
    savedHere.current = false;
    dispatch(resetUserState());
    closeWithMenu(navigation);
  }, [dispatch, navigation, userSuccess]);

  if (cleared && cameraVisible) return <KvCamera />;

  const valid = validProfileForm(form);

  const submitForm = () => {
    Keyboard.dismiss();
    if (!valid || !user) return;
    savedHere.current = true;
    dispatch(updateProfile({ userId: user.user_id, newUserPhoto, user: form }));
  };

  return (
    <MenuFormScreen title={i18n.t('settings.profile')} navigation={navigation}>
      <ProfilePhoto user={form} showHeldPhoto={cleared} />
      {PROFILE_FIELDS.map(({ label, field, keyboard, maxLength }) => (
        <View key={field}>
          <KvText style={styles.label} nativeID={`profile-${field}-label`}>
            {i18n.t(label)}
          </KvText>
          <KvTextInput
            testID={`profile-${field}`}
            {...labelledBy(`profile-${field}-label`, i18n.t(label))}
            style={formStyles.input}
            value={form[field] ?? ''}
            onChangeText={(text) => {
              edited.current = true;
              setForm((f) => ({ ...f, [field]: text }));
            }}
            keyboardType={keyboard}
            maxLength={maxLength}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      ))}
      {updateFailure && (
        <KvLiveText style={styles.failure}>
          {i18n.t(updateFailure === 'photo' ? 'errors.photoUploadFailed' : 'errors.profileSaveFailed')}
        </KvLiveText>
      )}
      <View testID="profile-save-frame" style={[styles.buttonBox, { opacity: valid ? 1 : 0.5 }]}>
        <SubmitButton
          ref={saveButton}
          testID="profile-save"
          width={width - 40}
          title={i18n.t('general.save')}
          onPress={submitForm}
        />
      </View>
    </MenuFormScreen>
  );
}

export default Profile;

const styles = StyleSheet.create({
  label: { fontSize: 14, color: '#656565', marginTop: 14, marginBottom: 6 },
  buttonBox: { marginTop: 30 },
  failure: { marginTop: 20, fontSize: 14, color: cAlert, textAlign: 'center' },
});
