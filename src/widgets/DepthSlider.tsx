import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KvText } from './KvText';

const cSliderOn = '#4EC550';
const cSliderOff = '#D8D8D8';
const cThumb = '#0085BD';

export interface DepthSliderProps {
  /** The label over the slider, with its unit. */
  label: string;
  /** The depth shown in the label that rides over the thumb. */
  value: number;
  /** The thumb's place, from 0 to `max`. */
  position: number;
  max: number;
  step: number;
  /** The value label's left offset for a slider of this width, following the thumb. */
  labelLeft: (sliderWidth: number) => number;
  /** Every new place while the thumb moves. */
  onChange: (position: number) => void;
  testID: string;
}

/**
 * A depth slider with its value riding over the thumb: the sensor edit form's
 * and the installation wizard's prong-depth and depth-offset sliders.
 */
export function DepthSlider({ label, value, position, max, step, labelLeft, onChange, testID }: DepthSliderProps) {
  // The label goes by the slider's own width, known once it is laid out; until
  // then it is not shown rather than shown in the wrong place.
  const [width, setWidth] = useState<number | null>(null);
  const placed = width === null ? styles.unplaced : { left: labelLeft(width) };
  return (
    <View style={styles.sliderBlock} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <KvText style={styles.sliderLabel}>{label}</KvText>
      <View style={styles.valueTrack}>
        <KvText style={[styles.sliderValue, placed]} testID={`${testID}-value`}>
          {String(value)}
        </KvText>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max, now: position, text: String(value) }}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={position}
        aria-valuetext={String(value)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        step={step}
        value={position}
        minimumTrackTintColor={cSliderOn}
        maximumTrackTintColor={cSliderOff}
        thumbTintColor={cThumb}
        onValueChange={onChange}
      />
    </View>
  );
}

export default DepthSlider;

const styles = StyleSheet.create({
  sliderBlock: { marginTop: 10 },
  sliderLabel: { fontSize: 14, color: '#5A5A5A' },
  valueTrack: { height: 24, marginTop: 6 },
  sliderValue: {
    position: 'absolute',
    width: 50,
    textAlign: 'center',
    fontWeight: 'bold',
    color: '#0085BD',
    fontSize: 16,
  },
  slider: { height: 40, alignSelf: 'stretch' },
  unplaced: { opacity: 0 },
});
