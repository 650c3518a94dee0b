/*
 * Draws the card of a course's local weather from one record passed in as a prop, with texts from
 * the translator in the store. Formatting is left to the weather rules and the measurement helper,
 * and the shared weather parts give the layout. The title, the body and the row of humidity, wind
 * and pressure appear whenever there is a record; the sun times depend on the local flag, the
 * second row on which values are present, and the forecast on both the flag and the daily data.
 * The title's link opens the detail screen.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { G_getMeasurement, UOM } from '../../mixin';
import { useAppSelector } from '../../store/store';
import type { LocalWeatherRecord } from '../../store/types';
import { KvText } from '../../widgets/KvText';
import { cardStyles, WeatherBody, WeatherItem, WeatherRow, WeatherTitle, weatherPictures } from './weatherParts';
import { etRateText, forecastColumns, getSunriseOrSet, hasValue, uvText, windText } from './weatherRules';
import { WeatherIcon } from './WeatherIcon';

/**
 * React Native's bundler resolves image paths at build time, so each require needs a literal path
 * and cannot be built from a variable.
 */
const sunSection = require('../../../assets/img/climate/ic_sunrise_sunset.png');
const sunrisePicture = require('../../../assets/img/climate/ic_sunrise.png');
const sunsetPicture = require('../../../assets/img/climate/ic_sunset.png');

export interface ClimateSquareProps {
  title: string;
  /**
   * Null or undefined draws nothing at all, not an empty card.
   */
  weather: LocalWeatherRecord | null | undefined;
  /** Draws the sun times and the forecast. */
  local?: boolean;
  /**
   * Narrowed to the one call the card makes. The params are empty because the detail screen reads
   * the selected course from the store.
   */
  navigation: { navigate: (route: 'LocalWeatherDetail', params: Record<string, never>) => void };
}

/** The course's local weather: reading, sun times, parameters and a five-day forecast. */
export const ClimateSquare = memo(function ClimateSquare({ title, weather, local, navigation }: ClimateSquareProps) {
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is dropped on purpose: the subscription alone makes the card render again when the
  // locale changes. The component is memoised, so a parent's render with equal props would not
  // refresh the translated texts.
  useAppSelector((s) => s.common.i18nLocale);
  // Must stay below the selectors: React needs the same hooks in the same order on every render,
  // whether or not the weather has arrived.
  if (!weather) return null;

  // Without the local flag the list stays empty, and its length is what decides further down
  // whether the forecast is drawn.
  const forecast = local ? forecastColumns(weather.daily) : [];
  // Each entry is either an element or false, and the filter removes the false ones so that the
  // length counts real items. With a UV index and an ET rate but no visibility, two items remain;
  // with none of the three, the whole row is left out instead of leaving an empty strip. The items
  // need keys because they are rendered as an array, unlike those written directly in the first
  // row.
  const secondRow = [
    hasValue(weather.uvi) && (
      <WeatherItem
        key="uv"
        testID="local-card-uv"
        picture={weatherPictures.uv}
        text={uvText(i18n, weather.uvi)}
        quantity={i18n.t('uom.uv')}
        i18n={i18n}
      />
    ),
    hasValue(weather.visibility) && (
      <WeatherItem
        key="visibility"
        testID="local-card-visibility"
        picture={weatherPictures.visibility}
        text={G_getMeasurement({ val: weather.visibility, uom: UOM.VISIBILITY, addUnit: true })}
        quantity={i18n.t('uom.visibility')}
        i18n={i18n}
      />
    ),
    hasValue(weather.et_rate) && (
      <WeatherItem
        key="et"
        testID="local-card-et"
        picture={weatherPictures.etRate}
        text={etRateText(weather.et_rate)}
        quantity={i18n.t('alerts.eTRate')}
        i18n={i18n}
      />
    ),
  ].filter(Boolean);

  // Sun times are tied to the flag alone, so their block and its pictures appear even when the
  // daily forecast is empty. Humidity, wind and pressure are passed on without a check here, so
  // what a missing value looks like is decided by the formatting helpers and WeatherItem.
  return (
    <View testID="local-card" style={cardStyles.card}>
      <WeatherTitle
        testID="local-card"
        title={title}
        readingTime={weather.reading_time}
        linkText={i18n.t('weather.localData')}
        onLink={() => navigation.navigate('LocalWeatherDetail', {})}
      />
      <WeatherBody testID="local-card" i18n={i18n} weather={weather} />
      {local ? (
        <View testID="local-card-sun">
          <Image source={sunSection} style={styles.sunSection} />
          <View style={styles.sunRow}>
            <View style={styles.sunHalf}>
              <Image source={sunrisePicture} style={styles.sunPicture} />
              <KvText testID="local-card-sunrise" style={styles.sunText}>
                {getSunriseOrSet(weather.current, 'sunrise')}
              </KvText>
            </View>
            <View style={styles.sunHalf}>
              <Image source={sunsetPicture} style={styles.sunPicture} />
              <KvText testID="local-card-sunset" style={styles.sunText}>
                {getSunriseOrSet(weather.current, 'sunset')}
              </KvText>
            </View>
          </View>
        </View>
      ) : null}
      <WeatherRow>
        <WeatherItem
          testID="local-card-humidity"
          picture={weatherPictures.humidity}
          text={G_getMeasurement({ val: weather.humidity, uom: UOM.HUMIDITY, addUnit: true })}
          quantity={i18n.t('alerts.relativeHumidity')}
          i18n={i18n}
        />
        <WeatherItem
          testID="local-card-wind"
          picture={weatherPictures.wind}
          text={windText(i18n, weather.wind_speed, weather.wind_direction)}
          quantity={i18n.t('alerts.horizontalWindSpeed')}
          i18n={i18n}
        />
        <WeatherItem
          testID="local-card-pressure"
          picture={weatherPictures.pressure}
          text={G_getMeasurement({ val: weather.pressure, uom: UOM.PRESSURE, addUnit: true })}
          quantity={i18n.t('alerts.barometricPressure')}
          i18n={i18n}
        />
      </WeatherRow>
      {secondRow.length > 0 ? <WeatherRow>{secondRow}</WeatherRow> : null}
      {forecast.length > 0 ? (
        <View testID="local-card-forecast" style={styles.forecast}>
          {forecast.map((column) => (
            <View key={column.key} testID="forecast-column" style={styles.column}>
              <KvText style={styles.day}>{column.day}</KvText>
              <WeatherIcon type={column.icon} color width={40} height={40} />
              <KvText style={styles.temps}>{column.temps}</KvText>
              <KvText style={styles.pop}>{column.pop}</KvText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

export default ClimateSquare;

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render time, after the module has been evaluated. Equal flex values split the width: two sun
 * halves take half each, and five forecast columns a fifth each.
 */
const styles = StyleSheet.create({
  sunSection: { height: 80, width: '100%', resizeMode: 'contain', marginTop: 6 },
  sunRow: { flexDirection: 'row' },
  sunHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sunPicture: { width: 30, height: 30, resizeMode: 'contain', marginRight: 6 },
  sunText: { fontSize: 13, color: '#464646' },
  forecast: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  column: { alignItems: 'center', flex: 1 },
  day: { fontSize: 10, color: '#464646' },
  temps: { fontSize: 11, color: '#464646' },
  pop: { fontSize: 10, color: '#0085BD' },
});
