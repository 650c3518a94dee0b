/*
 * Runs the media tab against a fetch double to check how entries are told apart, how another
 * sensor's media gives way, and how failures differ from an empty result. Each test registers its
 * answer before the render, because the load starts on mount, and settles before reading the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../../store/actionTypes';
import { hold, ok, settle, type FetchDouble } from '../../../store/actions/fetchDouble';
import { renderWithStore, sensorRecord, startServer } from '../testKit';
import { SensorMediaTab } from './SensorMediaTab';

jest.mock('../../../platform/secureStorage', () =>
  jest.requireActual('../../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

const PATH = 'sensor/upload-photos/501';
let server: FetchDouble;
beforeEach(() => {
  server = startServer();
});

describe('SensorMediaTab', () => {
  it('shows the pictures and videos in the order received, a video by its extension', async () => {
    // Only the ending of the address decides: b.MP4 is a video despite its capitals, while
    // mp4-c.jpg is a picture although its name holds the same letters.
    server.on(
      'GET',
      PATH,
      ok([
        { URL: 'https://m.example/501/a.jpg' },
        { URL: 'https://m.example/501/b.MP4' },
        { URL: 'https://m.example/501/mp4-c.jpg' },
        { URL: 'https://m.example/501/d.mp4' },
      ]),
    );
    renderWithStore(<SensorMediaTab sensor={sensorRecord({ sensor_id: 501 })} />);
    await act(settle);
    expect(screen.getByText('Images installation')).toBeTruthy();
    // Pictures and videos share one numbering, the place in the received list, so these ids prove
    // the order too.
    expect(screen.getByTestId('sensor-media-picture-0')).toBeTruthy();
    expect(screen.getByTestId('sensor-media-video-1')).toBeTruthy();
    expect(screen.getByTestId('sensor-media-picture-2')).toBeTruthy();
    expect(screen.getByTestId('sensor-media-video-3')).toBeTruthy();
    expect(screen.getAllByText('Video')).toHaveLength(2);
  });

  it("clears the previous sensor's media while its own load", async () => {
    // With the answer held, the check below sees the screen while the load is still under way; the
    // old picture has to go when the load starts, not when its answer comes.
    const answer = hold();
    server.on('GET', PATH, answer);
    renderWithStore(<SensorMediaTab sensor={sensorRecord({ sensor_id: 501 })} />, [
      { type: T.GET_PICTURES_INSTALLATION, images: [{ URL: 'https://m.example/777/old.jpg' }] },
    ]);
    expect(screen.queryByTestId('sensor-media-picture-0')).toBeNull();
    answer.release(ok([{ URL: 'https://m.example/501/new.jpg' }]));
    await act(settle);
    expect(screen.getByTestId('sensor-media-picture-0').props.source).toEqual({ uri: 'https://m.example/501/new.jpg' });
  });

  // Three separate ways to fail: an error status, a good status with a body that is not JSON, and
  // JSON that is not an array. All must end in the same message.
  test.each([
    ['fails', { status: 500, body: {} }],
    ['brings an HTML page', { status: 200, raw: '<html>portal</html>' }],
    ['brings no list', ok({ images: 'none' })],
  ])('a load that %s says it failed, and its retry loads again', async (_, answer) => {
    server.on('GET', PATH, answer);
    renderWithStore(<SensorMediaTab sensor={sensorRecord({ sensor_id: 501 })} />);
    await act(settle);
    expect(screen.getByText('The installation photos and videos could not be loaded')).toBeTruthy();
    server.on('GET', PATH, ok([{ URL: 'https://m.example/501/a.jpg' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.queryByTestId('sensor-media-failed')).toBeNull();
    expect(screen.getByTestId('sensor-media-picture-0')).toBeTruthy();
    // One request from the mount and one from the retry.
    expect(server.to('GET', PATH)).toHaveLength(2);
  });

  // The tab would draw a picture box for any entry it found in the store, so seeing none for a
  // numeric address and a null shows that such entries are dropped before they get there.
  test.each([
    ['brings an empty list', ok([])],
    ['brings entries without an address', ok([{ URL: 7 }, null])],
  ])('a load that %s shows the title alone, no failure', async (_, answer) => {
    server.on('GET', PATH, answer);
    renderWithStore(<SensorMediaTab sensor={sensorRecord({ sensor_id: 501 })} />);
    await act(settle);
    expect(screen.getByText('Images installation')).toBeTruthy();
    expect(screen.queryByTestId(/^sensor-media-(picture|video)/)).toBeNull();
    expect(screen.queryByTestId('sensor-media-failed')).toBeNull();
  });
});
