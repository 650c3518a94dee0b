/*
 * Shows the picks of the earlier steps as a summary and lets permitted users send the activation
 * that puts the sensor into service. Rendering uses a selected snapshot of the picks, while the
 * confirm handler builds its request from the store as it stands at the press. The outcome also
 * comes back through the store: once the dispatched promise resolves, submitted and
 * activationFailure decide between moving on and showing an error. During an activation Back is
 * disabled and a further confirm is ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { G_getUOM, userKind } from '../../mixin';
import { activateSensor } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { Id } from '../../store/types';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { cGreenKv, KvStyles } from '../../widgets/styles';
import { buildActivationBody, summaryRows, type ActivationPicks } from './activationBody';
import { activationUnderWay } from './provisioningRules';
import type { StageProps } from './stageProps';

const sensorPictures = {
  standard: require('../../../assets/img/sensors/sensor.png') as ImageSourcePropType,
  sports: require('../../../assets/img/sensors/sensor-1S.png') as ImageSourcePropType,
};

/** User kinds that may look at the summary but not activate. */
const VIEW_ONLY_KINDS: readonly number[] = [9, 10];

/**
 * Serves both the summary and the request body, so a new pick has to be copied here to reach
 * either. It returns a new object at each call, which matters to a selector built on it.
 */
const picksOf = (state: RootState): ActivationPicks => {
  const s = state.sensor;
  return {
    selectedHole: s.selectedHole,
    selectedZone: s.selectedZone,
    selectedTeeMarker: s.selectedTeeMarker,
    selectedLocation: s.selectedLocation,
    selectedGrassType: s.selectedGrassType,
    selectedSoilType: s.selectedSoilType,
    selectedQuadrant: s.selectedQuadrant,
    locationCode: s.locationCode,
    locationDesc: s.locationDesc,
    locationTextInput: s.locationTextInput,
    notes: s.notes,
    sensor_depth: s.sensor_depth,
    prongs_depth: s.prongs_depth,
    selectedModel: s.selectedModel,
  };
};

/** Step 8: the summary of the installation, and the button that puts the sensor into service. */
export function ProvisioningStep8({ i18n, sensor, course, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // By reference the result of picksOf would look changed on each run and re-render the step
  // needlessly. Comparing the fields with === limits that to a pick that really changed; a pick
  // that is an object counts as changed when it is replaced.
  const picks = useAppSelector(picksOf, (a, b) =>
    (Object.keys(a) as (keyof ActivationPicks)[]).every((key) => a[key] === b[key]),
  );
  const user = useAppSelector((s) => s.login.user);
  const { width } = useWindowDimensions();
  const confirmButton = useRef<LoadingButtonHandle>(null);
  /** The failure's text on show; null while none is. */
  const [failed, setFailed] = useState<string | null>(null);
  // An activation under way holds the step: Back would leave its answer unseen,
  // and coming back would send a second one.
  const activating = useAppSelector((s) => activationUnderWay(s.sensor));
  const sensorId = (sensor as { sensor_id?: Id } | null)?.sensor_id;
  const kind = userKind(user || null);
  // A null kind is allowed to activate. Kinds 9 and 10 get the summary and Back, but no confirm
  // button.
  const mayActivate = kind === null || !VIEW_ONLY_KINDS.includes(kind);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = () => {
    // Asks the live store rather than the rendered activating flag, which may lag behind a quick
    // second press. Without a sensor id there is nothing to address the request to.
    if (sensorId === undefined || activationUnderWay(store.getState().sensor)) return;
    const body = buildActivationBody(picksOf(store.getState()), store.getState().login.selectedGolfCourse);
    // Takes an earlier failure off the screen before the new attempt starts.
    setFailed(null);
    // Has to be undone by hand on failure, as done at the end of the handler below; on success the
    // step is left instead.
    confirmButton.current?.showLoading(true);
    sendAnalyticsEvent('app_sensors_provisioning_finish');
    // Success is shown only once the server has accepted the activation.
    void dispatch(activateSensor(body, sensorId)).then(() => {
      // The answer can arrive after the step has gone. Calling nextStep then would move a wizard
      // that is no longer here.
      if (!mounted.current) return;
      // Read only now, after the thunk has finished; values taken before the dispatch would
      // describe the state before this attempt.
      const { submitted, activationFailure } = store.getState().sensor;
      if (submitted) {
        nextStep();
        return;
      }
      // Only a failure without an answer is the connection's.
      setFailed(
        activationFailure === null
          ? i18n.t('installation.activationFailed')
          : i18n.t('installation.activationRefused', { reason: activationFailure }),
      );
      confirmButton.current?.showLoading(false);
    });
  };

  const rows = summaryRows(picks, course, G_getUOM({ uom: 'DEPTH' }), i18n);

  // Any model other than KL-1S, including none chosen, gets the standard picture. The confirm
  // button takes two fifths of the window but at least 160: a width of 375 gives 150 and so 160, a
  // width of 600 gives 240.
  return (
    <View style={styles.body} testID="provisioning-step-8">
      <Image
        source={picks.selectedModel === 'KL-1S' ? sensorPictures.sports : sensorPictures.standard}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.summary} testID="step8-summary">
        {rows.map((row) => (
          <View key={row.id} style={styles.row} testID={`step8-row-${row.id}`}>
            <KvText style={styles.label}>{row.label}</KvText>
            <KvText style={styles.value}>{row.value}</KvText>
          </View>
        ))}
      </View>
      {failed !== null && (
        <KvText style={styles.failed} testID="step8-failed" accessibilityLiveRegion="polite" role="alert">
          {failed}
        </KvText>
      )}
      <View style={styles.buttons}>
        <Pressable
          testID="step8-back"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('general.back')}
          accessibilityState={{ disabled: activating }}
          disabled={activating}
          style={[KvStyles.btnSecondary, styles.back, activating && styles.backHeld]}
          onPress={prevStep}
        >
          <KvText style={styles.backText}>{i18n.t('general.back')}</KvText>
        </Pressable>
        {mayActivate && (
          <LoadingButton
            ref={confirmButton}
            testID="step8-confirm"
            width={Math.max(160, Math.round((width * 2) / 5))}
            height={45}
            title={i18n.t('sensors.completeInstallation')}
            titleColor="white"
            titleFontSize={14}
            backgroundColor={cGreenKv}
            borderRadius={6}
            onPress={confirm}
          />
        )}
      </View>
    </View>
  );
}

export default ProvisioningStep8;

const styles = StyleSheet.create({
  body: { padding: 20 },
  picture: { width: 115, height: 115, alignSelf: 'center' },
  summary: { marginTop: 16, backgroundColor: '#F1FAFC', paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EDEDED',
  },
  label: { fontSize: 16, color: '#5A5A5A', marginRight: 10 },
  value: { fontSize: 16, color: '#006EA5', textAlign: 'right', flexShrink: 1 },
  failed: { color: '#E02020', textAlign: 'center', marginTop: 14, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24 },
  back: { minWidth: 110, alignItems: 'center' },
  backHeld: { opacity: 0.4 },
  backText: { color: '#4EC550', fontSize: 16 },
});
