/*
 * Shows the dashboard's weather in two pieces: a one-line bar that opens and closes, and a
 * scrolling panel with a carousel of station cards above the local weather card. Both read the
 * weather from the store, while the parent owns `index`, which keeps the bar and the carousel on
 * the same station. The panel also requests the daily temperatures of the station in view. The
 * store holds one such record at a time, so the panel files each new one by serial number in its
 * own state.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { G_getMeasurement, UOM } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import { getDailyTempsWeather } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { MinMaxTempsRecord, StationRecord, StationWeatherRecord } from '../../store/types';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvCarousel } from '../../widgets/KvCarousel';
import { KvText } from '../../widgets/KvText';
import { ClimateSquare } from '../weather/ClimateSquare';
import { MicroWeatherSquare } from '../weather/MicroWeatherSquare';
import { precipitationFor } from '../weather/weatherRules';
import { WeatherIcon } from '../weather/WeatherIcon';
import { clampIndex, weatherSource } from './dashboardRules';

const arrowDown = require('../../../assets/img/common/arrows/ico_care_down.png');

type T = Pick<Translator, 't'>;

/**
 * The intersection works as two overloads, so each route accepts just its own params: a station
 * for the one, an empty object for the other.
 */
export type WeatherNavigation = {
  navigate: ((route: 'StationDetail', params: { station: StationRecord }) => void) &
    ((route: 'LocalWeatherDetail', params: Record<string, never>) => void);
};

interface BarProps {
  i18n: T;
  open: boolean;
  /**
   * May point past the end of a list that has since become shorter; `weatherSource` clamps it.
   */
  index: number;
  onToggle: () => void;
  /** Loads the weather again after a failed load. */
  onRetry: () => void;
}

/** The narrow bar under the title band: the station on show, else the local weather. */
export function WeatherBar({ i18n, open, index, onToggle, onRetry }: BarProps) {
  const stations = useAppSelector((s) => s.common.stationWeather);
  const local = useAppSelector((s) => s.common.localWeather);
  const loading = useAppSelector(
    (s) => s.common.loadingDashboardStationWeather || s.common.loadingDashboardLocalWeather,
  );
  // One failed load of the two is enough, but the flag matters just when there is no reading to
  // show.
  const failed = useAppSelector((s) => s.common.stationWeatherLoadFailed || s.common.localWeatherLoadFailed);
  const source = weatherSource(stations, local, index);

  // Tested first, so the spinner replaces even a reading that is already held, and the bar cannot
  // be pressed until both loads end.
  if (loading) {
    return (
      <View style={[styles.bar, styles.barEnd]}>
        <ActivityIndicator testID="weather-bar-spinner" size="small" color="#FFF" />
      </View>
    );
  }
  // A held reading wins over a failure: if the station load failed with no stations held but local
  // weather is there, the bar shows the local weather and offers no retry.
  if (!source?.reading && failed) {
    return (
      <Pressable
        testID="weather-bar-failed"
        accessibilityRole="button"
        style={[styles.bar, styles.barCentre]}
        onPress={onRetry}
      >
        <KvText
          style={styles.barLabel}
        >{`${i18n.t('microweather.loadFailed')} · ${i18n.t('general.tryAgain')}`}</KvText>
      </Pressable>
    );
  }
  // The test is on the reading record, not on its temperature, so a temperature of 0 still reaches
  // the full bar below. A station in view without a reading ends here even when local weather
  // exists.
  if (!source?.reading) {
    return (
      <View style={[styles.bar, styles.barCentre]}>
        <KvText testID="weather-bar-none" style={styles.barLabel}>
          {i18n.t('microweather.noWeather')}
        </KvText>
      </View>
    );
  }
  const temp = G_getMeasurement({ val: source.reading.temp, uom: UOM.TEMP, addUnit: true });
  const label = i18n.t(source.label);
  return (
    <Pressable
      testID="weather-bar"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={[styles.bar, styles.barEnd]}
      onPress={onToggle}
    >
      <KvText style={styles.barLabel}>{label}</KvText>
      <View style={styles.barIcon}>
        <WeatherIcon testID="weather-bar-icon" type={source.reading.icon_code} width={25} height={25} />
      </View>
      <KvText testID="weather-bar-temp" style={styles.barTemp}>
        {temp}
      </KvText>
      <Image source={arrowDown} style={[styles.arrow, open && styles.arrowUp]} />
    </Pressable>
  );
}

/** The serial number of a station's readings; none when neither record names one. */
const serialOf = (entry: StationWeatherRecord | undefined) =>
  entry?.last_reading?.device_sn || entry?.station?.device_sn || '';

interface PanelProps {
  i18n: T;
  width: number;
  height: number;
  index: number;
  setIndex: (index: number) => void;
  navigation: WeatherNavigation;
}

/**
 * The station cards above the local card. Each card gets the minimum and
 * maximum of its own station: the station in view is asked for, and what comes
 * back is kept under the serial number it was asked for.
 */
export function WeatherPanel({ i18n, width, height, index, setIndex, navigation }: PanelProps) {
  const dispatch = useAppDispatch();
  const stations = useAppSelector((s) => s.common.stationWeather);
  const local = useAppSelector((s) => s.common.localWeather);
  const totals = useAppSelector((s) => s.common.weatherPrecipitation);
  const weatherTemps = useAppSelector((s) => s.sensor.weatherTemps);
  // Grows as stations come into view. A card whose station has no entry yet gets `undefined` for
  // its temperatures.
  const [tempsBySerial, setTempsBySerial] = useState<Record<string, MinMaxTempsRecord>>({});
  // A ref, because the effect that files the answer needs the current serial number and changing
  // it should not cause a render.
  const askedFor = useRef<string | null>(null);
  // Starts as the record already in the store at mount, so temperatures left from earlier are not
  // filed under the first station shown here.
  const seenTemps = useRef(weatherTemps);

  useEffect(() => sendAnalyticsEvent('app_weather', 'App Weather'), []);

  // An empty array still counts as a list and renders the station box; any value that is not an
  // array leaves the box out.
  const list = Array.isArray(stations) ? stations : null;
  // Clamped for display without writing back to the parent: index 4 with three cards shows card 2.
  const shownIndex = clampIndex(index, list?.length ?? 0);
  const serial = serialOf(list?.[shownIndex]);

  useEffect(() => {
    // Without a serial number nothing is requested, and `askedFor` keeps the previous one.
    if (!serial) return;
    // Set before the dispatch, so the serial number is in place by the time the answer reaches the
    // store.
    askedFor.current = serial;
    void dispatch(getDailyTempsWeather(serial));
  }, [dispatch, serial, stations]);

  // Only the latest request stores its answer, so a new record is that of the station last asked for.
  useEffect(() => {
    // Compares by identity: a new record counts as an answer even if its numbers equal the last
    // ones.
    if (weatherTemps === seenTemps.current) return;
    seenTemps.current = weatherTemps;
    const forSerial = askedFor.current;
    // The functional update adds to the latest map, so the temperatures of stations viewed earlier
    // stay on their cards.
    if (forSerial) setTempsBySerial((held) => ({ ...held, [forSerial]: weatherTemps }));
  }, [weatherTemps]);

  return (
    <ScrollView testID="weather-panel" style={[styles.panel, { maxHeight: height }]}>
      {list ? (
        <View testID="weather-stations" style={styles.stationBox}>
          <KvCarousel
            testID="station-carousel"
            items={list}
            width={width}
            index={shownIndex}
            onIndexChange={setIndex}
            keyOf={(entry, i) => `${String(entry.station?.station_id)}-${i}`}
            renderItem={(entry, i) => (
              <MicroWeatherSquare
                testID={`station-card-${i}`}
                weather={entry.last_reading}
                title={`${entry.station?.name ?? ''} ${i18n.t('general.microWeather')}`}
                precipitation={precipitationFor(totals, entry.station?.name)}
                station={entry.station}
                weatherTemps={tempsBySerial[serialOf(entry)]}
                navigation={navigation}
              />
            )}
            activeDotColor="rgba(1, 146, 207, 0.92)"
            inactiveDotColor="rgba(0, 0, 0, 0.92)"
          />
        </View>
      ) : null}
      {local ? (
        <ClimateSquare weather={local} title={i18n.t('general.localWeather')} navigation={navigation} local />
      ) : null}
    </ScrollView>
  );
}

/**
 * The bar's states share `bar` and its minimum height, so the content below does not jump when a
 * spinner gives way to a one-line reading.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#0493D2',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
  },
  barEnd: { justifyContent: 'flex-end' },
  barCentre: { justifyContent: 'center' },
  barLabel: { color: '#FFF', fontSize: 14 },
  barIcon: { marginLeft: 8 },
  barTemp: { color: '#FFF', fontSize: 24, marginHorizontal: 6 },
  arrow: { width: 17, height: 17, resizeMode: 'contain' },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  panel: { backgroundColor: '#55a8da' },
  stationBox: { backgroundColor: '#FFF', minHeight: 40 },
});
