// The installation's photos and videos: one list for every installation not
// yet finished, each medium tagged with the sensor it was taken for. A
// sensor's wizard sees, counts and changes only its own: at most five.
import { sameId } from '../../store/ids';
import type { CapturedMedia, Id } from '../../store/types';

export const MAX_MEDIA = 5;
/** The longest video, in seconds. */
export const MAX_VIDEO_SECONDS = 8;
/** The gallery opens a moment after the sheet has gone. */
export const GALLERY_DELAY_MS = 500;

/** The media taken for this sensor, in the order taken; a medium of no sensor is nobody's. */
export const mediaOf = (pictures: readonly CapturedMedia[], sensorId: Id | undefined): CapturedMedia[] =>
  pictures.filter((medium) => sameId(medium.sensor_id, sensorId));

/** Whether this sensor may have one more: fewer than five of its own. */
export const canCapture = (pictures: readonly CapturedMedia[], sensorId: Id | undefined): boolean =>
  mediaOf(pictures, sensorId).length < MAX_MEDIA;

/** The list with one more medium, for the sensor being installed; unchanged at its limit or without a sensor. */
export function addMedium(
  pictures: readonly CapturedMedia[],
  medium: CapturedMedia | null | undefined,
  sensorId: Id | undefined,
): CapturedMedia[] {
  if (sensorId === undefined || !medium || typeof medium.uri !== 'string' || medium.uri === '') return [...pictures];
  if (!canCapture(pictures, sensorId)) return [...pictures];
  return [...pictures, { ...medium, sensor_id: sensorId }];
}

/**
 * The list without this sensor's medium at `index` (its place among the
 * sensor's own): two media with the same address stay apart, and other
 * sensors' media stay as they are.
 */
export function deleteMedium(
  pictures: readonly CapturedMedia[],
  sensorId: Id | undefined,
  index: number,
): CapturedMedia[] {
  const target = mediaOf(pictures, sensorId)[index];
  return pictures.filter((medium) => medium !== target);
}

/** "00:08" down to "00:00". */
export const videoClock = (seconds: number): string => `00:${String(Math.max(0, seconds)).padStart(2, '0')}`;
