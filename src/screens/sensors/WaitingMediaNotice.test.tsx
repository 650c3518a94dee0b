/*
 * Drives the notice through a store and a test server whose address route first answers 500, so
 * that an upload of two photos leaves both waiting. From that state the tests press the retry,
 * hold its answer back to look at the notice midway, then let it through and expect the notice to
 * go. Server routes must be set before the upload is dispatched. The recorded API errors are
 * compared at the end of each test that fails an upload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import { hold, ok, refused, settle } from '../../store/actions/fetchDouble';
import { uploadInstallationImages } from '../../store/actions';
import { createTranslator } from '../../mixin/translator';
import { keepApiErrors } from '../../quietTestKit';
import { renderWithStore, startServer } from './testKit';
import { WaitingMediaNotice } from './WaitingMediaNotice';

// The factory loads the memory module with requireActual because jest hoists jest.mock above the
// imports, where imported names are not ready yet.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const apiErrors = keepApiErrors();
/**
 * Matches only the end of the message, the path and the status, so the server's base address does
 * not matter.
 */
const ADDRESSES_REFUSED = expect.stringMatching(/\/sensor\/upload-photos\/504 500$/);

/**
 * Answers an address request with one URL for each filename, in order: two files get /0 and /1,
 * the two PUT routes registered below.
 */
const slots = (body: unknown) =>
  ok(
    (body as { filename: string }[]).map((f, i) => ({
      filename: f.filename,
      media_url: `https://storage.example/${i}`,
    })),
  );

/**
 * Only the address step is refused, so the PUT and save routes come into use once a retry gets its
 * addresses.
 */
function serverThatFailsAddresses() {
  const server = startServer();
  server.on('POST', 'sensor/upload-photos/504', refused(500));
  server.on('PUT', 'https://storage.example/0', ok());
  server.on('PUT', 'https://storage.example/1', ok());
  server.on('POST', 'sensor/save-media-url/504', ok({ saved: 1 }));
  return server;
}

/**
 * The dispatch is awaited inside act, so the store's change has reached the notice before a test
 * reads the screen.
 */
async function failedUpload() {
  const utils = renderWithStore(<WaitingMediaNotice />);
  await act(async () => {
    await utils.store.dispatch(uploadInstallationImages(504, [{ uri: 'file:///m/a.jpg' }, { uri: 'file:///m/b.jpg' }]));
  });
  return utils;
}

test('says nothing while no medium waits', () => {
  startServer();
  renderWithStore(<WaitingMediaNotice />);
  expect(screen.queryByTestId('waiting-media')).toBeNull();
});

test('after a failed upload it says how many wait; the retry sends them and the notice goes', async () => {
  const server = serverThatFailsAddresses();
  await failedUpload();
  expect(screen.getByTestId('waiting-media-text')).toHaveTextContent(
    'Installation photos or videos not uploaded yet: 2. They are lost if you sign out or close the app.',
  );

  // Takes the place of the 500 on the same route. Held open, it keeps the retry under way long
  // enough to check the text and the missing button.
  const answer = hold();
  server.on('POST', 'sensor/upload-photos/504', answer);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(() => settle());
  // While it is under way it says so, and offers no second retry.
  expect(screen.getByTestId('waiting-media-text')).toHaveTextContent('Uploading installation photos or videos: 2');
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

  await act(async () => {
    // Index 1 is the retry's request, since index 0 was the refused one; building the answer from
    // its body keeps the filenames matching.
    answer.release(slots(server.to('POST', 'sensor/upload-photos/504')[1].body));
    await settle();
  });
  expect(server.to('POST', 'sensor/save-media-url/504')).toHaveLength(2);
  expect(screen.queryByTestId('waiting-media')).toBeNull();
  // One entry only: the first refusal was recorded and the retry added none.
  expect(apiErrors).toEqual([ADDRESSES_REFUSED]);
});

// The language changes after the notice is on screen, so this also checks that a mounted notice
// redraws with the new translator.
test('reads in Spanish', async () => {
  serverThatFailsAddresses();
  const { store } = await failedUpload();
  await act(async () => {
    store.dispatch({ type: T.i18n_SETUP, translate: createTranslator('es') });
  });
  expect(screen.getByTestId('waiting-media-text')).toHaveTextContent(/Fotos o videos de instalación aún sin subir: 2/);
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  expect(apiErrors).toEqual([ADDRESSES_REFUSED]);
});
