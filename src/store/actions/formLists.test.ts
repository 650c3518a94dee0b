// The location forms' lists (holes, zones, grass and soil types) belong to the
// course they were loaded for: a switch takes them away, and a late answer for
// the course left never comes back as the new one's.
import * as T from '../actionTypes';
import { formListsFor } from '../slices/sensor';
import { makeStore, type AppStore } from '../store';
import type { CourseRecord } from '../types';
import { changeGolfCourse } from './common';
import { fetchDouble, hold, ok, type FetchDouble } from './fetchDouble';
import { loadHoles, loadSoilTypes, loadZones } from './sensor';

/**
 * Two courses are enough to tell a list kept across a switch from one loaded afresh.
 */
const one: CourseRecord = { course_id: 101, name: 'One' };
const two: CourseRecord = { course_id: 102, name: 'Two' };
/**
 * The hole id is derived from the course, so 101 gives 1017 and 102 gives 1027. Lists of the two
 * courses therefore never compare equal, although both hold a hole number 7.
 */
const holesOf = (courseId: number) => ({ holes: [{ hole_id: courseId * 10 + 7, hole_number: 7 }] });
const zonesReply = { zones: [{ zone_id: 1, name: 'Green' }], grass_types: [{ grass_type_id: 9, name: 'Bent' }] };
const soilReply = { soil_types: [{ soil_type_id: 4, soil_type_name: 'Sand' }] };

let server: FetchDouble;
let store: AppStore;

// Each test gets a store and a server double of its own, with course 101 already selected. The
// zone and soil paths carry no course id, so their replies look the same whichever course is
// selected.
beforeEach(async () => {
  server = fetchDouble();
  global.fetch = server.fetch;
  store = makeStore();
  server
    .on('GET', 'golf-course/hole/bycourse/101', ok(holesOf(101)))
    .on('GET', 'golf-course/hole/bycourse/102', ok(holesOf(102)))
    .on('GET', 'golf-course/zone', ok(zonesReply))
    .on('GET', 'golf-course/soil-type', ok(soilReply));
  await store.dispatch(changeGolfCourse(one));
});

/**
 * The course id is read from the state at call time, so the same helper shows the lists of 101
 * before a switch and those of 102 after it.
 */
const shown = () => formListsFor(store.getState().sensor, store.getState().login.golfCourseId);
/**
 * Starts the three loads together and gives their outcomes in the order holes, zones, soil types.
 * The zones reply fills two lists, which is why three loads mark four lists as loaded.
 */
const loadAll = (courseId: number) =>
  Promise.all([store.dispatch(loadHoles(courseId)), store.dispatch(loadZones(false)), store.dispatch(loadSoilTypes())]);

test('lists loaded for the selected course are offered, and marked as loaded', async () => {
  expect(shown().loaded).toEqual({ holes: false, zones: false, grassTypes: false, soilTypes: false });
  expect(await loadAll(101)).toEqual([true, true, true]);
  expect(shown()).toMatchObject({
    holes: holesOf(101).holes,
    zones: zonesReply.zones,
    grassTypes: zonesReply.grass_types,
    soilTypes: soilReply.soil_types,
    loaded: { holes: true, zones: true, grassTypes: true, soilTypes: true },
  });
});

test('a switch takes the lists and the picks of the course left away', async () => {
  await loadAll(101);
  store.dispatch({ type: T.CHANGE_SELECTED_HOLE, hole: holesOf(101).holes[0] });
  store.dispatch({ type: T.CHANGE_SELECTED_ZONE, zone: zonesReply.zones[0] });
  await store.dispatch(changeGolfCourse(two));
  // This asks the selector, which could merely hide the lists of another course. The check on the
  // slice further down proves that they are really emptied.
  expect(shown()).toMatchObject({ holes: [], zones: [], grassTypes: [], soilTypes: [] });
  expect(shown().loaded.holes).toBe(false);
  expect(store.getState().sensor).toMatchObject({ holes: [], selectedHole: null, selectedZone: null });
});

test('lists asked for before a switch and answered after it are dropped as not arrived', async () => {
  // The held replies have to be registered before the loads start. The switch to 102 then happens
  // while all three requests are open, and they are answered afterwards.
  const holes = hold();
  const zones = hold();
  const soil = hold();
  server.on('GET', 'golf-course/hole/bycourse/101', holes);
  server.on('GET', 'golf-course/zone', zones);
  server.on('GET', 'golf-course/soil-type', soil);
  const loads = loadAll(101);
  await store.dispatch(changeGolfCourse(two));
  holes.release(ok(holesOf(101)));
  zones.release(ok(zonesReply));
  soil.release(ok(soilReply));
  // A dropped answer shows in the loader's own result: false here, where the undisturbed load
  // gives true.
  expect(await loads).toEqual([false, false, false]);
  expect(store.getState().sensor).toMatchObject({ holes: [], zones: [], grassTypes: [], soilTypes: [] });
  expect(shown().loaded).toEqual({ holes: false, zones: false, grassTypes: false, soilTypes: false });
});

test('lists held for another course are not offered to the selected one', () => {
  // The state is put together by hand, because the actions would have cleared these lists on a
  // switch. It tests the selector's own comparison of course ids.
  const state = {
    ...store.getState().sensor,
    holes: holesOf(101).holes,
    zones: zonesReply.zones,
    listsCourseId: { holes: 101, zones: 101, grassTypes: null, soilTypes: null },
  };
  expect(formListsFor(state, 102)).toMatchObject({ holes: [], zones: [], loaded: { holes: false, zones: false } });
  // The id may come as text: '101' matches the stored number 101.
  expect(formListsFor(state, '101')).toMatchObject({ holes: holesOf(101).holes, loaded: { holes: true } });
  expect(formListsFor(state, 0).loaded.holes).toBe(false);
});
