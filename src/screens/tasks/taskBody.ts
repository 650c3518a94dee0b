// The new-task request the creation form sends, built from its own state.
import type { saveTask } from '../../store/actions';
import type { ActivityRecord, AlertRecord } from '../../store/types';
import { holeFields, type HolePickerState } from './holePicker';

export type TaskCreateBody = Parameters<typeof saveTask>[0];

/** A place that may lack either coordinate. */
export interface MaybePlace {
  latitude?: number | null;
  longitude?: number | null;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Both coordinates of a place, or null. */
export function placeOf(place: MaybePlace | null | undefined): { latitude: number; longitude: number } | null {
  if (!place || !isCoordinate(place.latitude) || !isCoordinate(place.longitude)) return null;
  return { latitude: place.latitude, longitude: place.longitude };
}

export interface TaskForm {
  description: string;
  courseId: number;
  alert: AlertRecord | null;
  picks: HolePickerState;
  /** The pin checkbox: a place is to be attached. */
  isSelected: boolean;
  markerLocation: MaybePlace | null;
  userLocation: MaybePlace | null;
  activity: ActivityRecord | null;
  materials: string;
  /** The chosen assignees' ids. */
  selectedItems: readonly number[];
}

/** The place attached: with the box ticked, the pin when it has both coordinates, else the phone's position. */
export function attachedPlace(form: Pick<TaskForm, 'isSelected' | 'markerLocation' | 'userLocation'>) {
  if (!form.isSelected) return null;
  return placeOf(form.markerLocation) ?? placeOf(form.userLocation);
}

/** The pin is ticked but there is no position to pin (none read yet, or none to be had). */
export const pinWithoutPlace = (form: Pick<TaskForm, 'isSelected' | 'markerLocation' | 'userLocation'>): boolean =>
  form.isSelected && attachedPlace(form) === null;

/** The request, its fields in the server's order; the optional ones only when given. */
export function buildTaskCreateBody(form: TaskForm): TaskCreateBody {
  const place = attachedPlace(form);
  const { hole_id, zone_id, all_holes } = holeFields(form.picks, form.alert);
  const body: TaskCreateBody = {
    description: form.description,
    course_id: form.courseId,
    alert_id: typeof form.alert?.alert_id === 'number' ? form.alert.alert_id : null,
    hole_id,
    zone_id,
    assigned_to: null,
    location_attached: place !== null,
    latitude: place?.latitude ?? null,
    longitude: place?.longitude ?? null,
    all_holes,
  };
  if (form.activity) body.activity_id = form.activity.activity_id;
  if (form.materials !== '') body.materials = form.materials;
  if (form.selectedItems.length > 0) body.users = [...form.selectedItems];
  return body;
}
