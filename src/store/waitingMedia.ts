// The installation photos and videos that have not reached the server yet:
// each keeps its sensor, and leaves the list only once the server has
// registered it (or at sign-out, when the whole list goes).
import { sameId } from './ids';
import type { Id, WaitingMedium } from './types';

/** One change to the list of waiting media. */
export type WaitingMediaChange =
  /** Media of an activated sensor join the list, not yet sent. */
  | { kind: 'queue'; media: WaitingMedium[] }
  /** An attempt to send these has started. */
  | { kind: 'sending'; keys: string[] }
  /** Its bytes reached this address; the registration is still owed. */
  | { kind: 'uploaded'; key: string; media_url: string }
  /** The attempt ended without the registration: kept, to be tried again. */
  | { kind: 'notSent'; keys: string[] }
  /** The server has it: it leaves the list. */
  | { kind: 'registered'; key: string };

/** The list after one change; keys the list does not hold change nothing. */
export function applyMediaChange(list: readonly WaitingMedium[], change: WaitingMediaChange): WaitingMedium[] {
  switch (change.kind) {
    case 'queue': {
      const held = new Set(list.map((m) => m.key));
      return [...list, ...change.media.filter((m) => !held.has(m.key))];
    }
    case 'sending':
      return list.map((m) => (change.keys.includes(m.key) ? { ...m, sending: true } : m));
    case 'uploaded':
      return list.map((m) => (m.key === change.key ? { ...m, media_url: change.media_url } : m));
    case 'notSent':
      return list.map((m) => (change.keys.includes(m.key) ? { ...m, sending: false } : m));
    case 'registered':
      return list.filter((m) => m.key !== change.key);
    default:
      return [...list];
  }
}

/** The media no attempt is sending now: those a retry sends. */
export const idleMedia = (list: readonly WaitingMedium[]): WaitingMedium[] => list.filter((m) => !m.sending);

/** The media grouped by their sensor, in the order each sensor first appears; one upload request per sensor. */
export function bySensor(list: readonly WaitingMedium[]): { sensorId: Id; media: WaitingMedium[] }[] {
  const groups: { sensorId: Id; media: WaitingMedium[] }[] = [];
  for (const medium of list) {
    const group = groups.find((g) => sameId(g.sensorId, medium.sensor_id));
    if (group) group.media.push(medium);
    else groups.push({ sensorId: medium.sensor_id, media: [medium] });
  }
  return groups;
}
