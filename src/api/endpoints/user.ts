/*
 * Builds the requests for sign-in, sign-up, the user's own profile and the users of a course. The
 * error tables map a server `error_code` to the text for the user and are handed to `Http` by the
 * calls that can meet those codes. Writes resolve to an `ApiResult`, plain reads to the data or
 * undefined.
 */
import { Http, HttpGet, HttpGetResult } from '../client';
import { API_USER } from '../settings';
import type {
  ApiResult,
  ChangePasswordBody,
  DeviceRecord,
  ErrorList,
  FileUrlReply,
  ForgotPasswordReply,
  GuestLoginReply,
  Id,
  LanguageBody,
  LoginReply,
  PhotoUploadForm,
  ProfileBody,
  ResendCodeBody,
  SignInBody,
  SignUpBody,
  SignUpReply,
  UserActivationBody,
} from '../types';
import { path } from '../url';

/**
 * Codes have meaning only per endpoint: 1 is a bad login here but a wrong current password in
 * `PASSWORD_ERRORS`, so the tables must not be merged.
 */
export const LOGIN_ERRORS: ErrorList = {
  1: 'Wrong username or password.',
};

/**
 * Shared by `createUser` and `updateProfile`, as both can claim an email or username that is
 * already taken.
 */
export const ACCOUNT_ERRORS: ErrorList = {
  105: 'This email is already registered. Please use a different one.',
  106: 'This username is already registered. Please use a different one',
};

export const PASSWORD_ERRORS: ErrorList = {
  1: 'Wrong current password',
  3: 'Could not update the password',
};

/**
 * The reply type defaults to `LoginReply`, with the token in `jwt`. This call only returns it;
 * storing it is left to the caller.
 */
export const login = <T = LoginReply>(username: string, password: string): Promise<ApiResult<T>> => {
  const body: SignInBody = { username, password };
  return Http<T>(`${API_USER}auth/v2`, 'POST', body, true, LOGIN_ERRORS);
};

export const loginGuest = <T = GuestLoginReply>(): Promise<ApiResult<T>> =>
  Http<T>(`${API_USER}auth/guest`, 'POST', {}, true);

/**
 * Silent, through the last argument. `push_token` is simply absent when notifications were
 * refused, and the device is still registered.
 */
export const saveDevice = (device: DeviceRecord): Promise<ApiResult<unknown>> =>
  Http(`${API_USER}device`, 'POST', device, false, {}, undefined, true);

/** The raw value: guest sign-in is offered only when it is exactly true. */
export const loginAsGuestEnable = (): Promise<unknown> => HttpGet(`${API_USER}login-as-guest-enable`);

export const createUser = <T = SignUpReply>(body: SignUpBody): Promise<ApiResult<T>> =>
  Http<T>(`${API_USER}prospect`, 'POST', body, true, ACCOUNT_ERRORS);

/**
 * Runs before `createUser` when a photo was picked: the reply's `file_url` is what the sign-up
 * body can carry as `photo_url`.
 */
export const newUserPhoto = (form: PhotoUploadForm): Promise<ApiResult<FileUrlReply>> =>
  Http<FileUrlReply>(`${API_USER}photo`, 'POST', form, true);

export const activateUser = (body: UserActivationBody): Promise<ApiResult<unknown>> =>
  Http(`${API_USER}activate`, 'PUT', body, true);

export const resendCode = (body: ResendCodeBody): Promise<ApiResult<unknown>> =>
  Http(`${API_USER}resend-code`, 'PUT', body, true, {}, undefined, true);

export const forgotPassword = (username: string): Promise<ApiResult<ForgotPasswordReply>> =>
  Http<ForgotPasswordReply>(`${API_USER}forgot-password`, 'POST', { username }, true);

export const getMe = <T = unknown>(): Promise<T | undefined> => HttpGet<T>(`${API_USER}me`);

/**
 * Takes either a whole profile or just a language, both through the same PUT. A profile without
 * `photo_url` leaves the photo unchanged.
 */
export const updateProfile = <T = unknown>(body: ProfileBody | LanguageBody): Promise<ApiResult<T>> =>
  Http<T>(`${API_USER}me`, 'PUT', body, true, ACCOUNT_ERRORS);

export const editUserPhoto = (userId: Id, form: PhotoUploadForm): Promise<ApiResult<FileUrlReply>> =>
  Http<FileUrlReply>(API_USER + path`${userId}/photo`, 'PUT', form, true);

export const updatePassword = (body: ChangePasswordBody): Promise<ApiResult<unknown>> =>
  Http(`${API_USER}change-password`, 'POST', body, true, PASSWORD_ERRORS);

export const getUsersByCourse = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_USER + path`bycourse/${courseId}/customer`);

export const getAllUsersByCourse = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_USER + path`allbycourse/${courseId}`);

/** Bodiless PUT without a toast; the caller gets a result it can test. */
export const setDefaultCourse = (courseId: Id): Promise<ApiResult<unknown>> =>
  HttpGetResult(API_USER + path`default-course/${courseId}`, 'PUT');
