/*
 * Checks the choice of picture and size first as plain data, then through the rendered image. The
 * table test repeats the expected name and size for each alert type, so a change to the
 * component's own table has to be made here as well. The render tests then show that the chosen
 * source reaches the image and which size wins.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertTypeImage, getAlertTypePicture, getPictureSource } from './AlertTypeImage';

describe('picture and size by alert type', () => {
  // Sizes are height first, then width. The last three rows have no entry in the table and get the
  // fallback: moisture, or dielectric in white, at 34 x 34. 'toString' is there because every
  // plain object inherits that name, so a lookup without an own-key check would find something.
  test.each([
    // type, colour/fill name, colour h x w, white name, white h x w
    ['AIR_TEMPERATURE', 'AIR_TEMPERATURE', [34, 34], 'AIR_TEMPERATURE', [34, 34]],
    ['BAROMETRIC_PRESSURE', 'BAROMETRIC_PRESSURE', [30, 30], 'BAROMETRIC_PRESSURE', [30, 30]],
    ['COMMUNICATION_FAILURE', 'COMMUNICATION_FAILURE', [34, 34], 'COMMUNICATION_FAILURE', [34, 34]],
    ['WS_COMMUNICATION_FAILURE', 'COMMUNICATION_FAILURE', [34, 34], 'COMMUNICATION_FAILURE', [34, 34]],
    ['SENSOR_TRANSITION', 'COMMUNICATION_FAILURE', [34, 34], 'COMMUNICATION_FAILURE', [34, 34]],
    ['DIELECTRIC', 'DIELECTRIC', [32, 32], 'DIELECTRIC', [32, 32]],
    ['ET_RATE', 'ET_RATE', [32, 32], 'ET_RATE', [38, 38]],
    ['GROUND_TEMPERATURE', 'GROUND_TEMPERATURE', [35, 28], 'GROUND_TEMPERATURE', [35, 28]],
    ['HORIZONTAL_WIND_SPEED', 'HORIZONTAL_WIND_SPEED', [28, 28], 'HORIZONTAL_WIND_SPEED', [28, 28]],
    ['LIGHTNING_STRIKE', 'LIGHTNING_STRIKE', [34, 34], 'LIGHTNING_STRIKE', [34, 34]],
    ['MOISTURE', 'MOISTURE', [34, 28], 'MOISTURE', [34, 28]],
    ['PRECIPITATION', 'PRECIPITATION', [30, 30], 'PRECIPITATION', [30, 30]],
    ['RELATIVE_HUMIDITY', 'RELATIVE_HUMIDITY', [34, 34], 'RELATIVE_HUMIDITY', [34, 34]],
    ['SALINITY', 'SALINITY', [28, 28], 'SALINITY', [28, 28]],
    ['WIND_GUST', 'WIND_GUST', [34, 34], 'WIND_GUST', [34, 34]],
    ['SOMETHING_NEW', 'MOISTURE', [34, 34], 'DIELECTRIC', [34, 34]],
    [undefined, 'MOISTURE', [34, 34], 'DIELECTRIC', [34, 34]],
    ['toString', 'MOISTURE', [34, 34], 'DIELECTRIC', [34, 34]],
  ])('%p', (type, name, [h, w], whiteName, [wh, ww]) => {
    expect(getAlertTypePicture(type)).toEqual({ variant: 'color', name, height: h, width: w });
    // Filled shares its name and size with the colour form; only white may differ, as ET_RATE does
    // with 38 x 38 against 32 x 32.
    expect(getAlertTypePicture(type, { fill: true })).toEqual({ variant: 'fill', name, height: h, width: w });
    expect(getAlertTypePicture(type, { white: true })).toEqual({
      variant: 'white',
      name: whiteName,
      height: wh,
      width: ww,
    });
  });

  test('white wins over filled', () => {
    expect(getAlertTypePicture('MOISTURE', { fill: true, white: true }).variant).toBe('white');
  });

  test('a given size replaces the table; 0 leaves it', () => {
    // The two sides are settled separately: 55 replaces the height of 34, while 0 counts as not
    // given and the width stays 28.
    expect(getAlertTypePicture('MOISTURE', { height: 55, width: 0 })).toMatchObject({ height: 55, width: 28 });
  });
});

describe('AlertTypeImage', () => {
  // The image's style is an array of the computed size and the caller's style; flattening merges
  // them with the later one winning, which gives the size in effect.
  const flat = () => StyleSheet.flatten(screen.getByTestId('icon').props.style);

  test('draws the filled picture, the style winning over the size', () => {
    render(<AlertTypeImage testID="icon" type="ET_RATE" fill style={{ height: 55, width: 55 }} />);
    // Identity is enough, as both sides read the same table entry.
    expect(screen.getByTestId('icon').props.source).toBe(getPictureSource('fill', 'ET_RATE'));
    expect(flat()).toMatchObject({ height: 55, width: 55 });
  });

  test('the three variants are different pictures', () => {
    // A set drops equal sources, so a size of 3 means no two variants share one.
    const sources = new Set([
      getPictureSource('color', 'MOISTURE'),
      getPictureSource('fill', 'MOISTURE'),
      getPictureSource('white', 'MOISTURE'),
    ]);
    expect(sources.size).toBe(3);
  });

  test('the white picture at its own size', () => {
    // Both flags are set and no size is given: 38 proves that white won, since filled would give
    // 32.
    render(<AlertTypeImage testID="icon" type="ET_RATE" white fill />);
    expect(screen.getByTestId('icon').props.source).toBe(getPictureSource('white', 'ET_RATE'));
    expect(flat()).toMatchObject({ height: 38, width: 38 });
  });
});
