/*
 * Draws the weak-signal warning with the sensor's signal bars and a single button to accept it. It
 * can serve as a panel whose owner passes closeModal or as a screen of its own that is given
 * navigation, and the button picks its way out accordingly. Texts come from the translator passed
 * in, or else from the one in the store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { useAppSelector } from '../../store/store';
import type { SensorRecord } from '../../store/types';
import { KvSignalBars } from '../../widgets/KvSignalBars';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { cGreenKv } from '../../widgets/styles';

export interface SensorLowCellSignalProps {
  /** Only its signal is read; without one the bars show no signal. */
  sensor?: Pick<SensorRecord, 'rssi'> | null;
  /** The installer accepted the notice. */
  closeModal?: () => void;
  /**
   * Takes the place of the store's translator when given.
   */
  i18n?: Pick<Translator, 't'>;
  /** Given when the panel is opened as a screen of its own: accept then goes back. */
  navigation?: { goBack(): void };
}

/** The warning that the sensor's cellular signal is too weak for a safe installation. */
export function SensorLowCellSignal({ sensor, closeModal, i18n, navigation }: SensorLowCellSignalProps) {
  // Read even when a translator is passed in, because React needs the same hooks to run at each
  // render.
  const storeI18n = useAppSelector((s) => s.common.i18n);
  // The function is taken off its object and called alone, so a translator passed in must have a t
  // that works without this.
  const t = (i18n ?? storeI18n).t;
  // closeModal wins when both ways are given, so the owner's panel closes without also going back
  // a screen. With neither, the press does nothing.
  const accept = () => {
    if (closeModal) closeModal();
    else navigation?.goBack();
  };
  return (
    <View style={styles.panel} testID="low-signal" accessibilityLabel={t('sensors.lowSignal')}>
      <KvScreenTitle style={styles.title}>{t('sensors.lowSignal')}</KvScreenTitle>
      <View style={styles.signalRow}>
        <KvText style={styles.signalLabel}>{t('general.signalStrength')}</KvText>
        <KvSignalBars signal={sensor?.rssi} style={styles.bars} testID="low-signal-bars" />
      </View>
      <KvText style={styles.lowText}>{t('sensors.sensorLowSignalNew')}</KvText>
      <KvText style={styles.riskText}>{t('sensors.provisionAtRisk')}</KvText>
      <Pressable
        testID="low-signal-accept"
        accessibilityRole="button"
        accessibilityLabel={t('general.accept')}
        style={styles.accept}
        onPress={accept}
      >
        <KvText style={styles.acceptText}>{t('general.accept')}</KvText>
      </Pressable>
    </View>
  );
}

export default SensorLowCellSignal;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    paddingVertical: 50,
    backgroundColor: 'white',
  },
  title: { fontWeight: 'bold', fontSize: 20, color: '#A7A7A7', textAlign: 'center' },
  signalRow: { flexDirection: 'row', alignItems: 'center' },
  signalLabel: { fontWeight: 'bold', fontSize: 14, color: '#686968' },
  bars: { marginLeft: 10 },
  lowText: { fontWeight: 'bold', fontSize: 16, color: '#9EA09F', textAlign: 'center' },
  riskText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  accept: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: cGreenKv,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  acceptText: { color: cGreenKv, fontSize: 16 },
});
