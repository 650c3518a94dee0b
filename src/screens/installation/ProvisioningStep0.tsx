/*
 * Draws the opening screen of an installation from the sensor, course and callbacks its parent
 * passes in; the store adds just the logged-in user. The sensor is first narrowed to a full record
 * or null, and that record then feeds the title, the signal bars and the detail rows, while the
 * course feeds the suggested depth in the instructions. No state is kept and nothing is dispatched
 * here, so leaving the screen goes through the callbacks: the button calls nextStep, and the
 * header receives the navigation and clean-up actions.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Translator } from '../../mixin/translator';
import { useAppSelector } from '../../store/store';
import type { CourseRecord, Selectable, SensorRecord } from '../../store/types';
import { BackHeader } from '../../widgets/BackHeader';
import { KvSignalBars } from '../../widgets/KvSignalBars';
import { KvText } from '../../widgets/KvText';
import { KvStyles } from '../../widgets/styles';
import { getDetailRows, getSuggestedDepth } from './provisioningRules';

/**
 * The bundler resolves this path at build time, so it has to stay a string literal. The cast gives
 * the result the type that Image expects for its source.
 */
const sensorPicture = require('../../../assets/img/sensors/sensor_guard.png') as ImageSourcePropType;

export interface ProvisioningStep0Props {
  i18n: Pick<Translator, 't'>;
  /**
   * May be absent or a value without sensor_id; both cases are treated as no record, and the
   * screen still draws.
   */
  sensor: Selectable<SensorRecord> | null | undefined;
  navigation: { goBack(): void };
  /**
   * Given straight to onPress, which passes the press event along. An optional parameter added
   * here later would receive that event.
   */
  nextStep: () => void;
  showCleanup: boolean;
  course: CourseRecord | null | undefined;
  cleanUpAction: () => void;
}

/** The device summary that opens an installation: the sensor, its details and how to begin. */
export function ProvisioningStep0({
  i18n,
  sensor,
  navigation,
  nextStep,
  showCleanup,
  course,
  cleanUpAction,
}: ProvisioningStep0Props) {
  const user = useAppSelector((s) => s.login.user);
  // Follows rotation and resizing. The button takes this width less 40, so 375 gives 335, and the
  // lower bound of 0 keeps a very narrow window from producing a negative width.
  const { width } = useWindowDimensions();
  // The first test has to come before the `in` test, which throws on null or undefined. It is the
  // presence of the sensor_id key that counts, not its value.
  const record = sensor && 'sensor_id' in sensor ? sensor : null;
  // An empty result removes the whole details block. Each row's id serves as both React key and
  // test ID, so ids must be unique within the list.
  const rows = getDetailRows(record, user, i18n);
  // Without the fallback the title template would print the word "undefined" for a missing serial
  // number.
  const serial = record?.serial_number ?? '';

  return (
    <View style={styles.screen} testID="provisioning-step-0">
      <BackHeader
        title={i18n.t('sensors.provisionTitleStep0')}
        navigation={navigation}
        showCleanup={showCleanup}
        action2={cleanUpAction}
        i18n={i18n}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={sensorPicture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <KvText style={styles.title} accessibilityRole="header" aria-level={2} testID="provisioning-title">
          {`${i18n.t('sensors.sensor')} ${serial} ${i18n.t('sensors.installation')}`}
        </KvText>
        <View style={styles.signalRow}>
          <KvText style={styles.signalLabel}>{i18n.t('general.signalStrength')}</KvText>
          <KvSignalBars signal={record?.rssi} style={styles.bars} testID="step0-signal-bars" />
        </View>
        {rows.length > 0 && (
          <View style={styles.details} testID="step0-details">
            {rows.map((row) => (
              <View key={row.id} style={styles.detailRow} testID={`step0-detail-${row.id}`}>
                <KvText style={styles.detailLabel}>{row.label}</KvText>
                <KvText style={styles.detailValue}>{row.value}</KvText>
              </View>
            ))}
          </View>
        )}
        <KvText style={styles.started}>{i18n.t('sensors.letGetStarted')}</KvText>
        <KvText style={styles.instructions}>{`${i18n.t('sensors.provisionInstructionsStp0')} `}</KvText>
        <KvText style={styles.paragraph} testID="step0-instructions">
          {`${i18n.t('sensors.provisionInstructions2Stp0')} ${getSuggestedDepth(course)} ${i18n.t(
            'sensors.provisionInstructions3Stp0',
          )} `}
          <KvText style={styles.paragraphBold}>{i18n.t('sensors.provisionInstructions4Stp0')}</KvText>
        </KvText>
        <Pressable
          testID="step0-begin"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('general.begin')}
          style={[KvStyles.btnPrimary, styles.begin, { width: Math.max(0, width - 40) }]}
          onPress={nextStep}
        >
          <KvText style={styles.beginText}>{i18n.t('general.begin')}</KvText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default ProvisioningStep0;

/**
 * The horizontal padding of 20 on each side of `content` is the 40 subtracted from the window
 * width for the button; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 40, paddingHorizontal: 20 },
  picture: { width: 130, height: 180 },
  title: { fontWeight: 'bold', fontSize: 20, color: '#686968', marginTop: 16, textAlign: 'center' },
  signalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  signalLabel: { fontWeight: 'bold', fontSize: 14, color: '#686968' },
  bars: { marginLeft: 10 },
  details: { alignSelf: 'stretch', backgroundColor: '#F1FAFC', marginTop: 20, paddingHorizontal: 16 },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EDEDED',
  },
  detailLabel: { fontSize: 16, color: '#5A5A5A', flexShrink: 1, marginRight: 10 },
  detailValue: { fontSize: 16, color: '#006EA5', textAlign: 'right', flexShrink: 1 },
  started: { fontWeight: 'bold', fontSize: 20, color: '#0085BD', marginTop: 24 },
  instructions: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 10 },
  paragraph: { fontSize: 16, color: '#A7A7A7', textAlign: 'center', marginTop: 6 },
  paragraphBold: { fontWeight: 'bold', color: '#666666' },
  begin: { marginTop: 33, alignItems: 'center' },
  beginText: { color: 'white', fontSize: 14 },
});
