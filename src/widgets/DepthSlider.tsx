import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KvText } from './KvText';

export interface DepthSliderProps {
  /** The label over the slider, with its unit. */
  label: string;
  /** The depth shown in the label that follows the thumb. */
  value: number;
  /** The thumb's place, held inside 0 to `max`. */
  position: number;
  max: number;
  step: number;
  /** Every new place while the thumb moves. */
  onChange: (position: number) => void;
  testID: string;
}

const THUMB = 25;
const VALUE_WIDTH = 50;

/** A depth slider from 0 to its maximum, its value written above the thumb. */
export function DepthSlider({ label, value, position, max, step, onChange, testID }: DepthSliderProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const shown = Math.min(Math.max(position, 0), max);
  // The value label rides over the thumb's centre, inside the track's ends.
  const travel = Math.max(width - THUMB, 0);
  const left = (max > 0 ? shown / max : 0) * travel + THUMB / 2 - VALUE_WIDTH / 2;
  return (
    <View style={styles.box} onLayout={onLayout}>
      <KvText style={styles.label}>{label}</KvText>
      <View style={styles.valueRow}>
        <KvText testID={`${testID}-value`} style={[styles.value, { left: Math.max(left, 0) }]}>
          {String(value)}
        </KvText>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        step={step}
        value={shown}
        onValueChange={onChange}
        minimumTrackTintColor="#4EC550"
        maximumTrackTintColor="#D8D8D8"
        thumbTintColor="#0085BD"
      />
    </View>
  );
}

export default DepthSlider;

const styles = StyleSheet.create({
  box: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 14, color: '#333', marginBottom: 6 },
  valueRow: { height: 20 },
  value: { position: 'absolute', width: VALUE_WIDTH, textAlign: 'center', fontSize: 14, color: '#333' },
  slider: { width: '100%', height: 40 },
});
