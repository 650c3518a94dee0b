/*
 * Tests the user menu against a real store, with its loading, language and sign-out actions
 * replaced by recorders that write their names to one shared log. That log is how the tests check
 * order as well as presence. The menu's rows ignore taps until its panel has finished sliding up,
 * so the usual helper reports the end of the slide right after rendering; tests about the slide
 * itself render without it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as actions from '../../store/actions';
import * as T from '../../store/actionTypes';
import type { CourseRecord, UserRecord } from '../../store/types';
import { ModalMenu, PRIVACY_URL, SETTLE_FALLBACK_MS } from './ModalMenu';
import { renderScreen, renderWithStore } from './testKit';

/**
 * The "mock" prefix is what allows the lifted jest.mock factory to refer to it. It is touched when
 * an action is called, not when the factory runs.
 */
const mockLog: string[] = [];

jest.mock('../../store/actions', () => {
  const actual = jest.requireActual('../../store/actions');
  // The returned action carries a TEST_ type in place of a thunk, so dispatching it starts no
  // request.
  const logged = (name: string) =>
    jest.fn((...args: unknown[]) => {
      mockLog.push(name);
      return { type: `TEST_${name}`, args };
    });
  // The entries below override the spread, so changeGolfCourse must come after it too. That one
  // logs its name and still calls the real action, because the tests read the newly selected
  // course from the store.
  return {
    ...actual,
    changeGolfCourse: jest.fn((course: unknown) => {
      mockLog.push('changeGolfCourse');
      return actual.changeGolfCourse(course);
    }),
    getAlertsDashboard: logged('getAlertsDashboard'),
    getTasksDashboard: logged('getTasksDashboard'),
    getRecentCommentsDashboard: logged('getRecentCommentsDashboard'),
    getLocalWeather: logged('getLocalWeather'),
    getStationWeather: logged('getStationWeather'),
    getSensors: logged('getSensors'),
    getTasks: logged('getTasks'),
    getAlerts: logged('getAlerts'),
    setDefaultCourse: logged('setDefaultCourse'),
    i18nSetup: logged('i18nSetup'),
    changeFlag: logged('changeFlag'),
    logoutUser: logged('logoutUser'),
  };
});

const mocked = actions as jest.Mocked<typeof actions>;

/**
 * Chosen for the grouping: 'US' and 'us' differ in case but belong together, and the null code has
 * to land under "Other".
 */
const courses: CourseRecord[] = [
  { course_id: 101, name: 'Harbour Point', country_code: 'NZ' },
  { course_id: 102, name: 'Cedar Ridge', country_code: 'US' },
  { course_id: 103, name: 'Desert Palms', country_code: 'us' },
  { course_id: 104, name: 'Nowhere Park', country_code: null },
];

/**
 * The default is course 101, the first in the list, so the menu opens with its box ticked. The
 * language en_sg is what yields the Singapore flag when none has been chosen.
 */
const user: UserRecord = {
  user_id: 5,
  name: 'Dana',
  last_name: 'Demo',
  username: 'demo',
  language: 'en_sg',
  default_course_id: 101,
};

/** Draws the menu and lets its panel finish sliding up, as it would on a phone. */
function renderMenu(extra: Parameters<typeof renderWithStore>[1] = []) {
  // The extra records come after the sign-in record, so they can change the user or flag it has
  // set.
  const utils = renderScreen(
    ModalMenu,
    ['Main', 'ModalMenu'],
    [{ type: T.LOGIN_SUCCESS, response: { ...user, courses } }, ...extra],
  );
  settle();
  return utils;
}
/**
 * Stands in for the modal's own report that it has been shown, which does not come by itself in a
 * test.
 */
const settle = () => fireEvent(screen.getByTestId('menu-modal'), 'show');

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place, since the mocked actions hold on to this very array.
  mockLog.length = 0;
});

describe('user menu', () => {
  // The address is tried first and replaced only on the image's error event, so a missing file is
  // noticed by loading it and not by inspecting the address.
  it('a profile photo address that does not load shows the default picture, not a blank circle', () => {
    renderMenu([{ type: T.UPDATING_USER_SUCCESS, user: { ...user, photo_url: 'https://media.example/gone.jpg' } }]);
    expect(screen.getByTestId('menu-photo').props.source).toEqual({ uri: 'https://media.example/gone.jpg' });
    fireEvent(screen.getByTestId('menu-photo'), 'error');
    expect(screen.getByTestId('menu-photo').props.source).toBe(require('../../../assets/img/user/default_profile.jpg'));
  });

  it('names the menu, its icon buttons, its backdrop and the default box in the app language', () => {
    renderMenu();
    expect(screen.getByTestId('menu-modal').props.accessibilityLabel).toBe('User menu');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Set as default facility' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('shows the user, the selected facility with its star and a ticked box when it is the default', () => {
    renderMenu();
    expect(screen.getByTestId('menu-name')).toHaveTextContent('Dana Demo');
    expect(screen.getByTestId('menu-facility-name')).toHaveTextContent('Harbour Point');
    expect(screen.getByTestId('menu-default-star')).toBeTruthy();
    expect(screen.getByTestId('menu-default-checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('groups the facilities by country, "US" and "us" together, those without a code under other', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-facility'));
    const picker = screen.getByTestId('facility-picker');
    // Collects the picker's texts in drawing order, so a slice that starts at a heading shows
    // which facilities stand beneath it.
    const texts = within(picker)
      .getAllByText(/.+/)
      .map((node) => node.props.children as string);
    const us = texts.indexOf('United States of America');
    expect(texts.slice(us, us + 3)).toEqual(['United States of America', 'Cedar Ridge', 'Desert Palms']);
    const other = texts.indexOf('Other');
    expect(texts.slice(other, other + 2)).toEqual(['Other', 'Nowhere Park']);
    // A second heading would mean that 'US' and 'us' had been grouped apart.
    expect(texts.filter((t) => t === 'United States of America')).toHaveLength(1);
  });

  // The lower-case "ridge" must find "Cedar Ridge", so the search has to ignore case.
  it('the search narrows the list and says so when nothing matches', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-facility'));
    fireEvent.changeText(screen.getByTestId('facility-search'), 'ridge');
    expect(screen.getByTestId('facility-option-102')).toBeTruthy();
    expect(screen.queryByTestId('facility-option-101')).toBeNull();
    fireEvent.changeText(screen.getByTestId('facility-search'), 'zzz');
    expect(screen.getByTestId('facility-empty')).toHaveTextContent('No facility matches your search');
  });

  it('a facility pick selects it and starts the eight loads in order, for that course; the menu stays', () => {
    const { store, nav } = renderMenu();
    fireEvent.press(screen.getByTestId('menu-facility'));
    fireEvent.press(screen.getByTestId('facility-option-103'));
    // The selection comes first, ahead of the eight loads. toEqual on the whole log also fails on
    // a missing, repeated or extra call.
    expect(mockLog).toEqual([
      'changeGolfCourse',
      'getAlertsDashboard',
      'getTasksDashboard',
      'getRecentCommentsDashboard',
      'getLocalWeather',
      'getStationWeather',
      'getSensors',
      'getTasks',
      'getAlerts',
    ]);
    for (const loader of [
      mocked.getAlertsDashboard,
      mocked.getTasksDashboard,
      mocked.getRecentCommentsDashboard,
      mocked.getLocalWeather,
      mocked.getStationWeather,
      mocked.getSensors,
      mocked.getAlerts,
    ]) {
      // The loads must get the id just picked, 103; passing on the earlier selection would give
      // 101 here.
      expect((loader as jest.Mock).mock.calls[0][0]).toBe(103);
    }
    expect(mocked.getTasks).toHaveBeenCalledWith(103, 'PENDING', expect.objectContaining({ user_id: 5 }));
    expect(store.getState().login.golfCourseId).toBe(103);
    expect(screen.getByTestId('menu-facility-name')).toHaveTextContent('Desert Palms');
    // The pick changes the selection and not the default, which is still 101, so the star
    // disappears.
    expect(screen.queryByTestId('menu-default-star')).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // The box is ticked from the start, as 101 is both selected and default. A press never unticks
  // it; both presses send 101.
  it('the checkbox makes the selected facility the default, and sends it again when ticked', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-default-checkbox'));
    fireEvent.press(screen.getByTestId('menu-default-checkbox'));
    expect(mocked.setDefaultCourse).toHaveBeenCalledTimes(2);
    expect(mocked.setDefaultCourse).toHaveBeenNthCalledWith(2, 101);
  });

  // Code and flag are separate values: 'es' goes with the flag of Mexico, so the flag cannot be
  // worked out from the code and is stored by a second action.
  it.each([
    [12, 'es', 'mexico'],
    [13, 'en_st', 'scotland'],
  ])('language entry %i sends %p and stores the %s flag', (index, code, flag) => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-language'));
    fireEvent.press(screen.getByTestId(`language-sheet-option-${index}`));
    expect(mockLog).toEqual(['i18nSetup', 'changeFlag']);
    expect(mocked.i18nSetup).toHaveBeenCalledWith(code);
    expect(mocked.changeFlag).toHaveBeenCalledWith(flag);
  });

  // Entry 0 of the sheet is cancel, so the languages are counted from 1.
  it('cancel in the language sheet changes nothing', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('menu-language'));
    fireEvent.press(screen.getByTestId('language-sheet-option-0'));
    expect(mockLog).toEqual([]);
  });

  // In the second row the user's language is still en_sg, which shows that a chosen flag wins over
  // the language.
  it.each([
    ["the user's language", [], 'singapore'],
    ['the chosen flag', [{ type: T.CHANGE_FLAG, flag: 'mexico' }], 'mexico'],
  ] as const)('shows the flag of %s', (_label, records, flag) => {
    renderMenu(records as never);
    expect(screen.getByTestId(`menu-flag-${flag}`)).toBeTruthy();
  });

  it('a flag outside the table shows none', () => {
    renderMenu([{ type: T.CHANGE_FLAG, flag: 'atlantis' }]);
    // The search stays inside the language button and matches the common prefix, so a wrong flag
    // of any name would be found.
    expect(within(screen.getByTestId('menu-language')).queryAllByTestId(/menu-flag-/)).toHaveLength(0);
  });

  // The menu's route stays in place beneath the profile, so the panel hides itself on leaving and
  // relies on the focus event to return.
  it('opening the profile hides the panel, and the panel returns when the route regains focus', () => {
    const { nav } = renderMenu();
    fireEvent.press(screen.getByTestId('menu-profile'));
    expect(nav.navigate).toHaveBeenCalledWith('Profile');
    expect(screen.queryByTestId('user-menu')).toBeNull();
    act(() => nav.emit('focus'));
    expect(screen.getByTestId('user-menu')).toBeTruthy();
  });

  it.each([['menu-close'], ['menu-outside']])('%s closes the menu', (id) => {
    const { nav } = renderMenu();
    fireEvent.press(screen.getByTestId(id));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy page and stays open', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { nav } = renderMenu();
    fireEvent.press(screen.getByTestId('menu-privacy'));
    expect(open).toHaveBeenCalledWith(PRIVACY_URL);
    // Checks the shape and not the host: http or https, one host part, and a path that is exactly
    // /privacy.
    expect(PRIVACY_URL).toMatch(/^https?:\/\/[^/]+\/privacy$/);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('sign-out puts the texts back to English without telling the server, then signs out', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(mockLog).toEqual(['i18nSetup', 'logoutUser']);
    // A language pick passes a code to i18nSetup, whereas sign-out passes no argument at all. The
    // texts are put back first, then the user is signed out.
    expect(mocked.i18nSetup.mock.calls[0]).toEqual([]);
  });

  it('the rows come alive after the slide time even when the end of the slide is never reported', () => {
    jest.useFakeTimers();
    try {
      // Rendered without the helper, which would report the end of the slide and leave the
      // fallback timer untested.
      renderScreen(ModalMenu, ['Main', 'ModalMenu'], [{ type: T.LOGIN_SUCCESS, response: { ...user, courses } }]);
      act(() => {
        // One millisecond before the limit the tap must still be ignored; the single step further
        // down reaches the limit exactly and the same tap works.
        jest.advanceTimersByTime(SETTLE_FALLBACK_MS - 1);
      });
      fireEvent.press(screen.getByTestId('sign-out'));
      expect(mockLog).toEqual([]);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      fireEvent.press(screen.getByTestId('sign-out'));
      expect(mockLog).toEqual(['i18nSetup', 'logoutUser']);
    } finally {
      // In finally, so that a failed assertion does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it('a tap that lands on a row while the panel is still sliding up does nothing', () => {
    const { nav } = renderScreen(
      ModalMenu,
      ['Main', 'ModalMenu'],
      [{ type: T.LOGIN_SUCCESS, response: { ...user, courses } }],
    );
    const ids = [
      'sign-out',
      'menu-profile',
      'menu-change-password',
      'menu-privacy',
      'menu-default-checkbox',
      'menu-facility',
    ];
    // Taps the rows in turn before the slide has ended. The three checks after it cover the
    // possible effects: an action, a navigation or an opened picker.
    for (const id of ids) fireEvent.press(screen.getByTestId(id));
    expect(mockLog).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('facility-picker')).toBeNull();
    // The same row works as soon as the slide is reported finished, so the silence before came
    // from the wait and not from a dead row.
    settle();
    fireEvent.press(screen.getByTestId('menu-profile'));
    expect(nav.navigate).toHaveBeenCalledWith('Profile');
    // Back from the profile, the panel slides up again and waits once more.
    act(() => nav.emit('focus'));
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(mockLog).toEqual([]);
    // The first report does not count for the second slide: after the focus event the panel needs
    // its own before sign-out responds.
    settle();
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(mockLog).toEqual(['i18nSetup', 'logoutUser']);
  });
});
