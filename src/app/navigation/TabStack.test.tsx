/*
 * Drives the whole signed-in navigator, tab bar included, and checks where tab presses and nested
 * navigations lead. Each test starts with renderMain, presses tabs through pressTab, and then
 * reads the result either from the screen or from the shared navigationRefMain. The small readers
 * below take the root state apart: the root routes, the tab state inside the first of them, and
 * each tab's own stack inside that. Requests are answered with status 503, so the screens stand
 * without data.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { keepApiErrors, keepNestedNameWarning, passHomeFirstBeat, settle } from '../../quietTestKit';
import { createTranslator } from '../../mixin/translator';
import { FIRST_BEAT_MS } from '../../screens/dashboard/Dashboard';
import { makeStore } from '../../store/store';
import { navigationRefMain, onMainContainerReady } from './navigationService';
import { StackNavigator } from './StackNavigator';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// No server here: the tabs' screens load their lists, and every request gets
// an empty failure at once instead of reaching out to the network.
const noServer = { status: 503, text: async () => '' } as unknown as Response;
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(noServer);
});
const apiErrors = keepApiErrors();
keepNestedNameWarning();

// Each failed load is the no-server answer, and the screens' loads end before the test does.
afterEach(async () => {
  await settle();
  // A logged line ending in " 503" is the expected failure; whatever else was logged is left in
  // the list and fails the test that caused it.
  expect(apiErrors.filter((line) => !line.endsWith(' 503'))).toEqual([]);
});

/**
 * Returns only once the home screen is drawn, its loads have settled and its first beat has
 * passed, so that a test's own presses do not mix with start-up work.
 */
async function renderMain() {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRefMain} onReady={onMainContainerReady}>
        <StackNavigator i18n={createTranslator('en')} />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('screen-Dashboard');
  await settle();
  await passHomeFirstBeat(FIRST_BEAT_MS);
}

/** A tab press, and the loads it starts settled. */
async function pressTab(tab: string) {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
}

/**
 * The tab state hangs under the first root route, "Main", and stays there when a modal lies above
 * it. The cast hides a possible undefined, so call this only after renderMain.
 */
const tabState = () => navigationRefMain.getRootState()?.routes[0]?.state as NavigationState;
const rootNames = () => navigationRefMain.getRootState()?.routes.map((r) => r.name);
const focusedTab = () => tabState().routeNames[tabState().index];
/**
 * Gives undefined for a tab whose stack holds no state, which is how a test tells an emptied tab
 * from one with open screens.
 */
const stackOf = (tab: string) => tabState().routes.find((r) => r.name === tab)?.state;

test('the five tabs are there, labelled in the current language, and the home tab opens first', async () => {
  await renderMain();
  for (const tab of ['Dashboard', 'Alerts', 'Tasks', 'Sensors', 'User']) {
    expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
  }
  expect(screen.getByText('Home')).toBeTruthy();
  expect(focusedTab()).toBe('Dashboard');
});

test.each([
  ['Alerts', { type: 1 }],
  ['Tasks', { type: 1 }],
  ['Sensors', undefined],
])('the %s tab opens its first screen with params %p', async (tab, params) => {
  await renderMain();
  await pressTab(tab);
  expect(focusedTab()).toBe(tab);
  expect(navigationRefMain.getCurrentRoute()).toMatchObject({ name: tab, params });
});

test('the User tab opens the menu over the current tab, which keeps its focus', async () => {
  await renderMain();
  await pressTab('Alerts');
  await pressTab('User');
  // The menu is a second root route above "Main", not a tab change, so the tab index still points
  // at Alerts.
  expect(rootNames()).toEqual(['Main', 'ModalMenu']);
  expect(focusedTab()).toBe('Alerts');
});

test('the Sensors tab returns from the locator to the list', async () => {
  await renderMain();
  await pressTab('Sensors');
  // The outer screen picks the tab and the inner one the screen in that tab's stack; the sensor
  // holds just an id, hence the cast.
  await act(async () =>
    navigationRefMain.navigate('Main', {
      screen: 'Sensors',
      params: { screen: 'Locator', params: { sensor: { sensor_id: 1 } as never } },
    }),
  );
  await settle();
  expect(navigationRefMain.getCurrentRoute()?.name).toBe('Locator');
  expect(screen.getByTestId('tab-Sensors')).toBeTruthy();
  await pressTab('Sensors');
  // One route left means the locator was removed; a list pushed on top of it would show three
  // names here.
  expect(stackOf('Sensors')?.routes.map((r) => r.name)).toEqual(['Sensors']);
});

test('the Dashboard tab goes home and the other tabs lose their open screens', async () => {
  await renderMain();
  await act(async () => navigationRefMain.navigate('Main', { screen: 'Tasks', params: { screen: 'ComingSoon' } }));
  await settle();
  expect(navigationRefMain.getCurrentRoute()?.name).toBe('ComingSoon');
  await pressTab('Dashboard');
  expect(navigationRefMain.getCurrentRoute()?.name).toBe('Dashboard');
  // Tasks had ComingSoon open. With its nested state gone, the next visit starts the stack at its
  // first screen.
  expect(stackOf('Tasks')).toBeUndefined();
});

test.each(['SensorDetail', 'SensorInventory', 'SensorProvisioning'])('the tab bar hides on %s', async (route) => {
  await renderMain();
  await pressTab('Sensors');
  // The cast only quiets the types: at run time each of the three names from the table is opened.
  await act(async () =>
    navigationRefMain.navigate('Main', {
      screen: 'Sensors',
      params: { screen: route as 'SensorDetail', params: { sensor: { sensor_id: 1 } as never } },
    }),
  );
  await settle();
  // TabStack gives these routes a bar style of display none, and the query passes over hidden
  // elements, so null means out of reach rather than unmounted.
  expect(screen.queryByTestId('tab-Sensors')).toBeNull();
});

test('only the screen on show is reachable: a tab left behind is hidden from the screen reader until it is back', async () => {
  await renderMain();
  // The main landmark that holds a screen, as the screen reader meets it.
  const landmarkOf = (testID: string) => {
    let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
    while (node && node.props.role !== 'main') node = node.parent;
    return node?.props;
  };
  expect(landmarkOf('screen-Dashboard')).toMatchObject({ importantForAccessibility: 'auto' });
  await pressTab('Tasks');
  expect(landmarkOf('screen-Dashboard')).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
  await pressTab('Dashboard');
  expect(landmarkOf('screen-Dashboard')).toMatchObject({ importantForAccessibility: 'auto' });
});
