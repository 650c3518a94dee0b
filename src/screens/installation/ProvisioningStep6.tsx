/*
 * Waits for a sensor to report a usable position, with a countdown that can end in a timeout
 * dialog. The countdown state is a plain value advanced by the gpsWait functions; this component
 * supplies the interval, feeds in whether a position exists and draws the status, instructions and
 * dialog that result. A position stops the countdown and hides the dialog. From the dialog the
 * user can try again or move the sensor to inventory, which on success leaves the installation
 * altogether.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useStore } from 'react-redux';

import { getSensors, leaveInstallation, moveSensorToInventory, resetCurrentStep } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import { KvText } from '../../widgets/KvText';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { DialogRefusal } from '../../widgets/PasswordDialog';
import { cGreenKv } from '../../widgets/styles';
import {
  countdownText,
  gpsWaitTexts,
  initialGpsWait,
  isWaiting,
  stopCountdown,
  tick,
  TICK_MS,
  tryAgain,
} from './gpsWait';
import { sensorPosition } from './ProvisioningStep1';
import type { StageProps } from './stageProps';
import { OutlinedButton, StepButtons } from './StepButtons';
import { WizardDialog } from './WizardDialog';

const picture = require('../../../assets/img/sensors/provisioning/step6/step6_img.png') as ImageSourcePropType;
const check = require('../../../assets/img/common/ico_checkbox_selected_green.png') as ImageSourcePropType;

/** Step 6: waits for the sensor to report its own position. */
export function ProvisioningStep6({ i18n, sensor, navigation, nextStep, prevStep }: StageProps) {
  const dispatch = useAppDispatch();
  // Needed by toInventory, which reads state after an asynchronous action; values from the
  // selector hook would still be those of the render in which the button was pressed.
  const store = useStore<RootState>();
  const sensorDepth = useAppSelector((s) => s.sensor.sensor_depth);
  // Sizes the dialog's inventory button at a third of the window but at least 140: a width of 390
  // gives 130 and so 140, while 768 gives 256.
  const { width } = useWindowDimensions();
  // Uses the same rule as the map in step 1, so a coordinate of 0 counts as no position and the
  // wait goes on.
  const hasPosition = sensorPosition(sensor) !== null;
  // The initial value is worked out on the first render alone. A position already present, or a
  // depth of 0, passes false, and a later change of depth does not run this again.
  const [wait, setWait] = useState(() => initialGpsWait(!hasPosition && sensorDepth > 0));
  const cancelButton = useRef<LoadingButtonHandle>(null);
  const [moveFailed, setMoveFailed] = useState(false);
  // Undefined when there is no sensor or it carries no id, in which case toInventory returns
  // without doing anything.
  const sensorId = (sensor as { sensor_id?: number | string } | null)?.sensor_id;

  // Depends on the running flag and not on the whole wait state, so a tick does not tear down and
  // recreate the interval. Passing `tick` as an updater gives it the latest state each time, and a
  // return to running starts a fresh interval.
  useEffect(() => {
    if (!wait.running) return;
    const timer = setInterval(() => setWait(tick), TICK_MS);
    return () => clearInterval(timer);
  }, [wait.running]);

  // A position stops the countdown; losing it later does not start it again.
  if (hasPosition && wait.running) setWait(stopCountdown(wait));

  // Set again inside the effect because React's Strict Mode runs effects, cleans them up and runs
  // them once more in development; the initial value alone would then stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Disables Next and decides whether the countdown is drawn under the status.
  const waiting = isWaiting(hasPosition, sensorDepth, wait);
  // A position hides the dialog even while the wait state still marks it as visible.
  const dialogVisible = wait.modalVisible && !hasPosition;

  // Moves the sensor to inventory and, if that succeeds, closes the wizard. The outcome is read
  // from a store flag once the promise resolves, not from the resolved value.
  const toInventory = () => {
    if (sensorId === undefined) return;
    cancelButton.current?.showLoading(true);
    setMoveFailed(false);
    void dispatch(moveSensorToInventory(sensorId)).then(() => {
      // If the screen has gone in the meantime, everything below is skipped, so a late answer
      // cannot reset the wizard or navigate back a second time.
      if (!mounted.current) return;
      cancelButton.current?.showLoading(false);
      // On failure the dialog stays open with the refusal text, and the button has already stopped
      // loading, so the user can press it again or choose to try again.
      if (!store.getState().sensor.moveSensorToInventorySuccess) {
        setMoveFailed(true);
        return;
      }
      setWait((state) => ({ ...state, modalVisible: false }));
      dispatch(leaveInstallation());
      dispatch(resetCurrentStep());
      // The course the list shows at the moment of leaving.
      const courseId = store.getState().login.selectedGolfCourse?.course_id;
      // Tests for null and undefined explicitly, so an id of 0 would still refresh the list. The
      // request is not awaited, and navigation goes back straight away.
      if (courseId !== undefined && courseId !== null) void dispatch(getSensors(courseId));
      navigation.goBack();
    });
  };

  const texts = gpsWaitTexts(hasPosition, sensorDepth, wait);
  // Stays null when there is no status to show, leaving an empty area whose minimum height is kept
  // by the `position` style.
  let positionBlock = null;
  if (texts.status === 'sensors.acquiredGPS') {
    positionBlock = (
      <>
        <Image source={check} style={styles.check} accessibilityIgnoresInvertColors />
        <KvText style={styles.statusText} testID="step6-acquired">
          {i18n.t(texts.status)}
        </KvText>
      </>
    );
  } else if (texts.status !== null) {
    // Covers each status other than acquired. The spinner appears in all of them, the countdown
    // just while waiting.
    positionBlock = (
      <>
        <ActivityIndicator size="large" color="#0685BD" accessibilityLabel={i18n.t(texts.status)} />
        <KvText style={styles.statusText} testID={waiting ? undefined : 'step6-not-available'}>
          {i18n.t(texts.status)}
        </KvText>
        {waiting ? (
          <KvText style={styles.countdown} testID="step6-countdown">
            {countdownText(wait.timer)}
          </KvText>
        ) : null}
      </>
    );
  }

  return (
    <View style={styles.body} testID="provisioning-step-6">
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.position}>{positionBlock}</View>
      {texts.instructions.map((key) => (
        <KvText key={key} style={styles.instruction}>
          {i18n.t(key)}
        </KvText>
      ))}
      <StepButtons i18n={i18n} step={6} onBack={prevStep} onNext={nextStep} nextDisabled={waiting} />
      <WizardDialog visible={dialogVisible} label={i18n.t('sensors.gpsTimeOutTitle')} testID="gps-timeout-dialog">
        <View style={styles.dialog}>
          <KvText style={styles.dialogTitle} accessibilityRole="header" aria-level={2}>
            {i18n.t('sensors.gpsTimeOutTitle')}
          </KvText>
          <KvText style={styles.dialogText}>
            {`${i18n.t('sensors.gpsTimeOutMsg1')} ${i18n.t('sensors.gpsTimeOutMsg2')}`}
          </KvText>
          <KvText style={styles.dialogText}>{i18n.t('sensors.gpsTimeOutMsg3')}</KvText>
          <DialogRefusal
            testID="gps-to-inventory-failed"
            text={moveFailed ? i18n.t('sensors.moveToInventoryFailed') : null}
          />
          <View style={styles.dialogButtons}>
            <OutlinedButton
              testID="gps-try-again"
              label={i18n.t('general.tryAgain')}
              onPress={() => {
                // Clears an earlier refusal before the new countdown, so it does not reappear when
                // the dialog next opens.
                setMoveFailed(false);
                setWait(tryAgain);
              }}
            />
            <LoadingButton
              ref={cancelButton}
              testID="gps-to-inventory"
              width={Math.max(140, Math.round(width / 3))}
              height={45}
              title={i18n.t('sensors.cancelProvisioning')}
              titleColor="white"
              titleFontSize={14}
              backgroundColor={cGreenKv}
              borderRadius={22}
              onPress={toInventory}
            />
          </View>
        </View>
      </WizardDialog>
    </View>
  );
}

export default ProvisioningStep6;

const styles = StyleSheet.create({
  body: { padding: 20 },
  picture: { width: 300, height: 230, alignSelf: 'center' },
  position: { alignItems: 'center', marginVertical: 16, minHeight: 40 },
  statusText: { marginTop: 10, fontSize: 16, color: '#5A5A5A', textAlign: 'center' },
  countdown: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: '#0085BD' },
  check: { width: 25, height: 25 },
  instruction: { color: '#767676', fontSize: 16, textAlign: 'center', marginVertical: 6 },
  dialog: { flex: 1, padding: 25, justifyContent: 'space-between' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold' },
  dialogText: { fontSize: 16, marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
});
