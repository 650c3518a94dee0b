/*
 * Pins the shared colours and style entries to literal values, so that changing a constant in the
 * styles module shows up here. The paddings are the exception: they are compared with the values
 * exported by './common', while the styles take theirs from './layout', so both modules must give
 * the same numbers.
 */
import { horizontalPadding, verticalPadding } from './common';
import { KvStyles, cGreenKv, cTxtNormal, readingColour } from './styles';

// The last two rows reach the default branch: a type without a case of its own, or no type, gets
// the moisture blue.
test.each([
  ['MOISTURE', '#0076CF'],
  ['DIELECTRIC', '#68478D'],
  ['GROUND_TEMPERATURE', '#FF841D'],
  ['SALINITY', '#00A296'],
  ['AIR_TEMPERATURE', '#0076CF'],
  [undefined, '#0076CF'],
])('the reading colour of %p is %p', (type, colour) => {
  expect(readingColour(type)).toBe(colour);
});

test('the buttons and text colours', () => {
  expect(cGreenKv).toBe('#4EC550');
  expect(cTxtNormal).toBe('#767676');
  expect(KvStyles.btnPrimary).toMatchObject({ backgroundColor: '#4EC550', borderRadius: 6, padding: 10 });
  expect(KvStyles.btnSecondary).toMatchObject({ backgroundColor: '#FFF', borderWidth: 1, borderColor: '#4EC550' });
  expect(KvStyles.btnDisabled).toMatchObject({ backgroundColor: '#CCC' });
  expect(KvStyles.titleSection).toMatchObject({ backgroundColor: '#0685BD', paddingTop: 35, paddingBottom: 10 });
  expect(KvStyles.cAlert).toEqual({ color: '#FF403D' });
});

test.each([
  ['cGreenKv', '#4EC550'],
  ['cPrimary', '#4EC550'],
  ['cAlert', '#FF403D'],
  ['cGray', '#696969'],
  ['cBlueLink', '#0085BD'],
  ['cTemp', '#FF841D'],
  ['cDielectric', '#68478D'],
  ['cSalinity', '#00A296'],
  ['cMoisture', '#0076CF'],
  ['cTxtNormal', '#767676'],
  ['cTxtBold', '#656565'],
] as const)('the text colour entry %s is %s', (entry, colour) => {
  // toEqual means the entry holds a colour and nothing else; a font size added to it would fail
  // here.
  expect(KvStyles[entry]).toEqual({ color: colour });
});

test('the layout entries follow the window paddings', () => {
  expect(KvStyles.kvHorizontalMargin).toEqual({ marginHorizontal: horizontalPadding });
  expect(KvStyles.kvHorizontalPadding).toEqual({ paddingHorizontal: horizontalPadding });
  expect(KvStyles.kvVerticalMargin).toEqual({ marginVertical: verticalPadding });
  expect(KvStyles.kvMarginTop).toEqual({ marginTop: verticalPadding });
  expect(KvStyles.titleSection).toMatchObject({ paddingHorizontal: 10 });
  // The three buttons spread one base object, so a later key that overrode its radius or padding
  // would fail here.
  for (const button of [KvStyles.btnPrimary, KvStyles.btnSecondary, KvStyles.btnDisabled]) {
    expect(button).toMatchObject({ borderRadius: 6, padding: 10 });
  }
});
