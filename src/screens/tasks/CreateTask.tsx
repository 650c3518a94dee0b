/*
 * Gathers a new task on one form, has it created together with its comments, and then returns to
 * the task list. Starting values come once from the route, while the phone position and four lists
 * are loaded on opening. Save checks the description, the lists and the pin, builds one body and
 * dispatches it; the outcome decides whether the form leaves, offers unsent comments again or
 * stays filled for another try. Refs hold what async steps must read after a wait: whether the
 * form is still mounted, whether a save runs and which comments are newest.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { CreateTaskParams } from '../../app/navigation/types';
import { G_createTaskFromAlert, G_validateLatLong } from '../../mixin';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { getCurrentPosition } from '../../platform/location';
import { SatelliteMap } from '../../platform/map';
import {
  activityLabel,
  getUsersByCourse,
  loadActivities,
  loadHoles,
  loadZones,
  saveTask,
  sendTaskComments,
} from '../../store/actions';
import { formListsFor } from '../../store/slices/sensor';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { TaskSaveOutcome } from '../../store/actions';
import type { ActivityRecord, AlertRecord, AssignableUserRecord } from '../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { isGolfFacility } from '../../widgets/alertRules';
import { BackHeader } from '../../widgets/BackHeader';
import { isTablet, sendAnalyticsEvent } from '../../widgets/common';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { LoadingButton, type LoadingButtonHandle } from '../../widgets/LoadingButton';
import { ListsLoadFailed, useListLoads, useReloadOnCourseChange } from '../../widgets/ListsLoadFailed';
import { cGreenKv, KvStyles } from '../../widgets/styles';
import { icon } from '../account/menuIcons';
import {
  EMPTY_PICKS,
  holesList,
  holeText,
  locationDisabled,
  locationList,
  locationText,
  pickHole,
  pickLocation,
  startingPicks,
  type HolePickerState,
} from './holePicker';
import { buildTaskCreateBody, pinWithoutPlace, placeOf, type MaybePlace } from './taskBody';
import { PinWithoutPlace, PositionFailed, UnsentComments } from './TaskFormNotices';
import { TaskActivity, type ActivityEntry } from './TaskActivity';
import { UserMultiSelect, type UserItem } from './UserMultiSelect';

/** The save button while the form's lists are still on their way. */
const cSaveWaiting = '#bfbfbf';
/**
 * The bundler resolves require from a literal path, so these image names cannot be put together at
 * run time.
 */
const checkboxBlank = require('../../../assets/img/common/ico_checkbox_blank.png') as ImageSourcePropType;
const checkboxSelected = require('../../../assets/img/common/ico_checkbox_selected_green.png') as ImageSourcePropType;
const redFlag = require('../../../assets/img/map/ic_flag_red.png') as ImageSourcePropType;

/** What the form asks of whichever of the three stacks shows it. */
export interface CreateTaskNavigation {
  goBack(): void;
  /**
   * Only the one destination used after a save is typed, so sending the form anywhere else means
   * widening this signature.
   */
  navigate(name: 'Main', params: { screen: 'Tasks'; params: { screen: 'Tasks'; params: { type: 1 } } }): void;
}

/**
 * Both route and its params may be absent; the form then starts empty, with no alert and no pin
 * row.
 */
export interface CreateTaskProps {
  navigation: CreateTaskNavigation;
  route?: { params?: CreateTaskParams };
}

/** A comment kept on the phone until the task exists; `temporalId` is its key. */
export type LocalComment = ActivityEntry & { comment: string; temporalId: string };

/**
 * A name added here needs a loader in the useListLoads call and a place in LOADS, or it will not
 * be fetched on opening.
 */
type Load = 'holes' | 'zones' | 'users' | 'activities';
const LOADS: readonly Load[] = ['holes', 'zones', 'users', 'activities'];

/** The alert's device position, when it may be shown on a map. */
export function devicePosition(alert: AlertRecord | null | undefined): { latitude: number; longitude: number } | null {
  // The sensor wins if an alert carries both devices. With no alert or no usable coordinates the
  // result is null, which the form takes as a blank pin.
  const device = alert?.sensor ?? alert?.station;
  const place = placeOf(device as MaybePlace | undefined);
  return place && G_validateLatLong(place.latitude, place.longitude) ? place : null;
}

/** The people of the course as the assignee picker offers them. */
export function getUserListItems(users: readonly AssignableUserRecord[] | null | undefined): UserItem[] {
  // A list that is missing or not an array gives an empty picker. Entries without a numeric id are
  // dropped, because the id is what gets posted. Empty name parts are skipped before joining, so
  // Aroha with no last name gives "Aroha" without a trailing space.
  if (!Array.isArray(users)) return [];
  return users
    .filter((u) => !!u && typeof u === 'object' && typeof u.user_id === 'number')
    .map((u) => ({
      id: u.user_id,
      name: [u.name, u.last_name].filter((p) => typeof p === 'string' && p !== '').join(' '),
    }));
}

/**
 * value is the text to display, already translated, not the pick itself; the caller also passes
 * its placeholder through it.
 */
interface PickerBoxProps {
  testID: string;
  label: string;
  value: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A labelled box that opens a sheet of options; a disabled one ignores presses. */
function PickerBox({ testID, label, value, onPress, disabled = false }: PickerBoxProps) {
  return (
    <View style={styles.field}>
      <KvText style={styles.label}>{label}</KvText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        accessibilityState={{ disabled }}
        // The web's button takes its disabled state from this alone.
        disabled={disabled}
        style={[styles.box, disabled && styles.boxDisabled]}
        onPress={onPress}
      >
        <KvText style={styles.boxText} numberOfLines={1}>
          {value}
        </KvText>
        {icon('keyboard-arrow-down')}
      </Pressable>
    </View>
  );
}

/** The form that makes a new task, from an alert or from scratch. */
export function CreateTask({ navigation, route }: CreateTaskProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.login.user);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const activityList = useAppSelector((s) => s.task.activityList);
  const userList = useAppSelector((s) => s.common.userList);
  // Only the selected course's holes and zones are offered, and a save waits for both.
  const lists = formListsFor(
    {
      holes: useAppSelector((s) => s.sensor.holes),
      zones: useAppSelector((s) => s.sensor.zones),
      listsCourseId: useAppSelector((s) => s.sensor.listsCourseId),
    },
    golfCourseId,
  );
  const { holes, zones } = lists;
  // Users and activities are left out of this check, so a failed load of either does not hold up a
  // save.
  const listsReady = lists.loaded.holes && lists.loaded.zones;
  const i18n = useAppSelector((s) => s.common.i18n);
  // Subscribes to the locale without using the value, so the labels are translated again after a
  // language change.
  useAppSelector((s) => s.common.i18nLocale);
  const { width } = useWindowDimensions();
  const t = useCallback((key: string) => i18n.t(key), [i18n]);

  // The starting values come from the params, once.
  const [start] = useState(() => {
    // Runs on the first render only; params that change later do not overwrite what the user has
    // typed.
    const alert = route?.params?.selectedAlert ?? null;
    // A valid device position both ticks the pin and becomes the marker. Without one the box
    // starts blank, even when the form was opened from an alert.
    const place = devicePosition(alert);
    return {
      alert,
      showPin: !!route?.params?.showPin,
      description: alert ? G_createTaskFromAlert(alert).description : '',
      isSelected: place !== null,
      markerLocation: place,
      picks: startingPicks(alert),
    };
  });
  // Taken from the starting values and not from the route, so the alert sent stays the one the
  // description was written from.
  const alert = start.alert;
  const [description, setDescription] = useState(start.description);
  const [materials, setMaterials] = useState('');
  const [comment, setComment] = useState('');
  // Newest first, the order in which the list is shown.
  const [commentArray, setCommentArray] = useState<LocalComment[]>([]);
  const [isSelected, setIsSelected] = useState(start.isSelected);
  // The device's position or the spot a marker was dragged to. On the map it takes precedence over
  // userLocation, so a phone reading that arrives later does not move a marker already placed.
  const [markerLocation, setMarkerLocation] = useState<MaybePlace | null>(start.markerLocation);
  const [userLocation, setUserLocation] = useState<MaybePlace | null>(null);
  // The phone's position: being read, or not to be had (refused, no fix).
  const [positionFailed, setPositionFailed] = useState(false);
  // Save was pressed with the pin ticked and no position to pin.
  const [pinMissing, setPinMissing] = useState(false);
  // Keeps the pin question on screen, busy, during a save made from it; without this flag an
  // arriving position would swap the question for Save halfway through.
  const [savingWithoutPin, setSavingWithoutPin] = useState(false);
  // The task exists (its id); the comments left in the list did not go through.
  const [savedTaskId, setSavedTaskId] = useState<number | null>(null);
  const [sendingComments, setSendingComments] = useState(false);
  const [selectedActivity, setSelectedActivity] = useState<ActivityRecord | null>(null);
  const [selectedItems, setSelectedItems] = useState<number[]>([]);
  // Held here and not in the sensor slice, so choosing a hole for a task leaves the picks of the
  // sensor screens alone.
  const [picks, setPicks] = useState<HolePickerState>(start.picks);
  const [saveFailed, setSaveFailed] = useState(false);

  // Empty while the pin question or the unsent comments notice stands in the button's place, hence
  // the optional calls on it.
  const button = useRef<LoadingButtonHandle>(null);
  const holeSheet = useRef<ActionSheetHandle>(null);
  const locationSheet = useRef<ActionSheetHandle>(null);
  const activitySheet = useRef<ActionSheetHandle>(null);
  // Checked after each wait, since the user can leave the form while a request or a position
  // reading is still running.
  const mounted = useRef(true);
  // A ref and not state, because it must change at once: two quick presses can both come before
  // the next render. It is reset only after a failed save, so once the task exists this form
  // cannot create it a second time.
  const saving = useRef(false);
  // An async function keeps the comment list of the render it started in. This ref gives it the
  // current list once its wait is over.
  const commentsNow = useRef(commentArray);
  // Keys stay apart even once sent comments have left the list.
  const commentsMade = useRef(0);
  // Makes leaving a one-time act, however many paths or presses reach it.
  const left = useRef(false);

  const {
    failed: failedLoads,
    run: runLoads,
    retry: retryLoads,
  } = useListLoads<Load>({
    holes: () => dispatch(loadHoles(golfCourseId)),
    zones: () => dispatch(loadZones(true)),
    users: () => dispatch(getUsersByCourse(golfCourseId, user)),
    activities: () => dispatch(loadActivities(i18n.locale)),
  });
  // A course switch while the form is open: its picks were the course left's.
  useReloadOnCourseChange(() => {
    setPicks(EMPTY_PICKS);
    // Runs all four loads again, including those that had succeeded, whereas the retry repeats
    // only the failed ones.
    runLoads(LOADS);
  });

  // Read once when the form opens, and again on request after it could not be had.
  const readPosition = () => {
    void getCurrentPosition().then((position) => {
      if (!mounted.current) return;
      // A null answer is the sign that no position could be had; it raises the flag and leaves any
      // earlier position in place.
      if (position) setUserLocation(position);
      else setPositionFailed(true);
    });
  };

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    sendAnalyticsEvent('app_tasks_create', 'App Tasks Create');
    // Read before the box is ticked, so that ticking it can show the map without a wait.
    readPosition();
    runLoads(LOADS);
    return () => {
      mounted.current = false;
    };
    // The form loads its lists once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Follows each committed change of the list, whether by typing, by a save or by a retry.
    commentsNow.current = commentArray;
  }, [commentArray]);

  // Ends the form after a save, and also when the user gives up on unsent comments.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    // Going back first takes the form off its own stack, so a finished form is not waiting there
    // when the user returns to it.
    navigation.goBack();
    navigation.navigate('Main', { screen: 'Tasks', params: { screen: 'Tasks', params: { type: 1 } } });
  }, [navigation]);

  const alertId = typeof alert?.alert_id === 'number' ? alert.alert_id : null;
  // Needs a numeric alert id as well as a position. An alert with a position but no such id keeps
  // the checkbox, which then starts ticked.
  const validCoordinates = alertId !== null && devicePosition(alert) !== null;
  const showPinRow = !!(alert?.sensor || alert?.station) || start.showPin;
  // At a facility that is not golf the hole and location boxes are hidden, while the starting
  // picks still go into the body.
  const golf = isGolfFacility(selectedGolfCourse);

  // Creates the task once from the current form; withoutPin is true only when called from the pin
  // question.
  const createTask = async (withoutPin = false) => {
    // These checks come before any visible change, so a press that cannot be saved yet shows no
    // spinner and sends nothing.
    if (description === '' || !listsReady || saving.current) return;
    // A ticked pin is saved only with a position, unless the user chose to save without it.
    if (!withoutPin && pinWithoutPlace({ isSelected, markerLocation, userLocation })) {
      // Swaps Save for the question and stops before the saving flag is set, so each of its
      // choices can still start a save.
      setPinMissing(true);
      return;
    }
    // The choice stays on show, busy, until the save has ended.
    if (withoutPin) setSavingWithoutPin(true);
    else setPinMissing(false);
    // Set before the first wait, so a second press stops at the check above while the request
    // runs.
    saving.current = true;
    setSaveFailed(false);
    button.current?.showLoading(true);
    Keyboard.dismiss();
    // The body is fixed at this moment; fields edited while the request runs do not change it.
    // Saving without the pin passes the box as unticked, which leads to location_attached false
    // and null coordinates even though the box on screen stays ticked.
    const body = buildTaskCreateBody({
      description,
      courseId: golfCourseId,
      alert,
      picks,
      isSelected: isSelected && !withoutPin,
      markerLocation,
      userLocation,
      activity: selectedActivity,
      materials,
      selectedItems,
    });
    let outcome: TaskSaveOutcome<LocalComment> = { saved: false };
    try {
      // The list goes in as shown, newest first, and the posts go out oldest first.
      outcome = await dispatch(saveTask(body, commentArray, golfCourseId, user));
    } catch {
      // A throw is treated like a refusal, so the form recovers through the same steps below.
      outcome = { saved: false };
    }
    // A user who left during the save must not be pulled over to the task list when the answer
    // arrives.
    if (!mounted.current) return;
    if (outcome.saved) {
      // Comments added while the save ran were not part of it: they stay, with those that did not go through.
      const sent = commentArray;
      // Entries are compared as objects, so two comments with the same text stay distinct.
      // Example: [C, B, A] was sent, Late was typed meanwhile and B was refused; the current list
      // is [Late, C, B, A], the filter leaves [Late], and kept becomes [Late, B].
      const kept = [...commentsNow.current.filter((c) => !sent.includes(c)), ...outcome.unsent];
      if (kept.length === 0) {
        leave();
        return;
      }
      // The task exists: it is never sent again; the comments kept are offered to be sent again.
      setSavedTaskId(outcome.taskId);
      // The comments that went through drop out here, so sending again cannot post them twice.
      setCommentArray(kept);
      button.current?.showLoading(false);
      return;
    }
    // Refused or unanswered: everything typed stays, for another try.
    saving.current = false;
    button.current?.showLoading(false);
    setSavingWithoutPin(false);
    // Clearing both pin flags brings Save back beside the failure text. The box is still ticked,
    // so the next press asks again if there is still no position.
    setPinMissing(false);
    setSaveFailed(true);
  };

  // Posts the comments left in the list to the task already created, without touching the creation
  // itself.
  const sendCommentsAgain = async () => {
    // Works only once the task has an id, and one round at a time.
    if (savedTaskId === null || sendingComments) return;
    setSendingComments(true);
    let unsent = commentArray;
    try {
      unsent = await dispatch(sendTaskComments(savedTaskId, commentArray));
    } catch {
      // If the dispatch throws, it is unknown which comments arrived, so all of them count as
      // unsent and stay.
      unsent = commentArray;
    }
    if (!mounted.current) return;
    setSendingComments(false);
    // Comments typed meanwhile stay, with those still refused; the form leaves once none is left.
    const next = [...commentsNow.current.filter((c) => !commentArray.includes(c)), ...unsent];
    setCommentArray(next);
    if (next.length === 0) leave();
  };

  // Adds to the list on the phone only; posting waits for the save or, once the task exists, for a
  // retry.
  const saveComment = () => {
    if (comment === '') return;
    // Shaped like a stored activity so that TaskActivity can draw it in the list. The time is the
    // phone's own clock, written in UTC.
    const entry: LocalComment = {
      type: 'COMMENT',
      user: user ? { name: user.name, last_name: user.last_name, photo_url: user.photo_url } : null,
      comment,
      time_created: new Date().toISOString(),
      temporalId: String(commentsMade.current),
    };
    // A counter and not the list length: with keys 0, 1 and 2 given to A, B and C, and only B
    // left, the length would give 1 again, which is B's key.
    commentsMade.current += 1;
    setCommentArray((now) => [entry, ...now]);
    setComment('');
    Keyboard.dismiss();
  };

  // Asked only while the pin still lacks a position: one that arrives meanwhile brings Save back.
  const askPin = savingWithoutPin || (pinMissing && pinWithoutPlace({ isSelected, markerLocation, userLocation }));
  // Rebuilt only when the user list changes, so the picker gets the same array while the user
  // types elsewhere in the form.
  const userItems = useMemo(() => getUserListItems(userList), [userList]);
  const activities = Array.isArray(activityList) ? activityList : [];
  // Cancel takes index 0, so each activity sits one place later in the sheet than in the
  // activities array.
  const activityOptions = [t('general.cancel'), ...activities.map((a) => activityLabel(a, i18n.locale))];

  // Draws one of four things under the pin row: nothing while the box is blank, the failure
  // notice, the loading text, or the map.
  const showMap = () => {
    if (!isSelected) return null;
    const p = placeOf(markerLocation) ?? placeOf(userLocation);
    // The failure counts only while there is no place at all; a device position keeps its map even
    // if the phone's own reading fails.
    if (!p && positionFailed) {
      return (
        <PositionFailed
          i18n={i18n}
          onRetry={() => {
            // Lowering the flag first shows the loading text during the new reading; a second
            // failure raises it again.
            setPositionFailed(false);
            readPosition();
          }}
        />
      );
    }
    if (!p) {
      return (
        <KvText testID="create-task-loading-coordinates" style={styles.loadingCoords}>
          {t('sensors.loadingCoordinates')}
        </KvText>
      );
    }
    // Used when the alert names no device, or when there is no alert. A device without a serial
    // leaves the end of the title blank instead of printing undefined.
    let title = t('location.myLocation');
    if (alert?.sensor) title = `${t('sensors.sensor')} ${alert.sensor.serial_number ?? ''}`;
    else if (alert?.station) title = `${t('weatherStation.stations')} ${alert.station.device_sn ?? ''}`;
    // Opened from an alert, the form shows a fixed red flag, even if the place is the phone's.
    // From scratch the marker can be dragged, and where it is dropped becomes markerLocation,
    // which is then both the centre of the map and the place to be saved.
    return (
      <SatelliteMap
        testID="create-task-map"
        style={styles.map}
        center={p}
        span={0.001}
        accessibilityLabel={t('tasks.pinLocation')}
        markers={[
          alert
            ? { id: 'pin', coordinate: p, title, image: redFlag, imageSize: 40 }
            : { id: 'pin', coordinate: p, title, draggable: true, onDragEnd: setMarkerLocation },
        ]}
      />
    );
  };

  return (
    <View style={styles.screen} testID="create-task">
      <BackHeader title={t('tasks.createTask')} navigation={navigation} />
      <KeyboardAwareScroll
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingHorizontal: isTablet(width) ? 30 : 0 }]}
      >
        {failedLoads.length > 0 ? (
          <ListsLoadFailed testID="create-task-loads-failed" retryTestID="create-task-reload" onRetry={retryLoads} />
        ) : null}

        <View style={styles.field}>
          <KvText style={styles.label}>
            {t('tasks.task')}
            <KvText style={styles.required}> *</KvText>
          </KvText>
          <KvTextInput
            testID="create-task-description"
            accessibilityLabel={t('tasks.task')}
            style={[styles.input, styles.tall]}
            multiline
            value={description}
            onChangeText={setDescription}
            placeholder={t('tasks.addTaskDescription')}
            placeholderTextColor="#9A9A9A"
          />
        </View>

        {showPinRow ? (
          <View style={styles.pinRow}>
            {!validCoordinates ? (
              <Pressable
                testID="create-task-pin"
                accessibilityRole="checkbox"
                accessibilityLabel={t('location.pinCurrentLocation')}
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                hitSlop={8}
                onPress={() => setIsSelected((now) => !now)}
              >
                <Image source={isSelected ? checkboxSelected : checkboxBlank} style={styles.checkbox} />
              </Pressable>
            ) : null}
            <KvText style={styles.pinLabel}>
              {t(validCoordinates ? 'sensors.sensorLocation' : 'location.pinCurrentLocation')}
            </KvText>
          </View>
        ) : null}
        {showMap()}

        {golf ? (
          <>
            <PickerBox
              testID="create-task-hole"
              label={t('sensors.hole')}
              value={holeText(picks, t)}
              onPress={() => holeSheet.current?.show()}
            />
            <PickerBox
              testID="create-task-location"
              label={t('sensors.location')}
              value={locationText(picks, zones, t)}
              onPress={() => locationSheet.current?.show()}
              disabled={locationDisabled(picks)}
            />
          </>
        ) : null}

        <PickerBox
          testID="create-task-activity"
          label={t('tasks.activity')}
          value={selectedActivity ? activityLabel(selectedActivity, i18n.locale) : t('general.selectOption')}
          onPress={() => activitySheet.current?.show()}
        />

        <View style={styles.field}>
          <KvText style={styles.label}>{t('tasks.materialsNeeded')}</KvText>
          <KvTextInput
            testID="create-task-materials"
            accessibilityLabel={t('tasks.materialsNeeded')}
            style={[styles.input, styles.tall]}
            multiline
            value={materials}
            onChangeText={setMaterials}
          />
        </View>

        <View style={styles.field}>
          <KvText style={styles.label}>{t('tasks.assignedTo')}</KvText>
          <UserMultiSelect
            testID="create-task-users"
            items={userItems}
            sectionTitle={selectedGolfCourse?.name ?? t('tasks.assignedTo')}
            selectedItems={selectedItems}
            onSelectedItemsChange={setSelectedItems}
            selectText={t('dropdowns.selectUser')}
            confirmText={t('general.confirm')}
            selectedText={t('tasks.usersSelected')}
            noItemsText={t('general.noDataToShow')}
            removeText={t('tasks.removeUser')}
            icon={icon}
          />
        </View>

        <View style={styles.comments}>
          <KvText style={styles.commentsTitle}>{t('tasks.comments')}</KvText>
          <View style={styles.commentRow}>
            <KvTextInput
              testID="create-task-comment"
              accessibilityLabel={t('tasks.addComment')}
              style={[styles.input, styles.commentInput]}
              multiline
              value={comment}
              onChangeText={setComment}
              placeholder={t('tasks.addComment')}
              placeholderTextColor="#9A9A9A"
            />
            <Pressable
              testID="create-task-send"
              accessibilityRole="button"
              style={[KvStyles.btnSecondary, styles.send]}
              onPress={saveComment}
            >
              <KvText style={[KvStyles.cPrimary, styles.sendText]}>{t('button.send')}</KvText>
            </Pressable>
          </View>
          <View testID="create-task-comments">
            {commentArray.map((entry) => (
              <TaskActivity key={entry.temporalId} activity={entry} i18n={i18n} locale={i18n.locale} />
            ))}
          </View>
        </View>

        {saveFailed ? (
          <KvText testID="create-task-save-failed" style={styles.failed} accessibilityRole="alert">
            {t('tasks.saveFailed')}
          </KvText>
        ) : null}
        {savedTaskId !== null ? (
          <UnsentComments
            i18n={i18n}
            count={commentArray.length}
            sending={sendingComments}
            onSendAgain={() => void sendCommentsAgain()}
            onLeave={leave}
          />
        ) : askPin ? (
          // In place of Save, where the user is looking: how to save a pin that has no position.
          <PinWithoutPlace
            i18n={i18n}
            saving={savingWithoutPin}
            onUntick={() => {
              // Both are cleared: if pinMissing stayed up, ticking the box again without a
              // position would bring the question back before Save was pressed.
              setIsSelected(false);
              setPinMissing(false);
            }}
            onSaveWithoutPin={() => void createTask(true)}
          />
        ) : (
          <View style={styles.save}>
            <LoadingButton
              ref={button}
              testID="create-task-save"
              width={Math.max(width - 40, 120)}
              height={45}
              title={t('general.save')}
              titleColor="#FFF"
              titleFontSize={16}
              backgroundColor={listsReady ? cGreenKv : cSaveWaiting}
              borderRadius={6}
              onPress={() => void createTask()}
            />
          </View>
        )}
      </KeyboardAwareScroll>

      <ActionSheetCustom
        ref={holeSheet}
        testID="create-task-hole-sheet"
        title={t('sensors.provisionSelectHole')}
        options={holesList(holes, t)}
        cancelButtonIndex={0}
        onPress={(index) => setPicks((now) => pickHole(now, index, holes))}
      />
      <ActionSheetCustom
        ref={locationSheet}
        testID="create-task-location-sheet"
        title={t('sensors.provisionSelectLocation')}
        options={locationList(zones, picks, t)}
        cancelButtonIndex={0}
        onPress={(index) => setPicks((now) => pickLocation(now, index, zones))}
      />
      <ActionSheetCustom
        ref={activitySheet}
        testID="create-task-activity-sheet"
        title={t('general.selectOption')}
        options={activityOptions}
        cancelButtonIndex={0}
        onPress={(index) => {
          // Option 1 is activities[0], so the index is shifted by one and 0 changes nothing. The
          // entry is checked as well, because a reload can shorten the list while the sheet is
          // open.
          if (index > 0 && activities[index - 1]) setSelectedActivity(activities[index - 1]);
        }}
      />
    </View>
  );
}

export default CreateTask;

/**
 * textAlignVertical acts on Android alone, where a multiline input would otherwise centre its
 * text. The map has a fixed height with flex 0, so it neither grows nor collapses inside the
 * scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  field: { paddingHorizontal: 15, marginTop: 15 },
  label: { color: '#4A4A4A', fontSize: 15, marginBottom: 6, fontWeight: 'bold' },
  required: { color: 'red' },
  input: {
    borderWidth: 1,
    borderColor: '#CCC',
    borderRadius: 6,
    padding: 8,
    color: '#333',
    backgroundColor: '#FFF',
    textAlignVertical: 'top',
  },
  tall: { minHeight: 80 },
  pinRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 15, marginBottom: 10 },
  checkbox: { width: 24, height: 24, marginRight: 10, resizeMode: 'contain' },
  pinLabel: { color: '#4A4A4A', fontSize: 15, flexShrink: 1 },
  map: { height: 220, width: '100%', flex: 0 },
  loadingCoords: { color: '#767676', paddingHorizontal: 15, fontStyle: 'italic' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#CCC',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  boxDisabled: { backgroundColor: '#F2F2F2' },
  boxText: { color: '#686868', fontSize: 15, flexShrink: 1 },
  comments: { backgroundColor: '#E6FAFF', marginTop: 20, paddingHorizontal: 15, paddingVertical: 15 },
  commentsTitle: { fontWeight: 'bold', color: '#4A4A4A', fontSize: 16, marginBottom: 10 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 15 },
  commentInput: { flex: 1, minHeight: 60, marginRight: 10 },
  send: { alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  sendText: { fontWeight: 'bold' },
  failed: { color: '#C62828', fontSize: 15, textAlign: 'center', marginHorizontal: 20, marginTop: 15 },
  save: { marginTop: 20 },
});
