/*
 * Drives the profile thunks through a started app whose fetch is a double, then compares three
 * things: the requests that went out, the actions the reducer saw and the state left behind.
 * `start()` comes first in a test because it builds the store, empties the shared `mockSeen`
 * record and puts the server double in place; answers are registered on that double before the
 * thunk is dispatched. The failure tables feed one expectation with several kinds of bad answer,
 * so that a refusal, an unusable body and a lost connection must all end alike.
 */
import type { ProfileBody } from '../../api/types';
import type { AppAction } from '../actionTypes';
import {
  envelope,
  failure,
  installFetchDouble,
  startApp,
  typesOf,
  type FetchDouble,
  type Reply,
} from './sessionTestKit';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other statements and lets a
 * factory refer to outside variables only when their names begin that way.
 */
const mockSeen: AppAction[] = [];
jest.mock('../rootReducer', () =>
  jest.requireActual<typeof import('./sessionTestKit')>('./sessionTestKit').recordingRootReducer(mockSeen),
);
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule(),
);
jest.mock('../../platform/notifications', () => ({
  available: false,
  getPushToken: jest.fn(async () => ({ status: 'unavailable' })),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Assigned in `start()`, so answers can be registered only after that call.
 */
let server: FetchDouble;

function start() {
  const { actions, store, toast } = startApp();
  // Emptied in place, because the recording reducer holds this very array; a new array would stay
  // empty. Whatever was dispatched while the app started is forgotten, which lets the tests
  // compare the whole list.
  mockSeen.length = 0;
  // After the modules: loading React Native puts its own fetch in place.
  server = installFetchDouble();
  return { actions, store, toast };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const form: ProfileBody = {
  name: 'Dana',
  last_name: 'Whitfield',
  username: 'dana',
  email: 'dana@example.com',
  phone: '555',
  photo_url: 'https://media.example/old.jpg',
};
// The shown photo address goes back as it is; only a new photo changes it.
const fields = form;
/**
 * Has no `username` or `phone`, unlike `form`, so a stored user equal to this one can only have
 * come from the server's reply.
 */
const saved = {
  user_id: 5,
  name: 'Dana',
  last_name: 'Whitfield',
  email: 'dana@example.com',
  photo_url: 'https://media.example/old.jpg',
  language: 'en',
};

describe('updateProfile', () => {
  test("without a new photo only the profile is sent, and the server's record becomes the signed-in user", async () => {
    const { actions, store } = start();
    server.on('PUT user/me', envelope(saved));

    await store.dispatch(actions.updateProfile({ userId: 5, newUserPhoto: null, user: form }));

    expect(server.paths()).toEqual(['PUT user/me']);
    expect(server.bodyOf('PUT user/me')).toEqual(fields);
    // The busy state ends before the success record goes out; swapping the two dispatches in
    // `updateProfile` would fail here.
    expect(typesOf(mockSeen)).toEqual(['UPDATING_USER', 'UPDATING_USER', 'UPDATING_USER_SUCCESS']);
    expect(mockSeen.slice(0, 2)).toEqual([
      { type: 'UPDATING_USER', updating: true },
      { type: 'UPDATING_USER', updating: false },
    ]);
    expect(store.getState().login.user).toEqual(saved);
    expect(store.getState().user).toMatchObject({ userSuccess: true, updatingUser: false });
  });

  test('an uploaded photo replaces the address', async () => {
    const { actions, store } = start();
    const photoUrl = 'https://media.example/new.jpg';
    server.on('PUT user/5/photo', envelope({ file_url: photoUrl }));
    server.on('PUT user/me', envelope({ ...saved, photo_url: photoUrl }));

    await store.dispatch(
      actions.updateProfile({ userId: 5, newUserPhoto: { uri: 'file:///tmp/new.jpg' }, user: form }),
    );

    // The order is part of the rule: the photo's address must be known before the profile body
    // that carries it is sent.
    expect(server.paths()).toEqual(['PUT user/5/photo', 'PUT user/me']);
    expect(server.bodyOf('PUT user/me')).toEqual({ ...fields, photo_url: photoUrl });
    expect(typesOf(mockSeen)).toContain('UPDATING_USER_SUCCESS');
  });

  test.each<[string, Reply]>([
    ['refused', failure(413)],
    ['answered without an address', envelope({})],
    ['answered with an HTML page', { status: 200, body: '<html>ok</html>' }],
    ['never answered', 'drop'],
  ])('a photo upload %s saves nothing, keeps the new photo and says the photo failed', async (_name, photoReply) => {
    const { actions, store } = start();
    const photo = { uri: 'file:///tmp/new.jpg' };
    store.dispatch(actions.setNewUserPhoto(photo));
    server.on('PUT user/5/photo', photoReply);
    // Answered with success on purpose: if a save were sent despite the failed photo, it would go
    // through and show up in the paths and the state.
    server.on('PUT user/me', envelope(saved));

    await store.dispatch(actions.updateProfile({ userId: 5, newUserPhoto: photo, user: form }));

    expect(server.paths()).toEqual(['PUT user/5/photo']);
    expect(typesOf(mockSeen)).not.toContain('UPDATING_USER_SUCCESS');
    expect(store.getState().user).toMatchObject({
      userSuccess: false,
      updatingUser: false,
      updateFailure: 'photo',
      newUserPhoto: photo,
    });
  });

  // The third case carries a plausible `user_id` under status 500, so the status has to be checked
  // before the body is read as a user.
  test.each<[string, Reply]>([
    ['an e-mail already registered', failure(400, 105, 'Taken')],
    ['a success without a record', envelope(null)],
    ['a failure body that looks like a user', { status: 500, body: { user_id: 5 } }],
    ['no answer', 'drop'],
  ])('%s: the form leaves its busy state and stays open', async (_name, reply) => {
    const { actions, store } = start();
    server.on('PUT user/me', reply);

    await store.dispatch(actions.updateProfile({ userId: 5, newUserPhoto: null, user: form }));

    expect(mockSeen).toEqual([
      { type: 'UPDATING_USER', updating: true },
      { type: 'UPDATING_USER', updating: false, failure: 'save' },
    ]);
    expect(store.getState().user).toMatchObject({ userSuccess: false, updatingUser: false, updateFailure: 'save' });
    // The empty string is what the store starts with here, so nothing was written over the
    // signed-in user.
    expect(store.getState().login.user).toBe('');
  });

  test('an e-mail already registered shows its text', async () => {
    const { actions, store, toast } = start();
    server.on('PUT user/me', failure(400, 105));
    await store.dispatch(actions.updateProfile({ userId: 5, newUserPhoto: null, user: form }));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'This email is already registered. Please use a different one.' }),
    );
  });
});

describe('getMe', () => {
  test.each<[string, Reply, unknown]>([
    ['the record', envelope(saved), saved],
    ['nothing after a failed read', failure(500), undefined],
    ['nothing without an answer', 'drop', undefined],
  ])('hands back %s and dispatches nothing', async (_name, reply, expected) => {
    const { actions, store } = start();
    server.on('GET user/me', reply);
    await expect(store.dispatch(actions.getMe())).resolves.toEqual(expected);
    // `getMe` hands its result to the caller and leaves the store alone, on success as on failure.
    expect(mockSeen).toEqual([]);
  });
});

test('the photo record and the reset are plain records', () => {
  const { actions, store } = start();
  store.dispatch(actions.setNewUserPhoto({ uri: 'file:///a.jpg' }));
  expect(store.getState().user.newUserPhoto).toEqual({ uri: 'file:///a.jpg' });
  store.dispatch(actions.resetUserState());
  expect(store.getState().user.newUserPhoto).toBeNull();
});
