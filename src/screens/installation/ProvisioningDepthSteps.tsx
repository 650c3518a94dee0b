import Slider from '@react-native-community/slider';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { G_getUOM } from '../../mixin';
import { changeProngsDepth, changeSelectedModel, changeSensorDepth } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { KvText } from '../../widgets/KvText';
import { depthStep, isMetric, offsetMax, prongLimits } from '../../widgets/sensorLocation';
import { getSliderValue, hasProngSlider, labelFactors, offsetStart, prongStart } from './depthSteps';
import { fieldStyles } from './PickerField';
import type { StageProps } from './stageProps';
import { StepButtons } from './StepButtons';

const pictures = {
  step3: require('../../../assets/img/sensors/provisioning/step3/step3_img.png') as ImageSourcePropType,
  step4: require('../../../assets/img/sensors/provisioning/step4/step4_img.png') as ImageSourcePropType,
  step5: require('../../../assets/img/sensors/provisioning/step5/step5_img.png') as ImageSourcePropType,
};

/** The sports model's instruction, a fixed English text. */
export const KL1S_INSTRUCTION =
  'For the KL-1S Sports Model, adjust the prongs to a depth between 1” and 8” for accurate underground readings. This sensor supports burial up to 10” below ground when installed with the Deep Burial Adapter.';

const cSliderOn = '#4EC550';
const cSliderOff = '#D8D8D8';
const cThumb = '#0085BD';

function Body({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.body} testID={testID}>
      {children}
    </View>
  );
}

/** Step 2: the sensor's model. */
export function ProvisioningStep2({ i18n, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  const models = useAppSelector((s) => s.sensor.models);
  const selectedModel = useAppSelector((s) => s.sensor.selectedModel);
  const sheet = useRef<ActionSheetHandle>(null);
  const list = Array.isArray(models) ? models : [];
  const label = i18n.t('sensors.model');
  const value = selectedModel || i18n.t('general.select');
  return (
    <Body testID="provisioning-step-2">
      <KvText style={styles.instruction}>{i18n.t('sensors.provisionInstructionsStp2New')}</KvText>
      <KvText style={fieldStyles.label}>
        {label}
        <KvText style={fieldStyles.required}> *</KvText>
      </KvText>
      <Pressable
        testID="step2-model"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        style={styles.box}
        onPress={() => sheet.current?.show()}
      >
        <KvText style={styles.boxText}>{value}</KvText>
      </Pressable>
      <ActionSheetCustom
        ref={sheet}
        testID="step2-model-sheet"
        title={i18n.t('sensors.provisionSelectModel')}
        options={[i18n.t('general.cancel'), ...list]}
        cancelButtonIndex={0}
        onPress={(index) => {
          const model = list[index - 1];
          if (index > 0 && model) dispatch(changeSelectedModel(model));
        }}
      />
      <StepButtons i18n={i18n} step={2} onBack={prevStep} onNext={nextStep} />
    </Body>
  );
}

interface DepthSliderProps {
  label: string;
  value: number;
  position: number;
  max: number;
  step: number;
  labelLeft: number;
  onChange: (position: number) => void;
  testID: string;
}

/** A depth slider with its value riding over the thumb. */
function DepthSlider({ label, value, position, max, step, labelLeft, onChange, testID }: DepthSliderProps) {
  return (
    <View style={styles.sliderBlock}>
      <KvText style={styles.sliderLabel}>{label}</KvText>
      <View style={styles.valueTrack}>
        <KvText style={[styles.sliderValue, { left: labelLeft }]} testID={`${testID}-value`}>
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

const roundToStep = (value: number, step: number) => Math.round(value / step) * step;

/** Step 3: how deep the prongs go below the sensor body. */
export function ProvisioningStep3({ i18n, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  const model = useAppSelector((s) => s.sensor.selectedModel);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const stored = useAppSelector((s) => s.sensor.prongs_depth);
  const { width } = useWindowDimensions();
  const metric = isMetric(course);
  const limits = prongLimits(model, metric);
  const step = depthStep(metric);
  // Worked out once as the step opens; Back forgets a move that was not stored.
  const [start] = useState(() => prongStart(stored, limits));
  const [position, setPosition] = useState(start.position);
  const [value, setValue] = useState(start.value);
  const slider = hasProngSlider(model);

  const onChange = (raw: number) => {
    const next = Math.min(limits.max, Math.max(0, roundToStep(raw, step)));
    setPosition(next);
    setValue(next + limits.addition);
  };
  const next = () => {
    dispatch(changeProngsDepth(value));
    nextStep();
  };

  return (
    <Body testID="provisioning-step-3">
      <Image source={pictures.step3} style={styles.picture3} resizeMode="contain" accessibilityIgnoresInvertColors />
      <KvText style={styles.instruction} testID="step3-instruction">
        {slider ? i18n.t('sensors.provisionInstructionsStp3') : KL1S_INSTRUCTION}
      </KvText>
      {slider && (
        <DepthSlider
          testID="step3-slider"
          label={`${i18n.t('sensors.provisionSensorProngsDepth')} (${G_getUOM({ uom: 'DEPTH' })})`}
          value={value}
          position={position}
          max={limits.max}
          step={step}
          labelLeft={getSliderValue(position, limits.max, width, labelFactors('prong', metric))}
          onChange={onChange}
        />
      )}
      <StepButtons i18n={i18n} step={3} onBack={prevStep} onNext={next} />
    </Body>
  );
}

/** Step 4: how to put the sensor in the ground. */
export function ProvisioningStep4({ i18n, nextStep, prevStep }: StageProps) {
  return (
    <Body testID="provisioning-step-4">
      <Image source={pictures.step4} style={styles.picture4} resizeMode="contain" accessibilityIgnoresInvertColors />
      <KvText style={styles.instruction}>{i18n.t('sensors.provisionInstructionsStp4')}</KvText>
      <StepButtons i18n={i18n} step={4} onBack={prevStep} onNext={nextStep} />
    </Body>
  );
}

/** Step 5: how far below the surface the top of the sensor sits. */
export function ProvisioningStep5({ i18n, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  const model = useAppSelector((s) => s.sensor.selectedModel);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const stored = useAppSelector((s) => s.sensor.sensor_depth);
  const { width } = useWindowDimensions();
  const metric = isMetric(course);
  const max = offsetMax(course, metric);
  const step = depthStep(metric);
  const [start] = useState(() => offsetStart(stored, max));
  const [value, setValue] = useState(start.value);
  const slider = hasProngSlider(model);

  const onChange = (raw: number) => setValue(Math.min(max, Math.max(0, roundToStep(raw, step))));
  const next = () => {
    dispatch(changeSensorDepth(value));
    nextStep();
  };

  return (
    <Body testID="provisioning-step-5">
      <Image source={pictures.step5} style={styles.picture5} resizeMode="contain" accessibilityIgnoresInvertColors />
      <KvText style={styles.instruction} testID="step5-instruction">
        {slider ? i18n.t('sensors.provisionInstructionsStp5') : KL1S_INSTRUCTION}
      </KvText>
      {slider && (
        <DepthSlider
          testID="step5-slider"
          label={`${i18n.t('sensors.provisionOffset')} (${G_getUOM({ uom: 'DEPTH' })})`}
          value={value}
          position={value}
          max={max}
          step={step}
          labelLeft={getSliderValue(value, max, width, labelFactors('offset', metric))}
          onChange={onChange}
        />
      )}
      <StepButtons i18n={i18n} step={5} onBack={prevStep} onNext={next} />
    </Body>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'stretch' },
  instruction: { color: '#767676', fontSize: 16, textAlign: 'center', marginVertical: 14 },
  box: { borderWidth: 1, borderColor: '#D8D8D8', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 12 },
  boxText: { fontSize: 16, color: '#333' },
  picture3: { width: 300, height: 150, alignSelf: 'center' },
  picture4: { width: 300, height: 242, alignSelf: 'center' },
  picture5: { width: 250, height: 150, alignSelf: 'center' },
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
});
