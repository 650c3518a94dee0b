/*
 * Shows a card with distance, signal bars and reading for each Bluetooth device heard under the
 * sensor's serial number. The useBleDevices hook supplies the devices, the adapter state, the last
 * readings and a way to empty the list; the rules in locatorRules pick the matching devices and
 * turn a reading into what a card shows. Until a device matches, a spinner takes the list's place,
 * with a reason beneath it if the adapter cannot scan. The button on a card sends a command
 * through the store and leaves the scan running.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SensorStackParamList } from '../../app/navigation/types';
import type { BleAdapterState } from '../../platform/ble';
import type { Translator } from '../../mixin/translator';
import { updateGPS } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { CourseRecord, SensorRecord } from '../../store/types';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import { BackHeader } from '../../widgets/BackHeader';
import { KvSignalBars } from '../../widgets/KvSignalBars';
import { KvText } from '../../widgets/KvText';
import { isTablet } from '../../widgets/layout';
import { cGreenKv, KvStyles } from '../../widgets/styles';
import {
  devicesOfSensor,
  getLocatorSignalBars,
  getRssiText,
  showDeviceDistance,
  shownReading,
  type LocatorDevice,
} from './locatorRules';
import { useBleDevices } from './useBleDevices';

/**
 * Metro resolves an asset when it bundles, so the path has to be a literal string.
 */
const sensorPicture = require('../../../assets/img/sensors/sensor.png');

type Props = NativeStackScreenProps<SensorStackParamList, 'Locator'>;

/** Command 13 with mode 0 ends the sensor's Bluetooth mode. */
export const END_BLE_MODE = 13;

/** Why no card can show yet, when the adapter says so; a spinner alone while it may still come. */
const ADAPTER_NOTICE: Partial<Record<BleAdapterState, string>> = {
  PoweredOff: 'locator.bluetoothOff',
  Unauthorized: 'locator.bluetoothUnauthorized',
  Unsupported: 'locator.bluetoothUnsupported',
};

/**
 * The reading travels apart from the device because the number shown can differ from the device's
 * own latest `rssi`.
 */
interface CardProps {
  device: LocatorDevice;
  /**
   * Null is a valid value here, for a device without a reading; the distance, the bars and the
   * text are all given it as it is.
   */
  reading: number | null;
  /**
   * The sensor's own calibration for the distance; both fields may be null.
   */
  sensor: Pick<SensorRecord, 'ble_rssi' | 'ble_factor'>;
  course: Pick<CourseRecord, 'measurement_system'> | null | undefined;
  i18n: Pick<Translator, 't'>;
  /**
   * Should keep its identity between renders, or the memoised card is drawn again each time the
   * screen is.
   */
  onFoundIt: () => void;
  /** A wide window: the button keeps a phone's width instead of crossing the card. */
  wide: boolean;
}

/**
 * memo compares the props one by one, so an advertisement that changes one device need not redraw
 * the other cards. The reading comes in as a plain number, so a new value is noticed even if the
 * device object is the same.
 */
const LocatorCard = memo(function LocatorCard({ device, reading, sensor, course, i18n, onFoundIt, wide }: CardProps) {
  // Worked out from the reading, the calibration and the course's units. Without a usable signal,
  // such as a reading of 0, there is no distance and the card shows a dash.
  const distance = showDeviceDistance(reading, sensor, course);
  return (
    <View testID={`locator-card-${device.id}`} style={styles.card}>
      <Image source={sensorPicture} style={styles.picture} resizeMode="contain" />
      <View style={styles.cardTexts}>
        <KvText style={styles.name} numberOfLines={1}>
          {device.name}
        </KvText>
        <KvText testID={`locator-distance-${device.id}`} style={styles.distance}>
          {distance ?? '–'}
        </KvText>
        <View style={styles.signalRow}>
          <KvSignalBars testID={`locator-bars-${device.id}`} signal={reading} rule={getLocatorSignalBars} gap={3} />
          <KvText testID={`locator-reading-${device.id}`} style={styles.reading}>
            {getRssiText(reading, i18n)}
          </KvText>
        </View>
        <Pressable
          testID={`locator-found-${device.id}`}
          accessibilityRole="button"
          style={[KvStyles.btnPrimary, styles.button, wide && styles.buttonWide]}
          onPress={onFoundIt}
        >
          <KvText style={styles.buttonText}>{i18n.t('locator.foundIt')}</KvText>
        </Pressable>
      </View>
    </View>
  );
});

/** Finds one sensor in the field by the strength of its Bluetooth LE advertisements. */
export function Locator({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((s) => s.sensor.selectedSensor);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is dropped on purpose: the subscription itself redraws the screen when the locale
  // changes, even if the translator object stays the same.
  useAppSelector((s) => s.common.i18nLocale);
  // Follows the window, so a rotation or a resize works out the layout again.
  const { width } = useWindowDimensions();
  // `lastReads` is looked up by device id while drawing; `clear` empties the list and serves the
  // pull gesture.
  const { devices, adapterState, lastReads, clear } = useBleDevices();

  // The sender selects the sensor first; the param stands in only when the store has none.
  const sensor: Partial<SensorRecord> = selected.sensor_id !== undefined ? selected : (route.params?.sensor ?? {});
  // Taken out as a plain value so that the callback below depends on the id alone and survives a
  // store update that replaces the sensor object.
  const sensorId = sensor.sensor_id;
  // Devices are matched by serial number, not by a Bluetooth id, so two devices advertising the
  // same name both get a card.
  const shown = devicesOfSensor(devices, sensor.serial_number);

  // One callback serves all the cards, since the command concerns the sensor and not the device
  // whose card was pressed. useCallback keeps it stable for the memoised cards.
  const turnOffBLEMode = useCallback(() => {
    // Without an id there is no sensor to address, so a press does nothing.
    if (sensorId === undefined) return;
    // `void` marks the promise as deliberately not awaited: the screen neither waits for the
    // answer nor closes, and the card stays where it is.
    void dispatch(updateGPS({ attributes: { mode: 0 }, command: END_BLE_MODE, sensor_id: sensorId }, i18n));
  }, [dispatch, i18n, sensorId]);

  // Undefined before the first adapter report and for states without an entry, such as PoweredOn;
  // the spinner then stands alone.
  const notice = adapterState ? ADAPTER_NOTICE[adapterState] : undefined;
  const wide = isTablet(width);
  // Used for both the instructions and the list, so their edges line up at either width.
  const side = wide ? 40 : 15;

  // The list exists only while a device matches, so a pull that empties it brings the spinner
  // back. `refreshing` stays false because emptying takes no time to show. In each card,
  // shownReading chooses between the last reading kept for that id and the device's own `rssi`.
  return (
    <View style={styles.screen} testID="locator">
      <BackgroundImg course={course} />
      <BackHeader title={sensor.serial_number ?? ''} navigation={navigation} />
      <View style={styles.band} />
      <View style={[styles.instructions, { marginHorizontal: side }]}>
        <KvText style={styles.instructionsText}>{i18n.t('locator.bleInstructions')}</KvText>
      </View>
      {shown.length > 0 ? (
        <FlatList
          testID="locator-list"
          data={shown}
          keyExtractor={(d) => d.id}
          refreshing={false}
          onRefresh={clear}
          contentContainerStyle={{ paddingHorizontal: side, paddingBottom: 20 }}
          renderItem={({ item }) => (
            <LocatorCard
              device={item}
              reading={shownReading(lastReads.get(item.id), item.rssi)}
              sensor={sensor}
              course={course}
              i18n={i18n}
              onFoundIt={turnOffBLEMode}
              wide={wide}
            />
          )}
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator
            testID="locator-spinner"
            accessibilityLabel={i18n.t('locator.searching')}
            size="large"
            color="#FFF"
          />
          {notice ? (
            <KvText testID="locator-notice" style={styles.notice}>
              {i18n.t(notice)}
            </KvText>
          ) : null}
        </View>
      )}
    </View>
  );
}

export default Locator;

/**
 * Defined below the components that use it, which works because they read it when they render,
 * after the module has finished loading. In a card, `cardTexts` takes the width the picture
 * leaves, and `buttonWide` stops the button from stretching across it while keeping it at least
 * 280 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: 20 },
  instructions: { backgroundColor: '#FFF', borderRadius: 8, padding: 15, marginBottom: 15 },
  instructionsText: { color: '#5A5A5A', fontSize: 15, textAlign: 'center' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  notice: { color: '#FFF', fontSize: 16, textAlign: 'center', marginTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderRadius: 8,
    padding: 15,
    marginBottom: 12,
  },
  picture: { width: 55, height: 80, marginRight: 15 },
  cardTexts: { flex: 1 },
  name: { color: '#5A5A5A', fontSize: 17, fontWeight: 'bold' },
  distance: { color: cGreenKv, fontSize: 20, fontWeight: 'bold', marginVertical: 4 },
  signalRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  reading: { color: '#5A5A5A', fontSize: 14, marginLeft: 10 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonWide: { alignSelf: 'flex-start', minWidth: 280 },
  buttonText: { color: '#FFF', fontWeight: 'bold' },
});
