import type { MediaUploadBody, UploadFileEntry, UploadSlotRecord } from '../../api/types';
import type { CapturedMedia } from '../types';

const TYPES_BY_EXTENSION: Readonly<Record<string, UploadFileEntry['mimetype']>> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heic',
  webp: 'image/webp',
};

/**
 * A medium's type by its extension, in any case: mp4 and mov are videos, a
 * picture is what its extension says; a name that merely contains "mp4", or
 * has no known extension, is a JPEG picture.
 */
export function mimeTypeOf(filename: string): UploadFileEntry['mimetype'] {
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'image/jpeg';
}

/**
 * Whether an uploaded medium's address is a video, by the same rule as the
 * upload: the file name's extension, in any case. A query or fragment after
 * the name is not part of it.
 */
export function isVideoUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const path = url.split(/[?#]/)[0];
  return mimeTypeOf(fileNameOf(path)).startsWith('video/');
}

/** The part of a local address after its last "/". */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The media type a `data:` address declares ("image/png"), or "" when it names none. */
function dataMediaType(uri: string): string | undefined {
  const match = /^data:([^;,]*)/i.exec(uri);
  return match ? match[1].trim().toLowerCase() : undefined;
}

/**
 * One entry per captured medium, in the order they were captured. A medium
 * the web camera hands over as a `data:` address has no file name of its own:
 * it is named after its place in the list and typed by its declared kind.
 */
export function mediaUploadBody(media: readonly CapturedMedia[]): MediaUploadBody {
  return media.map(({ uri }, index) => {
    const declared = dataMediaType(uri);
    if (declared !== undefined) {
      const video = declared.startsWith('video/');
      const filename = `media-${index + 1}.${video ? 'mp4' : 'jpg'}`;
      return { mimetype: video ? 'video/mp4' : 'image/jpeg', filename, fileUri: uri };
    }
    const filename = fileNameOf(uri);
    return { mimetype: mimeTypeOf(filename), filename, fileUri: uri };
  });
}

/**
 * What the server is asked for addresses with: each file's type, name and
 * local address, never the file itself. A web-camera medium's address is its
 * data, so its generated name stands in for it.
 */
export function slotRequestBody(files: MediaUploadBody): MediaUploadBody {
  return files.map(({ mimetype, filename, fileUri }) => ({
    mimetype,
    filename,
    fileUri: typeof fileUri === 'string' && dataMediaType(fileUri) === undefined ? fileUri : filename,
  }));
}

export interface SlotMatch {
  slot: UploadSlotRecord;
  file: UploadFileEntry;
}

/**
 * Pairs each upload slot with a medium of the same file name, each medium used
 * at most once: two photos that share a name get a slot each and are both
 * uploaded. Slots without a medium left over are skipped.
 */
export function matchSlots(slots: readonly UploadSlotRecord[], files: MediaUploadBody): SlotMatch[] {
  const used = new Set<number>();
  const matches: SlotMatch[] = [];
  for (const slot of slots) {
    if (!slot || typeof slot.media_url !== 'string') continue;
    const index = files.findIndex((file, i) => !used.has(i) && file.filename === slot.filename);
    if (index === -1) continue;
    used.add(index);
    matches.push({ slot, file: files[index] });
  }
  return matches;
}
