/*
 * Replays actions through loginReducer and checks who is signed in, which course is selected and
 * what the sign-in, sign-up, activation and password forms hold. The first group runs one table of
 * course choices through both ways of signing in, LOGIN_SUCCESS and TOKENS_VERIFIED, because they
 * must agree. The second group covers the order of attempts, successes and failures, and the
 * clearing of passwords. Cases start from initialLoginState or from a sign-in built inside the
 * test, so they share no state.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { CourseRecord, UserRecord } from '../types';
import { chooseCourse, initialLoginState, loginReducer, type LoginState } from './login';
import { CEDAR_RIDGE_ID, HARBOUR_POINT_ID, courses } from '../../../fixtures/courses';

/**
 * Each action sees the state left by the one before it, starting from `from`; this lets a test
 * build a signed-in state by listing the actions that lead there.
 */
const apply = (actions: AppAction[], from: LoginState = initialLoginState) => actions.reduce(loginReducer, from);

/**
 * A minimal user record; the fields passed in are spread last and so override the defaults, as
 * with the name "fresh" further down.
 */
const identity = (fields: Partial<UserRecord>): UserRecord => ({ user_id: 7, name: 'Ana', ...fields });

describe('login slice: course choice', () => {
  // Columns: row name, courses in the reply, the user's default id, the expected selected course
  // id (null for none) and the expected golfCourseId (0 for none). The rows rely on Harbour Point
  // being the first fixture course: default 999 matches nothing, so the choice falls back to it.
  const cases: [string, CourseRecord[] | undefined, number | null | undefined, number | null, number][] = [
    ['the default course when it is among the courses', courses, CEDAR_RIDGE_ID, CEDAR_RIDGE_ID, CEDAR_RIDGE_ID],
    ['the first course when the default is not among them', courses, 999, HARBOUR_POINT_ID, HARBOUR_POINT_ID],
    ['the first course when the user has no default', courses, null, HARBOUR_POINT_ID, HARBOUR_POINT_ID],
    ['nothing for an empty course list', [], CEDAR_RIDGE_ID, null, 0],
    ['nothing when the course list is missing', undefined, CEDAR_RIDGE_ID, null, 0],
  ];

  describe.each(cases)('%s', (_name, courseList, defaultId, selectedId, golfCourseId) => {
    it('LOGIN_SUCCESS', () => {
      const state = apply([
        { type: T.LOGIN_ATTEMPT },
        { type: T.LOGIN_SUCCESS, response: identity({ courses: courseList, default_course_id: defaultId }) },
      ]);
      // A missing course is turned into null here so that the same expectation serves the rows
      // with and without a selection.
      expect(state.selectedGolfCourse?.course_id ?? null).toBe(selectedId);
      expect(state.golfCourseId).toBe(golfCourseId);
      // A missing course list must end up as an empty array, so that readers of golfCourses can
      // loop over it without a check.
      expect(state.golfCourses).toEqual(courseList ?? []);
      // The default id is stored as received even when no course matches it: in the 999 row
      // golfCourseDefault is 999 while the first course is selected.
      expect(state.golfCourseDefault).toBe(defaultId ?? null);
      expect(state.lookingForTokens).toBe(false);
      // A successful sign-in does not lower the flag raised by LOGIN_ATTEMPT; only a failure or a
      // sign-out does.
      expect(state.submitting).toBe(true);
    });

    it('TOKENS_VERIFIED, with the default of the fetched user', () => {
      const user = identity({ default_course_id: defaultId, name: 'fresh' });
      // The outer record carries default course 1 and the nested user carries the row's default,
      // so the test fails if the reducer reads the default from the wrong level.
      const state = apply([
        { type: T.TOKENS_VERIFIED, response: { ...identity({ default_course_id: 1 }), courses: courseList, user } },
      ]);
      expect(state.user).toBe(user);
      expect(state.selectedGolfCourse?.course_id ?? null).toBe(selectedId);
      expect(state.golfCourseId).toBe(golfCourseId);
      expect(state.golfCourseDefault).toBe(defaultId ?? null);
      expect(state.lookingForTokens).toBe(false);
    });
  });

  it('matches a default course id that arrives as text', () => {
    // Ids are compared as strings, so a default sent as text still finds the course with the
    // numeric id, and the result is the course record with its own id.
    expect(chooseCourse(courses, String(CEDAR_RIDGE_ID))?.course_id).toBe(CEDAR_RIDGE_ID);
  });

  it('a token check without the fresh user record signs nobody in', () => {
    const state = apply([
      { type: T.TOKENS_VERIFIED, response: { courses } as unknown as { courses: CourseRecord[]; user: UserRecord } },
    ]);
    // The user stays "" as in the initial state, even though the reply did bring courses, and the
    // token wait still ends so that start-up can go on.
    expect(state.user).toBe('');
    expect(state.lookingForTokens).toBe(false);
  });

  it.each<[string, AppAction, Partial<LoginState>]>([
    [
      'CHANGE_SELECTED_GOLF_COURSE',
      { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: courses[2] },
      { selectedGolfCourse: courses[2], golfCourseId: courses[2].course_id, golfCourseDefault: CEDAR_RIDGE_ID },
    ],
    [
      'CHANGE_SELECTED_GOLF_COURSE without a course',
      { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: null },
      { selectedGolfCourse: null, golfCourseId: 0 },
    ],
    [
      'SET_DEFAULT_COURSE keeps the selected course',
      { type: T.SET_DEFAULT_COURSE, golfCourseId: HARBOUR_POINT_ID },
      { selectedGolfCourse: courses[1], golfCourseId: HARBOUR_POINT_ID, golfCourseDefault: HARBOUR_POINT_ID },
    ],
    [
      'LOAD_DASHBOARD',
      {
        type: T.LOAD_DASHBOARD,
        data: { golfCourses: courses.slice(0, 1), selectedGolfCourse: courses[0], golfCourseId: HARBOUR_POINT_ID },
      },
      {
        golfCourses: courses.slice(0, 1),
        selectedGolfCourse: courses[0],
        golfCourseId: HARBOUR_POINT_ID,
        dashboardLoaded: true,
      },
    ],
  ])('%s', (_name, action, expected) => {
    // Signing in with Cedar Ridge as the default selects courses[1]. The SET_DEFAULT_COURSE row
    // builds on this: both ids move to Harbour Point while the selected record stays courses[1].
    const signedIn = apply([
      { type: T.LOGIN_SUCCESS, response: identity({ courses, default_course_id: CEDAR_RIDGE_ID }) },
    ]);
    // Only the fields named in the row are compared. The first row uses that to show that changing
    // the selected course leaves the default at Cedar Ridge.
    expect(loginReducer(signedIn, action)).toMatchObject(expected);
  });
});

describe('login slice: sign-in and forms', () => {
  it('forgets the typed password once the sign-in succeeded', () => {
    const state = apply([
      { type: T.EMAIL_CHANGED, email: 'ana@example.com' },
      { type: T.PASSWORD_CHANGED, password: 's3cret!' },
      { type: T.LOGIN_ATTEMPT },
      { type: T.LOGIN_SUCCESS, response: identity({ courses }) },
    ]);
    expect(state.password).toBe('');
    // Searching the whole serialised state also catches a copy of the password kept under some
    // other field.
    expect(JSON.stringify(state)).not.toContain('s3cret!');
    expect(state.email).toBe('ana@example.com');
  });

  it('forgets the sign-up password once the automatic sign-in succeeded', () => {
    // RESET_SIGNUP_VALUES comes between the sign-up and the sign-in because the reset must not
    // drop the e-mail and password that the automatic sign-in still needs. Only LOGIN_SUCCESS
    // clears the password here.
    const state = apply([
      { type: T.CREATE_PROSPECT, response: { email: 'new@example.com', password: 'n3wpass' } },
      { type: T.RESET_SIGNUP_VALUES },
    ]);
    expect(state.signupPassword).toBe('n3wpass');
    expect(state.signupEmail).toBe('new@example.com');
    const signedIn = loginReducer(state, { type: T.LOGIN_SUCCESS, response: identity({ courses }) });
    expect(JSON.stringify(signedIn)).not.toContain('n3wpass');
  });

  it('a failed sign-in ends both kinds of attempt and keeps the message', () => {
    // Both submitting flags are raised first, so one LOGIN_FAIL has to lower both, whichever kind
    // of attempt it belonged to.
    const state = apply([
      { type: T.LOGIN_ATTEMPT },
      { type: T.LOGIN_ATTEMPT_GUEST },
      { type: T.LOGIN_FAIL, message: 'Wrong username or password.' },
    ]);
    expect(state).toMatchObject({
      submitting: false,
      submittingGuest: false,
      loginFail: true,
      loginErrorMsg: 'Wrong username or password.',
    });
    // A failure without a message replaces the earlier text with null, so an old message is never
    // shown for a new failure.
    expect(loginReducer(state, { type: T.LOGIN_FAIL })).toMatchObject({ loginErrorMsg: null });
    expect(loginReducer(state, { type: T.LOGIN_ATTEMPT }).loginFail).toBe(false);
  });

  // Each attempt clears the outcome of the one before it.
  it.each<[string, AppAction[], AppAction, Partial<LoginState>]>([
    [
      'forgotten password',
      [{ type: T.FORGOT_PASSWORD_ATTEMPT }, { type: T.FORGOT_PASSWORD_SUCCESS, response: true }],
      { type: T.FORGOT_PASSWORD_ATTEMPT },
      { forgotPasswordSend: false, submittingForgotPassword: true },
    ],
    [
      'sign-up',
      [{ type: T.CREATE_PROSPECT_ATTEMPT }, { type: T.CREATE_PROSPECT, response: { email: 'a@b.c' } }],
      { type: T.CREATE_PROSPECT_ATTEMPT },
      { signupSuccess: false, submittingSignUp: true, signupFail: false },
    ],
    [
      'activation',
      [{ type: T.ACTIVATE_USER_ATTEMPT }, { type: T.ACTIVATE_USER_SUCCESS }],
      { type: T.ACTIVATE_USER_ATTEMPT },
      { emailValidSuccess: false, submittingEmailValid: true },
    ],
    ['code re-send', [{ type: T.RESEND_CODE_SUCCESS }], { type: T.RESEND_CODE_ATTEMPT }, { resend_status: false }],
  ])('a new %s attempt clears the earlier success', (_name, earlier, attempt, expected) => {
    // The earlier actions leave a success behind, then the attempt runs on top of it. Without the
    // clearing, a screen would take the old success for the outcome of the new request.
    expect(loginReducer(apply(earlier), attempt)).toMatchObject(expected);
  });

  // Each row states the end state of one flow. Forgotten-password success leaves
  // submittingForgotPassword true, whereas failure lowers it. The reset row mixes a sign-up and a
  // failed activation to show that flags and messages go while the e-mail and password stay.
  it.each<[string, AppAction[], Partial<LoginState>]>([
    [
      'forgotten-password success keeps the request flag',
      [{ type: T.FORGOT_PASSWORD_ATTEMPT }, { type: T.FORGOT_PASSWORD_SUCCESS, response: true }],
      { forgotPasswordSend: true, submittingForgotPassword: true },
    ],
    [
      'forgotten-password failure',
      [{ type: T.FORGOT_PASSWORD_ATTEMPT }, { type: T.FORGOT_PASSWORD_FAIL }],
      { forgotPasswordSend: false, submittingForgotPassword: false },
    ],
    [
      'sign-up failure',
      [{ type: T.CREATE_PROSPECT_ATTEMPT }, { type: T.CREATE_PROSPECT_FAIL, response: { message: 'taken' } }],
      { signupFail: true, submittingSignUp: false, signupErrorMsg: 'taken' },
    ],
    [
      'activation failure',
      [{ type: T.ACTIVATE_USER_ATTEMPT }, { type: T.ACTIVATE_USER_FAIL, response: { message: 'bad code' } }],
      { emailValidFail: true, submittingEmailValid: false, emailValidErrorMsg: 'bad code' },
    ],
    [
      'reset of the sign-up values keeps the accepted e-mail',
      [
        { type: T.CREATE_PROSPECT, response: { email: 'a@b.c', password: 'p' } },
        { type: T.ACTIVATE_USER_FAIL, response: { message: 'x' } },
        { type: T.RESET_SIGNUP_VALUES },
      ],
      {
        signupSuccess: false,
        emailValidFail: false,
        emailValidErrorMsg: null,
        signupEmail: 'a@b.c',
        signupPassword: 'p',
      },
    ],
    ['guest sign-in offer', [{ type: T.LOGIN_AS_GUEST_ENABLE, enable: true }], { loginAsGuestEnable: true }],
    ['no stored token', [{ type: T.TOKENS_NOT_EXISTANT }], { lookingForTokens: false, user: '' }],
  ])('%s', (_name, actions, expected) => {
    expect(apply(actions)).toMatchObject(expected);
  });

  it('takes the saved user after a profile save', () => {
    const saved = identity({ name: 'Ana María' });
    // Identity is checked: the saved record replaces the user as a whole and is not merged into
    // the old one.
    expect(apply([{ type: T.UPDATING_USER_SUCCESS, user: saved }]).user).toBe(saved);
  });

  it('keeps the signed-in user when a save reply carries none', () => {
    const signedIn = apply([{ type: T.LOGIN_SUCCESS, response: identity({ courses }) }]);
    // The reply has no user field at all; storing undefined would look like a sign-out to code
    // that tests `user`.
    const after = loginReducer(signedIn, { type: T.UPDATING_USER_SUCCESS } as unknown as AppAction);
    expect(after.user).toBe(signedIn.user);
  });

  it('LOGGED_OUT empties the forms and marks nobody signed in', () => {
    const state = apply([
      { type: T.EMAIL_CHANGED, email: 'ana@example.com' },
      { type: T.LOGIN_ATTEMPT },
      { type: T.LOGIN_SUCCESS, response: identity({ courses }) },
      {
        type: T.LOAD_DASHBOARD,
        data: { golfCourses: courses, selectedGolfCourse: courses[0], golfCourseId: HARBOUR_POINT_ID },
      },
      { type: T.LOGGED_OUT },
    ]);
    // Sign-out differs from the initial state in two fields: user is false instead of "", and
    // lookingForTokens is false, since no start-up check is running any more.
    expect(state).toEqual({ ...initialLoginState, user: false, lookingForTokens: false });
  });
});
