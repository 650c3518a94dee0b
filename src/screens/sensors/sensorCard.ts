// What a sensor card shows and where a tap on it leads, by the sensor's status.
import { G_getMeasurement, SensorStatus, UOM } from '../../mixin';
import type { Translator } from '../../mixin';
import type { SensorRecord } from '../../store/types';

export const cStatusGreen = '#4EC550';
export const cStatusGrey = '#858585';
export const cStatusAmber = '#F7B500';
export const cFrameGreen = '#4EC550';
export const cFrameGrey = '#D1D1D1';
export const cChipHidden = '#D3D3D3';
export const cChipShown = '#D9F2FF';

export interface StatusText {
  /** A translation key. */
  key: string;
  color: string;
}

/** The status line of a card; null for a status the app does not know. */
export function statusText(sensor: Pick<SensorRecord, 'status_id' | 'status' | 'hidden'>): StatusText | null {
  const green = sensor.hidden ? cStatusGrey : cStatusGreen;
  switch (sensor.status_id) {
    case SensorStatus.DEPLOYED: {
      const own = sensor.status?.i18n;
      return { key: typeof own === 'string' && own ? own : 'sensors.statusDeployed', color: green };
    }
    case SensorStatus.DEPLOYING:
      return { key: 'sensors.statusDeploying', color: green };
    case SensorStatus.CHECK:
      return { key: 'sensors.statusCheck', color: cStatusAmber };
    case SensorStatus.DEPLOYING_LOW_RSSI:
      return { key: 'sensors.statusDeployingLowRssi', color: cStatusAmber };
    case SensorStatus.DEPLOY_PENDING:
      return { key: 'sensors.statusDeployPending', color: cStatusGrey };
    default:
      return null;
  }
}

export function frameColor(status: unknown): string {
  return status === SensorStatus.DEPLOYED || status === SensorStatus.DEPLOYING ? cFrameGreen : cFrameGrey;
}

export type TapTarget = 'SensorDetail' | 'SensorProvisioning' | 'SensorInventory' | null;

/** The screen a tap on the card opens; null: the tap does nothing. */
export function tapTarget(status: unknown): TapTarget {
  switch (status) {
    case SensorStatus.DEPLOYED:
    case SensorStatus.CHECK:
      return 'SensorDetail';
    case SensorStatus.DEPLOYING:
    case SensorStatus.DEPLOYING_LOW_RSSI:
      return 'SensorProvisioning';
    case SensorStatus.DEPLOY_PENDING:
      return 'SensorInventory';
    default:
      return null;
  }
}

/** The signal text beside the bars; null for a sensor still in inventory. */
export function signalText(
  sensor: Pick<SensorRecord, 'status_id' | 'rssi'>,
  i18n: Pick<Translator, 't'>,
): string | null {
  if (sensor.status_id === SensorStatus.DEPLOY_PENDING) return null;
  const rssi = sensor.rssi;
  if (typeof rssi === 'number' && Number.isFinite(rssi) && rssi < 0) {
    return G_getMeasurement({ val: rssi, uom: UOM.RSSI, addUnit: true, invertUOM: false });
  }
  return i18n.t('general.invalid');
}

const sensorPicture = require('../../../assets/img/sensors/sensor.png');
const sensor1SPicture = require('../../../assets/img/sensors/sensor-1S.png');

/** The model's picture: its own for the KL-1S, the common one for any other. */
export function modelPicture(model: unknown): number {
  return model === 'KL-1S' ? sensor1SPicture : sensorPicture;
}
