/*
 * Checks the two scanners that share one interface: the phone's, with the Bluetooth library and
 * the permission question mocked, and the browser's, fed by hand through `bleFeed`. On the phone,
 * control runs from `startScan` through an asynchronous permission answer to the library's scan,
 * so the tests let pending work finish before they look. The browser feed is shared by its whole
 * module, so its adapter state is reset before each case.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { BleManager } from 'react-native-ble-plx';

import { createBleScanner as createPhoneScanner, PERMISSION_REFUSED, scanPermissions } from './index.native';
import { bleFeed, createBleScanner as createWebScanner } from './index.web';

const P = PermissionsAndroid.PERMISSIONS;
/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked permission answer
 * and the steps that follow it are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the permissions a phone scan asks for', () => {
  test.each([
    ['android', 31, [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT, P.ACCESS_FINE_LOCATION]],
    ['android', 34, [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT, P.ACCESS_FINE_LOCATION]],
    ['android', 30, [P.ACCESS_FINE_LOCATION]],
    ['android', '29', [P.ACCESS_FINE_LOCATION]],
    ['ios', '17.0', []],
  ])('%s %p: %j', (os, version, wanted) => {
    // The rows sit on both sides of the limit of 31, and the text "29" is turned into a number
    // before comparing. On iOS the list is empty whatever the version.
    expect(scanPermissions(os, version)).toEqual(wanted);
  });
});

describe('the phone scanner', () => {
  // Each phone scanner constructs its own manager, so the latest one belongs to the scanner under
  // test. Call this only after creating that scanner.
  const manager = () => jest.mocked(BleManager).mock.results.at(-1)?.value as jest.Mocked<BleManager>;
  const setAndroid = (version: number) => {
    // `configurable` keeps the property open to being defined again, which later cases and the
    // cleanup rely on.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  };
  const os = Platform.OS;
  const version = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });

  test('asks before scanning, then scans everything with duplicates in low-latency mode', async () => {
    setAndroid(33);
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue(
        Object.fromEntries(scanPermissions('android', 33).map((p) => [p, PermissionsAndroid.RESULTS.GRANTED])) as never,
      );
    const scanner = createPhoneScanner();
    const listener = jest.fn();
    scanner.startScan(listener);
    // `startScan` returns while the question is still open; a scan by now would have run ahead of
    // the answer.
    expect(manager().startDeviceScan).not.toHaveBeenCalled();
    await flush();
    expect(ask).toHaveBeenCalledWith(scanPermissions('android', 33));
    const [uuids, options, report] = manager().startDeviceScan.mock.calls[0];
    expect(uuids).toBeNull();
    expect(options).toEqual({ allowDuplicates: true, scanMode: 2 });
    // Plays the library's part by calling the callback that the scanner handed over.
    report(null, { id: 'AA', name: 'KV-1', localName: null, rssi: -70 } as never);
    expect(listener).toHaveBeenCalledWith(null, { id: 'AA', name: 'KV-1', localName: null, rssi: -70 });
    scanner.destroy();
    expect(manager().stopDeviceScan).toHaveBeenCalled();
    expect(manager().destroy).toHaveBeenCalled();
  });

  test('a refused permission is reported as a scan error and nothing scans', async () => {
    setAndroid(31);
    // One denied answer among three is enough, since every wanted permission has to be granted.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [P.BLUETOOTH_SCAN]: PermissionsAndroid.RESULTS.GRANTED,
      [P.BLUETOOTH_CONNECT]: PermissionsAndroid.RESULTS.DENIED,
      [P.ACCESS_FINE_LOCATION]: PermissionsAndroid.RESULTS.GRANTED,
    } as never);
    const scanner = createPhoneScanner();
    const listener = jest.fn();
    scanner.startScan(listener);
    await flush();
    expect(listener).toHaveBeenCalledWith({ message: PERMISSION_REFUSED }, null);
    expect(manager().startDeviceScan).not.toHaveBeenCalled();
  });

  test('a scanner closed while the permission question is open never scans', async () => {
    setAndroid(33);
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
    const scanner = createPhoneScanner();
    scanner.startScan(jest.fn());
    // Closing happens while the answer is pending. The scanner checks for that before it looks at
    // the answer, so the listener hears no refusal either.
    scanner.destroy();
    await flush();
    expect(manager().startDeviceScan).not.toHaveBeenCalled();
  });
});

describe('the browser scanner', () => {
  beforeEach(() => bleFeed.setState('Unsupported'));

  test('reports the adapter state after subscribing, and its changes until removed', async () => {
    const scanner = createWebScanner();
    const states: string[] = [];
    const subscription = scanner.onStateChange((s) => states.push(s), true);
    // The current state arrives in a later microtask, not inside the call; the flush lets it in
    // before "PoweredOn" is set.
    expect(states).toEqual([]);
    await flush();
    bleFeed.setState('PoweredOn');
    subscription.remove();
    bleFeed.setState('PoweredOff');
    expect(states).toEqual(['Unsupported', 'PoweredOn']);
  });

  test('only a running scan hears advertisements and errors, with fields of the wrong kind as nothing', () => {
    const scanner = createWebScanner();
    const listener = jest.fn();
    // No scan is registered yet, so this advertisement is dropped, not kept for later.
    bleFeed.advertise({ id: 'early', name: 'KV-1', rssi: -70 });
    scanner.startScan(listener);
    expect(bleFeed.scanning()).toBe(1);
    // The text "-70" is not parsed: a signal strength that is not a number becomes null, as does a
    // name that is not text.
    bleFeed.advertise({ id: 'AA', name: 7 as never, localName: 'KV-1', rssi: '-70' as never });
    bleFeed.fail('boom');
    scanner.destroy();
    bleFeed.advertise({ id: 'late', name: 'KV-1', rssi: -70 });
    expect(listener.mock.calls).toEqual([
      [null, { id: 'AA', name: null, localName: 'KV-1', rssi: null }],
      [{ message: 'boom' }, null],
    ]);
    expect(bleFeed.scanning()).toBe(0);
  });

  test('is reachable from the page for tests and developers', () => {
    // It has to be the same object, so that calls made from the page reach the scans the app
    // started.
    expect((window as unknown as { korvalenBle: unknown }).korvalenBle).toBe(bleFeed);
  });
});
