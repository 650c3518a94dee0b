import { KvStyles, cGreenKv, cTxtNormal, readingColour } from './styles';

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
