import { Pressable, StyleSheet, View } from 'react-native';

import { G_canDo, Security } from '../../../mixin';
import { useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { KvText } from '../../../widgets/KvText';

export interface SensorOverviewTabProps {
  sensor: SensorRecord;
  /** Opens the detail's clean-up dialog. */
  openCleanupModal?: () => void;
  /** Shows a saved record in the header and every tab. */
  setUpdatedSensor?: (sensor: SensorRecord) => void;
}

/** The sensor's overview tab. */
export function SensorOverviewTab({ sensor, openCleanupModal }: SensorOverviewTabProps) {
  const i18n = useAppSelector((s) => s.common.i18n);
  const user = useAppSelector((s) => s.login.user);
  return (
    <View testID="sensor-overview-tab" style={styles.box}>
      <KvText style={styles.title}>{sensor.serial_number}</KvText>
      {G_canDo(Security.Action.CLEAN_SENSOR, user || null, null) ? (
        <Pressable
          testID="overview-cleanup"
          accessibilityRole="button"
          style={styles.button}
          onPress={openCleanupModal}
        >
          <KvText style={styles.buttonText}>{i18n.t('sensors.cleanUp')}</KvText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  button: { backgroundColor: '#4EC550', borderRadius: 6, padding: 10, marginTop: 20, alignSelf: 'flex-start' },
  buttonText: { color: '#FFF', fontWeight: 'bold' },
});
