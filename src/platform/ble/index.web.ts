import type { BleAdapterState, BleAdvertisement, BleScanner, BleScanListener } from './types';

export type {
  BleAdapterState,
  BleAdvertisement,
  BleScanError,
  BleScanListener,
  BleScanner,
  BleSubscription,
} from './types';

// Browsers cannot listen to Bluetooth LE advertisements, so the web build has
// no real adapter: its state is "Unsupported" until someone says otherwise.
// What a phone's adapter would report is fed in by hand through
// `window.korvalenBle` (the browser tests use it; a developer can use it from
// the console):
//
//   korvalenBle.setState('PoweredOn')        // the adapter turns on
//   korvalenBle.advertise({ id: 'AA:01', name: 'KV-10A3F2', rssi: -70 })
//   korvalenBle.fail('Scan failed')          // every running scan reports an error
//   korvalenBle.scanning()                   // how many scans are running
//
// Only scans that the app started hear an advertisement, as on a phone.

/** The feed that stands in for the radio. */
export interface BleFeed {
  setState(state: BleAdapterState): void;
  advertise(advertisement: Partial<BleAdvertisement> & { id: string }): void;
  fail(message: string): void;
  scanning(): number;
}

const ADAPTER_STATES: readonly BleAdapterState[] = [
  'Unknown',
  'Resetting',
  'Unsupported',
  'Unauthorized',
  'PoweredOff',
  'PoweredOn',
];

let adapterState: BleAdapterState = 'Unsupported';
const stateListeners = new Set<(state: BleAdapterState) => void>();
const scans = new Set<BleScanListener>();

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const bleFeed: BleFeed = {
  setState(state) {
    if (!ADAPTER_STATES.includes(state)) return;
    adapterState = state;
    for (const listener of [...stateListeners]) listener(state);
  },
  advertise(advertisement) {
    const heard: BleAdvertisement = {
      id: String(advertisement.id),
      name: textOrNull(advertisement.name),
      localName: textOrNull(advertisement.localName),
      rssi: numberOrNull(advertisement.rssi),
    };
    for (const listener of [...scans]) listener(null, heard);
  },
  fail(message) {
    for (const listener of [...scans]) listener({ message: String(message) }, null);
  },
  scanning: () => scans.size,
};

if (typeof window !== 'undefined') {
  (window as unknown as { korvalenBle?: BleFeed }).korvalenBle = bleFeed;
}

export function createBleScanner(): BleScanner {
  let destroyed = false;
  let scan: BleScanListener | null = null;
  const mine = new Set<(state: BleAdapterState) => void>();

  const stopScan = () => {
    if (scan) scans.delete(scan);
    scan = null;
  };

  return {
    onStateChange(listener, emitCurrentState) {
      if (destroyed) return { remove: () => undefined };
      // A wrapper of its own, so that one listener added twice is removed once per subscription.
      const wrapped = (state: BleAdapterState) => listener(state);
      stateListeners.add(wrapped);
      mine.add(wrapped);
      // The phone's library reports the current state after the call returns, never inside it.
      if (emitCurrentState) void Promise.resolve().then(() => mine.has(wrapped) && wrapped(adapterState));
      return {
        remove: () => {
          stateListeners.delete(wrapped);
          mine.delete(wrapped);
        },
      };
    },
    startScan(listener) {
      if (destroyed) return;
      stopScan();
      scan = (error, advertisement) => listener(error, advertisement);
      scans.add(scan);
    },
    stopScan,
    destroy() {
      destroyed = true;
      stopScan();
      for (const wrapped of mine) stateListeners.delete(wrapped);
      mine.clear();
    },
  };
}
