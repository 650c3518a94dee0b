/*
 * Draws the card of a single weather station from props, with the translator, the course's
 * measurement system and the loading flag for the totals taken from the store. The latest reading
 * fills the title, body and measurement rows; the day's extremes go into a tooltip in the corner
 * of the body. The precipitation strip combines the reading with separately supplied totals, so it
 * has its own conditions and its own spinner. The title's link opens the station's detail screen.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { G_getMeasurement, UOM } from '../../mixin';
import { useAppSelector } from '../../store/store';
import type {
  MinMaxTempsRecord,
  PrecipitationTotalsRecord,
  StationLastReadingRecord,
  StationRecord,
} from '../../store/types';
import { InfoToolTips } from '../../widgets/InfoToolTips';
import { KvText } from '../../widgets/KvText';
import { cGreenKv } from '../../widgets/styles';
import { cardStyles, WeatherBody, WeatherItem, WeatherRow, WeatherTitle, weatherPictures } from './weatherParts';
import { etRateText, hasValue, precipitationColumns, windText } from './weatherRules';

export interface MicroWeatherSquareProps {
  weather: StationLastReadingRecord | null | undefined;
  /**
   * Left out, the whole strip is missing, the spinner included, even while totals are loading.
   */
  precipitation?: PrecipitationTotalsRecord;
  /**
   * May be null: the tooltip is still drawn, with both limits undefined.
   */
  weatherTemps?: MinMaxTempsRecord | null;
  station: StationWeatherStation;
  title: string;
  navigation: { navigate: (route: 'StationDetail', params: { station: StationRecord }) => void };
  /**
   * Prefix for the ids of the inner parts, such as station-card-humidity with the default; cards
   * shown together need different ones to be told apart.
   */
  testID?: string;
}

/**
 * Only the id and the name are certain. The link casts this to a full StationRecord, so the
 * compiler will not warn when the detail screen relies on a field that the caller left out.
 */
type StationWeatherStation = Pick<StationRecord, 'station_id' | 'name'> & Partial<StationRecord>;

/**
 * Indexed by the key of each precipitation column, so a new period there needs a label here; the
 * literal types let the compiler check it.
 */
const LABELS = {
  daily: 'timeLapse.daily',
  weekly: 'timeLapse.weekly',
  monthly: 'timeLapse.monthly',
  yearly: 'timeLapse.yearly',
} as const;

/** One weather station's latest reading, its day's minimum and maximum, and its precipitation totals. */
export const MicroWeatherSquare = memo(function MicroWeatherSquare({
  weather,
  precipitation,
  weatherTemps,
  station,
  title,
  navigation,
  testID = 'station-card',
}: MicroWeatherSquareProps) {
  const i18n = useAppSelector((s) => s.common.i18n);
  // One flag for the whole store, not per station: every card on show that has totals switches to
  // its spinner together.
  const loadingTotals = useAppSelector((s) => s.common.weatherPrecipitationLoading);
  const measurementSystem = useAppSelector((s) => s.login.selectedGolfCourse?.measurement_system);
  // Read only for the subscription, so that a change of locale renders the memoised card again.
  useAppSelector((s) => s.common.i18nLocale);
  // Kept below the selectors so that the hooks run in the same order with and without a reading.
  if (!weather) return null;

  // Called only when totals were passed in. Loading is tested first, so the spinner replaces
  // earlier totals instead of leaving old figures on show.
  const totals = () => {
    if (loadingTotals) return <ActivityIndicator testID={`${testID}-totals-spinner`} size="large" color={cGreenKv} />;
    // Compares with null and undefined rather than testing truthiness: a reading of 0 is a dry
    // station and still gets its columns. The strip around this result is drawn either way, so
    // null leaves it blank.
    if (!precipitation || weather.precipitation === null || weather.precipitation === undefined) return null;
    return (
      <>
        <Image source={weatherPictures.precipitation} style={styles.picture} />
        {precipitationColumns(weather, precipitation, measurementSystem).map((column) => (
          <View key={column.key} style={styles.column}>
            <KvText style={styles.label}>{i18n.t(LABELS[column.key])}</KvText>
            <KvText style={styles.unit}>{column.unit}</KvText>
            <KvText testID={`${testID}-${column.key}`} style={styles.value}>
              {column.value}
            </KvText>
          </View>
        ))}
      </>
    );
  };

  // The ET rate shares its row with the pressure, which is always drawn, so that row needs no
  // check for being empty.
  return (
    <View testID={testID} style={cardStyles.card}>
      <WeatherTitle
        testID={testID}
        title={title}
        readingTime={weather.reading_time}
        linkText={i18n.t('weatherStation.stationData')}
        onLink={() => navigation.navigate('StationDetail', { station: station as StationRecord })}
      />
      <WeatherBody
        testID={testID}
        i18n={i18n}
        weather={weather}
        corner={
          <InfoToolTips
            testID={`${testID}-minmax`}
            min={weatherTemps?.min_temp}
            max={weatherTemps?.max_temp}
            placement="left"
            accessibilityLabel={i18n.t('weather.minMax')}
            closeLabel={i18n.t('a11y.close')}
          />
        }
      />
      <WeatherRow>
        <WeatherItem
          testID={`${testID}-humidity`}
          picture={weatherPictures.humidity}
          text={G_getMeasurement({ val: weather.humidity, uom: UOM.HUMIDITY, addUnit: true })}
          quantity={i18n.t('alerts.relativeHumidity')}
          i18n={i18n}
        />
        <WeatherItem
          testID={`${testID}-wind`}
          picture={weatherPictures.wind}
          text={windText(i18n, weather.wind_speed, weather.wind_direction)}
          quantity={i18n.t('alerts.horizontalWindSpeed')}
          i18n={i18n}
        />
      </WeatherRow>
      <WeatherRow>
        <WeatherItem
          testID={`${testID}-pressure`}
          picture={weatherPictures.pressure}
          text={G_getMeasurement({ val: weather.pressure, uom: UOM.PRESSURE, addUnit: true })}
          quantity={i18n.t('alerts.barometricPressure')}
          i18n={i18n}
        />
        {hasValue(weather.et_rate) ? (
          <WeatherItem
            testID={`${testID}-et`}
            picture={weatherPictures.etRate}
            text={etRateText(weather.et_rate)}
            quantity={i18n.t('alerts.eTRate')}
            i18n={i18n}
          />
        ) : null}
      </WeatherRow>
      {precipitation ? <View style={styles.totals}>{totals()}</View> : null}
    </View>
  );
});

export default MicroWeatherSquare;

/**
 * The strip's minimum height of 50 holds its place when it has no content, and limits the jump
 * when the spinner gives way to the columns.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 8, minHeight: 50 },
  picture: { width: 30, height: 30, resizeMode: 'contain' },
  column: { alignItems: 'center' },
  label: { fontSize: 11, color: '#767676' },
  unit: { fontSize: 10, color: '#767676' },
  value: { fontSize: 16, color: '#0085BD', fontWeight: 'bold' },
});
