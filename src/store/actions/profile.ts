import * as api from '../../api/endpoints';
import { createPhotoForm } from '../../api/photoForm';
import type { Id, ProfileBody } from '../../api/types';
import * as T from '../actionTypes';
import type { ActionOf } from '../actionTypes';
import type { AppThunk } from '../store';
import type { ProfileSaveFailure, UserPhoto, UserRecord } from '../types';
import { readRecord, textOf } from './guards';
import { USER } from './recordShapes';

/**
 * The signed-in user's record for the profile form, or nothing when the read
 * failed. The one action creator whose caller uses what it returns.
 */
export const getMe = (): AppThunk<Promise<UserRecord | undefined>> => async () => {
  return readRecord<UserRecord>(await api.getMe(), USER);
};

export const resetUserState = (): ActionOf<typeof T.RESET_USER_STATE> => ({ type: T.RESET_USER_STATE });

export const setNewUserPhoto = (file: UserPhoto | null): ActionOf<typeof T.SET_NEW_USER_PHOTO> => ({
  type: T.SET_NEW_USER_PHOTO,
  file,
});

export interface ProfileSave {
  /** The signed-in user's `user_id`. */
  userId: Id;
  newUserPhoto: UserPhoto | null;
  user: ProfileBody;
}

type SaveOutcome = { saved: UserRecord } | { failure: Exclude<ProfileSaveFailure, null> };

async function saveProfile({ userId, newUserPhoto, user }: ProfileSave): Promise<SaveOutcome> {
  // The address goes back as the form holds it; the form takes the server's
  // own address as soon as the fresh record comes, so a save never clears it.
  const body: ProfileBody = { ...user };
  if (newUserPhoto?.uri) {
    let url: string | undefined;
    try {
      const uploaded = await api.editUserPhoto(userId, await createPhotoForm(newUserPhoto.uri));
      url = uploaded.ok ? textOf(uploaded.data?.file_url) : undefined;
    } catch {
      // No answer or an unreadable file: the upload failed like any other.
    }
    // Without the new photo nothing is saved, so that the user can try again
    // with everything still on the form.
    if (!url) return { failure: 'photo' };
    body.photo_url = url;
  }
  try {
    const reply = await api.updateProfile<UserRecord>(body);
    const saved = reply.ok ? readRecord<UserRecord>(reply.data, USER) : undefined;
    return saved ? { saved } : { failure: 'save' };
  } catch {
    // No answer: the client's toast has said so.
    return { failure: 'save' };
  }
}

/**
 * Saves the profile, with a new photo first when one was taken. The form
 * always leaves its busy state; it closes only on a saved record, and
 * otherwise learns what did not go through.
 */
export const updateProfile =
  (save: ProfileSave): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.UPDATING_USER, updating: true });
    const outcome = await saveProfile(save);
    if ('saved' in outcome) {
      dispatch({ type: T.UPDATING_USER, updating: false });
      dispatch({ type: T.UPDATING_USER_SUCCESS, user: outcome.saved });
    } else {
      dispatch({ type: T.UPDATING_USER, updating: false, failure: outcome.failure });
    }
  };
