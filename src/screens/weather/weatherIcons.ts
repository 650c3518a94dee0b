/*
 * Maps an icon code to a bundled picture in a plain or a colour variant. Pictures are kept in
 * pairs, a table leads from the code to its pair, and the lookup picks one half of the pair. Codes
 * that share pictures point at the same pair object, so a changed pair shows under both its day
 * and its night code.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures of the weather icon codes. Codes 01, 02 and 10 have their own
// day and night pictures; the others share one picture between day and night
// in each variant (the shared colour picture of 04 is its night file).

type Pictures = { plain: ImageSourcePropType; color: ImageSourcePropType };

/**
 * The paths are written out in full because the React Native bundler resolves `require` from a
 * literal string at build time; a path put together from the code would not be found.
 */
const clearDay: Pictures = {
  plain: require('../../../assets/img/climate/clear_skys/01d.png'),
  color: require('../../../assets/img/climate/clear_skys/01d_color.png'),
};
const clearNight: Pictures = {
  plain: require('../../../assets/img/climate/clear_skys/01n.png'),
  color: require('../../../assets/img/climate/clear_skys/01n_color.png'),
};
const fewCloudsDay: Pictures = {
  plain: require('../../../assets/img/climate/few_clouds/02d.png'),
  color: require('../../../assets/img/climate/few_clouds/02d_color.png'),
};
const fewCloudsNight: Pictures = {
  plain: require('../../../assets/img/climate/few_clouds/02n.png'),
  color: require('../../../assets/img/climate/few_clouds/02n_color.png'),
};
const scatteredClouds: Pictures = {
  plain: require('../../../assets/img/climate/scattered_clouds/03d.png'),
  color: require('../../../assets/img/climate/scattered_clouds/03d_color.png'),
};
const brokenClouds: Pictures = {
  plain: require('../../../assets/img/climate/broken_clouds/04d.png'),
  color: require('../../../assets/img/climate/broken_clouds/04n_color.png'),
};
const showerRain: Pictures = {
  plain: require('../../../assets/img/climate/shower_rain/09d.png'),
  color: require('../../../assets/img/climate/shower_rain/09d_color.png'),
};
const rainDay: Pictures = {
  plain: require('../../../assets/img/climate/rain/10d.png'),
  color: require('../../../assets/img/climate/rain/10d_color.png'),
};
const rainNight: Pictures = {
  plain: require('../../../assets/img/climate/rain/10n.png'),
  color: require('../../../assets/img/climate/rain/10n_color.png'),
};
const thunderstorm: Pictures = {
  plain: require('../../../assets/img/climate/thunderstorm/11d.png'),
  color: require('../../../assets/img/climate/thunderstorm/11d_color.png'),
};
const snow: Pictures = {
  plain: require('../../../assets/img/climate/snow/13d.png'),
  color: require('../../../assets/img/climate/snow/13d_color.png'),
};
const mist: Pictures = {
  plain: require('../../../assets/img/climate/mist/50d.png'),
  color: require('../../../assets/img/climate/mist/50d_color.png'),
};

/**
 * Keys are matched exactly, case included: "01d" is found, "01D" is not. A new code also changes
 * the count of 18 that the tests expect.
 */
export const WEATHER_PICTURES: Readonly<Record<string, Pictures>> = {
  '01d': clearDay,
  '01n': clearNight,
  '02d': fewCloudsDay,
  '02n': fewCloudsNight,
  '03d': scatteredClouds,
  '03n': scatteredClouds,
  '04d': brokenClouds,
  '04n': brokenClouds,
  '09d': showerRain,
  '09n': showerRain,
  '10d': rainDay,
  '10n': rainNight,
  '11d': thunderstorm,
  '11n': thunderstorm,
  '13d': snow,
  '13n': snow,
  '50d': mist,
  '50n': mist,
};

/** The picture of an icon code, plain or in colour; none for a code outside the table. */
export function getWeatherDetail(type: unknown, color: boolean): ImageSourcePropType | null {
  // The own-property test keeps inherited names out: "toString" would otherwise find a function of
  // the object's prototype instead of a pair. Null, undefined and numbers leave here too.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(WEATHER_PICTURES, type)) return null;
  // From here on the pair exists. "03n" in colour leads to the scattered clouds pair and so to
  // 03d_color.png.
  const pictures = WEATHER_PICTURES[type];
  return color ? pictures.color : pictures.plain;
}
