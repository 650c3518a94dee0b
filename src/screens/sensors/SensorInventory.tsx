/*
 * Shows a fixed notice for a sensor that is not installed yet, with a back header titled by its
 * serial number. It loads nothing and changes nothing; the serial comes from the route and the
 * texts from the store's translator.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { SensorStackParamList } from '../../app/navigation/types';
import { useAppSelector } from '../../store/store';
import { BackHeader } from '../../widgets/BackHeader';
import { KvText } from '../../widgets/KvText';

const sensorPicture = require('../../../assets/img/sensors/sensor.png');

type Props = NativeStackScreenProps<SensorStackParamList, 'SensorInventory'>;

/** A sensor still in inventory: it only says that it is not installed yet. */
export function SensorInventory({ navigation, route }: Props) {
  const i18n = useAppSelector((s) => s.common.i18n);
  // Called for its subscription alone: a changed locale redraws the texts even if the translator
  // object stays the same.
  useAppSelector((s) => s.common.i18nLocale);
  // Missing parameters, sensor or serial number all end in an empty title instead of an exception,
  // so the screen still opens.
  const serial = route.params?.sensor?.serial_number ?? '';
  return (
    <View style={styles.screen} testID="screen-SensorInventory">
      <BackHeader title={serial} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={sensorPicture} style={styles.picture} accessibilityIgnoresInvertColors />
        <KvText style={styles.offline}>{i18n.t('sensors.sensorOffline')}</KvText>
        <View style={styles.lines}>
          <KvText style={styles.bold}>{i18n.t('sensors.sensorNotInstalled')}</KvText>
          <KvText style={styles.bold}>{i18n.t('sensors.removeMagnet')}</KvText>
        </View>
      </ScrollView>
    </View>
  );
}

export default SensorInventory;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  picture: { marginTop: 40, width: 130, height: 220, resizeMode: 'contain' },
  offline: { marginTop: 20, color: '#858585', fontSize: 16, textAlign: 'center' },
  lines: { marginTop: 20 },
  bold: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: '#333' },
});
