/*
 * Holds who is signed in, the courses they can work with and the progress of the sign-in, sign-up,
 * activation and forgotten-password forms. LOGIN_SUCCESS and TOKENS_VERIFIED both pass through
 * signedIn, which picks the course with chooseCourse and ends the token wait. The form flows
 * follow one pattern: an attempt raises a submitting flag and clears earlier outcomes, then a
 * success or failure action records the result. The reducer builds new objects and never changes
 * the state it is given. Passwords live here only until a sign-in succeeds or the user signs out.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { CourseRecord, Id, UserRecord } from '../types';

export interface LoginState {
  /** True until the start-up token check has ended. */
  lookingForTokens: boolean;
  /** The signed-in user; "" before any sign-in and false after sign-out both mean nobody. */
  user: UserRecord | '' | false;
  golfCourses: CourseRecord[];
  /**
   * Null when there is no course to select. It can differ from golfCourseId, because
   * SET_DEFAULT_COURSE changes the id without touching this record.
   */
  selectedGolfCourse: CourseRecord | null;
  /**
   * 0 stands for no course.
   */
  golfCourseId: Id;
  /**
   * The user's default as received, kept even when it matches none of golfCourses; null when the
   * user has none.
   */
  golfCourseDefault: Id | null;
  /**
   * Raised by LOAD_DASHBOARD and lowered again only by a sign-out.
   */
  dashboardLoaded: boolean;
  email: string;
  password: string;
  /**
   * Stays true after a successful sign-in; LOGIN_FAIL and LOGGED_OUT lower it.
   */
  submitting: boolean;
  submittingGuest: boolean;
  loginFail: boolean;
  /**
   * A new attempt lowers loginFail but leaves this text, so it is meaningful only while loginFail
   * is true.
   */
  loginErrorMsg: string | null;
  loginAsGuestEnable: boolean;
  /**
   * Success does not lower this flag, and neither does FORGOT_PASSWORD_RESET; only a failure or a
   * sign-out does.
   */
  submittingForgotPassword: boolean;
  forgotPasswordSend: boolean;
  submittingSignUp: boolean;
  signupFail: boolean;
  signupSuccess: boolean;
  signupErrorMsg: string | null;
  /**
   * Survives RESET_SIGNUP_VALUES, together with signupPassword, for use after activation.
   */
  signupEmail: string | null;
  /** Held in memory only, for the automatic sign-in right after activation. */
  signupPassword: string | null;
  submittingEmailValid: boolean;
  emailValidFail: boolean;
  emailValidSuccess: boolean;
  emailValidErrorMsg: string | null;
  resend_status: boolean;
}

/**
 * Also the base that LOGGED_OUT rebuilds from, so a new field added here is reset at sign-out
 * without further work.
 */
export const initialLoginState: LoginState = {
  lookingForTokens: true,
  user: '',
  golfCourses: [],
  selectedGolfCourse: null,
  golfCourseId: 0,
  golfCourseDefault: null,
  dashboardLoaded: false,
  email: '',
  password: '',
  submitting: false,
  submittingGuest: false,
  loginFail: false,
  loginErrorMsg: null,
  loginAsGuestEnable: false,
  submittingForgotPassword: false,
  forgotPasswordSend: false,
  submittingSignUp: false,
  signupFail: false,
  signupSuccess: false,
  signupErrorMsg: null,
  signupEmail: null,
  signupPassword: null,
  submittingEmailValid: false,
  emailValidFail: false,
  emailValidSuccess: false,
  emailValidErrorMsg: null,
  resend_status: false,
};

/**
 * The course selected after a sign-in or a token check: the user's default
 * course when it is among the courses, else the first one, else none. The
 * action creators use the same rule to hand the course to the shared library.
 */
export function chooseCourse(
  courses: readonly CourseRecord[] | null | undefined,
  defaultCourseId: Id | string | null | undefined,
): CourseRecord | null {
  const list = Array.isArray(courses) ? courses : [];
  // The loose null check covers undefined too, while an id of 0 is still looked up. Both sides
  // become strings, so a default of "7" finds the course with id 7.
  const byDefault =
    defaultCourseId == null ? undefined : list.find((c) => String(c.course_id) === String(defaultCourseId));
  // An empty list has no first element, and the resulting undefined becomes null, which is the
  // value the state uses for no course.
  return byDefault ?? list[0] ?? null;
}

/**
 * Shared by both ways of signing in so that they fill the course fields alike. It leaves the form
 * fields and submitting flags as they are; clearing passwords is up to the caller.
 */
function signedIn(
  state: LoginState,
  user: UserRecord,
  courses: CourseRecord[] | null | undefined,
  defaultCourseId: Id | null | undefined,
): LoginState {
  // Checked here as well as in chooseCourse, because this list itself goes into the state and must
  // be an array.
  const golfCourses = Array.isArray(courses) ? courses : [];
  const selected = chooseCourse(golfCourses, defaultCourseId);
  return {
    ...state,
    user,
    lookingForTokens: false,
    golfCourses,
    selectedGolfCourse: selected,
    golfCourseId: selected?.course_id ?? 0,
    golfCourseDefault: defaultCourseId ?? null,
  };
}

export function loginReducer(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case T.EMAIL_CHANGED:
      return { ...state, email: action.email };
    case T.PASSWORD_CHANGED:
      return { ...state, password: action.password };
    case T.LOGIN_ATTEMPT:
      return { ...state, submitting: true, loginFail: false };
    case T.LOGIN_ATTEMPT_GUEST:
      return { ...state, submittingGuest: true, loginFail: false };
    case T.LOGIN_SUCCESS: {
      const user = action.response;
      // A reply without a user only ends the token wait; the user and courses already in the state
      // stay as they were.
      if (!user) return { ...state, lookingForTokens: false };
      // The typed password has done its job; it must not outlive the sign-in.
      return {
        ...signedIn(state, user, user.courses, user.default_course_id),
        password: '',
        signupPassword: null,
      };
    }
    case T.LOGIN_FAIL:
      return {
        ...state,
        submitting: false,
        submittingGuest: false,
        loginFail: true,
        loginErrorMsg: action.message ?? null,
      };
    case T.TOKENS_VERIFIED: {
      // The empty object lets a missing response fall through to the check for a missing user
      // instead of throwing.
      const { user, courses } = action.response ?? {};
      // Without the fresh user record nobody counts as signed in.
      if (!user) return { ...state, lookingForTokens: false };
      // The default course comes from the nested user record, not from a field beside it in the
      // response.
      return signedIn(state, user, courses, user.default_course_id);
    }
    case T.TOKENS_NOT_EXISTANT:
      return { ...state, lookingForTokens: false };
    case T.LOAD_DASHBOARD: {
      // The id given in the data wins, then the id of the selected course, then 0. A given id is
      // not compared with the selected course.
      const data = action.data;
      return {
        ...state,
        golfCourses: Array.isArray(data?.golfCourses) ? data.golfCourses : [],
        selectedGolfCourse: data?.selectedGolfCourse ?? null,
        golfCourseId: data?.golfCourseId ?? data?.selectedGolfCourse?.course_id ?? 0,
        dashboardLoaded: true,
      };
    }
    case T.CHANGE_SELECTED_GOLF_COURSE:
      return {
        ...state,
        selectedGolfCourse: action.golfCourse ?? null,
        golfCourseId: action.golfCourse?.course_id ?? 0,
      };
    // Moves the current and the default id together but keeps selectedGolfCourse;
    // CHANGE_SELECTED_GOLF_COURSE is what swaps the record.
    case T.SET_DEFAULT_COURSE:
      return { ...state, golfCourseId: action.golfCourseId, golfCourseDefault: action.golfCourseId };
    case T.UPDATING_USER_SUCCESS:
      // A save reply without the user must not read as a sign-out.
      return action.user ? { ...state, user: action.user } : state;
    case T.LOGIN_AS_GUEST_ENABLE:
      return { ...state, loginAsGuestEnable: action.enable };
    case T.FORGOT_PASSWORD_ATTEMPT:
      return { ...state, submittingForgotPassword: true, forgotPasswordSend: false };
    case T.FORGOT_PASSWORD_SUCCESS:
      // The response value itself decides whether the mail counts as sent, so a false response
      // does not read as success.
      return { ...state, forgotPasswordSend: action.response };
    case T.FORGOT_PASSWORD_FAIL:
      return { ...state, submittingForgotPassword: false, forgotPasswordSend: false };
    case T.FORGOT_PASSWORD_RESET:
      return { ...state, forgotPasswordSend: false };
    case T.CREATE_PROSPECT_ATTEMPT:
      return { ...state, submittingSignUp: true, signupFail: false, signupSuccess: false };
    case T.CREATE_PROSPECT:
      return {
        ...state,
        signupEmail: action.response?.email ?? null,
        signupPassword: action.response?.password ?? null,
        submittingSignUp: false,
        signupFail: false,
        signupSuccess: true,
      };
    case T.CREATE_PROSPECT_FAIL:
      return {
        ...state,
        signupErrorMsg: action.response?.message ?? null,
        submittingSignUp: false,
        signupFail: true,
      };
    // Clears flags and messages but keeps signupEmail and signupPassword, which the automatic
    // sign-in after activation still needs.
    case T.RESET_SIGNUP_VALUES:
      return {
        ...state,
        submittingSignUp: false,
        signupFail: false,
        signupSuccess: false,
        submittingEmailValid: false,
        emailValidFail: false,
        emailValidSuccess: false,
        signupErrorMsg: null,
        emailValidErrorMsg: null,
      };
    case T.ACTIVATE_USER_ATTEMPT:
      return {
        ...state,
        submittingEmailValid: true,
        emailValidFail: false,
        emailValidSuccess: false,
        resend_status: false,
      };
    case T.ACTIVATE_USER_FAIL:
      return {
        ...state,
        emailValidErrorMsg: action.response?.message ?? null,
        submittingEmailValid: false,
        emailValidFail: true,
      };
    case T.ACTIVATE_USER_SUCCESS:
      return {
        ...state,
        submittingEmailValid: false,
        emailValidFail: false,
        emailValidSuccess: true,
        resend_status: false,
      };
    // Asking for a new code also lowers the failure flag of the last activation, though its
    // message text stays until it is replaced or reset.
    case T.RESEND_CODE_ATTEMPT:
      return { ...state, resend_status: false, emailValidFail: false };
    case T.RESEND_CODE_SUCCESS:
      return { ...state, resend_status: true };
    case T.RESEND_CODE_FAIL:
      return { ...state, resend_status: false };
    case T.LOGGED_OUT:
      // The initial state has lookingForTokens true; keeping that here would leave the app waiting
      // for a token check that has already ended.
      return { ...initialLoginState, user: false, lookingForTokens: false };
    default:
      return state;
  }
}
