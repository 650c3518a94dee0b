import * as api from '../../api/endpoints';
import type { UploadFileEntry, UploadSlotRecord } from '../../api/types';
import * as T from '../actionTypes';
import { sameId } from '../ids';
import type { AppDispatch, AppThunk } from '../store';
import type { CapturedMedia, Id, WaitingMedium } from '../types';
import { bySensor, idleMedia, type WaitingMediaChange } from '../waitingMedia';
import { matchSlots, mediaUploadBody, slotRequestBody } from './media';

let lastKey = 0;
const change = (dispatch: AppDispatch, what: WaitingMediaChange) =>
  dispatch({ type: T.CHANGE_WAITING_MEDIA, change: what });

/** Registers one uploaded medium with its sensor; only then does it leave the list. */
async function register(dispatch: AppDispatch, medium: WaitingMedium, mediaUrl: string): Promise<void> {
  try {
    const result = await api.saveInstallationPictures(medium.sensor_id, [{ media_url: mediaUrl }]);
    change(dispatch, result.ok ? { kind: 'registered', key: medium.key } : { kind: 'notSent', keys: [medium.key] });
  } catch {
    change(dispatch, { kind: 'notSent', keys: [medium.key] });
  }
}

/** Sends one medium's bytes to its address, then registers it. */
async function uploadTo(dispatch: AppDispatch, medium: WaitingMedium, slot: UploadSlotRecord): Promise<void> {
  let uploaded = false;
  try {
    uploaded = (await api.uploadS3Images(slot.media_url, medium.file)) === true;
  } catch {
    // An unreadable file or a lost connection: this medium waits for a retry.
  }
  if (!uploaded) {
    change(dispatch, { kind: 'notSent', keys: [medium.key] });
    return;
  }
  change(dispatch, { kind: 'uploaded', key: medium.key, media_url: slot.media_url });
  await register(dispatch, medium, slot.media_url);
}

/**
 * One sensor's waiting media: those whose bytes already went only owe their
 * registration; the others ask for addresses, go up and are registered.
 * Whatever fails is kept for the next attempt.
 */
async function sendForSensor(dispatch: AppDispatch, sensorId: Id, media: WaitingMedium[]): Promise<void> {
  const owed = media.filter((m) => m.media_url !== undefined);
  const toUpload = media.filter((m) => m.media_url === undefined);
  const runs = owed.map((m) => register(dispatch, m, m.media_url as string));
  if (toUpload.length > 0) {
    const files: UploadFileEntry[] = toUpload.map((m) => m.file);
    let slots: UploadSlotRecord[] = [];
    try {
      const result = await api.postInstallationPictures(sensorId, slotRequestBody(files));
      if (result.ok && Array.isArray(result.data)) slots = result.data;
    } catch {
      // No answer: the client has said so; every medium here waits for a retry.
    }
    const matched = new Set<WaitingMedium>();
    for (const { slot, file } of matchSlots(slots, files)) {
      const medium = toUpload[files.indexOf(file)];
      matched.add(medium);
      runs.push(uploadTo(dispatch, medium, slot));
    }
    const unmatched = toUpload.filter((m) => !matched.has(m)).map((m) => m.key);
    if (unmatched.length > 0) change(dispatch, { kind: 'notSent', keys: unmatched });
  }
  await Promise.all(runs);
}

/** Sends every waiting medium that no attempt is sending now, one request for addresses per sensor. */
async function sendWaiting(dispatch: AppDispatch, waiting: readonly WaitingMedium[]): Promise<void> {
  const idle = idleMedia(waiting);
  if (idle.length === 0) return;
  change(dispatch, { kind: 'sending', keys: idle.map((m) => m.key) });
  await Promise.all(bySensor(idle).map(({ sensorId, media }) => sendForSensor(dispatch, sensorId, media)));
}

/**
 * Uploads an activated sensor's photos and videos: they leave the wizard's
 * list for the list of waiting media, tagged with the sensor, and are sent
 * from there. A medium leaves that list only once the server has registered
 * it; whatever fails on the way (the addresses, the upload, the registration)
 * stays there for `retryWaitingMedia`. The returned promise settles when this
 * attempt has ended.
 */
export const uploadInstallationImages =
  (sensorId: Id, media: readonly CapturedMedia[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const taken = new Set(media);
    const left = getState().common.pictures.filter(
      (medium) => !taken.has(medium) && !sameId(medium.sensor_id, sensorId),
    );
    const queued: WaitingMedium[] = mediaUploadBody(media).map((file) => {
      lastKey += 1;
      return { key: `medium-${lastKey}`, sensor_id: sensorId, file, sending: false };
    });
    if (queued.length > 0) change(dispatch, { kind: 'queue', media: queued });
    // The wizard's list keeps only what other installations took.
    dispatch({ type: T.SET_PICTURES_CAMERA, pictures: left, mediaCount: left.length });
    await sendWaiting(dispatch, queued);
  };

/** Tries again for every waiting medium that is not being sent right now. */
export const retryWaitingMedia = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await sendWaiting(dispatch, getState().common.waitingMedia);
};
