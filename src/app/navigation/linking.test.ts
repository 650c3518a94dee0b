/*
 * Checks the mapping between navigation states and addresses in both directions, for the signed-in
 * side and the sign-in side. States are built by inTab in the nested shape the app holds, turned
 * into a path by toPath, and paths are turned back by fromPath; focused reduces a state to its
 * route names and final params so that the two can be compared. The rules covered are that records
 * stay out of addresses, that bad params are dropped, and that a screen which needs a record gives
 * way to one that does not.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { authLinking, mainLinking } from './linking';

type AnyState = PartialState<NavigationState>;

/**
 * Calls the linking object's own parser with its own config, the way a navigation container would,
 * so no container has to be rendered.
 */
const fromPath = (path: string) => mainLinking.getStateFromPath!(path, mainLinking.config as never);
const toPath = (state: object) => mainLinking.getPathFromState!(state as never, mainLinking.config as never);

/** The chain of focused route names and the deepest route's params. */
function focused(state: AnyState | undefined): { names: string[]; params?: object } {
  // Params are overwritten at each level, so the deepest route's value is returned even when it is
  // undefined.
  const names: string[] = [];
  let params: object | undefined;
  let current: AnyState | undefined = state;
  while (current) {
    // A partial state may leave out its index, in which case the last route counts as the focused
    // one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

/**
 * The serial number, the e-mail domain and the title's first word are the texts the tests search
 * for in a written address.
 */
const sensor = { sensor_id: 12, serial_number: 'KV-0012', user: { email: 'ana@example.com' } };
const alert = { alert_id: 5, title: 'Low moisture' };

/** A state as the app holds it: the tab bar in "Main", one stack per tab. */
function inTab(
  tab: string,
  routes: { name: string; params?: object }[],
  above: { name: string; params?: object }[] = [],
) {
  // "Main" sits at index 0, so the number of routes above it is also the focused index: 0 with
  // none, 1 when a menu or form lies on top.
  return {
    index: above.length,
    routes: [
      {
        name: 'Main',
        state: {
          index: 0,
          routes: [{ name: tab, state: { index: routes.length - 1, routes } }],
        },
      },
      ...above,
    ],
  };
}

describe('addresses written for a navigation state', () => {
  // The filters type and view are plain numbers and appear in the query, while sensor, user,
  // station and selectedAlert are objects and leave only the bare path.
  test.each<[string, object, string]>([
    ['home', inTab('Dashboard', [{ name: 'Dashboard' }]), '/'],
    ['alert list with a filter', inTab('Alerts', [{ name: 'Alerts', params: { type: 3 } }]), '/alerts?type=3'],
    ['task detail view', inTab('Tasks', [{ name: 'Tasks', params: { type: 2, view: 2 } }]), '/tasks?type=2&view=2'],
    ['sensor list', inTab('Sensors', [{ name: 'Sensors' }]), '/sensors'],
    [
      'sensor detail with its records',
      inTab('Sensors', [{ name: 'Sensors' }, { name: 'SensorDetail', params: { sensor, user: sensor.user } }]),
      '/sensors/detail',
    ],
    [
      'station detail',
      inTab('Dashboard', [{ name: 'Dashboard' }, { name: 'StationDetail', params: { station: { id: 1 } } }]),
      '/station',
    ],
    [
      'a task made from an alert, over the tab bar',
      inTab('Alerts', [{ name: 'Alerts' }], [{ name: 'CreateTask', params: { selectedAlert: alert } }]),
      '/new-task',
    ],
    ['the user menu', inTab('Tasks', [{ name: 'Tasks' }], [{ name: 'ModalMenu' }]), '/menu'],
    ['profile', inTab('Dashboard', [{ name: 'Dashboard' }], [{ name: 'Profile' }]), '/profile'],
  ])('%s', (_name, state, path) => {
    const written = toPath(state);
    expect(written).toBe(path);
    // Records never reach the address bar, neither as text nor as "[object Object]".
    expect(written).not.toMatch(/object|KV-0012|example\.com|Low/);
  });

  // Here the tab has no nested state yet, just the screen and params of the pending navigation, so
  // the path has to be worked out from those.
  test('a tab not yet drawn, reached by a nested navigation, keeps plain params and drops records', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            index: 0,
            routes: [{ name: 'Sensors', params: { screen: 'Locator', params: { sensor } } }],
          },
        },
      ],
    };
    expect(toPath(state)).toBe('/sensors/locator');
  });
});

describe('states read from an address (a reload or a typed address)', () => {
  // Each row gives the address, the chain of focused names and the deepest params. A param that is
  // out of range or no number is dropped without losing the screen: type=14 is kept, whereas
  // type=17 and type=abc open the plain list.
  test.each<[string, string[], object | undefined]>([
    ['/alerts', ['Main', 'Alerts', 'Alerts'], undefined],
    ['/alerts?type=14', ['Main', 'Alerts', 'Alerts'], { type: 14 }],
    ['/alerts?type=17', ['Main', 'Alerts', 'Alerts'], undefined],
    ['/alerts?type=abc', ['Main', 'Alerts', 'Alerts'], undefined],
    // The selected task is gone after a reload, so the list opens, not an empty detail.
    ['/tasks?type=3&view=2', ['Main', 'Tasks', 'Tasks'], { type: 3 }],
    ['/sensors?filter=2', ['Main', 'Sensors', 'Sensors'], { filter: 2 }],
    ['/sensors?filter=7', ['Main', 'Sensors', 'Sensors'], { filter: 7 }],
    // The sensor list has seven filters; anything else is not handed to it.
    ['/sensors?filter=8', ['Main', 'Sensors', 'Sensors'], undefined],
    ['/sensors?filter=50', ['Main', 'Sensors', 'Sensors'], undefined],
    ['/sensors?filter=0', ['Main', 'Sensors', 'Sensors'], undefined],
    ['/local-weather', ['Main', 'Dashboard', 'LocalWeatherDetail'], undefined],
    // Screens of records handed over in memory open the screen beneath them.
    ['/sensors/detail?sensor=%5Bobject%20Object%5D', ['Main', 'Sensors', 'Sensors'], undefined],
    ['/sensors/locator', ['Main', 'Sensors', 'Sensors'], undefined],
    ['/station', ['Main', 'Dashboard', 'Dashboard'], undefined],
    ['/alerts/detail', ['Main', 'Alerts', 'Alerts'], undefined],
    ['/alert', ['Main'], undefined],
    ['/new-task', ['Main'], undefined],
    // Over the tab bar, with the tab bar beneath.
    ['/menu', ['ModalMenu'], undefined],
    ['/profile', ['Profile'], undefined],
    ['/change-password', ['ChangePassword'], undefined],
    // Unknown query params are not handed to screens.
    ['/?sensor=12&token=abc', ['Main', 'Dashboard', 'Dashboard'], undefined],
  ])('%s opens %p with params %p', (path, names, params) => {
    const state = fromPath(path) as AnyState;
    const got = focused(state);
    // Only the focused chain is compared, so /profile yields just its own name here; the routes
    // beneath it have a test of their own below.
    expect(got.names).toEqual(names);
    expect(got.params).toEqual(params);
  });

  // Undefined, rather than a state naming the first screen, leaves the choice to each navigator's
  // initial route.
  test.each(['/', ''])(
    'the root address %p leaves both containers on the first screens their navigators start on',
    (path) => {
      expect(fromPath(path)).toBeUndefined();
      expect(authLinking.getStateFromPath!(path, authLinking.config as never)).toBeUndefined();
    },
  );

  test('a screen over the tab bar keeps the tab bar beneath it', () => {
    // With "Main" as the first route, going back from the profile has somewhere to land.
    expect((fromPath('/profile') as AnyState).routes.map((r) => r.name)).toEqual(['Main', 'Profile']);
  });

  // Includes an address that the sign-in side does know, which shows that the two sides do not
  // share their addresses.
  test.each(['/forgot-password', '/no-such-page', '/sign-up'])('%s is no address of the signed-in app', (path) => {
    expect(fromPath(path)).toBeUndefined();
  });

  test('the sign-in side reads its own addresses and ignores those of the signed-in app', () => {
    const auth = (path: string) => authLinking.getStateFromPath!(path, authLinking.config as never) as AnyState;
    expect(focused(auth('/forgot-password')).names).toEqual(['ForgetPassword']);
    // Login lies beneath the form, so the user can go back to it after a reload.
    expect(auth('/forgot-password').routes.map((r) => r.name)).toEqual(['Login', 'ForgetPassword']);
    expect(auth('/alerts?type=2')).toBeUndefined();
    // The e-mail code belongs to a sign-up in progress, which a reload ends.
    expect(auth('/email-validation').routes.map((r) => r.name)).toEqual(['Login']);
  });

  // The samples are first screens with plain params, which an address can hold in full. A sensor
  // detail would not survive the trip: it is written as /sensors/detail and read back as the list.
  test.each([
    inTab('Alerts', [{ name: 'Alerts', params: { type: 5 } }]),
    inTab('Tasks', [{ name: 'Tasks', params: { type: 3 } }]),
    inTab('Sensors', [{ name: 'Sensors' }]),
  ])('a tab address reads back as the same tab and params (%#)', (state) => {
    // Compared through focused because the two states need not be alike in full, only in the route
    // they end on and its params.
    expect(focused(fromPath(toPath(state)) as AnyState)).toEqual(focused(state as AnyState));
  });
});

// The tests above call the path functions directly, so they work even though linking is switched
// off here.
test('links are followed in the browser only', () => {
  // Jest runs as a phone.
  expect(mainLinking.enabled).toBe(false);
  expect(authLinking.enabled).toBe(false);
});
