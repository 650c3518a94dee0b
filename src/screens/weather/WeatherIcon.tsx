import { memo } from 'react';
import { Image, View } from 'react-native';

import { getWeatherDetail } from './weatherIcons';

export interface WeatherIconProps {
  type?: string | null;
  /** The colour variant; the plain one otherwise. */
  color?: boolean;
  height: number;
  width: number;
  testID?: string;
}

/** The picture of a weather icon code, scaled to fit without cropping. */
export const WeatherIcon = memo(function WeatherIcon({ type, color = false, height, width, testID }: WeatherIconProps) {
  const source = getWeatherDetail(type, color);
  // An unknown code keeps its place, so the layout around it does not jump.
  if (!source) return <View testID={testID} style={{ width, height }} />;
  return (
    <Image
      testID={testID}
      source={source}
      accessibilityIgnoresInvertColors
      style={{ width, height }}
      resizeMode="contain"
    />
  );
});

export default WeatherIcon;
