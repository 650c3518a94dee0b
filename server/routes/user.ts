/*
 * Answers the sign-in, sign-up, profile, password and device requests under /api/user, working on
 * the arrays held in ctx.state. A sign-up passes through two stages: the prospect route stores a
 * pending entry and puts its code in the outbox, resend-code replaces that code, and activate
 * turns the entry into an account that can then sign in. Routes about one's own account start with
 * requireAccount and change the object it returns. Refusals are thrown as errors; successes go
 * back through ok, except the plain message for a resent code.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserAccount } from '../../fixtures';
import { coursesOf, courseFor, findAccount, isoNow, issueToken, requireAccount, type Ctx } from '../context';
import {
  ApiError,
  badRequest,
  ErrorCode,
  forbidden,
  notFound,
  objectBody,
  ok,
  optionalField,
  parseId,
  requireFields,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { receivePhoto } from './uploads';

/**
 * The password hash sits on the account beside `user`, so copying only `user` keeps it out of the
 * answer. A field added to `user` would be sent to the app at once.
 */
const publicUser = (account: UserAccount) => ({ ...account.user });

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Used at sign-up and at a password change: 5 characters are refused, 6 are enough.
 */
const MIN_PASSWORD_LENGTH = 6;

export function registerUserRoutes(app: FastifyInstance, ctx: Ctx) {
  const { state } = ctx;

  // Matches the e-mail or the username and returns the first hit in array order. The uniqueness
  // checks at sign-up and profile edit keep a login from fitting two accounts.
  const byLogin = (login: string) =>
    state.accounts.find((a) => sameText(a.user.email, login) || sameText(a.user.username, login));

  app.post('/api/user/auth/v2', async (request) => {
    const body = objectBody(request.body);
    const login = typeof body.username === 'string' ? body.username : '';
    // A missing or non-string username skips the lookup and ends in the same 401 as a wrong
    // password. The hash is checked only once an active account was found.
    const account = login ? byLogin(login) : undefined;
    // Unknown accounts and wrong passwords answer alike.
    if (!account || !account.user.active || !verifyPassword(body.password, account.password_hash)) {
      throw new ApiError(401, ErrorCode.WRONG_PASSWORD, 'Wrong username or password');
    }
    return ok({ jwt: issueToken(ctx, account), courses: coursesOf(ctx, account) });
  });

  app.post('/api/user/auth/guest', async () => {
    // The guest is the first account with type_id 10. The same number keeps it out of the user
    // lists of a course, so both places must change together.
    const guest = state.guestEnabled ? state.accounts.find((a) => a.user.type_id === 10) : undefined;
    if (!guest) throw forbidden('Guest sign-in is not offered');
    // The guest token carries its courses: the guest sign-in stores none of its own.
    return ok({ jwt: issueToken(ctx, guest, true) });
  });

  app.get('/api/user/login-as-guest-enable', async () => ok(state.guestEnabled));

  app.post('/api/user/device', async (request) => {
    const account = requireAccount(ctx, request);
    const body = objectBody(request.body);
    requireFields(body, { device_id: 'string', platform: 'string' });
    optionalField(body, 'push_token', 'string');
    const device_id = body.device_id as string;
    // Dropping the older row first keeps one row per device_id: a device that registers under
    // another account moves to that account.
    state.devices = state.devices.filter((d) => d.device_id !== device_id);
    state.devices.push({
      user_id: account.user.user_id,
      device_id,
      push_token: (body.push_token as string | undefined) ?? null,
      platform: body.platform as string,
      time: isoNow(ctx),
    });
    return ok({ registered: true });
  });

  app.post('/api/user/prospect', async (request) => {
    const body = objectBody(request.body);
    requireFields(body, { name: 'string', last_name: 'string', email: 'string', password: 'string' });
    optionalField(body, 'phone', 'string');
    optionalField(body, 'photo_url', 'string');
    // Trimmed once here, so the stored prospect, the outbox message and the later account all hold
    // the same address.
    const email = (body.email as string).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('The e-mail address is not valid');
    if ((body.password as string).length < MIN_PASSWORD_LENGTH) throw badRequest('The password is too short');
    // A sign-up still waiting for its code also blocks the address, so an e-mail has at most one
    // prospect and the lookups by e-mail below are unambiguous.
    if (byLogin(email) || state.prospects.some((p) => sameText(p.email, email))) {
      throw badRequest('This email is already registered', ErrorCode.EMAIL_TAKEN);
    }
    // The random part runs from 0 to just under 9000, so the code lies between 1000 and 9999 and
    // has four digits without padding.
    const code = String(Math.floor(1000 + Math.random() * 9000));
    state.prospects.push({
      name: body.name as string,
      last_name: body.last_name as string,
      email,
      phone: (body.phone as string | undefined) ?? '',
      photo_url: (body.photo_url as string | undefined) ?? null,
      password_hash: hashPassword(body.password as string),
      validation_code: code,
    });
    state.outbox.push({ to: email, kind: 'ACTIVATION_CODE', code, time: isoNow(ctx) });
    return ok({ email, name: body.name, last_name: body.last_name });
  });

  // The sign-up sends its photo before there is an account: without a token
  // the photo is taken, but only the latest few such are kept. A token that
  // is sent must be valid.
  app.post('/api/user/photo', async (request) => {
    const header = request.headers.authorization;
    // A blank Authorization header counts as no sign-in. The flag also tells receivePhoto which
    // kind of photo it is storing.
    const signedIn = typeof header === 'string' && header.trim() !== '';
    if (signedIn) requireAccount(ctx, request);
    return ok({ file_url: await receivePhoto(ctx, request, signedIn) });
  });

  // Every refusal here is a 400: the app reads 400 and 401 as a refused code.
  app.put('/api/user/activate', async (request) => {
    const body = objectBody(request.body);
    requireFields(body, { email: 'string', validation_code: 'string' });
    const prospect = state.prospects.find((p) => sameText(p.email, body.email as string));
    if (!prospect || prospect.validation_code !== body.validation_code) {
      throw badRequest('The validation code is not correct');
    }
    // Removing the entry makes a code work once: a second call finds no prospect and gets the 400.
    // Nothing is awaited between the check and the push below, so no other request can slip in
    // between.
    state.prospects = state.prospects.filter((p) => p !== prospect);
    // The old value is taken before the increment: with the counter seeded at 1000, the first new
    // account gets 1000 and the next 1001.
    const user_id = state.nextIds.user++;
    // New accounts start as viewers of the first demo course.
    const firstCourse = state.courses[0].course_id;
    // The e-mail doubles as the username until the user edits it, and the hash made at sign-up
    // moves over unchanged. `customer: true` puts the account in the customer list of its course.
    state.accounts.push({
      user: {
        user_id,
        name: prospect.name,
        last_name: prospect.last_name,
        username: prospect.email,
        email: prospect.email,
        phone: prospect.phone,
        photo_url: prospect.photo_url,
        language: 'en',
        default_course_id: firstCourse,
        type_id: 9,
        user_type: { type_id: 9, name: 'VIEWER' },
        active: true,
      },
      course_ids: [firstCourse],
      password_hash: prospect.password_hash,
      customer: true,
    });
    return ok({ activated: true, email: prospect.email });
  });

  app.put('/api/user/resend-code', async (request) => {
    const body = objectBody(request.body);
    requireFields(body, { email: 'string' });
    const prospect = state.prospects.find((p) => sameText(p.email, body.email as string));
    if (!prospect) throw badRequest('There is no sign-up waiting for this e-mail address');
    // Changes the stored entry in place, so the earlier code stops working as soon as the new one
    // is sent.
    prospect.validation_code = String(Math.floor(1000 + Math.random() * 9000));
    state.outbox.push({
      to: prospect.email,
      kind: 'ACTIVATION_CODE',
      code: prospect.validation_code,
      time: isoNow(ctx),
    });
    // A resent code carries no payload.
    return { message: 'A new code was sent' };
  });

  app.post('/api/user/forgot-password', async (request) => {
    const body = objectBody(request.body);
    requireFields(body, { username: 'string' });
    const login = body.username as string;
    // A blank login names nobody, not an account whose username was cleared.
    const account = login.trim() ? byLogin(login) : undefined;
    // The answer does not tell whether the account exists.
    if (account) state.outbox.push({ to: account.user.email, kind: 'PASSWORD_RESET', time: isoNow(ctx) });
    return ok({ success: true });
  });

  app.get('/api/user/me', async (request) => {
    const account = requireAccount(ctx, request);
    return ok({ ...publicUser(account), golf_courses: coursesOf(ctx, account) });
  });

  app.put('/api/user/me', async (request) => {
    const account = requireAccount(ctx, request);
    const body = objectBody(request.body);
    // Only these fields are copied from the body; others, such as type_id or active, are ignored.
    const editable = ['name', 'last_name', 'username', 'email', 'phone', 'photo_url', 'language'] as const;
    for (const field of editable) optionalField(body, field, 'string');
    // Leaves out the caller by reference, so sending one's own unchanged e-mail or username is no
    // duplicate. This relies on requireAccount returning the very object held in state.accounts.
    const others = state.accounts.filter((a) => a !== account);
    if (typeof body.email === 'string' && others.some((a) => sameText(a.user.email, body.email as string))) {
      throw badRequest('This email is already registered', ErrorCode.EMAIL_TAKEN);
    }
    // The profile form lets the username be cleared: e-mail signs in as well.
    if (
      typeof body.username === 'string' &&
      body.username !== '' &&
      others.some((a) => sameText(a.user.username, body.username as string))
    ) {
      throw badRequest('This username is already registered', ErrorCode.USERNAME_TAKEN);
    }
    for (const field of ['name', 'last_name', 'email'] as const) {
      if (body[field] === '') throw badRequest(`Field "${field}" may not be empty`);
    }
    const changes: Partial<Record<(typeof editable)[number], string | null>> = {};
    for (const field of editable) {
      // An omitted field must not enter `changes`: spread as undefined, it would wipe the stored
      // value. An empty string counts as given.
      if (body[field] !== undefined) changes[field] = body[field] as string | null;
    }
    account.user = { ...account.user, ...(changes as object) };
    return ok(publicUser(account));
  });

  app.put('/api/user/:userId/photo', async (request: FastifyRequest<{ Params: { userId: string } }>) => {
    const account = requireAccount(ctx, request);
    const userId = parseId(request.params.userId, 'user');
    // An unknown id answers 404 and another user's id 403, both before any file is received.
    if (!findAccount(ctx, userId)) throw notFound('user');
    // Only one's own photo may be changed.
    if (userId !== account.user.user_id) throw forbidden();
    const file_url = await receivePhoto(ctx, request, true);
    // Spreads account.user as it is after the upload, so a profile edit that finished meanwhile is
    // kept.
    account.user = { ...account.user, photo_url: file_url };
    return ok({ file_url });
  });

  app.post('/api/user/change-password', async (request) => {
    const account = requireAccount(ctx, request);
    const body = objectBody(request.body);
    requireFields(body, { username: 'string', password: 'string', new_password: 'string' });
    if (!sameText(body.username as string, account.user.username)) throw forbidden();
    if (!verifyPassword(body.password, account.password_hash)) {
      throw badRequest('Wrong current password', ErrorCode.WRONG_PASSWORD);
    }
    const next = body.new_password as string;
    // The current password was verified just above, so equality here means the new one changes
    // nothing. Both refusals share one code.
    if (next.length < MIN_PASSWORD_LENGTH || next === body.password) {
      throw badRequest('Could not update the password', ErrorCode.UPDATE_FAILED);
    }
    account.password_hash = hashPassword(next);
    return ok({ success: true });
  });

  // Lists the active, non-guest accounts of a course, cut down to four fields so that e-mail and
  // phone stay out of lists other users see.
  const usersOfCourse = (courseId: number, customersOnly: boolean) =>
    state.accounts
      .filter(
        (a) =>
          a.user.active && a.user.type_id !== 10 && a.course_ids.includes(courseId) && (!customersOnly || a.customer),
      )
      .map((a) => ({
        user_id: a.user.user_id,
        name: a.user.name,
        last_name: a.user.last_name,
        photo_url: a.user.photo_url,
      }));

  app.get(
    '/api/user/bycourse/:courseId/customer',
    async (request: FastifyRequest<{ Params: { courseId: string } }>) => {
      const account = requireAccount(ctx, request);
      const course = courseFor(ctx, account, request.params.courseId);
      return ok({ users: usersOfCourse(course.course_id, true) });
    },
  );

  app.get('/api/user/allbycourse/:courseId', async (request: FastifyRequest<{ Params: { courseId: string } }>) => {
    const account = requireAccount(ctx, request);
    const course = courseFor(ctx, account, request.params.courseId);
    return ok({ users: usersOfCourse(course.course_id, false) });
  });

  app.put('/api/user/default-course/:courseId', async (request: FastifyRequest<{ Params: { courseId: string } }>) => {
    const account = requireAccount(ctx, request);
    const course = courseFor(ctx, account, request.params.courseId);
    // The stored id comes from the course that courseFor returned, not from the raw path text.
    account.user = { ...account.user, default_course_id: course.course_id };
    return ok({ default_course_id: course.course_id });
  });
}
