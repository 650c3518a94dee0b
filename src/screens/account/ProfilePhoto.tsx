/*
 * Shows the picture at the photo address, or a placeholder when there is none, and lets the user
 * replace it through an action sheet. Pressing the badge or the placeholder opens the sheet, whose
 * chosen index leads through a permission check to the camera or the library. A library pick is
 * not uploaded here: it goes into the store as the new photo, this component redraws from there,
 * and the Profile screen sends it along when the user saves.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ensureCameraPermission } from '../../platform/camera';
import { ensureLibraryPermission, pickImage } from '../../platform/imagePicker';
import { openCamera, setNewUserPhoto } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { usePhotoUri } from '../../widgets/usePhotoUri';
import type { UserBean } from './profileRules';

const pictures = {
  badge: require('../../../assets/img/user/ico_edit_photo.png') as ImageSourcePropType,
  placeholder: require('../../../assets/img/login/signIn/user_circle_photo.png') as ImageSourcePropType,
};

/** The library opens a moment after the sheet has gone, so the two never overlap. */
export const GALLERY_DELAY_MS = 500;
const PHOTO_QUALITY = 0.2;

/**
 * The order is a contract with the code below: index 0 is the sheet's cancelButtonIndex, and
 * handleCameraOptionSelected takes 1 for the camera and 2 for the library. Moving an entry means
 * changing those numbers too.
 */
export const PHOTO_OPTIONS = ['general.cancel', 'photo.takePhoto', 'photo.chooseLibrary'] as const;

export interface ProfilePhotoProps {
  user: Pick<UserBean, 'photo_url'>;
  /** False while the photo held in the store may still be an earlier visit's. */
  showHeldPhoto?: boolean;
}

export function ProfilePhoto({ user, showHeldPhoto = true }: ProfilePhotoProps) {
  const dispatch = useAppDispatch();
  const newUserPhoto = useAppSelector((s) => s.user.newUserPhoto);
  const i18n = useAppSelector((s) => s.common.i18n);
  const sheet = useRef<ActionSheetHandle>(null);

  // A photo held in the store wins over the saved one. With showHeldPhoto false the first part is
  // null, so user.photo_url is used even while the store holds a photo.
  const photo = usePhotoUri((showHeldPhoto ? newUserPhoto?.uri : null) || user.photo_url || null);
  const uri = photo.uri;

  const openGallery = () => {
    // Nothing awaits the timer's callback, so the try has to sit inside it; a rejection from
    // pickImage would otherwise go unhandled.
    setTimeout(async () => {
      try {
        const picked = await pickImage(PHOTO_QUALITY);
        // A pick that yields nothing leaves the store alone, so a photo chosen earlier is kept.
        if (picked) dispatch(setNewUserPhoto({ uri: picked.uri }));
      } catch {
        // The library could not open: the picture stays as it was.
      }
    }, GALLERY_DELAY_MS);
  };

  // Index 0 matches neither branch and does nothing. A refused permission also ends here, with no
  // camera or library opened.
  const handleCameraOptionSelected = async (index: number) => {
    if (index === 1) {
      if (await ensureCameraPermission()) dispatch(openCamera({ open: true }));
    } else if (index === 2) {
      // The library needs its own permission, not the camera's.
      if (await ensureLibraryPermission()) openGallery();
    }
  };

  return (
    <View style={styles.box}>
      {uri ? (
        <View style={styles.frame}>
          <Image testID="profile-photo" source={{ uri }} onError={photo.onError} style={styles.photo} />
          <Pressable
            testID="profile-photo-edit"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('a11y.editPhoto')}
            style={styles.badge}
            onPress={() => sheet.current?.show()}
          >
            <Image source={pictures.badge} style={styles.badgeIcon} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID="profile-photo-edit"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('a11y.editPhoto')}
          onPress={() => sheet.current?.show()}
        >
          <Image source={pictures.placeholder} style={[styles.photo, styles.placeholder]} />
        </Pressable>
      )}
      <ActionSheetCustom
        ref={sheet}
        testID="photo-sheet"
        title={i18n.t('photo.selectPhoto')}
        options={PHOTO_OPTIONS.map((key) => i18n.t(key))}
        cancelButtonIndex={0}
        onPress={(index) => void handleCameraOptionSelected(index)}
      />
    </View>
  );
}

export default ProfilePhoto;

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 20 },
  frame: { width: 110, height: 110 },
  photo: { width: 110, height: 110, borderRadius: 55 },
  // The placeholder is drawn in white; a grey disc keeps it visible on the white form.
  placeholder: { backgroundColor: '#B8C4CC' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeIcon: { width: 34, height: 34 },
});
