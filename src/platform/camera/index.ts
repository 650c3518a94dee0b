// The single-photo camera. expo-camera draws its preview on phones and, through
// getUserMedia, in a browser as well, so one module serves both.
import { Camera, CameraView, type CameraType } from 'expo-camera';

export { CameraView };
export type { CameraType };

/**
 * Looks the camera permission up and asks for it only when it is not granted
 * yet. True when the camera may be used.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    const asked = await Camera.requestCameraPermissionsAsync();
    return asked.granted;
  } catch {
    // A phone or browser without a camera answers with an error, not a refusal.
    return false;
  }
}

export { useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
export { canRecordVideo } from './videoSupport';
