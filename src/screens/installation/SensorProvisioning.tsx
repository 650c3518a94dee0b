/*
 * Runs the sensor installation wizard as one screen whose current step lives in the Redux store.
 * The step number selects the view: 0 is the summary with its own layout, the numbered steps share
 * a header, step bar and signal row, and 9 is the success screen. While it is mounted, a poll
 * refreshes the selected sensor and feeds the signal verdict into the low-signal dialog. A second
 * dialog takes a password and cleans the sensor up. Callbacks read the store when they run, and
 * unmounting starts the photo upload of a submitted sensor before the installation state is
 * cleared.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import type { SensorParams } from '../../app/navigation/types';
import { G_canDo, Security } from '../../mixin';
import { announce, liveRegionProps } from '../../platform/assistive';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import {
  cleanupSensor,
  getRSSIRanges,
  getSensor,
  getSensorAceptableSignal,
  getSensors,
  goToNextStep,
  goToPrevStep,
  leaveInstallation,
  loadHoles,
  loadSoilTypes,
  loadZones,
  resetCurrentStep,
  uploadInstallationImages,
} from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { Id } from '../../store/types';
import { BackHeader } from '../../widgets/BackHeader';
import { RefreshButton } from '../../widgets/RefreshButton';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvLiveText } from '../../widgets/KvLiveText';
import { KvSignalBars } from '../../widgets/KvSignalBars';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { useReloadOnCourseChange } from '../../widgets/ListsLoadFailed';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { DialogRefusal } from '../../widgets/PasswordDialog';
import { cGreenKv } from '../../widgets/styles';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { usePolling } from '../../widgets/usePolling';
import { KvCameraMultiple } from './KvCameraMultiple';
import { mediaOf } from './mediaRules';
import { ProvisioningStep0 } from './ProvisioningStep0';
import { ProvisioningStep1 } from './ProvisioningStep1';
import { ProvisioningStep2, ProvisioningStep3, ProvisioningStep4, ProvisioningStep5 } from './ProvisioningDepthSteps';
import { ProvisioningStep6 } from './ProvisioningStep6';
import { ProvisioningStep7 } from './ProvisioningStep7';
import { ProvisioningStep8 } from './ProvisioningStep8';
import { ProvisitioningSuccessScreen } from './ProvisitioningSuccessScreen';
import {
  acceptLowSignal,
  activationUnderWay,
  checkRSSI,
  FIRST_POLL_MS,
  FRESH_LOW_SIGNAL,
  getStepCells,
  NUMBERED_STEPS,
  POLL_MS,
  POLL_STALE_MS,
  STEP_CELL_COLOURS,
  type LowSignalState,
} from './provisioningRules';
import { SensorLowCellSignal } from './SensorLowCellSignal';
import { OutlinedButton } from './StepButtons';
import { WizardDialog } from './WizardDialog';

const checkPicture = require('../../../assets/img/sensors/provisioning/ico_check.png') as ImageSourcePropType;
/**
 * The icon shows the present state of the field: `show` goes with a readable password, `hide` with
 * a masked one.
 */
const eyes = {
  hide: require('../../../assets/img/common/ico_hide_password.png') as ImageSourcePropType,
  show: require('../../../assets/img/common/ico_show_password.png') as ImageSourcePropType,
};

/** The list's filters the wizard hands back: still to install, and installed. */
export const FILTER_DEPLOYING = 2;
export const FILTER_DEPLOYED = 5;

/** What the wizard asks of whichever stack shows it. */
export interface SensorProvisioningNavigation {
  /**
   * A structural type, so a navigator from a different stack fits as long as it offers these three
   * methods. `addListener` has to return its own unsubscribe function, because the unmount cleanup
   * calls it.
   */
  goBack(): void;
  popTo(name: 'Sensors', params: { filter: number }, options?: { merge?: boolean }): void;
  addListener(event: 'blur', listener: () => void): () => void;
}

export interface SensorProvisioningProps {
  navigation: SensorProvisioningNavigation;
  /**
   * The params are partial, so the wizard can open without a sensor. Code that needs an id then
   * falls back on the one selected in the store, or does nothing.
   */
  route: { params?: Partial<SensorParams> };
}

/**
 * Reads an id out of a value of unknown shape. Null, undefined, a missing `sensor_id` and an id
 * held as a string such as "12" give undefined. An id of 0 is still a number, which is why callers
 * compare with undefined instead of testing for truthiness.
 */
const sensorIdOf = (sensor: unknown): Id | undefined => {
  const id = (sensor as { sensor_id?: unknown } | null | undefined)?.sensor_id;
  return typeof id === 'number' ? id : undefined;
};

/** Walks an installer through putting one sensor into service, one stage at a time. */
export function SensorProvisioning({ navigation, route }: SensorProvisioningProps) {
  const dispatch = useAppDispatch();
  // The store itself is used beside the selectors because timers, promise callbacks and the
  // unmount cleanup outlive the render that created them. `getState()` gives them the value of
  // that moment, where a selected value would be the one captured at render.
  const store = useStore<RootState>();
  const routeSensor = route.params?.sensor;
  const i18n = useAppSelector((s) => s.common.i18n);
  // The result is dropped on purpose: the subscription re-renders the wizard when the locale
  // changes, even if `i18n` remains the same object. Without it the texts could stay in the
  // previous language.
  useAppSelector((s) => s.common.i18nLocale);
  const user = useAppSelector((s) => s.login.user);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const cameraVisibleMultiple = useAppSelector((s) => s.common.cameraVisibleMultiple);
  const currentStep = useAppSelector((s) => s.sensor.currentStep);
  const selectedSensor = useAppSelector((s) => s.sensor.selectedSensor);
  // Passed to the header as `held`. It is a selector so that the header re-renders when the answer
  // changes, while the hardware back handler below applies the same rule to the store at the
  // moment the key is pressed.
  const activating = useAppSelector((s) => activationUnderWay(s.sensor));
  // Sizes the confirm button of the abort dialog to a quarter of the window, but at least 110. A
  // window 360 wide gives 90 and so 110; one 800 wide gives 200.
  const { width } = useWindowDimensions();
  // The phone's back key waits for an activation's answer too.
  useHardwareBack(useCallback(() => activationUnderWay(store.getState().sensor), [store]));

  const [lowSignal, setLowSignal] = useState<LowSignalState>(FRESH_LOW_SIGNAL);
  const [modalVisible, setModalVisible] = useState(false);
  const [password, setPassword] = useState('');
  // The reason the last clean-up was refused, shown inside the abort dialog; null when there is
  // nothing to report.
  const [abortRefusal, setAbortRefusal] = useState<string | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  const confirmButton = useRef<LoadingButtonHandle>(null);
  // Lets promise callbacks see whether the wizard is still there before they set state or
  // navigate. A ref is enough, since changing it needs no render.
  const mounted = useRef(true);
  const showCleanup = G_canDo(Security.Action.CLEAN_SENSOR, user || null, null);

  // The lists of the location step; a list that did not come says so there, with a retry.
  const [listsFailed, setListsFailed] = useState(false);
  // Loads holes, zones and soil types together and sets the failure flag once the three have
  // answered. With no course chosen the holes request is replaced by `true`, so its absence is not
  // counted as a failure. Results [true, false, true] raise the flag; [true, true, true] lower it
  // again after a successful retry.
  const loadLists = useCallback(() => {
    const courseId = store.getState().login.golfCourseId;
    void Promise.all([
      courseId !== null && courseId !== undefined ? dispatch(loadHoles(courseId)) : Promise.resolve(true),
      dispatch(loadZones(false)),
      dispatch(loadSoilTypes()),
    ]).then((arrived) => {
      // `includes(false)` matches the literal value alone, so a loader that resolves to undefined
      // is not taken for a failed list.
      if (mounted.current) setListsFailed(arrived.includes(false));
    });
  }, [dispatch, store]);
  useReloadOnCourseChange(loadLists);

  // Building the wizard: the lists of the location step, and a step that
  // returns to the summary whenever another screen covers the wizard.
  useEffect(() => {
    sendAnalyticsEvent('app_sensors_provisioning_start', 'App Sensors Provisioning');
    void dispatch(getRSSIRanges());
    loadLists();
    const unsubscribe = navigation.addListener('blur', () => dispatch(resetCurrentStep()));
    // Set here as well as in `useRef` because React may run the cleanup and then this effect again
    // on the same instance, as Strict Mode does in development. The flag would otherwise stay
    // false and late replies would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      unsubscribe();
      // An activated sensor left without the success screen's buttons (the
      // phone's back button) still gets its photos and videos.
      const state = store.getState();
      // The store's sensor comes first, as it is the one the steps worked on; the route's sensor
      // stands in when the store holds no usable id.
      const leftId = sensorIdOf(state.sensor.selectedSensor) ?? sensorIdOf(routeSensor);
      if (state.sensor.submitted && leftId !== undefined) {
        // The media list is built from the state snapshot taken above and handed over as an
        // argument before `leaveInstallation` is dispatched. Keep that order, so the upload does
        // not depend on what the clearing leaves in the store.
        void dispatch(uploadInstallationImages(leftId, mediaOf(state.common.pictures, leftId)));
      }
      // However the wizard is left, the next one starts without this one's picks; its media wait for it.
      dispatch(leaveInstallation());
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The poll: the sensor and the verdict on its signal, first after a second,
  // then every five, while the wizard is on show. A poll still under way is
  // not overtaken by the next.
  const pollUnderWay = useRef<number | null>(null);
  // Each run that gets past the guard does two things: it starts the two requests if a sensor is
  // selected, and it applies the verdict already in the store to the dialog state. A reply is
  // therefore normally judged one run later.
  const poll = useCallback(() => {
    const now = Date.now();
    // A poll in flight blocks the next until it is `POLL_STALE_MS` old, after which a new one may
    // start, so a request that hangs cannot stop the polling for good. The early return skips the
    // verdict check too.
    if (pollUnderWay.current !== null && now - pollUnderWay.current < POLL_STALE_MS) return;
    const sensorId = sensorIdOf(store.getState().sensor.selectedSensor);
    if (sensorId !== undefined) {
      pollUnderWay.current = now;
      // `allSettled` also resolves when a request fails, so the marker is released either way and
      // one failure does not hold up the following polls.
      void Promise.allSettled([dispatch(getSensor(sensorId)), dispatch(getSensorAceptableSignal(sensorId))]).then(
        () => {
          // The start time doubles as the poll's identity. Suppose one poll stamped 1000, went
          // stale, and its successor stamped 90000: when the first finally settles, 90000 differs
          // from 1000 and the successor's marker is left in place.
          if (pollUnderWay.current === now) pollUnderWay.current = null;
        },
      );
    }
    // The verdict held at this moment: the replies of this poll land later.
    const verdict = store.getState().sensor.aceptable_signal;
    // The updater form takes the latest dialog state, so `lowSignal` need not be a dependency and
    // `poll` keeps its identity between renders.
    setLowSignal((state) => checkRSSI(state, verdict));
  }, [dispatch, store]);
  usePolling(poll, { everyMs: POLL_MS, firstMs: FIRST_POLL_MS });
  // Asks for a verdict on mount, ahead of the first timed poll, so that poll may already find an
  // answer in the store. Without a selected sensor there is nothing to ask.
  useEffect(() => {
    const sensorId = sensorIdOf(store.getState().sensor.selectedSensor);
    if (sensorId !== undefined) void dispatch(getSensorAceptableSignal(sensorId));
  }, [dispatch, store]);

  // The common way out: clears the installation, returns the step to the summary and reloads the
  // course's sensors so the list reflects the work done. With a filter it also navigates to the
  // list; without one, navigation is left to the caller.
  const leaveToList = useCallback(
    (filter?: number) => {
      dispatch(leaveInstallation());
      dispatch(resetCurrentStep());
      const courseId = store.getState().login.golfCourseId;
      if (courseId !== null && courseId !== undefined) void dispatch(getSensors(courseId));
      // `merge` adds the filter to the params the list screen already has instead of replacing
      // them.
      if (filter !== undefined) navigation.popTo('Sensors', { filter }, { merge: true });
    },
    [dispatch, navigation, store],
  );

  const cancelProvisioning = () => {
    sendAnalyticsEvent('app_sensors_provisioning_cancel');
    leaveToList();
  };

  // Opens the dialog from a blank state: no earlier refusal, no typed password, and the field
  // masked again.
  const cleanUpAction = () => {
    setAbortRefusal(null);
    setPassword('');
    setShowPassword(false);
    setModalVisible(true);
  };
  // Clears the same fields on closing, so a cancelled password does not linger in state while the
  // dialog is hidden.
  const closeCleanUp = () => {
    setAbortRefusal(null);
    setModalVisible(false);
    setPassword('');
    setShowPassword(false);
  };
  // Sends the typed password with the clean-up request and keeps the dialog open until the answer
  // arrives. On refusal the reason appears and the password must be typed again; on success the
  // dialog closes and the wizard is left.
  const cleanUp = () => {
    // The route's sensor takes precedence here, the reverse of the unmount cleanup. With neither
    // id known, nothing is sent.
    const sensorId = sensorIdOf(routeSensor) ?? sensorIdOf(store.getState().sensor.selectedSensor);
    if (sensorId === undefined) return;
    confirmButton.current?.showLoading(true);
    setAbortRefusal(null);
    void dispatch(cleanupSensor(sensorId, password)).then(() => {
      // If the wizard went away during the request, the remaining steps are skipped; in
      // particular, `goBack` would then act on whichever screen came next.
      if (!mounted.current) return;
      confirmButton.current?.showLoading(false);
      // The typed password never outlives its request.
      setPassword('');
      // The outcome is read from the store after the action has finished, since the promise's own
      // value is not used.
      const { cleanupSuccess, cleanupFailure } = store.getState().sensor;
      if (!cleanupSuccess) {
        setAbortRefusal(cleanupFailure);
        return;
      }
      setModalVisible(false);
      sendAnalyticsEvent('app_sensors_provisioning_cancel');
      // Called without a filter, so it resets state and reloads the list but does not navigate.
      // The `goBack` after it then returns to wherever the wizard was opened from.
      leaveToList();
      navigation.goBack();
    });
  };

  // The step is read at the moment of the press, so a handler kept from an earlier render still
  // moves on from the current step.
  const nextStep = () => void dispatch(goToNextStep(store.getState().sensor.currentStep));
  const prevStep = () => void dispatch(goToPrevStep(store.getState().sensor.currentStep));

  // True for the steps that have the header, step bar and signal row. The summary at 0 falls below
  // the range, and with eight numbered steps the success screen at 9 falls above it.
  const numbered = currentStep >= 1 && currentStep <= NUMBERED_STEPS;
  const stepOf = i18n.t('installation.stepOf', { step: currentStep, count: NUMBERED_STEPS });
  // The translation key is built from the step, so step 3 looks up `sensors.provisionTitleStep3`.
  // A new step needs a matching key in the translations.
  const stepTitle = i18n.t(`sensors.provisionTitleStep${currentStep}`);
  // Phones without live regions (iOS) are told each step.
  useEffect(() => {
    // The dependencies are plain strings and a boolean, so re-renders caused by polling do not
    // repeat the announcement; a new step or a change of language does.
    if (numbered) announce(`${stepOf}, ${stepTitle}`);
  }, [numbered, stepOf, stepTitle]);

  // This return has to stay below the hooks, which React requires to run in the same order at each
  // render. The wizard remains mounted behind the camera, so its local state is kept and the
  // unmount cleanup does not run.
  if (cameraVisibleMultiple) return <KvCameraMultiple />;

  // The summary judges the sensor the wizard was opened with, later steps the one selected in the
  // store. It reaches the dialog only if it carries an `rssi` key; otherwise the dialog gets null.
  const lowSignalSensor = currentStep === 0 ? routeSensor : selectedSensor;
  // Built once and placed in both layouts below, so the low-signal and abort dialogs work on the
  // summary as well as on the later steps.
  const dialogs = (
    <>
      <WizardDialog visible={lowSignal.isVisible} label={i18n.t('sensors.lowSignal')} testID="low-signal-dialog">
        <SensorLowCellSignal
          sensor={lowSignalSensor && 'rssi' in lowSignalSensor ? lowSignalSensor : null}
          closeModal={() => setLowSignal(acceptLowSignal())}
          i18n={i18n}
        />
      </WizardDialog>
      <WizardDialog visible={modalVisible} label={i18n.t('sensors.abortProcess')} testID="abort-dialog">
        <View style={styles.abortPanel}>
          <KvText style={styles.abortTitle} accessibilityRole="header" aria-level={2}>
            {i18n.t('sensors.abortProcess')}
          </KvText>
          <KvText style={styles.abortText} nativeID="abort-password-label">
            {i18n.t('sensors.abortConformation')}
          </KvText>
          <View style={styles.passwordRow}>
            <KvTextInput
              testID="abort-password"
              accessibilityLabel={i18n.t('sensors.abortConformation')}
              style={styles.passwordInput}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
            />
            <Pressable
              testID="abort-password-eye"
              accessibilityRole="button"
              accessibilityLabel={i18n.t('installation.showPassword')}
              accessibilityState={{ checked: showPassword }}
              style={styles.eye}
              onPress={() => setShowPassword((shown) => !shown)}
            >
              <Image source={showPassword ? eyes.show : eyes.hide} style={styles.eyeIcon} resizeMode="contain" />
            </Pressable>
          </View>
          <DialogRefusal testID="abort-refusal" text={abortRefusal} />
          <View style={styles.abortButtons}>
            <OutlinedButton testID="abort-cancel" label={i18n.t('general.cancel')} onPress={closeCleanUp} />
            <LoadingButton
              ref={confirmButton}
              testID="abort-confirm"
              width={Math.max(110, Math.round(width / 4))}
              height={40}
              title={i18n.t('general.confirm')}
              titleColor="white"
              titleFontSize={16}
              backgroundColor={cGreenKv}
              borderRadius={20}
              onPress={cleanUp}
            />
          </View>
        </View>
      </WizardDialog>
    </>
  );

  // The summary gets neither the shared header nor the scroll container, and moves on through the
  // same `nextStep` as the other stages.
  if (currentStep === 0) {
    return (
      <View style={styles.screen} testID="sensor-provisioning">
        <ProvisioningStep0
          i18n={i18n}
          sensor={selectedSensor}
          navigation={navigation}
          nextStep={nextStep}
          showCleanup={showCleanup}
          course={course}
          cleanUpAction={cleanUpAction}
        />
        {dialogs}
      </View>
    );
  }

  // From here on a selected sensor is required, because its properties are read directly. The
  // serial number is shown only when it is a string; otherwise the title is empty and
  // `filter(Boolean)` drops it from the spoken name, leaving no stray comma.
  const serial = (selectedSensor as { serial_number?: unknown }).serial_number;
  const stageProps = { i18n, sensor: selectedSensor, navigation, nextStep, prevStep, course };
  const stage = (() => {
    switch (currentStep) {
      case 1:
        return <ProvisioningStep1 {...stageProps} />;
      case 2:
        return <ProvisioningStep2 {...stageProps} />;
      case 3:
        return <ProvisioningStep3 {...stageProps} />;
      case 4:
        return <ProvisioningStep4 {...stageProps} />;
      case 5:
        return <ProvisioningStep5 {...stageProps} />;
      case 6:
        return <ProvisioningStep6 {...stageProps} />;
      case 7:
        return <ProvisioningStep7 {...stageProps} />;
      case 8:
        return <ProvisioningStep8 {...stageProps} />;
      // Both exits pass a filter, so they end in `popTo`: `sensorList` opens the list on sensors
      // still to install (2), `exit` on installed ones (5).
      case 9:
        return (
          <ProvisitioningSuccessScreen
            sensorList={() => leaveToList(FILTER_DEPLOYING)}
            exit={() => leaveToList(FILTER_DEPLOYED)}
            navigation={navigation}
            sensor={selectedSensor}
          />
        );
      // An unknown step leaves the stage empty while the surrounding screen and the dialogs still
      // render.
      default:
        return null;
    }
  })();

  return (
    <View style={[styles.screen, styles.white]} testID="sensor-provisioning">
      {numbered && (
        <BackHeader
          title={typeof serial === 'string' ? serial : ''}
          titleName={[typeof serial === 'string' ? serial : '', stepOf, stepTitle].filter(Boolean).join(', ')}
          navigation={navigation}
          action={cancelProvisioning}
          showCleanup={showCleanup}
          action2={cleanUpAction}
          i18n={i18n}
          held={activating}
        />
      )}
      <KeyboardAwareScroll style={styles.screen} contentContainerStyle={styles.scrollContent}>
        {numbered && (
          <>
            {/* Read out at each step, where the focus stays on the step's buttons. */}
            <View style={styles.headerBand} testID="provisioning-header" {...liveRegionProps('polite')}>
              <KvText
                style={styles.stepTitle}
                accessibilityRole="header"
                aria-level={2}
                testID="provisioning-step-title"
              >
                {stepTitle}
              </KvText>
              <StepBar currentStep={currentStep} label={stepOf} />
            </View>
            <View style={styles.signalRow}>
              <KvText style={styles.signalLabel}>{i18n.t('general.signalStrength')}</KvText>
              <KvSignalBars
                signal={(selectedSensor as { rssi?: unknown }).rssi}
                style={styles.bars}
                testID="provisioning-signal-bars"
              />
            </View>
          </>
        )}
        <View style={styles.stage}>
          {currentStep === 1 && listsFailed && (
            <View style={styles.listsFailed} testID="provisioning-lists-failed">
              <KvLiveText style={styles.listsFailedText}>{i18n.t('installation.listsFailed')}</KvLiveText>
              <RefreshButton
                testID="provisioning-lists-retry"
                onPress={() => {
                  // Hides the warning as soon as retry is pressed instead of when the answer
                  // comes. If a list fails again, `loadLists` sets the flag and the live text is
                  // mounted anew.
                  setListsFailed(false);
                  loadLists();
                }}
              />
            </View>
          )}
          {stage}
        </View>
      </KeyboardAwareScroll>
      {dialogs}
    </View>
  );
}

/** The eight numbered cells: done ones ticked, the current one blue, the rest grey. */
function StepBar({ currentStep, label }: { currentStep: number; label: string }) {
  // The state of each cell picks its colour, its content and its test ID, so step changes need no
  // logic here. The bar is one accessible element, and a screen reader hears the "step of" label
  // instead of the separate digits.
  const cells = getStepCells(currentStep);
  return (
    <View style={styles.stepBar} testID="provisioning-step-bar" accessible accessibilityLabel={label}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.stepCell} testID={`step-cell-${i + 1}-${cell}`}>
          <View style={[styles.stepLine, { backgroundColor: STEP_CELL_COLOURS[cell] }]} />
          <View style={[styles.stepCircle, { backgroundColor: STEP_CELL_COLOURS[cell] }]}>
            {cell === 'done' ? (
              <Image source={checkPicture} style={styles.check} resizeMode="contain" />
            ) : (
              <KvText style={styles.stepNumber}>{i + 1}</KvText>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

export default SensorProvisioning;

/**
 * Several numbers depend on each other. The line sits at top 14 because (30 - 2) / 2 centres its
 * height of 2 in a cell of 30, and the circle's radius of 15 is half its size. The password
 * field's right padding of 44 equals the eye button's width, which keeps typed text from running
 * under the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  white: { backgroundColor: 'white' },
  scrollContent: { flexGrow: 1, paddingBottom: 30 },
  // On a tablet the steps keep a phone's reading width, centred.
  stage: { flexGrow: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  headerBand: { backgroundColor: '#E6FAFF', paddingVertical: 14, paddingHorizontal: 10 },
  stepTitle: { fontWeight: 'bold', fontSize: 20, color: '#0092C5', textAlign: 'center', marginBottom: 12 },
  stepBar: { flexDirection: 'row' },
  stepCell: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  stepLine: { position: 'absolute', left: 0, right: 0, height: 2, top: 14 },
  stepCircle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: 'white', fontWeight: 'bold' },
  check: { width: 14, height: 14 },
  signalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  signalLabel: { fontWeight: 'bold', fontSize: 14, color: '#686968' },
  bars: { marginLeft: 10 },
  listsFailed: { alignItems: 'center', justifyContent: 'center', padding: 12, gap: 10 },
  listsFailedText: { color: '#E02020', fontSize: 15, textAlign: 'center' },
  abortPanel: { flex: 1, padding: 25, justifyContent: 'space-between' },
  abortTitle: { fontSize: 18, fontWeight: 'bold' },
  abortText: { fontSize: 16, marginTop: 12 },
  passwordRow: { justifyContent: 'center', marginTop: 16 },
  passwordInput: {
    borderWidth: 1,
    borderColor: '#CCC',
    borderRadius: 6,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 44,
    fontSize: 16,
  },
  eye: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  eyeIcon: { width: 22, height: 22 },
  abortButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
});
