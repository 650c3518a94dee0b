/*
 * Ends a finished installation with two ways out, to set up another sensor or to exit. Both run
 * the same leave function, which picks this sensor's media from the store, calls the chosen way
 * out and then starts the upload. The media must be read before that call, since leaving may clear
 * what the upload needs.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { uploadInstallationImages } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { Id, Selectable, SensorRecord } from '../../store/types';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { KvStyles } from '../../widgets/styles';
import { mediaOf } from './mediaRules';

const successIcon = require('../../../assets/img/sensors/provisioning/success_icon.png') as ImageSourcePropType;

export interface ProvisitioningSuccessScreenProps {
  /** Leaves for the list of sensors still to install. */
  sensorList: () => void;
  /** Leaves for the list of installed sensors. */
  exit: () => void;
  navigation: { goBack(): void };
  sensor: Selectable<SensorRecord> | null | undefined;
}

/** The end of an installation; either button leaves and sends the photos and videos on their way. */
export function ProvisitioningSuccessScreen({ sensorList, exit, sensor }: ProvisitioningSuccessScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const i18n = useAppSelector((s) => s.common.i18n);

  // A second press, before the screen has gone, would queue the same media again.
  const left = useRef(false);
  // Only the first press on either button gets through. A ref changes at once, while state would
  // not show until the next render and could let a quick second press pass.
  const leave = (how: () => void) => {
    if (left.current) return;
    left.current = true;
    // Taken before the wizard forgets them: the upload works on its own copy.
    const sensorId = (sensor as { sensor_id?: Id } | null)?.sensor_id;
    // Read from the store at the press, and limited to this sensor; media of other sensors are not
    // sent under its id.
    const media = mediaOf(store.getState().common.pictures, sensorId);
    how();
    // The dispatch belongs to the store, not to this component, so the upload can go on after the
    // screen has gone. Without a sensor id nothing is uploaded, yet the way out has still been
    // taken.
    if (sensorId !== undefined) void dispatch(uploadInstallationImages(sensorId, media));
  };

  return (
    <View style={styles.screen} testID="provisioning-success">
      <Image source={successIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <KvScreenTitle style={styles.title}>{i18n.t('general.success')}</KvScreenTitle>
      <Pressable
        testID="success-another"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('sensors.setupAdditionalSensor')}
        style={[KvStyles.btnPrimary, styles.button]}
        onPress={() => leave(sensorList)}
      >
        <KvText style={styles.primaryText}>{i18n.t('sensors.setupAdditionalSensor')}</KvText>
      </Pressable>
      <Pressable
        testID="success-exit"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('general.exit')}
        style={[KvStyles.btnSecondary, styles.button]}
        onPress={() => leave(exit)}
      >
        <KvText style={styles.secondaryText}>{i18n.t('general.exit')}</KvText>
      </Pressable>
    </View>
  );
}

export default ProvisitioningSuccessScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, minHeight: 500 },
  icon: { width: 100, height: 100 },
  title: { fontSize: 28, fontWeight: 'bold', marginVertical: 24, color: '#333' },
  button: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14, maxWidth: 420, width: '100%' },
  primaryText: { color: 'white', fontSize: 16 },
  secondaryText: { color: '#4EC550', fontSize: 16 },
});
