import { errorText } from '../../api/client';
import * as api from '../../api/endpoints';
import { createPhotoForm } from '../../api/photoForm';
import { PUSH_PROJECT_ID } from '../../api/settings';
import { removeToken, saveToken } from '../../api/token';
import type {
  ApiFailure,
  DeviceRecord,
  GuestLoginReply,
  LoginReply,
  ResendCodeBody,
  SignUpBody,
  UserActivationBody,
} from '../../api/types';
import { logger } from '../../logger';
import { Consts } from '../../mixin/consts';
import { loadLanguage } from '../../mixin/translator';
import { getDeviceId } from '../../platform/deviceId';
import { decodeToken } from '../../platform/jwt';
import * as keyValue from '../../platform/keyValue';
import * as notifications from '../../platform/notifications';
import { showToast } from '../../platform/toast';
import * as T from '../actionTypes';
import type { ActionOf } from '../actionTypes';
import { chooseCourse } from '../slices/login';
import type { AppDispatch, AppThunk } from '../store';
import type { CourseRecord, ServerMessage, UserPhoto, UserRecord } from '../types';
import {
  applyLocale,
  ASK_MODAL_COURSE_KEY,
  ASK_MODAL_DATE_KEY,
  ASK_MODAL_LOCATION_KEY,
  COURSES_KEY,
  localeForLanguage,
  storeCourseList,
} from './common';
import { isRecord, readRecord, readRecords } from './guards';
import { COURSE, USER } from './recordShapes';

/** The sign-up form's fields. */
export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
}

/** The push service wraps the token as `Prefix[token]`; the server wants what is inside. */
function bareToken(wrapped: string): string | undefined {
  const open = wrapped.indexOf('[');
  if (open === -1) return wrapped || undefined;
  const rest = wrapped.slice(open + 1);
  const close = rest.indexOf(']');
  const inner = close === -1 ? rest : rest.slice(0, close);
  return inner || undefined;
}

/**
 * This phone's push token, or nothing when notifications were refused, the
 * platform has none or the push service could not be reached.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  try {
    const result = await notifications.getPushToken(PUSH_PROJECT_ID);
    if (result.status === 'refused') {
      logger.note('NO SE PUDO OBTENER TOKEN');
      return undefined;
    }
    return result.status === 'granted' ? bareToken(result.token) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The push registry entry. It is sent before the sign-in ends, so it keeps its
 * place among the requests, but its answer is not waited for: the home screen
 * needs nothing from it, and a registration without an answer never stops a
 * sign-in.
 */
async function registerDevice(pushToken: string | undefined): Promise<void> {
  let device: DeviceRecord;
  try {
    device = { device_id: await getDeviceId(), platform: 'android' };
  } catch {
    return;
  }
  if (pushToken) device.push_token = pushToken;
  // The app works without push messages.
  api.saveDevice(device).catch(() => undefined);
}

/** The signed-in identity carried in the token, or null when it has none. */
function identityOf(jwt: unknown): UserRecord | null {
  const payload = decodeToken<UserRecord>(jwt);
  return payload && isRecord(payload.identity) ? payload.identity : null;
}

/** The stored course list as it was, or undefined when it cannot be read. */
async function storedCourses(): Promise<string | null | undefined> {
  try {
    return await keyValue.getItem(COURSES_KEY);
  } catch {
    return undefined;
  }
}

/**
 * Stores a new session: the course list (or, with none, no list at all) and
 * then the token. The token goes last because it is what signs the phone in
 * at the next launch. A course list that cannot be stored does not stop the
 * sign-in (the list is only a copy); a token that cannot be stored puts the
 * earlier course list back, so a failed sign-in leaves the stored keys as they
 * were.
 */
async function storeSession(jwt: string, courses: CourseRecord[] | null): Promise<void> {
  const earlier = await storedCourses();
  await storeCourseList(courses);
  try {
    await saveToken(jwt);
  } catch (error) {
    try {
      if (earlier === null) await keyValue.removeItem(COURSES_KEY);
      else if (earlier !== undefined) await keyValue.setItem(COURSES_KEY, earlier);
    } catch {
      // Nothing more can be done; the next sign-in or start-up writes the list again.
    }
    throw error;
  }
}

const failureMessage = (failure: ApiFailure): string | undefined => failure.message || undefined;

type SignInOutcome = { ok: true; identity: UserRecord } | { ok: false; message?: string };

async function signIn(dispatch: AppDispatch, email: string, password: string): Promise<SignInOutcome> {
  const pushToken = await registerForPushNotificationsAsync();
  const reply = await api.login<LoginReply>(email, password);
  if (!reply.ok) return { ok: false, message: failureMessage(reply) };
  const jwt = reply.data?.jwt;
  const identity = identityOf(jwt);
  if (!jwt || !identity) {
    // The server said yes but gave no session: without a word the user would only see the spinner stop.
    showSignInFailure();
    return { ok: false };
  }

  const courses = readRecords<CourseRecord>(reply.data?.courses, COURSE) ?? [];
  await storeSession(jwt, courses);

  const me = await api.getMe<UserRecord>();
  const locale = localeForLanguage(readRecord<UserRecord>(me, USER)?.language);
  await loadLanguage(locale);
  dispatch(applyLocale(locale));
  await registerDevice(pushToken);
  return { ok: true, identity: { ...identity, courses } };
}

/**
 * Sign-in with e-mail and password. Every path ends in `LOGIN_FAIL` or
 * `LOGIN_SUCCESS`, so the sign-in button never stays busy.
 */
export const loginUser =
  (email: string, _unused: unknown, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.LOGIN_ATTEMPT });
    let outcome: SignInOutcome;
    try {
      outcome = await signIn(dispatch, email, password);
    } catch {
      outcome = { ok: false };
    }
    if (!outcome.ok) {
      dispatch({ type: T.LOGIN_FAIL, message: outcome.message });
      return;
    }
    const { identity } = outcome;
    Consts.Storage.course = chooseCourse(identity.courses, identity.default_course_id);
    dispatch({ type: T.LOGIN_SUCCESS, response: identity });
  };

function showSignInFailure(): void {
  showToast({ type: 'error', text2: errorText(null), topOffset: 65, visibilityTime: 1500 });
}

async function guestSignIn(): Promise<UserRecord | null> {
  let reply;
  try {
    reply = await api.loginGuest<GuestLoginReply>();
  } catch {
    reply = null;
  }
  const pushToken = await registerForPushNotificationsAsync();
  if (!reply?.ok) return null;
  const jwt = reply.data?.jwt;
  const identity = identityOf(jwt);
  if (!jwt || !identity) {
    showSignInFailure();
    return null;
  }

  // A guest must never be shown the facilities of whoever signed in before.
  const courses = Array.isArray(identity.courses) && identity.courses.length > 0 ? identity.courses : null;
  await storeSession(jwt, courses);
  await registerDevice(pushToken);
  return identity;
}

export const loginGuest = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: T.LOGIN_ATTEMPT_GUEST });
  let identity: UserRecord | null;
  try {
    identity = await guestSignIn();
  } catch {
    identity = null;
  }
  if (!identity) {
    dispatch({ type: T.LOGIN_FAIL });
    return;
  }
  Consts.Storage.course = chooseCourse(identity.courses, identity.default_course_id);
  dispatch({ type: T.LOGIN_SUCCESS, response: identity });
};

const messageOf = (failure: ApiFailure): ServerMessage => ({
  message: failure.message || null,
  status_code: failure.status_code,
  error_code: failure.error_code,
});

/** A request that got no answer at all; the client's toast has already said so. */
const NO_ANSWER: ServerMessage = { message: null };

export const createUser =
  (form: SignUpForm, photo: UserPhoto | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.CREATE_PROSPECT_ATTEMPT });
    const body: SignUpBody = {
      name: form.firstName,
      last_name: form.lastName,
      email: form.email,
      password: form.password,
      phone: form.phone,
    };
    try {
      if (photo?.uri) {
        const uploaded = await api.newUserPhoto(await createPhotoForm(photo.uri));
        if (uploaded.ok && uploaded.data?.file_url) body.photo_url = uploaded.data.file_url;
      }
      const reply = await api.createUser(body);
      if (!reply.ok) {
        dispatch({ type: T.CREATE_PROSPECT_FAIL, response: messageOf(reply) });
        return;
      }
      // Held in memory by the slice for the automatic sign-in after activation.
      dispatch({ type: T.CREATE_PROSPECT, response: { ...reply.data, password: form.password } });
    } catch {
      dispatch({ type: T.CREATE_PROSPECT_FAIL, response: NO_ANSWER });
    }
  };

export const activateUser =
  (activation: UserActivationBody): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.ACTIVATE_USER_ATTEMPT });
    try {
      const reply = await api.activateUser(activation);
      dispatch(
        reply.ok ? { type: T.ACTIVATE_USER_SUCCESS } : { type: T.ACTIVATE_USER_FAIL, response: messageOf(reply) },
      );
    } catch {
      dispatch({ type: T.ACTIVATE_USER_FAIL, response: NO_ANSWER });
    }
  };

export const resendCode =
  (request: ResendCodeBody): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.RESEND_CODE_ATTEMPT });
    let ok = false;
    try {
      ok = (await api.resendCode(request)).ok;
    } catch {
      // Counted as not sent.
    }
    dispatch({ type: ok ? T.RESEND_CODE_SUCCESS : T.RESEND_CODE_FAIL });
  };

export const forgotPassword =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.FORGOT_PASSWORD_ATTEMPT });
    let sent = false;
    try {
      const reply = await api.forgotPassword(email);
      sent = reply.ok && Boolean(reply.data?.success);
    } catch {
      // Counted as not sent.
    }
    dispatch(sent ? { type: T.FORGOT_PASSWORD_SUCCESS, response: true } : { type: T.FORGOT_PASSWORD_FAIL });
  };

export const forgotPasswordReset = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: T.FORGOT_PASSWORD_RESET });
};

/** Guest sign-in is offered only when the server says exactly `true`. */
export const isLoginAsGuestEnable = (): AppThunk<Promise<void>> => async (dispatch) => {
  let enable = false;
  try {
    enable = (await api.loginAsGuestEnable()) === true;
  } catch {
    enable = false;
  }
  dispatch({ type: T.LOGIN_AS_GUEST_ENABLE, enable });
};

export const resetSignupValues = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: T.RESET_SIGNUP_VALUES });
};

/** Keys that belong to the signed-in user and go with them. The device id stays. */
const SIGN_OUT_KEYS = [ASK_MODAL_DATE_KEY, ASK_MODAL_LOCATION_KEY, ASK_MODAL_COURSE_KEY, COURSES_KEY] as const;

const TOKEN_REMOVAL_TRIES = 3;
const TOKEN_RETRY_PAUSE_MS = 150;

/** Removes the stored token, trying again after a short pause; false when it stays. */
async function removeTokenWithRetries(): Promise<boolean> {
  for (let attempt = 1; attempt <= TOKEN_REMOVAL_TRIES; attempt += 1) {
    try {
      await removeToken();
      return true;
    } catch {
      if (attempt < TOKEN_REMOVAL_TRIES) {
        await new Promise((resolve) => setTimeout(resolve, TOKEN_RETRY_PAUSE_MS * attempt));
      }
    }
  }
  return false;
}

/**
 * Sign-out. The token goes first, as it is what signs the phone in at the next
 * launch: when it cannot be removed even after retries, the user stays signed
 * in and is told so, rather than shown the sign-in screen while the next
 * launch would sign them in again. Then the screens go, and the other stored
 * keys follow one after the other, each on its own so that one that cannot be
 * removed leaves the others gone. The server is not told: the phone's push
 * registration stays. Resolves to whether the user was signed out.
 */
export const logoutUser = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  if (!(await removeTokenWithRetries())) {
    showToast({
      type: 'error',
      text2: getState().common.i18n.t('settings.logOutFailed'),
      topOffset: 65,
      visibilityTime: 3000,
    });
    return false;
  }
  dispatch({ type: T.LOGGED_OUT });
  for (const key of SIGN_OUT_KEYS) {
    try {
      await keyValue.removeItem(key);
    } catch {
      // The user is signed out; the next sign-in writes these again.
    }
  }
  return true;
};

export const emailChanged = (email: string): ActionOf<typeof T.EMAIL_CHANGED> => ({ type: T.EMAIL_CHANGED, email });

export const passwordChanged = (password: string): ActionOf<typeof T.PASSWORD_CHANGED> => ({
  type: T.PASSWORD_CHANGED,
  password,
});
