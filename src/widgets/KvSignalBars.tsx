import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  getSignalBarColors,
  type SignalBars,
  SIGNAL_BAR_HEIGHT,
  SIGNAL_BAR_RADIUS,
  SIGNAL_BAR_WIDTH,
} from './signalBars';

export interface KvSignalBarsProps {
  /** Signal strength in dBm; anything that is not a negative number shows offline. */
  signal: unknown;
  /** Space between the bars; each screen has its own. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A screen's own cut-offs in place of the app's (the Bluetooth locator has its own). */
  rule?: (signal: unknown) => SignalBars;
}

/** The four signal bars of a device. */
export function KvSignalBars({ signal, gap = 4, style, testID = 'signal-bars', rule }: KvSignalBarsProps) {
  const colors = getSignalBarColors(signal, rule);
  return (
    <View testID={testID} style={[styles.row, style]}>
      {colors.map((color, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          style={[
            styles.bar,
            madeOnce(barColors, color, { backgroundColor: color }),
            i > 0 && madeOnce(gaps, gap, { marginLeft: gap }),
          ]}
        />
      ))}
    </View>
  );
}

// Bars are drawn in many cards of a long list: each colour and gap is made
// into a style once, not written in place at every draw.
const barColors = new Map<string, ViewStyle>();
const gaps = new Map<number, ViewStyle>();
function madeOnce<K>(made: Map<K, ViewStyle>, key: K, style: ViewStyle): ViewStyle {
  let held = made.get(key);
  if (held === undefined) {
    held = StyleSheet.create({ style }).style;
    made.set(key, held);
  }
  return held;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { width: SIGNAL_BAR_WIDTH, height: SIGNAL_BAR_HEIGHT, borderRadius: SIGNAL_BAR_RADIUS },
});

export default KvSignalBars;
