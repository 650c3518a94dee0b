// The installation's photos and videos as a list: at most five, each tagged
// with the sensor it was taken for, removed one item at a time.
import type { CapturedMedia, Id } from '../../store/types';

export const MAX_MEDIA = 5;
/** The longest video, in seconds. */
export const MAX_VIDEO_SECONDS = 8;
/** The gallery opens a moment after the sheet has gone. */
export const GALLERY_DELAY_MS = 500;

export const canCapture = (pictures: readonly CapturedMedia[]): boolean => pictures.length < MAX_MEDIA;

/** The list with one more medium, for the sensor being installed; unchanged at the limit. */
export function addMedium(
  pictures: readonly CapturedMedia[],
  medium: CapturedMedia | null | undefined,
  sensorId: Id | undefined,
): CapturedMedia[] {
  if (!medium || typeof medium.uri !== 'string' || medium.uri === '' || !canCapture(pictures)) return [...pictures];
  return [...pictures, sensorId === undefined ? { ...medium } : { ...medium, sensor_id: sensorId }];
}

/** The list without the item at `index`: two media with the same address stay apart. */
export function deleteMedium(pictures: readonly CapturedMedia[], index: number): CapturedMedia[] {
  return pictures.filter((_, i) => i !== index);
}

/** "00:08" down to "00:00". */
export const videoClock = (seconds: number): string => `00:${String(Math.max(0, seconds)).padStart(2, '0')}`;
