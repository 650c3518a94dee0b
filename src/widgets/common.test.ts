/*
 * Pins down the shared helpers: input checks, distance rules, the background picture cycle, the
 * tablet breakpoint and alert descriptions. Most cases are tables of input and expected result,
 * with rows on both sides of a limit. The last group differs, because some exports are computed
 * once while the module loads; it loads a fresh copy of the module under a faked build
 * configuration and window size.
 */
import {
  APP_VERSION,
  G_getAletDescription,
  backgroundImagesArray,
  distanceKm,
  getBackgroundImgIndex,
  getDistances,
  getTimer,
  isImpersonationApp,
  isTablet,
  validateEmail,
  validateNumber,
} from './common';

describe('validateEmail', () => {
  // The check is narrower than the mail standards: a plus sign is refused, and so are endings of
  // one or five letters. Input is not trimmed, so a leading space fails.
  test.each([
    ['ana@course.com', true],
    ['Ana.Lopez@Course.Example.ORG', true],
    ['green_keeper-2@club.co', true],
    ['ana+work@course.com', false],
    ['ana@localhost', false],
    ['ana@course.c', false],
    ['ana@course.abcde', false],
    ['ana..lopez@course.com', false],
    ['ana@course..com', false],
    ['ana lopez@course.com', false],
    [' ana@course.com', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('validateNumber', () => {
  // Surrounding spaces are accepted, and so is a single space, in line with JavaScript's Number(),
  // which turns blank text into 0. Only the truly empty string is refused.
  test.each([
    ['', false],
    ['a', false],
    ['1a', false],
    ['0', true],
    ['7', true],
    [' ', true],
    [' 3 ', true],
    ['-2.5', true],
  ])('%p gives %p', (value, expected) => {
    expect(validateNumber(value)).toBe(expected);
  });
});

describe('getDistances', () => {
  const origin = { latitude: 40, longitude: -3 };
  // A point due north at d km: one degree of latitude is 6371 × π / 180 km.
  const north = (km: number) => ({ latitude: 40 + (km / (6371 * Math.PI)) * 180, longitude: -3 });

  // Proves the helper above before the limits rely on it: 3 km north adds about 0.02698 degrees of
  // latitude, and distanceKm must turn that back into 3.
  test('the offset points are as far as intended', () => {
    expect(distanceKm(origin as Required<typeof origin>, north(3) as Required<typeof origin>)).toBeCloseTo(3, 9);
  });

  // The two kinds work in opposite directions: "course" is true up to and including 3 km, "user"
  // from 5 km upwards. An unknown kind gives false even at 1 km.
  test.each([
    [2.9, 'course', true],
    [3, 'course', true],
    [3.01, 'course', false],
    [4, 'course', false],
    [4, 'user', false],
    [4.99, 'user', false],
    [5, 'user', true],
    [12, 'user', true],
    [1, 'other', false],
  ])('%p km with kind %p gives %p', (km, kind, expected) => {
    expect(getDistances(origin, north(km), kind)).toBe(expected);
  });

  // A coordinate of 0 counts as not set, and one is enough to give undefined. Callers must tell
  // that apart from false, which means that the distance was measured and did not meet the rule.
  test.each([
    ['a first latitude of 0', { latitude: 0, longitude: -3 }, north(1)],
    ['a first longitude of 0', { latitude: 40, longitude: 0 }, north(1)],
    ['a second latitude of 0', origin, { latitude: 0, longitude: -3 }],
    ['a second longitude of 0', origin, { latitude: 40, longitude: 0 }],
    ['a second position at 0/0', origin, { latitude: 0, longitude: 0 }],
    ['no second position', origin, null],
    ['no first position', null, north(1)],
  ])('%s gives nothing', (_label, a, b) => {
    expect(getDistances(a, b, 'course')).toBeUndefined();
    expect(getDistances(a, b, 'user')).toBeUndefined();
  });
});

describe('background pictures', () => {
  test('five pictures on the media host, in order', () => {
    // The host is taken from the first entry and checked only for its form, so the test holds for
    // whichever host is configured, as long as all pictures share it.
    const host = backgroundImagesArray[0].imgSource.replace(/\/images\/.*$/, '');
    expect(host).toMatch(/^https?:\/\/[^/]+$/);
    expect(backgroundImagesArray.map((b) => b.imgSource)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${host}/images/app/background/${n}.jpg`),
    );
  });

  // Index 4 is the last picture and wraps to 0. Null, negative, too large and NaN indexes also
  // restart at 0, so the result can always be used as an array index.
  test.each([
    [null, 0],
    [undefined, 0],
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 0],
    [7, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('after %p comes %p', (index, next) => {
    expect(getBackgroundImgIndex(index)).toBe(next);
  });

  test('the cycle runs through every picture and back to the first', () => {
    const seen: number[] = [];
    let index: number | null = null;
    // Six steps for five pictures: the sixth shows the wrap back to the first.
    for (let i = 0; i < 6; i++) {
      index = getBackgroundImgIndex(index);
      seen.push(index);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0]);
  });
});

test.each([
  [699, false],
  [700, true],
  [1024, true],
])('a window %p wide is a tablet: %p', (width, expected) => {
  expect(isTablet(width)).toBe(expected);
});

test('fixed values', () => {
  expect(getTimer()).toBe(30000);
  expect(isImpersonationApp()).toBe(false);
});

// The last row shows that the wording does not always come from the type id: COMMUNICATION_FAILURE
// is described as "Low Signal".
test.each([
  ['READING_HIGH', 'MOISTURE', 'High Moisture'],
  ['READING_LOW', 'RELATIVE_HUMIDITY', 'Low Relative Humidity'],
  ['READING_UNAVAILABLE', 'SALINITY', 'Unavailable Salinity'],
  // This copy keeps the plain rule: the rest of each word lower case.
  ['READING_HIGH', 'ET_RATE', 'High Et Rate'],
  ['READING_UNAVAILABLE', 'COMMUNICATION_FAILURE', 'Unavailable Low Signal'],
])('the English description of %p %p is %p', (violation, type, expected) => {
  expect(G_getAletDescription(violation, type)).toBe(expected);
});

test('the version label', () => {
  expect(APP_VERSION).toMatch(/^v /);
});

describe('values read from the build and the window at load time', () => {
  const load = (config: unknown, width: number) => {
    let mod: typeof import('./common') | undefined;
    // A module already loaded would keep its old values, so a separate registry forces a new
    // evaluation. Both fakes must be in place before the module is required, and react-native is
    // required inside the same registry so that the spy sits on the Dimensions object the module
    // reads.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
      mod = jest.requireActual<typeof import('./common')>('./common');
    });
    // The mock registration outlasts the isolated block, so it is removed here, together with the
    // Dimensions spy.
    jest.dontMock('expo-constants');
    jest.restoreAllMocks();
    return mod as typeof import('./common');
  };

  test('the version label carries the configured version', () => {
    expect(load({ version: '0.83' }, 390).APP_VERSION).toBe('v 0.83');
  });

  // The paddings switch at the same width of 700 as isTablet, and are fixed at load time.
  test.each([
    [699, 0, 16],
    [700, 30, 30],
  ])('a window %p wide gets side padding %p and vertical padding %p', (width, side, vertical) => {
    const mod = load({ version: '1' }, width);
    expect([mod.horizontalPadding, mod.verticalPadding]).toEqual([side, vertical]);
  });
});
