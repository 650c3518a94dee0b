/*
 * Renders steps 2 to 5 of setting up a sensor: the model, the depth of the prongs, the placing in
 * the ground and the offset below the surface. The model chosen in step 2 decides the prong range
 * in step 3 and whether steps 3 and 5 show a slider or a fixed text. Both depth steps work alike:
 * a start value is derived from the store, moves stay in local state, and Next writes the value to
 * the store before it calls `nextStep`. Back therefore leaves the stored depths as they were.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { G_getUOM } from '../../mixin';
import { changeProngsDepth, changeSelectedModel, changeSensorDepth } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { DepthSlider } from '../../widgets/DepthSlider';
import { KvText } from '../../widgets/KvText';
import {
  getOffsetMax,
  getProngRange,
  getSliderValue,
  getStep,
  hasProngSlider,
  isMetricCourse,
  labelFactors,
  offsetStart,
  prongStart,
} from '../sensors/depthLimits';
import { fieldStyles } from './PickerField';
import type { StageProps } from './stageProps';
import { StepButtons } from './StepButtons';

/**
 * The paths are written out in full because React Native's bundler resolves `require` when it
 * builds and cannot follow a computed path.
 */
const pictures = {
  step3: require('../../../assets/img/sensors/provisioning/step3/step3_img.png') as ImageSourcePropType,
  step4: require('../../../assets/img/sensors/provisioning/step4/step4_img.png') as ImageSourcePropType,
  step5: require('../../../assets/img/sensors/provisioning/step5/step5_img.png') as ImageSourcePropType,
};

/** The sports model's instruction, a fixed English text. */
export const KL1S_INSTRUCTION =
  'For the KL-1S Sports Model, adjust the prongs to a depth between 1” and 8” for accurate underground readings. This sensor supports burial up to 10” below ground when installed with the Deep Burial Adapter.';

/**
 * The common frame of the four steps; the test id tells which one is open.
 */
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
  // Anything but an array, such as models not loaded yet, counts as an empty list, and the sheet
  // then offers cancel alone.
  const list = Array.isArray(models) ? models : [];
  const label = i18n.t('sensors.model');
  // An unset or empty model shows the "select" text in the box.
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
          // The cancel entry takes index 0, so the first model, `list[0]`, has sheet index 1.
          // Cancel would read `list[-1]`, which is undefined, and the check below stores nothing.
          const model = list[index - 1];
          if (index > 0 && model) dispatch(changeSelectedModel(model));
        }}
      />
      <StepButtons i18n={i18n} step={2} onBack={prevStep} onNext={nextStep} />
    </Body>
  );
}

/**
 * Rounds to the nearest multiple of `step`: 3.4 with a step of 0.5 is 6.8 steps, rounded to 7,
 * which gives 3.5. With a step such as 0.1 the product can carry a tiny binary remainder, as in 3
 * * 0.1.
 */
const roundToStep = (value: number, step: number) => Math.round(value / step) * step;

/** Step 3: how deep the prongs go below the sensor body. */
export function ProvisioningStep3({ i18n, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  const model = useAppSelector((s) => s.sensor.selectedModel);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  // The value from an earlier visit to this step, if there is one; `prongStart` turns it into a
  // start within the range.
  const stored = useAppSelector((s) => s.sensor.prongs_depth);
  const metric = isMetricCourse(course);
  // `range.min` is the smallest depth, while `range.max` is the length of the slider's travel,
  // counted from zero. With a min of 5 and a max of 10 the depths run from 5 to 15.
  const range = getProngRange(model, metric);
  const step = getStep(metric);
  // Worked out once as the step opens; Back forgets a move that was not stored.
  const [start] = useState(() => prongStart(stored, range));
  // Two numbers for one setting: `position` is where the thumb stands, from 0 to `range.max`, and
  // `value` is the depth shown and stored. They differ by `range.min` and must be set together.
  const [position, setPosition] = useState(start.position);
  const [value, setValue] = useState(start.value);
  // Without a slider `value` stays at its start, and Next stores that.
  const slider = hasProngSlider(model);

  const onChange = (raw: number) => {
    // Rounded first and clamped afterwards, so that rounding up at the end of the track cannot
    // pass `range.max`.
    const next = Math.min(range.max, Math.max(0, roundToStep(raw, step)));
    setPosition(next);
    // With a `range.min` of 5, a thumb at 3 means a depth of 8.
    setValue(next + range.min);
  };
  const next = () => {
    // The only place where this step writes to the store; it comes before `nextStep` so that the
    // following step already finds the new depth.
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
          max={range.max}
          step={step}
          labelLeft={(sliderWidth) => getSliderValue(position, range.max, sliderWidth, labelFactors('prong', metric))}
          onChange={onChange}
        />
      )}
      <StepButtons i18n={i18n} step={3} onBack={prevStep} onNext={next} />
    </Body>
  );
}

/** Step 4: how to put the sensor in the ground. */
export function ProvisioningStep4({ i18n, nextStep, prevStep }: StageProps) {
  // Instruction only: it reads and stores nothing, so Next is passed on unchanged.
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
  const metric = isMetricCourse(course);
  // The limit depends on the kind of facility as well as the unit. With no course selected the
  // facility type is undefined.
  const max = getOffsetMax(course?.facility_type, metric);
  const step = getStep(metric);
  // Kept from the first render, as in step 3, so a later change of the stored depth does not move
  // the slider under the user's finger.
  const [start] = useState(() => offsetStart(stored, max));
  // One number is enough here, because the offset starts at 0 and the thumb's position equals the
  // depth.
  const [value, setValue] = useState(start.value);
  // The same test as in step 3. The fixed text covers the prongs and the burial depth together, so
  // it serves both steps.
  const slider = hasProngSlider(model);

  // With a max of 10 and a step of 1, a raw 10.4 gives 10 and a raw -2 gives 0.
  const onChange = (raw: number) => setValue(Math.min(max, Math.max(0, roundToStep(raw, step))));
  const next = () => {
    // Stored even if the slider was not touched, so the start value counts as the user's choice
    // once Next is pressed.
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
          labelLeft={(sliderWidth) => getSliderValue(value, max, sliderWidth, labelFactors('offset', metric))}
          onChange={onChange}
        />
      )}
      <StepButtons i18n={i18n} step={5} onBack={prevStep} onNext={next} />
    </Body>
  );
}

/**
 * The pictures have fixed sizes, so the layout does not shift while an image loads.
 */
const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'stretch' },
  instruction: { color: '#767676', fontSize: 16, textAlign: 'center', marginVertical: 14 },
  box: { borderWidth: 1, borderColor: '#D8D8D8', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 12 },
  boxText: { fontSize: 16, color: '#333' },
  picture3: { width: 300, height: 150, alignSelf: 'center' },
  picture4: { width: 300, height: 242, alignSelf: 'center' },
  picture5: { width: 250, height: 150, alignSelf: 'center' },
});
