import type { PhotoUploadForm } from './types';
import { photoFileName } from './url';

/**
 * The multipart form of a profile or sign-up photo: one part "photo". On a
 * phone the platform's FormData reads the local file from {uri, type, name}.
 */
export async function createPhotoForm(uri: string): Promise<PhotoUploadForm> {
  const form = new FormData();
  form.append('photo', { uri, type: 'image/jpeg', name: photoFileName(uri) } as unknown as Blob);
  return form;
}
