/*
 * Collects where a sensor is being installed and shows its reported position on a map. The form
 * values live in the store's sensor slice: each pick or keystroke dispatches an action, and the
 * new state comes back through the selector to redraw the fields. Whether the course counts as
 * golf decides which fields appear and how the input is validated and described. Next stays
 * disabled until validation passes and the needed lists are loaded; it then stores a location
 * description and code before moving on. The map centre is the one piece of local state.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { SatelliteMap } from '../../platform/map';
import {
  changeSelectedGrass,
  changeSelectedHole,
  changeSelectedLocation,
  changeSelectedQuadrant,
  changeSelectedSoil,
  changeSelectedTeeMarker,
  changeSelectedZone,
  locationTextChanged,
  notesChanged,
  setLocationCode,
  setLocationDescription,
} from '../../store/actions';
import { formListsFor } from '../../store/slices/sensor';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { KvStyles } from '../../widgets/styles';
import {
  getHoleText,
  getLocationCode,
  getLocationDesc,
  golfCourseValidation,
  holeForIndex,
  holeOptions,
  typesList,
  validateInput,
  type LocationPicks,
} from '../sensors/locationCode';
import { fieldStyles, PickerField } from './PickerField';
import type { StageProps } from './stageProps';

const flag = require('../../../assets/img/map/ic_flag_blue.png') as ImageSourcePropType;

/** A position that can be drawn: both coordinates set and neither 0. */
export function sensorPosition(sensor: unknown): { latitude: number; longitude: number } | null {
  // A null or undefined sensor becomes an empty object, so destructuring cannot throw and both
  // coordinates fail the type check below.
  const { latitude, longitude } = (sensor ?? {}) as { latitude?: unknown; longitude?: unknown };
  // Numeric strings are rejected, not parsed: a latitude of "51.5" gives null.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // NaN and Infinity also have the type number, so they need their own test. A single zero is
  // enough to reject the pair: latitude 0 with longitude 12.5 gives null.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return null;
  // A new object is built on every call, so callers should compare the result with null or by its
  // coordinates, never by identity.
  return { latitude, longitude };
}

/** Where the sensor is being put: hole or area, kind of place and the finer picks, and notes. */
export function ProvisioningStep1({ i18n, sensor, course, nextStep }: StageProps) {
  const dispatch = useAppDispatch();
  // Selects the whole slice, so any change within it redraws the form, including each typed
  // character.
  const s = useAppSelector((state) => state.sensor);
  const golfCourseId = useAppSelector((state) => state.login.golfCourseId);
  // Only the selected course's lists are offered, and the step waits for them all.
  const lists = formListsFor(s, golfCourseId);
  // Picks between two forms: golf courses get a type picker with its dependent pickers, others a
  // free location text. The same flag goes to the validation, hole and location helpers, so they
  // all follow one mode.
  const golf = golfCourseValidation(course);
  // One snapshot of the store serves validation, description and code, so what is saved is exactly
  // what was checked. Grass and soil are not part of it and therefore cannot block the step.
  const picks: LocationPicks = {
    selectedHole: s.selectedHole,
    selectedZone: s.selectedZone,
    selectedTeeMarker: s.selectedTeeMarker,
    selectedLocation: s.selectedLocation,
    selectedQuadrant: s.selectedQuadrant,
    locationTextInput: s.locationTextInput,
    notes: s.notes,
  };
  // A truthy result from validateInput means the input is not acceptable yet. The loaded flags are
  // tested separately from the list contents, so a list that has loaded empty does not hold up the
  // step through its flag.
  const incomplete =
    validateInput(picks, golf) || !(lists.loaded.holes && lists.loaded.zones && lists.loaded.soilTypes);
  const zone = s.selectedZone;
  // The picker's labels and its onPick lookup must both use this same array, because a pick
  // arrives as an index and not as a zone.
  const types = typesList(lists.zones, s.selectedHole);
  const position = sensorPosition(sensor);
  // The map opens on the first position that arrives and keeps that view, so
  // later polls move only the marker and never the installer's zoom.
  const [center, setCenter] = useState(position);
  // Setting state during render makes React redraw at once with the new centre. The null test is
  // what ends the cycle: position is a new object on each render, so comparing the two objects
  // would loop forever. If the position is lost later, the placeholder replaces the map but the
  // centre is kept for its return.
  if (center === null && position !== null) setCenter(position);
  // May be missing or of another type; the marker title uses it when it is a string and an empty
  // string otherwise.
  const serial = (sensor as { serial_number?: unknown } | null)?.serial_number;
  // Controls just the asterisk beside the notes label. Blocking Next is left to validateInput,
  // which receives the notes among the picks.
  const noteRequired = Boolean(zone?.note_required);

  // Both dispatches come before nextStep so that the description and code have been sent to the
  // store by the time the wizard moves on. The description takes the translator and so depends on
  // the language; the code does not.
  const next = () => {
    // Repeats the button's disabled test, so the handler itself cannot store a description or code
    // for an incomplete form.
    if (incomplete) return;
    dispatch(setLocationDescription(getLocationDesc(picks, golf, i18n)));
    dispatch(setLocationCode(getLocationCode(picks, golf)));
    nextStep();
  };

  // The ground cover wording needs both a golf course and a zone with this exact code; every other
  // combination, including no zone yet, uses the general grass label.
  const grassLabel =
    golf && zone?.code === 'GB'
      ? i18n.t('sensors.provisionSelectGrassTypeGroundCover')
      : i18n.t('sensors.provisionSelectGrassType');
  // Shown as the value of a picker that has no choice yet. It is display text and is never
  // dispatched.
  const select = i18n.t('general.select');

  return (
    <View testID="provisioning-step-1">
      {position && center ? (
        <SatelliteMap
          testID="step1-map"
          accessibilityLabel={i18n.t('installation.sensorMap')}
          style={styles.map}
          center={center}
          span={0.001}
          markers={[
            {
              id: 'sensor',
              coordinate: position,
              title: `${i18n.t('sensors.sensor')} ${typeof serial === 'string' ? serial : ''}`,
              image: flag,
              imageSize: 32,
            },
          ]}
        />
      ) : (
        <View style={styles.noMap} testID="step1-no-position">
          <ActivityIndicator
            size="large"
            color="#0685BD"
            accessibilityLabel={i18n.t('sensors.sensorLocationNotAvailable')}
          />
          <KvText style={styles.noMapText}>{i18n.t('sensors.sensorLocationNotAvailable')}</KvText>
        </View>
      )}
      <View style={styles.form}>
        <PickerField
          testID="step1-hole"
          i18n={i18n}
          required
          label={golf ? i18n.t('sensors.provisionSelectHole') : i18n.t('sensors.provisionSelectZone')}
          value={getHoleText(s.selectedHole, golf, i18n)}
          options={holeOptions(lists.holes, golf, i18n)}
          onPick={(index) => {
            // Takes the same holes and golf flag that built the options, so the index is read back
            // against the list the user saw. The test is for undefined and not for truthiness, so
            // a falsy hole value would still be dispatched.
            const hole = holeForIndex(lists.holes, golf, index);
            if (hole !== undefined) dispatch(changeSelectedHole(hole));
          }}
        />
        {golf ? (
          <>
            <PickerField
              testID="step1-type"
              i18n={i18n}
              required
              label={i18n.t('sensors.provisionSelectType')}
              value={zone?.name ?? select}
              options={types.map((z) => z.name)}
              disabled={s.selectedHole === null || s.selectedHole === undefined}
              onPick={(index) => {
                // Picker indexes start at 1 for real entries: index 1 reads types[0], while index
                // 0 reads types[-1], which is undefined and leaves the selection unchanged.
                const picked = types[index - 1];
                if (picked) dispatch(changeSelectedZone(picked));
              }}
            />
            {zone && (zone.tee_markers ?? []).length > 0 && (
              <PickerField
                testID="step1-tee"
                i18n={i18n}
                required
                label={i18n.t('sensors.provisionSelectTeeBox')}
                value={s.selectedTeeMarker?.name ?? select}
                options={(zone.tee_markers ?? []).map((t) => t.name)}
                onPick={(index) => {
                  // Uses the same offset of one as the type picker. The list is optional on a
                  // zone, and this row is drawn only when the zone has at least one tee marker.
                  const picked = zone.tee_markers?.[index - 1];
                  if (picked) dispatch(changeSelectedTeeMarker(picked));
                }}
              />
            )}
            {zone && (zone.locations ?? []).length > 0 && (
              <PickerField
                testID="step1-location"
                i18n={i18n}
                required
                label={i18n.t('sensors.provisionSelectLocation')}
                value={s.selectedLocation?.name ?? select}
                options={(zone.locations ?? []).map((l) => l.name)}
                onPick={(index) => {
                  // Index 2, for example, picks the second location, at position 1 in the array;
                  // an index outside the list dispatches nothing.
                  const picked = zone.locations?.[index - 1];
                  if (picked) dispatch(changeSelectedLocation(picked));
                }}
              />
            )}
            {zone && (zone.quadrants ?? []).length > 0 && (
              <PickerField
                testID="step1-quadrant"
                i18n={i18n}
                required
                label={i18n.t('sensors.provisionSelectQuadrant')}
                value={s.selectedQuadrant?.quadrant ?? select}
                options={(zone.quadrants ?? []).map((q) => q.quadrant)}
                onPick={(index) => {
                  // Quadrants are labelled by their `quadrant` field instead of a name, but the
                  // offset is the same, so the options must keep the order of zone.quadrants.
                  const picked = zone.quadrants?.[index - 1];
                  if (picked) dispatch(changeSelectedQuadrant(picked));
                }}
              />
            )}
          </>
        ) : (
          <View style={styles.field}>
            <KvText style={fieldStyles.label} nativeID="step1-location-text-label">
              {i18n.t('sensors.location')}
              <KvText style={fieldStyles.required}> *</KvText>
            </KvText>
            <KvTextInput
              testID="step1-location-text"
              accessibilityLabel={i18n.t('sensors.location')}
              style={fieldStyles.input}
              value={s.locationTextInput ?? ''}
              onChangeText={(text) => dispatch(locationTextChanged(text))}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        )}
        {lists.grassTypes.length > 0 && (
          <PickerField
            testID="step1-grass"
            i18n={i18n}
            label={grassLabel}
            value={s.selectedGrassType?.name ?? select}
            options={lists.grassTypes.map((g) => g.name)}
            onPick={(index) => {
              // This field is optional: it has no required mark and is missing altogether when the
              // course has no grass types to offer.
              const picked = lists.grassTypes[index - 1];
              if (picked) dispatch(changeSelectedGrass(picked));
            }}
          />
        )}
        {lists.soilTypes.length > 0 && (
          <PickerField
            testID="step1-soil"
            i18n={i18n}
            label={i18n.t('sensors.provisionSelectSoilType')}
            value={s.selectedSoilType?.soil_type_name ?? select}
            options={lists.soilTypes.map((g) => g.soil_type_name)}
            onPick={(index) => {
              // Choosing a soil is optional too, yet its list must have loaded before Next is
              // enabled, so the picker has had its chance to appear.
              const picked = lists.soilTypes[index - 1];
              if (picked) dispatch(changeSelectedSoil(picked));
            }}
          />
        )}
        <View style={styles.field}>
          <KvText style={fieldStyles.label} nativeID="step1-notes-label">
            {i18n.t('general.notes')}
            {noteRequired ? <KvText style={fieldStyles.required}> *</KvText> : null}
          </KvText>
          <KvTextInput
            testID="step1-notes"
            accessibilityLabel={i18n.t('general.notes')}
            style={[fieldStyles.input, styles.notes]}
            multiline
            value={s.notes ?? ''}
            onChangeText={(text) => dispatch(notesChanged(text))}
          />
        </View>
        <Pressable
          testID="step1-next"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('general.next')}
          accessibilityState={{ disabled: incomplete }}
          disabled={incomplete}
          style={[KvStyles.btnPrimary, styles.next, incomplete && styles.disabled]}
          onPress={next}
        >
          <KvText style={styles.nextText}>{i18n.t('general.next')}</KvText>
        </Pressable>
      </View>
    </View>
  );
}

export default ProvisioningStep1;

/**
 * `map` and `noMap` share a height of 220, so the form below does not jump when the first position
 * replaces the placeholder.
 */
const styles = StyleSheet.create({
  map: { height: 220, alignSelf: 'stretch' },
  noMap: { height: 220, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noMapText: { marginTop: 12, color: '#5A5A5A', textAlign: 'center' },
  form: { padding: 20 },
  field: { marginBottom: 14 },
  notes: { height: 75, textAlignVertical: 'top' },
  next: { alignSelf: 'flex-end', minWidth: 120, alignItems: 'center' },
  nextText: { color: 'white', fontSize: 16 },
  disabled: { opacity: 0.4 },
});
