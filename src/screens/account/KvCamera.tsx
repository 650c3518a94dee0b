/*
 * Shows a live preview with cancel, shutter and flip controls, and hands one picture to the store
 * as the user's new photo. A shot runs from the shutter through the preview's ref to
 * setNewUserPhoto and then closes the camera. Closing is a store change: the component does not
 * unmount itself, so its owner has to react to that flag.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CameraView, type CameraType } from '../../platform/camera';
import { openCamera, setNewUserPhoto } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { CameraCancelButton, CameraFlipButton } from '../../widgets/CameraControls';

/** The single-photo camera of the profile: a full-screen preview, front camera first. */
export function KvCamera() {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const camera = useRef<CameraView>(null);
  const [facing, setFacing] = useState<CameraType>('front');
  // Raised by the preview's onCameraReady; until then the shutter ignores presses.
  const [ready, setReady] = useState(false);
  // True while a shot is pending, so a further press starts no second one.
  const [taking, setTaking] = useState(false);

  const close = () => dispatch(openCamera({ open: false }));

  const takePicture = async () => {
    // Leaves without closing, so an early press keeps the camera open for another try.
    if (!ready || taking || !camera.current) return;
    setTaking(true);
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.2 });
      // A result without a uri dispatches nothing, and the photo held before stays.
      if (picture?.uri) dispatch(setNewUserPhoto({ uri: picture.uri }));
    } catch {
      // A failed shot keeps the photo that was there.
    } finally {
      // Runs after success and failure alike, and before close, while the component is still on
      // screen.
      setTaking(false);
    }
    // Reached after a failed shot too, so the camera closes either way.
    close();
  };

  return (
    <View style={styles.screen} testID="kv-camera">
      <CameraView ref={camera} style={styles.preview} facing={facing} onCameraReady={() => setReady(true)} />
      <View style={styles.bar}>
        <CameraCancelButton testID="camera-cancel" onPress={close} label={i18n.t('general.cancel')} />
        <Pressable
          testID="camera-shutter"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('photo.takePhoto')}
          onPress={takePicture}
          style={styles.control}
        >
          <View style={styles.ring}>
            <View style={styles.disc} />
          </View>
        </Pressable>
        <CameraFlipButton testID="camera-flip" setFacing={setFacing} label={i18n.t('installation.flipCamera')} />
      </View>
    </View>
  );
}

export default KvCamera;

/**
 * The shutter is a disc in a ring: 60 wide less two borders of 3 leaves 54, and the disc of 50
 * sits in it with a gap of 2 all round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  preview: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: 'black',
    paddingVertical: 20,
  },
  control: { minWidth: 70, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'white' },
});
