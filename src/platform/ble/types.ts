/** Bluetooth LE scanning: the adapter's state and the advertisements heard. The app never connects. */

/** The adapter's state, named as the phone's Bluetooth library names it. */
export type BleAdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** One advertisement as heard: the device, its advertised names and the signal strength (dBm). */
export interface BleAdvertisement {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
}

export interface BleScanError {
  /** The library's own text, shown to the user as it is. */
  message: string;
}

/** Called with an error or with one advertisement; duplicates are reported too. */
export type BleScanListener = (error: BleScanError | null, advertisement: BleAdvertisement | null) => void;

export interface BleSubscription {
  remove(): void;
}

export interface BleScanner {
  /** Follows the adapter's state; with `emitCurrentState` the state as it stands is reported first. */
  onStateChange(listener: (state: BleAdapterState) => void, emitCurrentState: boolean): BleSubscription;
  /**
   * Asks for the permissions a scan needs, then scans every device (no
   * service filter), reporting every advertisement in low-latency mode. A
   * refused permission is reported to the listener as an error.
   */
  startScan(listener: BleScanListener): void;
  stopScan(): void;
  /** Stops everything; the scanner cannot be used again. */
  destroy(): void;
}
