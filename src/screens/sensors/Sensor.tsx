/*
 * Draws one sensor of the list as a tappable card and tells the list how much room that card
 * takes. The record, the user's rights and the course are first turned into plain values (title,
 * status label, signal text), and the layout below only places them or leaves them out. Status,
 * colour, picture and signal rules come from sensorCard, and chipText picks the wording of the
 * place. The card holds no state: a tap passes the whole record back through onPress. Its fixed
 * height and the exported room must agree, since Sensors computes list offsets from that number.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { G_canDo, G_formatDate, G_getZoneName, Security, SensorStatus } from '../../mixin';
import type { Translator } from '../../mixin';
import { CardButton } from '../../platform/cardButton';
import { Picture } from '../../platform/picture';
import type { CourseRecord, SensorRecord, UserRecord } from '../../store/types';
import { KvSignalBars } from '../../widgets/KvSignalBars';
import { KvText } from '../../widgets/KvText';
import { isGolfFacility } from '../../widgets/alertRules';
import {
  cChipHidden,
  cChipShown,
  cFrameGreen,
  cFrameGrey,
  cStatusAmber,
  cStatusGreen,
  cStatusGrey,
  frameColor,
  modelPicture,
  signalText,
  statusText,
} from './sensorCard';

const warningRed = require('../../../assets/img/common/warning_red.png');
const arrowRight = require('../../../assets/img/sensors/ico_arowright_green.png');

/**
 * The memo around the card compares these props by identity, so a new object or function with the
 * same content still redraws it. Sensors therefore passes onPress through useStableCallback.
 */
export interface SensorProps {
  sensor: SensorRecord;
  i18n: Pick<Translator, 't'>;
  /**
   * The empty string and false are accepted as "no user"; the card turns them into null before
   * asking for a permission.
   */
  user: UserRecord | '' | false | null | undefined;
  selectedGolfCourse: CourseRecord | null | undefined;
  /** The card's tap; the list decides where it leads. */
  onPress: (sensor: SensorRecord) => void;
}

/** The chip's text: the code on a golf course, the zone name elsewhere. */
function chipText(sensor: SensorRecord, course: CourseRecord | null | undefined): string {
  // The card draws the chip only when location_code is truthy, so this never prints "undefined" or
  // "null".
  if (isGolfFacility(course)) return String(sensor.location_code);
  // Off a golf course the name comes from the hole, yet the chip still depends on location_code: a
  // record with a hole but no code shows no chip.
  return G_getZoneName({ zone: sensor.hole ?? null });
}

/** One sensor of the list: picture, name, last reading, status, signal and place. */
function SensorCard({ sensor, i18n, user, selectedGolfCourse, onPress }: SensorProps) {
  // May be empty for a status without a text; the label is then blank and takes no colour, but its
  // text element stays in the row.
  const status = statusText(sensor);
  const pending = sensor.status_id === SensorStatus.DEPLOY_PENDING;
  // Needs all three: a pending deployment, a non-empty version and the right to see it. The cheap
  // record checks come first, so G_canDo runs only for cards that could show a version.
  const showVersion = pending && !!sensor.version && G_canDo(Security.Action.SEE_LAST_READING, user || null, null);
  // Checks a different right from the version above and does not depend on the status. Without a
  // reading the line is left out, and the fixed card height keeps the list's offsets valid.
  const showLastReading = !!sensor.last_reading && G_canDo(Security.Action.SEE_ONLY_LAST_READING, user || null, null);
  // Only null drops the text beside the bars. The bars are fed separately from rssi, and get null
  // for a hidden sensor.
  const signal = signalText(sensor, i18n);
  // For example, serial "KV-10A40C" with version "2.4.1" gives "KV-10A40C (2.4.1)", otherwise the
  // serial number alone.
  const title = showVersion ? `${sensor.serial_number} (${sensor.version})` : sensor.serial_number;
  const statusLabel = status ? i18n.t(status.key) : '';
  return (
    <CardButton
      testID={`sensor-card-${sensor.serial_number}`}
      style={[styles.card, frames[frameColor(sensor.status_id)], sensor.hidden && styles.hidden]}
      onPress={() => onPress(sensor)}
    >
      <Picture source={modelPicture(sensor.model)} resizeMode="contain" style={styles.picture} />
      <View style={styles.lines}>
        <KvText style={styles.title} numberOfLines={1}>
          {title}
        </KvText>
        {showLastReading ? (
          <KvText style={styles.lastReading} numberOfLines={1}>
            {G_formatDate({ date: sensor.last_reading, pretty: true })}
          </KvText>
        ) : null}
        <View style={styles.row}>
          <KvText style={[styles.status, status ? statusColors[status.color] : null]} numberOfLines={1}>
            {statusLabel}
          </KvText>
          {sensor.threshold_alert === true ? (
            <Picture
              testID="card-warning"
              accessibilityLabel={i18n.t('sensorList.thresholdAlert')}
              source={warningRed}
              resizeMode="contain"
              style={styles.warning}
            />
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.signal}>
            <KvSignalBars signal={sensor.hidden ? null : sensor.rssi} gap={2} style={styles.bars} />
            {signal !== null ? <KvText style={styles.signalText}>{signal}</KvText> : null}
          </View>
          {sensor.location_code ? (
            <View testID="card-chip" style={[styles.chip, sensor.hidden ? styles.chipHidden : styles.chipShown]}>
              <KvText style={styles.chipText} numberOfLines={1}>
                {chipText(sensor, selectedGolfCourse)}
              </KvText>
            </View>
          ) : null}
        </View>
      </View>
      <Picture source={arrowRight} resizeMode="contain" style={styles.arrow} />
    </CardButton>
  );
}

// A card redraws only when its own record, the language or the course changed.
export const Sensor = memo(SensorCard);

// Every card is the same height, whatever its record shows, so that the list
// places cards without measuring them (getItemLayout).
const CARD_HEIGHT = 118;
/**
 * Applied as each card's bottom margin, so it counts once per card: 118 + 10 = 128, and cardLayout
 * puts index 3 at 384. Change the spacing here rather than in the style, or the offsets drift from
 * what is drawn.
 */
const CARD_GAP = 10;
/** The room one card takes in the list, its gap below included. */
export const SENSOR_CARD_ROOM = CARD_HEIGHT + CARD_GAP;
export default Sensor;

/**
 * Evaluated when the module loads, so CARD_HEIGHT and CARD_GAP must be declared above it. The
 * component may use it from further up because it reads it only while drawing.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderWidth: 2,
    borderRadius: 10,
    padding: 10,
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    overflow: 'hidden',
  },
  hidden: { backgroundColor: '#F2F2F2' },
  picture: { width: 40, height: 70, marginRight: 10 },
  lines: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#333' },
  lastReading: { fontSize: 12, color: '#5A5A5A' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  status: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  warning: { width: 24, height: 24 },
  signal: { flexDirection: 'row', alignItems: 'center' },
  bars: { marginRight: 6 },
  signalText: { fontSize: 12, color: '#5A5A5A' },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 6, flexShrink: 1 },
  chipHidden: { backgroundColor: cChipHidden },
  chipShown: { backgroundColor: cChipShown },
  chipText: { fontSize: 12, color: '#333' },
  arrow: { width: 20, height: 20, marginLeft: 8 },
});

// The colours a card takes, made once: a style written in place is read again
// each time a card is drawn, one made here only once.
const frames: Readonly<Record<string, ViewStyle>> = StyleSheet.create({
  [cFrameGreen]: { borderColor: cFrameGreen },
  [cFrameGrey]: { borderColor: cFrameGrey },
});

/**
 * Keyed by the colour value itself, so the colour from statusText finds its style directly. A
 * colour missing here yields undefined, which adds no style and raises no type error; a new status
 * colour needs its own entry.
 */
const statusColors: Readonly<Record<string, TextStyle>> = StyleSheet.create({
  [cStatusGreen]: { color: cStatusGreen },
  [cStatusGrey]: { color: cStatusGrey },
  [cStatusAmber]: { color: cStatusAmber },
});
