/*
 * Checks the request body built from the new-task form, and the test for a ticked pin that has no
 * usable position. Each case lays a few changes over one base form, so its result can be traced to
 * those fields. The place follows a fixed priority: the tick box decides whether there is one,
 * then a complete dropped pin wins over the phone's position. The two functions are checked on the
 * same situations, a half-filled pin among them.
 */
import type { AlertRecord } from '../../store/types';
import { EMPTY_PICKS, startingPicks } from './holePicker';
import { buildTaskCreateBody, pinWithoutPlace, type TaskForm } from './taskBody';

/**
 * The hole's id 1001 differs from its number 1, so sending the number by mistake would fail the
 * test.
 */
const sensorAlert: AlertRecord = {
  alert_id: 9001,
  alert_type_id: 'MOISTURE',
  violation: 'READING_HIGH',
  sensor: {
    sensor_id: 5,
    serial_number: 'KV-5',
    latitude: -36.81,
    longitude: 174.74,
    hole_id: 1001,
    hole: { hole_id: 1001, hole_number: 1 },
    zone_id: 1,
  },
};
/**
 * Far from the sensor's coordinates, so the expected numbers tell which source was used.
 */
const phone = { latitude: 40.41, longitude: -3.7 };
/**
 * A form from scratch with the box unticked. The phone's position is known all the same, so a case
 * that ticks the box without a pin falls back to it.
 */
const base: TaskForm = {
  description: 'Check the head',
  courseId: 1,
  alert: null,
  picks: EMPTY_PICKS,
  isSelected: false,
  markerLocation: null,
  userLocation: phone,
  activity: null,
  materials: '',
  selectedItems: [],
};

describe('the new-task request', () => {
  test('from a sensor alert with a position: its place, hole and zone, in the server order', () => {
    // No hole is picked by hand, so hole 1001 comes from the alert's sensor and zone 1 from the
    // starting picks. The marker is given explicitly at the sensor's position.
    const body = buildTaskCreateBody({
      ...base,
      alert: sensorAlert,
      picks: startingPicks(sensorAlert),
      isSelected: true,
      markerLocation: { latitude: -36.81, longitude: 174.74 },
    });
    // Key order is checked by itself because toEqual ignores it; JSON.stringify writes string keys
    // like these in the order they were added.
    expect(Object.keys(body)).toEqual([
      'description',
      'course_id',
      'alert_id',
      'hole_id',
      'zone_id',
      'assigned_to',
      'location_attached',
      'latitude',
      'longitude',
      'all_holes',
    ]);
    // With nobody chosen, assigned_to is still present as null, while users is absent.
    expect(body).toEqual({
      description: 'Check the head',
      course_id: 1,
      alert_id: 9001,
      hole_id: 1001,
      zone_id: 1,
      assigned_to: null,
      location_attached: true,
      latitude: -36.81,
      longitude: 174.74,
      all_holes: false,
    });
  });

  // Latitude and longitude count only as a pair: a pin with 40.5 and null is passed over whole,
  // and both numbers come from the phone. With no pair at all, location_attached turns false even
  // though the box is ticked.
  test.each<
    [string, Partial<TaskForm>, { location_attached: boolean; latitude: number | null; longitude: number | null }]
  >([
    [
      'an alert without a position, box ticked: the phone position',
      { alert: { ...sensorAlert, sensor: null }, isSelected: true },
      { location_attached: true, ...phone },
    ],
    [
      'from scratch after a drag: the dropped position',
      { isSelected: true, markerLocation: { latitude: 40.5, longitude: -3.6 } },
      { location_attached: true, latitude: 40.5, longitude: -3.6 },
    ],
    [
      'unticked after a drag: no place',
      { isSelected: false, markerLocation: { latitude: 40.5, longitude: -3.6 } },
      { location_attached: false, latitude: null, longitude: null },
    ],
    [
      'ticked without any position: no place',
      { isSelected: true, userLocation: null },
      { location_attached: false, latitude: null, longitude: null },
    ],
    [
      'a pin with one coordinate falls back to the phone',
      { isSelected: true, markerLocation: { latitude: 40.5, longitude: null } },
      { location_attached: true, ...phone },
    ],
  ])('%s', (_name, form, place) => {
    // The spread replaces whole fields of the base, and toMatchObject compares just the three
    // place fields.
    expect(buildTaskCreateBody({ ...base, ...form })).toMatchObject(place);
  });

  test('no activity, materials or assignees: no such fields, and nobody in assigned_to', () => {
    const body = buildTaskCreateBody(base);
    // Optional fields are left out of the body when there is nothing to send, rather than sent as
    // null.
    expect(body).not.toHaveProperty('activity_id');
    expect(body).not.toHaveProperty('materials');
    expect(body).not.toHaveProperty('users');
    expect(body.assigned_to).toBeNull();
  });

  test('a chosen activity, materials and assignees are sent; a description of blanks is sent as typed', () => {
    // The blanks must arrive untrimmed, and the assignees keep the order of choosing, 3 before 2.
    const body = buildTaskCreateBody({
      ...base,
      description: '   ',
      activity: { activity_id: 5, name: 'Irrigation check' },
      materials: 'Two nozzles',
      selectedItems: [3, 2],
    });
    expect(body).toMatchObject({ description: '   ', activity_id: 5, materials: 'Two nozzles', users: [3, 2] });
    // The optional fields follow the fixed ones, in this order.
    expect(Object.keys(body).slice(-3)).toEqual(['activity_id', 'materials', 'users']);
  });
});

// The second column is the expected answer, placed there so that %p prints it in the title. The
// half position lacks a place only because the phone has none either; without a tick no position
// is needed, so the answer is false.
test.each([
  ['ticked, with a dropped pin', false, true, { latitude: 1, longitude: 2 }, null],
  ["ticked, with the phone's position", false, true, null, { latitude: 1, longitude: 2 }],
  ['ticked, with no position yet or none to be had', true, true, null, null],
  ['ticked, with a half position', true, true, { latitude: 1, longitude: null }, null],
  ['not ticked, with no position', false, false, null, null],
])('the pin %s lacks a position: %p', (_name, lacking, isSelected, markerLocation, userLocation) => {
  expect(pinWithoutPlace({ isSelected, markerLocation, userLocation })).toBe(lacking);
});
