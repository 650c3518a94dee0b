import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { BleManager, ScanMode, type Device } from 'react-native-ble-plx';

import type { BleAdapterState, BleAdvertisement, BleScanner, BleScanListener } from './types';

export type {
  BleAdapterState,
  BleAdvertisement,
  BleScanError,
  BleScanListener,
  BleScanner,
  BleSubscription,
} from './types';

/** Android 12 (API 31) split scanning and reading a device's name out of the location permission. */
const ANDROID_12 = 31;

export const PERMISSION_REFUSED = 'Bluetooth permission refused';

/** The runtime permissions a scan needs on this phone. */
export function scanPermissions(os: string, version: number | string): Permission[] {
  if (os !== 'android') return [];
  const api = typeof version === 'number' ? version : Number(version);
  const P = PermissionsAndroid.PERMISSIONS;
  // Without "never for location" in the manifest, scan results still need the fine location.
  if (api >= ANDROID_12) return [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT, P.ACCESS_FINE_LOCATION];
  return [P.ACCESS_FINE_LOCATION];
}

/**
 * Asks for what is missing. iOS asks by itself the first time the manager
 * uses Bluetooth; a refusal there shows as the "Unauthorized" adapter state.
 */
export async function askScanPermissions(): Promise<boolean> {
  const wanted = scanPermissions(Platform.OS, Platform.Version);
  if (wanted.length === 0) return true;
  try {
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    return wanted.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
  } catch {
    return false;
  }
}

/** Runs a library call whose failure changes nothing for the app (the scan is over either way). */
function quietly(call: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // Nothing to undo.
  }
}

function toAdvertisement(device: Device): BleAdvertisement {
  return { id: device.id, name: device.name, localName: device.localName, rssi: device.rssi };
}

export function createBleScanner(): BleScanner {
  const manager = new BleManager();
  let destroyed = false;
  let scanning = false;

  return {
    onStateChange(listener, emitCurrentState) {
      return manager.onStateChange((state) => listener(state as BleAdapterState), emitCurrentState);
    },
    startScan(listener: BleScanListener) {
      void (async () => {
        const allowed = await askScanPermissions();
        if (destroyed) return;
        if (!allowed) {
          listener({ message: PERMISSION_REFUSED }, null);
          return;
        }
        scanning = true;
        try {
          await manager.startDeviceScan(
            null,
            { allowDuplicates: true, scanMode: ScanMode.LowLatency },
            (error, device) => {
              if (error) listener({ message: error.message }, null);
              else if (device) listener(null, toAdvertisement(device));
            },
          );
        } catch (error) {
          listener({ message: error instanceof Error ? error.message : String(error) }, null);
        }
      })();
    },
    stopScan() {
      if (!scanning) return;
      scanning = false;
      quietly(() => manager.stopDeviceScan());
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      if (scanning) quietly(() => manager.stopDeviceScan());
      scanning = false;
      quietly(() => manager.destroy());
    },
  };
}
