// The hole and location pickers of the task form: their options, shown values
// and what a pick changes. The picks live in the form's own state, never in the
// sensor slice, whose picks the sensor form and the installation wizard share.
import type { AlertRecord, HoleRecord, ZoneRecord } from '../../store/types';

/** A hole picked by hand: one hole, every hole, or a place on no hole. */
export type HolePick = { kind: 'hole'; hole: HoleRecord } | { kind: 'all' } | { kind: 'other' };

export interface HolePickerState {
  selectedHole: HolePick | null;
  /** The hole number of the alert sensor's hole, shown until a hole is picked by hand. */
  alertHoleId: number | string | null;
  /** The alert's sensor is on no hole; cleared by a pick by hand. */
  otherHole: boolean;
  selectedLocation: ZoneRecord | null;
  /** The alert sensor's zone, until a location is picked by hand. */
  alertLocationId: number | null;
}

type T = (key: string) => string;

export const EMPTY_PICKS: HolePickerState = {
  selectedHole: null,
  alertHoleId: null,
  otherHole: false,
  selectedLocation: null,
  alertLocationId: null,
};

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The pickers' start: from a sensor alert its hole and zone; otherwise nothing. */
export function startingPicks(alert: AlertRecord | null | undefined): HolePickerState {
  const sensor = alert?.sensor;
  if (!sensor) return EMPTY_PICKS;
  const holeNumber = sensor.hole?.hole_number;
  return {
    ...EMPTY_PICKS,
    alertHoleId: hasValue(holeNumber) ? (holeNumber as number | string) : null,
    alertLocationId: typeof sensor.zone_id === 'number' ? sensor.zone_id : null,
    otherHole: !hasValue(sensor.hole_id),
  };
}

/** The hole choice in force: a pick by hand, else the alert's hole, else the alert's "no hole". */
export function holeInForce(state: HolePickerState): 'hole' | 'all' | 'other' | null {
  if (state.selectedHole) return state.selectedHole.kind;
  if (hasValue(state.alertHoleId)) return 'hole';
  if (state.otherHole) return 'other';
  return null;
}

const holeLinked = (zone: ZoneRecord) => !!zone.hole_linked;

/** The zones that fit the hole choice, in store order; none while no hole is chosen. */
export function fittingZones(zones: readonly ZoneRecord[] | null | undefined, state: HolePickerState): ZoneRecord[] {
  const list = Array.isArray(zones) ? zones.filter((z) => !!z && typeof z === 'object') : [];
  switch (holeInForce(state)) {
    case 'hole':
      return list.filter(holeLinked);
    case 'all':
      return list;
    case 'other':
      return list.filter((zone) => !holeLinked(zone));
    default:
      return [];
  }
}

const holesOf = (holes: readonly HoleRecord[] | null | undefined) =>
  Array.isArray(holes) ? holes.filter((h) => !!h && typeof h === 'object') : [];

/** Cancel, one entry per hole ("Hole" and its number, no blank), then "All" and "Other". */
export function holesList(holes: readonly HoleRecord[] | null | undefined, t: T): string[] {
  return [
    t('general.cancel'),
    ...holesOf(holes).map((hole) => `${t('sensors.hole')}${hole.hole_number}`),
    t('general.all'),
    t('general.other'),
  ];
}

/** A pick from the hole sheet; any pick above cancel empties the location picked by hand. */
export function pickHole(
  state: HolePickerState,
  index: number,
  holes: readonly HoleRecord[] | null | undefined,
): HolePickerState {
  const list = holesOf(holes);
  let pick: HolePick | null = null;
  if (index >= 1 && index <= list.length) pick = { kind: 'hole', hole: list[index - 1] };
  else if (index === list.length + 1) pick = { kind: 'all' };
  else if (index === list.length + 2) pick = { kind: 'other' };
  if (!pick) return state;
  return { ...state, selectedHole: pick, selectedLocation: null, alertHoleId: null, otherHole: false };
}

export function holeText(state: HolePickerState, t: T): string {
  if (hasValue(state.alertHoleId)) return `${t('sensors.hole')} ${state.alertHoleId}`;
  if (state.otherHole) return t('general.other');
  const pick = state.selectedHole;
  if (!pick) return t('sensors.provisionSelectHole');
  if (pick.kind === 'hole') return `${t('sensors.hole')} ${pick.hole.hole_number}`;
  return t(pick.kind === 'all' ? 'general.all' : 'general.other');
}

/** The location picker ignores presses until a hole is chosen. */
export function locationDisabled(state: HolePickerState): boolean {
  return holeInForce(state) === null;
}

export function locationList(zones: readonly ZoneRecord[] | null | undefined, state: HolePickerState, t: T): string[] {
  return [t('general.cancel'), ...fittingZones(zones, state).map((zone) => zone.name)];
}

export function pickLocation(
  state: HolePickerState,
  index: number,
  zones: readonly ZoneRecord[] | null | undefined,
): HolePickerState {
  const zone = index >= 1 ? fittingZones(zones, state)[index - 1] : undefined;
  if (!zone) return state;
  return { ...state, selectedLocation: zone, alertLocationId: null };
}

export function locationText(state: HolePickerState, zones: readonly ZoneRecord[] | null | undefined, t: T): string {
  const list = Array.isArray(zones) ? zones : [];
  if (state.alertLocationId !== null) {
    const zone = list.find((z) => z?.zone_id === state.alertLocationId);
    if (zone) return zone.name;
  }
  if (state.selectedLocation) return state.selectedLocation.name;
  return t('sensors.provisionSelectLocation');
}

/**
 * The request's hole and zone. The hole picked by hand is the hole sent, for
 * a task from a sensor alert too ("all" sends no hole and `all_holes` true);
 * without a pick by hand a sensor alert sends its sensor's hole.
 */
export function holeFields(
  state: HolePickerState,
  alert: AlertRecord | null | undefined,
): { hole_id: number | null; zone_id: number | null; all_holes: boolean } {
  const zone_id = state.alertLocationId ?? state.selectedLocation?.zone_id ?? null;
  const pick = state.selectedHole;
  if (pick) {
    return { hole_id: pick.kind === 'hole' ? pick.hole.hole_id : null, zone_id, all_holes: pick.kind === 'all' };
  }
  const sensorHole = alert?.sensor?.hole_id;
  return { hole_id: typeof sensorHole === 'number' ? sensorHole : null, zone_id, all_holes: false };
}
