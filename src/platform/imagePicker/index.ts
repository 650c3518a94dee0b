// The phone's picture library. expo-image-picker opens the system picker on
// phones and a file chooser in a browser, so one module serves both.
import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
}

/**
 * Looks the library permission up and asks for it only when it is not granted
 * yet. True when the library may be opened.
 */
export async function ensureLibraryPermission(): Promise<boolean> {
  try {
    const current = await ImagePicker.getMediaLibraryPermissionsAsync();
    if (current.granted) return true;
    const asked = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return asked.granted;
  } catch {
    return false;
  }
}

/** Opens the library for pictures only; null when the user cancels. */
export async function pickImage(quality: number): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled) return null;
  const first = result.assets?.[0];
  return first?.uri ? { uri: first.uri } : null;
}
