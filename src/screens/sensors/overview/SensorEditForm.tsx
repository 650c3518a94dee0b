/*
 * Lets the user change where an installed sensor stands and how deep it sits, then saves that
 * after a password. The field values live in the store's sensor slice rather than in the
 * component: the form fills them from the sensor record, each edit dispatches to them, and the
 * same values are checked, turned into a location code and description, and sent. The outcome of a
 * save comes back through the slice's submitting flag, which the form watches for its change from
 * true to false. A saved record reloads the sensor list and goes to the caller; a refusal stays in
 * the password dialog. Because the slice outlives the form, unmounting has to reset the fields.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { G_getUOM } from '../../../mixin';
import { KeyboardAwareScroll } from '../../../platform/keyboard';
import {
  changeProngsDepth,
  changeSelectedGrass,
  changeSelectedHole,
  changeSelectedLocation,
  changeSelectedModel,
  changeSelectedQuadrant,
  changeSelectedSoil,
  changeSelectedTeeMarker,
  changeSelectedZone,
  changeSensorDepth,
  getSensors,
  locationTextChanged,
  notesChanged,
  updateSensor,
} from '../../../store/actions';
import { DEFAULT_SENSOR_MODEL, formListsFor } from '../../../store/slices/sensor';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { DepthSlider } from '../../../widgets/DepthSlider';
import { KvText, KvTextInput } from '../../../widgets/KvText';
import { ListsLoadFailed } from '../../../widgets/ListsLoadFailed';
import { LoadingButton, type LoadingButtonHandle } from '../../../widgets/LoadingButton';
import { PasswordDialog } from '../../../widgets/PasswordDialog';
import { buildActivationBody } from '../../installation/activationBody';
import { PickerField } from '../../installation/PickerField';
import {
  clamp,
  getOffsetMax,
  getProngRange,
  getSliderValue,
  getStep,
  isMetricCourse,
  labelFactors,
} from '../depthLimits';
import {
  getHoleText,
  getLocationCode,
  getLocationDesc,
  golfCourseValidation,
  holeForIndex,
  holeOptions,
  typesList,
  validateInput,
} from '../locationCode';
import { prefillForm } from './prefill';

const cSaveReady = '#4EC550';
const cSaveBlocked = '#bfbfbf';
/**
 * The zone code that gives the grass picker its own label on a golf facility.
 */
const GROUND_COVER = 'GB';

export interface SensorEditFormProps {
  /**
   * While nothing has been edited, a new object here fills the form again, even for the same
   * sensor.
   */
  sensor: SensorRecord;
  /** Some of the pickers' lists could not be loaded. */
  listsFailed?: boolean;
  /**
   * The load failure notice needs this as well as listsFailed; without a way to retry it is not
   * shown.
   */
  onRetryLists?: () => void;
  /**
   * The form does not hide itself on cancel. The caller has to take it off the screen, and that
   * unmount resets the shared fields.
   */
  onCancel: () => void;
  /** The record the server saved. */
  onSaved: (sensor: SensorRecord) => void;
}

/**
 * Keeps two decimals, so that floating-point sums from the slider do not reach the store: 0.1 +
 * 0.2 gives 0.30000000000000004, which becomes 0.3.
 */
const roundDepth = (value: number) => Math.round(value * 100) / 100;

/** Where the sensor is installed and how deep, saved with the user's password. */
export function SensorEditForm({ sensor, listsFailed, onRetryLists, onCancel, onSaved }: SensorEditFormProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const form = useAppSelector((s) => s.sensor);
  const { submitting, updateSuccess, updateFailure, selectedSensor } = form;
  // Only the selected course's lists are offered, and a save waits for them all.
  const lists = formListsFor(form, golfCourseId);
  const { holes, zones, grassTypes, soilTypes } = lists;
  const listsReady = lists.loaded.holes && lists.loaded.zones && lists.loaded.soilTypes;

  // Also true while there is no course or no facility type, in which case the form asks for a zone
  // and its details rather than a typed location.
  const golf = golfCourseValidation(course);
  const metric = isMetricCourse(course);

  // Until the user changes something, the lists that arrive refill the form;
  // after that they never overwrite the user's picks.
  const [edited, setEdited] = useState(false);
  // Nothing sets edited back to false while the form is mounted, so after a first edit this effect
  // no longer follows the sensor prop. Showing another sensor therefore calls for a fresh mount.
  useEffect(() => {
    if (edited) return;
    const values = prefillForm(sensor, { holes, zones, grassTypes, soilTypes }, golf, metric);
    dispatch(changeSelectedHole(values.hole));
    dispatch(changeSelectedZone(values.zone));
    dispatch(changeSelectedTeeMarker(values.teeMarker));
    dispatch(changeSelectedLocation(values.location));
    dispatch(changeSelectedQuadrant(values.quadrant));
    dispatch(changeSelectedGrass(values.grass));
    dispatch(changeSelectedSoil(values.soil));
    dispatch(locationTextChanged(values.locationText));
    dispatch(notesChanged(values.notes));
    dispatch(changeSensorDepth(values.sensorDepth));
    dispatch(changeProngsDepth(values.prongsDepth));
    // When the prefill names no model, the one already in the store stays, and the prong range
    // below is taken from that.
    if (values.model) dispatch(changeSelectedModel(values.model));
  }, [edited, sensor, holes, zones, grassTypes, soilTypes, golf, metric, dispatch]);

  // The shared fields go back to their start when the form is gone, for the next form or wizard.
  useEffect(
    () => () => {
      // The empty dependency list keeps this cleanup for the unmount. With metric listed, a change
      // of units would run it too and wipe the user's picks in the middle of an edit.
      dispatch(changeSelectedHole(null));
      dispatch(changeSelectedZone(null));
      dispatch(changeSelectedTeeMarker(null));
      dispatch(changeSelectedLocation(null));
      dispatch(changeSelectedQuadrant(null));
      dispatch(changeSelectedGrass(null));
      dispatch(changeSelectedSoil(null));
      dispatch(locationTextChanged(''));
      dispatch(notesChanged(null));
      dispatch(changeSensorDepth(0));
      // The stored prong depth includes the range's minimum, so its start is that minimum, which
      // puts the thumb at position 0. The offset above has no such shift and starts at 0.
      dispatch(changeProngsDepth(getProngRange(DEFAULT_SENSOR_MODEL, metric).min));
      dispatch(changeSelectedModel(DEFAULT_SENSOR_MODEL));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The fields' edit handlers go through here, so that marking the form as edited and changing the
  // store happen together. A plain dispatch from a field would leave edited false, and the next
  // list to arrive would overwrite what the user had just entered. The type parameter ties the
  // value to what the action takes.
  const change = useCallback(
    <A,>(action: (value: A) => Parameters<typeof dispatch>[0], value: A) => {
      setEdited(true);
      dispatch(action(value));
    },
    [dispatch],
  );

  const hole = form.selectedHole;
  const zone = form.selectedZone;
  // Empty until a hole or Other is picked. The picker's labels and the lookup of the chosen entry
  // both use this filtered array, so their positions agree.
  const zoneChoices = useMemo(() => typesList(zones, hole), [zones, hole]);
  // On a golf facility the length of each of these three lists decides both whether its picker is
  // shown and whether validateInput asks for a pick. Keep the two conditions alike, or a picker
  // that is not on screen could block the save.
  const teeMarkers = zone?.tee_markers ?? [];
  const locations = zone?.locations ?? [];
  const quadrants = zone?.quadrants ?? [];
  const holeChoices = useMemo(() => holeOptions(holes, golf, i18n), [holes, golf, i18n]);
  const chooseHole = (index: number) => {
    // The index counts from 1. With 18 holes on a golf facility, 18 is the last hole and 19 is
    // Other; cancel gives undefined, which leaves the present pick and the edited flag as they
    // are.
    const pick = holeForIndex(holes, golf, index);
    if (pick !== undefined) change(changeSelectedHole, pick);
  };

  // One object serves the check, the location code, the description and the request body, so what
  // was checked is what gets sent. Grass and soil are carried along for the body; validateInput
  // does not look at them.
  const picks = {
    selectedHole: hole,
    selectedZone: zone,
    selectedTeeMarker: form.selectedTeeMarker,
    selectedLocation: form.selectedLocation,
    selectedQuadrant: form.selectedQuadrant,
    selectedGrassType: form.selectedGrassType,
    selectedSoilType: form.selectedSoilType,
    locationTextInput: form.locationTextInput,
    notes: form.notes,
  };
  // validateInput answers true while something is missing, hence the negation. Complete picks are
  // not enough on their own: the lists have to be in as well.
  const valid = !validateInput(picks, golf) && listsReady;

  // Depth sliders.
  const unit = G_getUOM({ uom: 'DEPTH' });
  const step = getStep(metric);
  // The prong slider counts from 0 to prongs.max, and prongs.min is added on top. With a minimum
  // of 2, say, a stored depth of 5 puts the thumb at 3, and moving it to 4 stores 6.
  const prongs = getProngRange(form.selectedModel, metric);
  const maxOffset = getOffsetMax(course?.facility_type, metric);
  // A stored depth may lie outside the slider: the thumb stays at its end.
  const prongPos = clamp(form.prongs_depth - prongs.min, 0, prongs.max);
  // Clamping affects the thumb and not the stored value. With a maximum of 10, a stored 15 draws
  // the thumb at 10 but is still shown and sent as 15 until the user moves it.
  const offsetPos = clamp(form.sensor_depth, 0, maxOffset);
  const moveProngs = (position: number) => {
    // A slider may report the place it was put at; only a move is a change.
    if (position === prongPos) return;
    // Turns the thumb's position back into a depth, the reverse of the subtraction in prongPos.
    change(changeProngsDepth, roundDepth(position + prongs.min));
  };
  const moveOffset = (position: number) => {
    if (position === offsetPos) return;
    change(changeSensorDepth, roundDepth(position));
  };

  // Saving.
  const saveButton = useRef<LoadingButtonHandle>(null);
  // Opened by Save, closed by cancel or by a successful answer. A refusal leaves the dialog open,
  // so the user can try another password.
  const [modalVisible, setModalVisible] = useState(false);
  // Tells this form's own save apart from other changes of the slice's submitting flag. Cancelling
  // clears it, so an answer that comes later is not reported, though the request itself is not
  // stopped.
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [seenSubmitting, setSeenSubmitting] = useState(submitting);
  const [saved, setSaved] = useState<SensorRecord | null>(null);
  // Compares the flag with its value at the last render to catch the moment it changes. Going to
  // true is just noted; going back to false while saving means the answer is in. State is set
  // during render here, so seenSubmitting has to be updated first thing: otherwise the condition
  // would stay true and React would render again without end.
  if (submitting !== seenSubmitting) {
    setSeenSubmitting(submitting);
    if (!submitting && saving) {
      setSaving(false);
      const record = selectedSensor as Partial<SensorRecord>;
      // The success flag alone does not count as saved; the slice must also hold a record with an
      // id, since that record is handed to the caller.
      if (updateSuccess && record && record.sensor_id !== undefined) {
        setModalVisible(false);
        setSaved(record as SensorRecord);
      } else setRefusal(updateFailure);
    }
  }
  const reported = useRef<SensorRecord | null>(null);
  useEffect(() => {
    // onSaved is a dependency, so a caller passing a new function on each render reruns this
    // effect. The ref remembers the record already reported and keeps it from being reported, and
    // the list from being reloaded, a second time.
    if (!saved || reported.current === saved) return;
    reported.current = saved;
    // Not waited for: the caller gets the saved record at once, while the list reloads in the
    // background.
    void dispatch(getSensors(golfCourseId));
    onSaved(saved);
  }, [saved, dispatch, golfCourseId, onSaved]);

  useEffect(() => {
    // The button's loading state follows the dialog rather than the request: it starts when the
    // dialog opens and ends when it closes, whichever way that happens.
    saveButton.current?.showLoading(modalVisible);
  }, [modalVisible]);

  // Builds the request from the values in the store at the time of confirming. As an example of
  // the location code, hole 4 with zone code G and location code F gives 4GF, and Other in place
  // of the hole gives OGF.
  const confirmSave = (password: string) => {
    // Checked again because validity can change while the dialog is open, for instance when the
    // state of the lists changes in the store.
    if (!valid) return;
    // The same body as an activation's, without the model, which an edit does not change.
    const { model: _model, ...body } = buildActivationBody(
      {
        ...picks,
        locationCode: getLocationCode(picks, golf),
        locationDesc: getLocationDesc(picks, golf, i18n),
        sensor_depth: form.sensor_depth,
        prongs_depth: form.prongs_depth,
        selectedModel: form.selectedModel,
      },
      course,
    );
    // Has to be set by the time submitting falls back to false, or the answer would be passed
    // over. Clearing the refusal takes the last attempt's message away while the new one runs.
    setSaving(true);
    setRefusal(null);
    // The password goes straight into this request and is not kept in the form's state.
    void dispatch(updateSensor({ ...body, password }, sensor.sensor_id));
  };

  const grassLabel =
    golf && zone?.code === GROUND_COVER
      ? i18n.t('sensors.provisionSelectGrassTypeGroundCover')
      : i18n.t('sensors.provisionSelectGrassType');

  // The pickers hand back positions that count from 1, so i - 1 finds the record, and a position
  // outside the list clears the pick to null. The dialog is busy when both saving and submitting
  // are true, so a request this form did not start does not lock it.
  return (
    <View style={styles.fill} testID="sensor-edit-form">
      <KeyboardAwareScroll contentContainerStyle={styles.body}>
        <KvText accessibilityRole="header" aria-level={2} style={styles.title}>
          {i18n.t('sensors.editSensor')}
        </KvText>
        {listsFailed && onRetryLists ? (
          <ListsLoadFailed testID="edit-lists-failed" retryTestID="edit-lists-reload" onRetry={onRetryLists} />
        ) : null}
        <PickerField
          testID="edit-hole"
          i18n={i18n}
          label={i18n.t(golf ? 'sensors.provisionSelectHole' : 'sensors.provisionSelectZone')}
          required
          value={getHoleText(hole, golf, i18n)}
          options={holeChoices}
          onPick={chooseHole}
        />
        {golf ? (
          <PickerField
            i18n={i18n}
            testID="edit-zone"
            label={i18n.t('sensors.provisionSelectType')}
            required
            value={zone?.name ?? i18n.t('general.select')}
            options={zoneChoices.map((z) => z.name)}
            onPick={(i) => change(changeSelectedZone, zoneChoices[i - 1] ?? null)}
            disabled={!hole}
          />
        ) : null}
        {golf && zone && teeMarkers.length > 0 ? (
          <PickerField
            i18n={i18n}
            testID="edit-tee"
            label={i18n.t('sensors.provisionSelectTeeBox')}
            required
            value={form.selectedTeeMarker?.name ?? i18n.t('general.select')}
            options={teeMarkers.map((t) => t.name)}
            onPick={(i) => change(changeSelectedTeeMarker, teeMarkers[i - 1] ?? null)}
          />
        ) : null}
        {golf && zone && locations.length > 0 ? (
          <PickerField
            i18n={i18n}
            testID="edit-location"
            label={i18n.t('sensors.provisionSelectLocation')}
            required
            value={form.selectedLocation?.name ?? i18n.t('general.select')}
            options={locations.map((l) => l.name)}
            onPick={(i) => change(changeSelectedLocation, locations[i - 1] ?? null)}
          />
        ) : null}
        {golf && zone && quadrants.length > 0 ? (
          <PickerField
            i18n={i18n}
            testID="edit-quadrant"
            label={i18n.t('sensors.provisionSelectQuadrant')}
            required
            value={form.selectedQuadrant?.quadrant ?? i18n.t('general.select')}
            options={quadrants.map((q) => q.quadrant)}
            onPick={(i) => change(changeSelectedQuadrant, quadrants[i - 1] ?? null)}
          />
        ) : null}
        {!golf ? (
          <View style={styles.field}>
            <KvText style={styles.label} nativeID="edit-location-text-label">
              {i18n.t('sensors.location')}
              <KvText style={styles.required}> *</KvText>
            </KvText>
            <KvTextInput
              testID="edit-location-text"
              accessibilityLabel={i18n.t('sensors.location')}
              accessibilityLabelledBy="edit-location-text-label"
              style={styles.input}
              value={form.locationTextInput ?? ''}
              onChangeText={(text) => change(locationTextChanged, text)}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        ) : null}
        {grassTypes.length > 0 ? (
          <PickerField
            i18n={i18n}
            testID="edit-grass"
            label={grassLabel}
            value={form.selectedGrassType?.name ?? i18n.t('general.select')}
            options={grassTypes.map((g) => g.name)}
            onPick={(i) => change(changeSelectedGrass, grassTypes[i - 1] ?? null)}
          />
        ) : null}
        {soilTypes.length > 0 ? (
          <PickerField
            i18n={i18n}
            testID="edit-soil"
            label={i18n.t('sensors.provisionSelectSoilType')}
            value={form.selectedSoilType?.soil_type_name ?? i18n.t('general.select')}
            options={soilTypes.map((s) => s.soil_type_name)}
            onPick={(i) => change(changeSelectedSoil, soilTypes[i - 1] ?? null)}
          />
        ) : null}
        <View style={styles.field}>
          <KvText style={styles.label}>
            {i18n.t('general.notes')}
            {zone?.note_required ? <KvText style={styles.required}> *</KvText> : null}
          </KvText>
          <KvTextInput
            testID="edit-notes"
            accessibilityLabel={i18n.t('general.notes')}
            style={[styles.input, styles.notes]}
            value={form.notes ?? ''}
            onChangeText={(text) => change(notesChanged, text)}
            multiline
            numberOfLines={3}
          />
        </View>
        <DepthSlider
          testID="edit-prongs"
          label={`${i18n.t('sensors.provisionSensorProngsDepth')} (${unit})`}
          value={form.prongs_depth}
          position={prongPos}
          max={prongs.max}
          step={step}
          labelLeft={(sliderWidth) => getSliderValue(prongPos, prongs.max, sliderWidth, labelFactors('prong', metric))}
          onChange={moveProngs}
        />
        <DepthSlider
          testID="edit-offset"
          label={`${i18n.t('sensors.provisionOffset')} (${unit})`}
          value={form.sensor_depth}
          position={offsetPos}
          max={maxOffset}
          step={step}
          labelLeft={(sliderWidth) => getSliderValue(offsetPos, maxOffset, sliderWidth, labelFactors('offset', metric))}
          onChange={moveOffset}
        />
        <View style={styles.buttons}>
          <Pressable testID="edit-cancel" accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
            <KvText style={styles.cancelText}>{i18n.t('general.cancel')}</KvText>
          </Pressable>
          <LoadingButton
            ref={saveButton}
            testID="edit-save"
            width={140}
            height={40}
            borderRadius={6}
            title={i18n.t('general.save')}
            titleFontSize={16}
            backgroundColor={valid ? cSaveReady : cSaveBlocked}
            onPress={() => {
              // An incomplete form greys the button but does not disable it, so the press has to
              // be checked here.
              if (valid) setModalVisible(true);
            }}
          />
        </View>
      </KeyboardAwareScroll>
      <PasswordDialog
        visible={modalVisible}
        testID="edit-dialog"
        title={i18n.t('sensors.editSensor')}
        message={i18n.t('sensors.editConfirmation')}
        confirmTitle={i18n.t('general.confirm')}
        busy={saving && submitting}
        onCancel={() => {
          setModalVisible(false);
          // Gives up waiting for an answer, so one that still arrives neither reports a saved
          // record nor sets a refusal.
          setSaving(false);
          // Without this the next opening of the dialog would show the old refusal.
          setRefusal(null);
        }}
        onConfirm={confirmSave}
        refusal={refusal}
      />
    </View>
  );
}

export default SensorEditForm;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFF' },
  body: { padding: 15, paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 14 },
  field: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 14, color: '#333', marginBottom: 6 },
  required: { color: '#E02020', fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
    fontSize: 15,
    color: '#333',
    textAlign: 'left',
  },
  notes: { minHeight: 72, paddingTop: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
  cancel: { paddingVertical: 10, paddingHorizontal: 16, marginRight: 10 },
  cancelText: { color: '#006EA5', fontSize: 16, fontWeight: 'bold' },
});
