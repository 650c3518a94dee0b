/*
 * Turns an alert type into an image in two steps: getAlertTypePicture settles variant, picture
 * name and size as plain data, and getPictureSource looks up the bundled asset for that variant
 * and name. The component joins the two and lets the caller's style override the size. Types and
 * pictures are kept in separate tables because several types can share one picture. The tables are
 * constants, so the result depends on the arguments alone.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { AlertTypeId } from '../mixin/consts';

// The picture of an alert type, in its colour, filled or white form, at a size
// that depends on the type.

/** The alert types with a picture of their own; the others borrow one (see the table). */
export type PictureName = Exclude<AlertTypeId, 'SENSOR_TRANSITION' | 'WS_COMMUNICATION_FAILURE'>;

/**
 * Also the keys of PICTURES: a new variant needs a picture table there and a branch in
 * getAlertTypePicture.
 */
export type PictureVariant = 'color' | 'fill' | 'white';

/**
 * Both pairs put height before width; swapping them would turn the 35 x 28 ground temperature box
 * on its side.
 */
interface TypeEntry {
  /**
   * The picture to draw, which need not match the row's key: SENSOR_TRANSITION names
   * COMMUNICATION_FAILURE.
   */
  name: PictureName;
  /** height x width of the colour and filled pictures */
  size: [number, number];
  /** height x width of the white picture */
  whiteSize: [number, number];
}

/**
 * The white size defaults to the other one. entry('MOISTURE', 34, 28) gives [34, 28] twice, while
 * entry('ET_RATE', 32, 32, 38, 38) gives [32, 32] and [38, 38].
 */
const entry = (name: PictureName, h: number, w: number, whiteH = h, whiteW = w): TypeEntry => ({
  name,
  size: [h, w],
  whiteSize: [whiteH, whiteW],
});

// Every alert type of the shared library has a row here: a new type fails to compile until it is given one.
const TYPE_TABLE: Readonly<Record<AlertTypeId, TypeEntry>> = {
  AIR_TEMPERATURE: entry('AIR_TEMPERATURE', 34, 34),
  BAROMETRIC_PRESSURE: entry('BAROMETRIC_PRESSURE', 30, 30),
  COMMUNICATION_FAILURE: entry('COMMUNICATION_FAILURE', 34, 34),
  WS_COMMUNICATION_FAILURE: entry('COMMUNICATION_FAILURE', 34, 34),
  SENSOR_TRANSITION: entry('COMMUNICATION_FAILURE', 34, 34),
  DIELECTRIC: entry('DIELECTRIC', 32, 32),
  ET_RATE: entry('ET_RATE', 32, 32, 38, 38),
  GROUND_TEMPERATURE: entry('GROUND_TEMPERATURE', 35, 28),
  HORIZONTAL_WIND_SPEED: entry('HORIZONTAL_WIND_SPEED', 28, 28),
  LIGHTNING_STRIKE: entry('LIGHTNING_STRIKE', 34, 34),
  MOISTURE: entry('MOISTURE', 34, 28),
  PRECIPITATION: entry('PRECIPITATION', 30, 30),
  RELATIVE_HUMIDITY: entry('RELATIVE_HUMIDITY', 34, 34),
  SALINITY: entry('SALINITY', 28, 28),
  WIND_GUST: entry('WIND_GUST', 34, 34),
};

/**
 * The paths are spelled out because React Native's bundler resolves require at build time and
 * needs a literal string; a path built from the name would not be bundled. The Record type makes a
 * missing picture a compile error, but does not check that a path fits its key.
 */
const COLOR_PICTURES: Record<PictureName, ImageSourcePropType> = {
  AIR_TEMPERATURE: require('../../assets/img/alert/status_color/ico_AIR_TEMPERATURE.png'),
  BAROMETRIC_PRESSURE: require('../../assets/img/alert/status_color/ico_BAROMETRIC_PRESSURE.png'),
  COMMUNICATION_FAILURE: require('../../assets/img/alert/status_color/ico_COMMUNICATION_FAILURE.png'),
  DIELECTRIC: require('../../assets/img/alert/status_color/ico_DIELECTRIC.png'),
  ET_RATE: require('../../assets/img/alert/status_color/ico_ET_RATE.png'),
  GROUND_TEMPERATURE: require('../../assets/img/alert/status_color/ico_GROUND_TEMPERATURE.png'),
  HORIZONTAL_WIND_SPEED: require('../../assets/img/alert/status_color/ico_HORIZONTAL_WIND_SPEED.png'),
  LIGHTNING_STRIKE: require('../../assets/img/alert/status_color/ico_LIGHTNING_STRIKE.png'),
  MOISTURE: require('../../assets/img/alert/status_color/ico_MOISTURE.png'),
  PRECIPITATION: require('../../assets/img/alert/status_color/ico_PRECIPITATION.png'),
  RELATIVE_HUMIDITY: require('../../assets/img/alert/status_color/ico_RELATIVE_HUMIDITY.png'),
  SALINITY: require('../../assets/img/alert/status_color/ico_SALINITY.png'),
  WIND_GUST: require('../../assets/img/alert/status_color/ico_WIND_GUST.png'),
};
/**
 * Same folder as the colour pictures, told apart by the _fill suffix alone.
 */
const FILL_PICTURES: Record<PictureName, ImageSourcePropType> = {
  AIR_TEMPERATURE: require('../../assets/img/alert/status_color/ico_AIR_TEMPERATURE_fill.png'),
  BAROMETRIC_PRESSURE: require('../../assets/img/alert/status_color/ico_BAROMETRIC_PRESSURE_fill.png'),
  COMMUNICATION_FAILURE: require('../../assets/img/alert/status_color/ico_COMMUNICATION_FAILURE_fill.png'),
  DIELECTRIC: require('../../assets/img/alert/status_color/ico_DIELECTRIC_fill.png'),
  ET_RATE: require('../../assets/img/alert/status_color/ico_ET_RATE_fill.png'),
  GROUND_TEMPERATURE: require('../../assets/img/alert/status_color/ico_GROUND_TEMPERATURE_fill.png'),
  HORIZONTAL_WIND_SPEED: require('../../assets/img/alert/status_color/ico_HORIZONTAL_WIND_SPEED_fill.png'),
  LIGHTNING_STRIKE: require('../../assets/img/alert/status_color/ico_LIGHTNING_STRIKE_fill.png'),
  MOISTURE: require('../../assets/img/alert/status_color/ico_MOISTURE_fill.png'),
  PRECIPITATION: require('../../assets/img/alert/status_color/ico_PRECIPITATION_fill.png'),
  RELATIVE_HUMIDITY: require('../../assets/img/alert/status_color/ico_RELATIVE_HUMIDITY_fill.png'),
  SALINITY: require('../../assets/img/alert/status_color/ico_SALINITY_fill.png'),
  WIND_GUST: require('../../assets/img/alert/status_color/ico_WIND_GUST_fill.png'),
};
/**
 * Same file names as the colour pictures, but from the status folder instead of status_color.
 */
const WHITE_PICTURES: Record<PictureName, ImageSourcePropType> = {
  AIR_TEMPERATURE: require('../../assets/img/alert/status/ico_AIR_TEMPERATURE.png'),
  BAROMETRIC_PRESSURE: require('../../assets/img/alert/status/ico_BAROMETRIC_PRESSURE.png'),
  COMMUNICATION_FAILURE: require('../../assets/img/alert/status/ico_COMMUNICATION_FAILURE.png'),
  DIELECTRIC: require('../../assets/img/alert/status/ico_DIELECTRIC.png'),
  ET_RATE: require('../../assets/img/alert/status/ico_ET_RATE.png'),
  GROUND_TEMPERATURE: require('../../assets/img/alert/status/ico_GROUND_TEMPERATURE.png'),
  HORIZONTAL_WIND_SPEED: require('../../assets/img/alert/status/ico_HORIZONTAL_WIND_SPEED.png'),
  LIGHTNING_STRIKE: require('../../assets/img/alert/status/ico_LIGHTNING_STRIKE.png'),
  MOISTURE: require('../../assets/img/alert/status/ico_MOISTURE.png'),
  PRECIPITATION: require('../../assets/img/alert/status/ico_PRECIPITATION.png'),
  RELATIVE_HUMIDITY: require('../../assets/img/alert/status/ico_RELATIVE_HUMIDITY.png'),
  SALINITY: require('../../assets/img/alert/status/ico_SALINITY.png'),
  WIND_GUST: require('../../assets/img/alert/status/ico_WIND_GUST.png'),
};

/**
 * Complete in both keys, so a lookup with typed arguments finds a picture.
 */
const PICTURES: Record<PictureVariant, Record<PictureName, ImageSourcePropType>> = {
  color: COLOR_PICTURES,
  fill: FILL_PICTURES,
  white: WHITE_PICTURES,
};

/**
 * A fully settled choice: the defaults, the fallback and any size override have already been
 * applied.
 */
export interface AlertTypePicture {
  variant: PictureVariant;
  /**
   * A picture name, not the alert type asked for, so it can go straight to getPictureSource.
   */
  name: PictureName;
  height: number;
  width: number;
}

/**
 * Which picture an alert type draws and at what size. White wins over filled;
 * a given (non-zero) height or width replaces the table's. An unknown type
 * draws the moisture picture, or the dielectric one in white.
 */
export function getAlertTypePicture(
  type: string | null | undefined,
  options: { fill?: boolean; white?: boolean; height?: number; width?: number } = {},
): AlertTypePicture {
  // Settled first, because both the fallback name and the size below depend on it.
  const variant: PictureVariant = options.white ? 'white' : options.fill ? 'fill' : 'color';
  // Only the table's own keys count. Plain indexing with 'toString' would return the inherited
  // function, which has a name but no size, and the destructuring below would throw. Null,
  // undefined and an empty type stop at the first test.
  const found =
    type && Object.prototype.hasOwnProperty.call(TYPE_TABLE, type) ? TYPE_TABLE[type as AlertTypeId] : undefined;
  const name: PictureName = found?.name ?? (variant === 'white' ? 'DIELECTRIC' : 'MOISTURE');
  // The fallback box is 34 x 34 in every variant, so an unknown type draws the moisture picture in
  // a wider box than MOISTURE itself, which has 34 x 28.
  const [h, w] = found ? (variant === 'white' ? found.whiteSize : found.size) : [34, 34];
  // The sizes use || rather than ??, so that 0 falls back to the table as well. Each side stands
  // alone: MOISTURE with height 55 and width 0 gives 55 x 28.
  return {
    variant,
    name,
    height: options.height || h,
    width: options.width || w,
  };
}

/**
 * Takes a picture name, not an alert type: WS_COMMUNICATION_FAILURE has no picture of its own and
 * must first go through getAlertTypePicture.
 */
export function getPictureSource(variant: PictureVariant, name: PictureName): ImageSourcePropType {
  return PICTURES[variant][name];
}

export interface AlertTypeImageProps {
  /**
   * Any string is accepted; an unknown or absent type draws the fallback picture.
   */
  type?: string | null;
  /**
   * Has no effect while white is set.
   */
  fill?: boolean;
  white?: boolean;
  /**
   * Replaces the table's height only; the width keeps its own value unless it is given too.
   */
  height?: number;
  width?: number;
  /** Applied after the computed size: a size given here wins. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * With resizeMode "contain" the picture keeps its proportions inside the box, so overriding one
 * side leaves empty space instead of stretching it. The memo wrapper below compares props
 * shallowly, so a style object written inline by the caller is a new value at each render and
 * causes a redraw.
 */
function AlertTypeImageBase({ type, fill, white, height, width, style, testID }: AlertTypeImageProps) {
  const picture = getAlertTypePicture(type, { fill, white, height, width });
  return (
    <Image
      testID={testID}
      source={getPictureSource(picture.variant, picture.name)}
      resizeMode="contain"
      style={[{ height: picture.height, width: picture.width }, style]}
    />
  );
}

/** Redraws only when its props change. */
export const AlertTypeImage = memo(AlertTypeImageBase);
/**
 * The memoised component, the same one as the named export.
 */
export default AlertTypeImage;
