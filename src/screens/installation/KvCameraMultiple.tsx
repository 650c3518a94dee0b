/*
 * Shows a full-screen camera and puts what it captures into the store's `common.pictures`, for the
 * selected sensor. The shutter leads to `takePicture`, or in video mode to `toggleRecording`; both
 * check `canCapture`, wait for the camera and hand the result to `append`. Closing is a flag in
 * the store that this component sets but does not read back. Refs hold what must outlive a render,
 * state holds what the screen shows. A clip can arrive after the screen has gone, so `append`
 * works through the store while late state changes first ask `mounted`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { logger } from '../../logger';
import {
  CameraView,
  canRecordVideo,
  useCameraPermissions,
  useMicrophonePermissions,
  type CameraType,
} from '../../platform/camera';
import { openCameraMultiple, setPicturesFromCamera } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { CapturedMedia, Id } from '../../store/types';
import { CameraCancelButton, CameraFlipButton } from '../../widgets/CameraControls';
import { KvText } from '../../widgets/KvText';
import { addMedium, canCapture, MAX_VIDEO_SECONDS, videoClock } from './mediaRules';

/** The installation's camera: one photo, or one video of at most eight seconds, per opening. */
export function KvCameraMultiple() {
  const dispatch = useAppDispatch();
  // The handlers wait on the camera, so they read the pictures from the store at the moment of
  // use; `media` from the render could be out of date by then.
  const store = useStore<RootState>();
  const i18n = useAppSelector((s) => s.common.i18n);
  const media = useAppSelector((s) => s.common.pictures);
  // The cast allows for a selected sensor without an id. `sensorId` may then be undefined, and
  // goes to `canCapture` and `addMedium` as such.
  const sensorId = useAppSelector((s) => (s.sensor.selectedSensor as { sensor_id?: Id }).sensor_id);
  const [permission, requestPermission] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const camera = useRef<CameraView>(null);
  // The running interval, or null when none runs. It is a ref so that a handler of any render
  // clears the same one.
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Guards the state changes that come after an await or from the interval.
  const mounted = useRef(true);
  const [facing, setFacing] = useState<CameraType>('back');
  const [recording, setRecording] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(MAX_VIDEO_SECONDS);
  const [photoMode, setPhotoMode] = useState(true);
  const [taking, setTaking] = useState(false);

  // Can be called repeatedly: the handle is set to null after clearing, so a second call does
  // nothing. Stopping, closing and unmounting all pass through here, often one after the other.
  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // Sets the flag again on each run, because React's strict mode runs the cleanup and then the
  // effect once more on the same refs. The cleanup also ends the interval, which would otherwise
  // go on ticking after the unmount.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, []);

  // `mediaCount` is taken from the new list itself, so the count and the pictures cannot drift
  // apart.
  const append = (medium: CapturedMedia | null | undefined) => {
    const next = addMedium(store.getState().common.pictures, medium, sensorId);
    dispatch(setPicturesFromCamera({ pictures: next, mediaCount: next.length }));
  };

  const closeCamera = () => {
    stopCountdown();
    dispatch(openCameraMultiple({ open: false }));
  };

  const takePicture = async () => {
    // A second press while a shot is under way is ignored, and the limit is checked against the
    // store as it is now.
    if (!camera.current || taking || !canCapture(store.getState().common.pictures, sensorId)) return;
    setTaking(true);
    try {
      const photo = await camera.current.takePictureAsync();
      // A result without a uri is treated like a failed shot: nothing is added and the camera
      // stays open.
      if (photo?.uri) {
        append(photo as unknown as CapturedMedia);
        closeCamera();
      }
    } catch {
      // A failed shot adds nothing; the camera stays open for another try.
    } finally {
      // `closeCamera` may already have led to the unmount by the time this runs.
      if (mounted.current) setTaking(false);
    }
  };

  // Ends the recording and closes the camera without waiting for the clip. Stopping makes the
  // pending `recordAsync` in `toggleRecording` settle, and the clip is added from there.
  const stopRecording = () => {
    camera.current?.stopRecording();
    stopCountdown();
    setRecording(false);
    setSecondsLeft(MAX_VIDEO_SECONDS);
    closeCamera();
  };

  // Only starts a recording. While one runs a further press returns at the first check, so the end
  // comes from the countdown, the camera's own limit or the cancel button.
  const toggleRecording = async () => {
    if (!camera.current || recording || !canCapture(store.getState().common.pictures, sensorId)) return;
    if (!canRecordVideo()) {
      logger.note('Video recording is not supported on this device.');
      return;
    }
    // Without the microphone the clip is recorded muted.
    if (!microphone?.granted && microphone?.canAskAgain !== false) await requestMicrophone();
    // Set after the microphone question has been answered, so the countdown does not run while the
    // system's dialog is open.
    setRecording(true);
    setSecondsLeft(MAX_VIDEO_SECONDS);
    // The interval keeps the variables of the render that started it, where `secondsLeft` would
    // never change. This local counter does change: 8 at the start, 5 after three ticks, 0 after
    // the eighth.
    let left = MAX_VIDEO_SECONDS;
    // Clears a leftover interval first, since the ref has room for one handle and an overwritten
    // one could no longer be stopped.
    stopCountdown();
    countdown.current = setInterval(() => {
      left -= 1;
      if (mounted.current) setSecondsLeft(Math.max(0, left));
      // At zero `stopRecording` clears this interval and closes the camera.
      if (left <= 0) stopRecording();
    }, 1000);
    try {
      // The camera gets the same limit as the countdown, so the clip's length does not depend on
      // the timer being punctual.
      const clip = await camera.current.recordAsync({ maxDuration: MAX_VIDEO_SECONDS });
      // Not guarded by `mounted`: the clip normally arrives after the camera has closed and must
      // still reach the store.
      if (clip?.uri) append({ uri: clip.uri });
    } catch {
      // A failed recording adds nothing.
    } finally {
      if (mounted.current) setRecording(false);
    }
  };

  const cancel = () => {
    if (recording) stopRecording();
    else closeCamera();
  };

  // The permission is null until its state has been read; an empty screen avoids a flash of the
  // request.
  if (!permission) return <View style={styles.screen} testID="camera-multiple-waiting" />;

  if (!permission.granted) {
    return (
      <View style={[styles.screen, styles.centre]} testID="camera-multiple-permission">
        <KvText style={styles.permissionText}>{i18n.t('installation.cameraPermission')}</KvText>
        <Pressable
          testID="camera-grant"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('installation.grantPermission')}
          style={styles.grant}
          onPress={() => void requestPermission()}
        >
          <KvText style={styles.grantText}>{i18n.t('installation.grantPermission')}</KvText>
        </Pressable>
        <CameraCancelButton testID="camera-multiple-close" onPress={closeCamera} label={i18n.t('general.cancel')} />
      </View>
    );
  }

  // Worked out from the subscribed `media`, so the button's announced state follows the store. It
  // does not block the press; `takePicture` and `toggleRecording` turn that away themselves.
  const full = !canCapture(media, sensorId);
  return (
    <View style={styles.screen} testID="camera-multiple">
      <KvText style={styles.remaining} testID="camera-seconds">
        {i18n.t('installation.secondsRemaining', { seconds: secondsLeft })}
      </KvText>
      <CameraView
        ref={camera}
        style={styles.preview}
        facing={facing}
        mode={photoMode ? 'picture' : 'video'}
        videoQuality="480p"
        mute={!microphone?.granted}
      />
      <View style={styles.modes}>
        {/* Where the camera cannot record (a browser), only the photo mode is offered. */}
        {(canRecordVideo() ? [true, false] : [true]).map((photo) => (
          <Pressable
            key={photo ? 'photo' : 'video'}
            testID={photo ? 'camera-mode-photo' : 'camera-mode-video'}
            accessibilityRole="button"
            accessibilityLabel={i18n.t(photo ? 'installation.photoMode' : 'installation.videoMode')}
            accessibilityState={{ selected: photoMode === photo, disabled: recording }}
            disabled={recording}
            onPress={() => setPhotoMode(photo)}
          >
            <KvText style={[styles.mode, photoMode === photo && styles.modeChosen]}>
              {i18n.t(photo ? 'installation.photoMode' : 'installation.videoMode')}
            </KvText>
          </Pressable>
        ))}
      </View>
      {!photoMode && (
        <KvText style={styles.clock} testID="camera-clock">
          {videoClock(secondsLeft)}
        </KvText>
      )}
      <View style={styles.bar}>
        <CameraCancelButton testID="camera-multiple-cancel" onPress={cancel} label={i18n.t('general.cancel')} />
        <Pressable
          testID={photoMode ? 'camera-multiple-shutter' : 'camera-multiple-record'}
          accessibilityRole="button"
          accessibilityLabel={photoMode ? i18n.t('photo.takePhoto') : i18n.t('installation.recordVideo')}
          accessibilityState={{ disabled: full }}
          onPress={() => void (photoMode ? takePicture() : toggleRecording())}
          style={styles.control}
        >
          <View style={styles.ring}>
            <View style={photoMode ? styles.disc : styles.dot} />
          </View>
        </Pressable>
        <CameraFlipButton
          testID="camera-multiple-flip"
          setFacing={setFacing}
          label={i18n.t('installation.flipCamera')}
        />
      </View>
    </View>
  );
}

export default KvCameraMultiple;

/**
 * The shutter's circles need a radius of half their size: 60 and 30 for the ring, 50 and 25 for
 * the disc, 16 and 8 for the dot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  permissionText: { color: 'white', fontSize: 16, textAlign: 'center' },
  grant: { backgroundColor: 'white', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20, marginTop: 16 },
  grantText: { color: 'black', fontSize: 16 },
  remaining: { color: 'white', textAlign: 'center', paddingTop: 40, paddingBottom: 8, fontSize: 16 },
  preview: { flex: 1 },
  modes: { flexDirection: 'row', justifyContent: 'center', gap: 30, paddingVertical: 10 },
  mode: { color: 'white', fontSize: 16 },
  modeChosen: { fontWeight: 'bold', textDecorationLine: 'underline' },
  clock: { color: 'white', textAlign: 'center', fontSize: 18 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 20,
  },
  control: { minWidth: 70, alignItems: 'center', justifyContent: 'center', padding: 8 },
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
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: 'white' },
});
