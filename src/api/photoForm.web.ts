import { uriToBlob } from './client';
import type { PhotoUploadForm } from './types';
import { photoFileName } from './url';

/**
 * The multipart form of a profile or sign-up photo: one part "photo". A
 * browser's FormData takes only real bytes, so the picked picture is read first.
 */
export async function createPhotoForm(uri: string): Promise<PhotoUploadForm> {
  const bytes = await uriToBlob(uri);
  const form = new FormData();
  form.append('photo', new Blob([bytes], { type: 'image/jpeg' }), photoFileName(uri));
  return form;
}
