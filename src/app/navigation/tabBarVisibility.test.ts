/*
 * Checks which focused screens hide the tab bar and what the check prints, using hand-built tab
 * routes instead of a mounted navigator.
 */
import { getTabBarVisibility } from './tabBarVisibility';

/**
 * Index 1 makes the second route the focused one, so reading the first would give the wrong name.
 * Null leaves the state out, which yields an empty name that is not among the hidden routes.
 * Records sit in the params of both the tab and its focused screen, so printing either route whole
 * would show.
 */
const tabRoute = (focused: string | null, params?: object) => ({
  key: 'tab',
  name: 'Sensors',
  params: { token: 'secret-user-record', ...params },
  state:
    focused === null
      ? undefined
      : {
          index: 1,
          routes: [
            { key: 'a', name: 'First' },
            { key: 'b', name: focused, params: { user: { password: 'x' } } },
          ],
        },
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test.each([
  ['AlertDetails', false],
  ['CreateTask', false],
  ['SensorInventory', false],
  ['SensorDetail', false],
  ['StationDetail', false],
  ['LocalWeatherDetail', false],
  ['SensorProvisioning', false],
  ['SensorLowCellSignal', false],
  ['Profile', false],
  ['Locator', true],
  ['Tasks', true],
  ['Sensors', true],
  ['Dashboard', true],
  ['ChangePassword', true],
])('focused %s -> tab bar shown %s', (name, shown) => {
  expect(getTabBarVisibility(tabRoute(name))).toBe(shown);
});

test('a tab whose stack has no state yet shows the tab bar', () => {
  expect(getTabBarVisibility(tabRoute(null))).toBe(true);
});

test('only the route name reaches the console, never the params', () => {
  getTabBarVisibility(tabRoute('SensorDetail'));
  const printed = JSON.stringify(log.mock.calls);
  // Without this check the two below would also pass if nothing were printed.
  expect(printed).toContain('SensorDetail');
  expect(printed).not.toContain('secret-user-record');
  expect(printed).not.toContain('password');
});
