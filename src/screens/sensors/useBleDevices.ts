import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../logger';
import { createBleScanner, type BleAdapterState, type BleScanListener } from '../../platform/ble';
import { showSystemAlert } from '../../platform/dialog';
import { getTimer } from '../../widgets/layout';
import { addReading, getAverageRSSI, upsertDevice, type LocatorDevice } from './locatorRules';

/** The first clearing and the reading refresh start this long after the screen opens. */
export const START_DELAY_MS = 500;
/** How often the reading a card shows moves to the device's mean. */
export const READING_REFRESH_MS = 1000;

export interface BleDevices {
  /** Every named device heard since the last clearing, one entry per device id. */
  devices: LocatorDevice[];
  /** The adapter's state until the scan starts; null until it is known. */
  adapterState: BleAdapterState | null;
  /** The reading each device's card shows, set by the periodic refresh. */
  lastReads: ReadonlyMap<string, number>;
  /** Empties the device list; the readings are kept. */
  clear: () => void;
}

/**
 * Listens to Bluetooth LE advertisements while the screen is open: the scan
 * starts the first time the adapter is on, each device keeps its last ten
 * readings, the list empties every refresh period, and a scan error is shown
 * to the user once (the scan does not go on after one, and a burst of the
 * same error must not stack dialogs).
 */
export function useBleDevices(): BleDevices {
  const [devices, setDevices] = useState<LocatorDevice[]>([]);
  const [adapterState, setAdapterState] = useState<BleAdapterState | null>(null);
  const reads = useRef(new Map<string, number[]>());
  // Changed in place by the scan and the refresh; read by the next draw, which a report brings.
  const [lastReads] = useState(() => new Map<string, number>());
  const shown = useRef<LocatorDevice[]>([]);

  useEffect(() => {
    shown.current = devices;
  }, [devices]);

  const clear = useCallback(() => setDevices([]), []);

  useEffect(() => {
    const scanner = createBleScanner();
    let started = false;
    let alerted = false;

    const onReport: BleScanListener = (error, heard) => {
      if (error) {
        logger.note('[BLE SCAN ERROR]');
        if (!alerted) {
          alerted = true;
          showSystemAlert(`Error in scan=> ${error.message}`);
        }
        return;
      }
      if (!heard || (!heard.name && !heard.localName)) return;
      const kept = addReading(reads.current.get(heard.id), heard.rssi);
      reads.current.set(heard.id, kept);
      if (!lastReads.has(heard.id) && typeof heard.rssi === 'number') {
        lastReads.set(heard.id, heard.rssi);
      }
      const device: LocatorDevice = { ...heard, avgRSSI: getAverageRSSI(kept, heard.rssi) };
      setDevices((list) => upsertDevice(list, device));
    };

    const subscription = scanner.onStateChange((state) => {
      if (started) return;
      setAdapterState(state);
      if (state !== 'PoweredOn') return;
      started = true;
      subscription.remove();
      scanner.startScan(onReport);
    }, true);

    return () => {
      subscription.remove();
      scanner.stopScan();
      scanner.destroy();
    };
  }, [lastReads]);

  useEffect(() => {
    let clearing: ReturnType<typeof setInterval> | undefined;
    let refreshing: ReturnType<typeof setInterval> | undefined;
    const updateLastReadings = () => {
      for (const device of shown.current) {
        const value = device.avgRSSI ?? device.rssi;
        if (typeof value === 'number') lastReads.set(device.id, value);
      }
    };
    const start = setTimeout(() => {
      clear();
      clearing = setInterval(clear, getTimer());
      refreshing = setInterval(updateLastReadings, READING_REFRESH_MS);
    }, START_DELAY_MS);
    return () => {
      clearTimeout(start);
      clearInterval(clearing);
      clearInterval(refreshing);
    };
  }, [clear, lastReads]);

  return { devices, adapterState, lastReads, clear };
}
