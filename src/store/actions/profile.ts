import * as api from '../../api/endpoints';
import { createPhotoForm } from '../../api/photoForm';
import type { ApiResult, Id, ProfileBody } from '../../api/types';
import * as T from '../actionTypes';
import type { ActionOf } from '../actionTypes';
import type { AppThunk } from '../store';
import type { UserPhoto, UserRecord } from '../types';
import { readRecord } from './guards';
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

async function saveProfile({ userId, newUserPhoto, user }: ProfileSave): Promise<ApiResult<UserRecord>> {
  const body: ProfileBody = { ...user };
  if (newUserPhoto?.uri) {
    const uploaded = await api.editUserPhoto(userId, await createPhotoForm(newUserPhoto.uri));
    // A failed upload keeps the photo the profile had.
    if (uploaded.ok && uploaded.data?.file_url) body.photo_url = uploaded.data.file_url;
  }
  return api.updateProfile<UserRecord>(body);
}

/**
 * Saves the profile, with a new photo first when one was taken. The form
 * always leaves its busy state; it closes only on a saved record.
 */
export const updateProfile =
  (save: ProfileSave): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.UPDATING_USER, updating: true });
    let saved: UserRecord | undefined;
    try {
      const reply = await saveProfile(save);
      if (reply.ok) saved = readRecord<UserRecord>(reply.data, USER);
    } catch {
      // No answer: the client's toast has said so.
    }
    dispatch({ type: T.UPDATING_USER, updating: false });
    if (saved) dispatch({ type: T.UPDATING_USER_SUCCESS, user: saved });
  };
