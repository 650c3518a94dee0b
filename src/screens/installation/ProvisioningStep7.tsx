/*
 * Renders the wizard step in which the installer attaches media to a sensor, from the camera or
 * the photo library. The store's common.pictures is the lasting copy: the step shows the part of
 * it that belongs to the current sensor and writes each change back as a whole list. The capture
 * button opens an action sheet, whose choice either sets the camera flag in the store or, after a
 * delay, opens the gallery. Handlers that change the list read the store afresh, since a rendered
 * value may be out of date by the time they run.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { ensureCameraPermission } from '../../platform/camera';
import { ensureLibraryPermission, pickImage } from '../../platform/imagePicker';
import { openCameraMultiple, setPicturesFromCamera } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { Id } from '../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { KvText } from '../../widgets/KvText';
import { addMedium, canCapture, deleteMedium, GALLERY_DELAY_MS, mediaOf } from './mediaRules';
import type { StageProps } from './stageProps';
import { StepButtons } from './StepButtons';

const icons = {
  edit: require('../../../assets/img/user/ico_edit_photo.png') as ImageSourcePropType,
  media: require('../../../assets/img/sensors/details/media/media_icon.png') as ImageSourcePropType,
  delete: require('../../../assets/img/tabMenu/modalMenu/ico_delete.png') as ImageSourcePropType,
};

/**
 * Positions in the options array handed to the sheet below, where 0 is Cancel. Reordering that
 * array means changing these two as well.
 */
const TAKE_PHOTO = 1;
const CHOOSE_LIBRARY = 2;

/** Step 7: up to five photos or short videos of the installed sensor. */
export function ProvisioningStep7({ i18n, sensor, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const pictures = useAppSelector((s) => s.common.pictures);
  const sheet = useRef<ActionSheetHandle>(null);
  // The pending gallery delay, kept so that unmounting can cancel it; null when none is waiting.
  const galleryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const sensorId = (sensor as { sensor_id?: Id } | null)?.sensor_id;
  // Only this sensor's own: media kept for another sensor's installation wait for it.
  const media = useMemo(() => mediaOf(pictures, sensorId), [pictures, sensorId]);
  const capture = canCapture(pictures, sensorId);

  useEffect(() => {
    // Set again here because React's Strict Mode runs this cleanup and then the effect once more
    // in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (galleryTimer.current !== null) clearTimeout(galleryTimer.current);
    };
  }, []);

  // Takes the full list, other sensors' media included, so mediaCount can be larger than the count
  // on show. With one picture of sensor 999 and one of sensor 504, deleting the latter stores a
  // mediaCount of 1 while this step shows 0.
  const store_ = (next: ReturnType<typeof addMedium>) =>
    dispatch(setPicturesFromCamera({ pictures: next, mediaCount: next.length }));

  // The sensor id comes from the render that started this call, so the picture is filed under the
  // sensor the gallery was opened for. A refused permission or an empty result leaves the list
  // untouched.
  const openGallery = async () => {
    // The gallery needs the library's permission, not the camera's.
    if (!(await ensureLibraryPermission())) return;
    const picked = await pickImage(0.2);
    if (!picked) return;
    // The list as it stands when the picture comes back.
    store_(addMedium(store.getState().common.pictures, { uri: picked.uri }, sensorId));
  };

  // Index 0, Cancel, matches neither branch and does nothing. The camera is not drawn here: the
  // step only sets a flag in the store, and only once permission is given.
  const handleCameraOptionSelected = async (index: number) => {
    if (index === TAKE_PHOTO) {
      if (await ensureCameraPermission()) dispatch(openCameraMultiple({ open: true }));
    } else if (index === CHOOSE_LIBRARY) {
      galleryTimer.current = setTimeout(() => {
        galleryTimer.current = null;
        if (mounted.current) void openGallery();
      }, GALLERY_DELAY_MS);
    }
  };

  // A thumbnail's index counts within this sensor's media, not within the stored list, so
  // deleteMedium needs the sensor id with it. For a list of one picture of 999 followed by one of
  // 504, the second has index 0 here. The key joins index and uri, which keeps keys distinct when
  // the same file was added twice.
  return (
    <View style={styles.body} testID="provisioning-step-7">
      <Image source={icons.edit} style={styles.editPicture} accessibilityIgnoresInvertColors />
      <KvText style={styles.instruction}>{i18n.t('installation.mediaInstructions')}</KvText>
      <Pressable
        testID="step7-capture"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('installation.capture')}
        accessibilityState={{ disabled: !capture }}
        disabled={!capture}
        style={[styles.capture, !capture && styles.captureDisabled]}
        onPress={() => sheet.current?.show()}
      >
        <Image source={icons.media} style={styles.captureIcon} />
        <KvText style={styles.captureText}>{i18n.t('installation.capture')}</KvText>
      </Pressable>
      <KvText style={styles.count} testID="step7-count">
        {i18n.t('installation.mediaCount', { count: media.length })}
      </KvText>
      <ActionSheetCustom
        ref={sheet}
        testID="step7-sheet"
        title={i18n.t('photo.selectPhoto')}
        options={[i18n.t('general.cancel'), i18n.t('photo.takePhoto'), i18n.t('photo.chooseLibrary')]}
        cancelButtonIndex={0}
        onPress={(index) => void handleCameraOptionSelected(index)}
      />
      <ScrollView horizontal style={styles.thumbs} contentContainerStyle={styles.thumbsContent}>
        {media.map((medium, index) => (
          <View key={`${index}-${medium.uri}`} style={styles.thumb} testID={`step7-medium-${index}`}>
            <Image
              source={{ uri: medium.uri }}
              style={styles.thumbImage}
              accessibilityLabel={i18n.t('installation.mediumNumber', { n: index + 1 })}
            />
            <Pressable
              testID={`step7-delete-${index}`}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('installation.deleteMedium', { n: index + 1 })}
              style={styles.deleteMark}
              onPress={() => store_(deleteMedium(store.getState().common.pictures, sensorId, index))}
            >
              <Image source={icons.delete} style={styles.deleteIcon} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <StepButtons i18n={i18n} step={7} onBack={prevStep} onNext={nextStep} />
    </View>
  );
}

export default ProvisioningStep7;

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'stretch' },
  editPicture: { width: 100, height: 100, alignSelf: 'center' },
  instruction: { color: '#767676', fontSize: 16, textAlign: 'center', marginVertical: 14 },
  capture: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#4EC550',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  captureDisabled: { backgroundColor: '#CCC' },
  captureIcon: { width: 24, height: 24, marginRight: 8, tintColor: 'white' },
  captureText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  count: { textAlign: 'center', color: '#767676', marginTop: 8 },
  thumbs: { marginTop: 16, minHeight: 112 },
  thumbsContent: { paddingTop: 8 },
  thumb: { width: 100, height: 100, marginRight: 12 },
  thumbImage: { width: 100, height: 100, borderRadius: 4, backgroundColor: '#EEE' },
  deleteMark: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#4EC550',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 12, height: 12, tintColor: 'white' },
});
