/*
 * Holds the building blocks the dashboard stacks below its weather bar: headings, failure
 * messages, task and alert tiles, and the recent comments. They keep no state and read no store;
 * counts, flags and texts come in as props, and presses leave through the callbacks. Counts pass
 * through blankWhile on their way to a tile, so an unknown number looks blank and is not mistaken
 * for zero. The tiles stay in place and can be pressed while their counts are loading.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TaskTabType } from '../../app/navigation/types';
import type { Translator } from '../../mixin/translator';
import type { RecentCommentRecord } from '../../store/types';
import { AlertTypeImage } from '../../widgets/AlertTypeImage';
import { KvCarousel } from '../../widgets/KvCarousel';
import { KvText } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import { RefreshButton } from '../../widgets/RefreshButton';
import { CarouselItem } from './CarouselItem';
import { extraTile } from './dashboardRules';

/**
 * Asks for no more than the t method, so anything that can translate a key will do.
 */
type T = Pick<Translator, 't'>;

/** A count as shown: blank while loading, and blank when the server sent none or no number. */
function blankWhile(loading: boolean, value: unknown): string {
  // Loading wins over the value, so a count left from an earlier load is hidden while a new one
  // with spinners is running.
  if (loading) return '';
  // Zero is a real count and gives "0"; NaN and the infinities fall through to blank.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Some counts may come as text. " 12 " becomes "12", while "", "1.5" and "-3" fail the digits
  // test and end up blank.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return '';
}

/**
 * The spinner's test id is built from the heading's: tasks-section gives tasks-section-spinner.
 */
export function SectionHeading({ title, loading, testID }: { title: string; loading: boolean; testID: string }) {
  return (
    <View style={styles.heading}>
      <KvText accessibilityRole="header" aria-level={2} style={styles.headingText}>
        {title}
      </KvText>
      {loading ? <ActivityIndicator testID={`${testID}-spinner`} size="small" color="#FFF" /> : null}
    </View>
  );
}

/** "Could not be loaded" under a section, with a retry. */
export function SectionFailed({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.failed}>
      <KvLiveText style={styles.failedText}>{text}</KvLiveText>
      <RefreshButton testID={`${testID}-retry`} onPress={onRetry} />
    </View>
  );
}

/**
 * Null and undefined are allowed because a count may not have arrived; the tile then shows a
 * blank.
 */
export interface TaskCounts {
  noTasksPending: number | null | undefined;
  noTasksProgress: number | null | undefined;
  noTasksComplete: number | null | undefined;
}

/**
 * The order here is the order on screen, left to right. The const assertion keeps each field and
 * type literal, so the compiler checks that field is a key of TaskCounts and that 1, 2 and 3 are
 * valid tab types.
 */
const TASK_TILES = [
  { key: 'general.new', field: 'noTasksPending', colour: '#FD821B', type: 1 },
  { key: 'general.inProgress', field: 'noTasksProgress', colour: '#62D0FF', type: 2 },
  { key: 'general.complete', field: 'noTasksComplete', colour: '#67E37A', type: 3 },
] as const;

export function TaskTiles({
  i18n,
  counts,
  loading,
  goToTasks,
}: {
  i18n: T;
  counts: TaskCounts;
  loading: boolean;
  goToTasks: (type: TaskTabType) => void;
}) {
  return (
    <View style={styles.row}>
      {TASK_TILES.map((tile) => {
        // With noTasksPending at 7 the first tile shows "7"; with loading set it shows nothing,
        // whatever the count.
        const count = blankWhile(loading, counts[tile.field]);
        const label = i18n.t(tile.key);
        return (
          <Pressable
            key={tile.key}
            testID={`task-tile-${tile.type}`}
            accessibilityRole="button"
            style={styles.taskTile}
            onPress={() => goToTasks(tile.type)}
          >
            <KvText style={[styles.taskCount, { color: tile.colour }]}>{count}</KvText>
            <KvText style={[styles.taskLabel, { color: tile.colour }]} numberOfLines={1}>
              {label}
            </KvText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Five counts have a fixed alert type. The sixth, noExtra, has its type named by noExtraText,
 * which decides that tile's picture, label and filter.
 */
export interface AlertCounts {
  noGroundTemperature: number | null | undefined;
  noMoisture: number | null | undefined;
  noDielectric: number | null | undefined;
  noSalinity: number | null | undefined;
  noET: number | null | undefined;
  noExtraText: string;
  noExtra: number | null | undefined;
}

/**
 * The count arrives already formatted as text, and size serves as both the width and the height of
 * the picture.
 */
interface AlertTileProps {
  picture: string;
  label: string;
  count: string;
  size: number;
  onPress: () => void;
  testID: string;
}

/**
 * Without a picture, an empty view of the same width holds its place, so the label does not jump
 * sideways once the type is known.
 */
function AlertTile({ picture, label, count, size, onPress, testID }: AlertTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.alertTile} onPress={onPress}>
      <View style={styles.alertTop}>
        {/* No type yet: no picture rather than another type's. */}
        {picture ? (
          <AlertTypeImage type={picture} white height={size} width={size} />
        ) : (
          <View style={{ width: size }} />
        )}
        <KvText style={styles.alertLabel} numberOfLines={2}>
          {label}
        </KvText>
      </View>
      <KvText style={styles.alertCount}>{count}</KvText>
    </Pressable>
  );
}

export function AlertTiles({
  i18n,
  counts,
  loading,
  goToAlerts,
}: {
  i18n: T;
  counts: AlertCounts;
  loading: boolean;
  goToAlerts: (filter: number) => void;
}) {
  const extra = extraTile(counts.noExtraText);
  // While loading, the label is blank like the count. After that a translation key from extraTile
  // is preferred, then its plain text, then nothing.
  const extraLabel = loading ? '' : extra.label ? i18n.t(extra.label) : (extra.text ?? '');
  // The array order sets the grid position. For the first five tiles the number in the test id is
  // also the filter sent on a press, so the two must change together. The ET count falls back to 0
  // before formatting, so a missing one shows "0" where the other tiles show a blank.
  const tiles: AlertTileProps[] = [
    {
      testID: 'alert-tile-4',
      picture: 'GROUND_TEMPERATURE',
      label: i18n.t('alerts.Temperature'),
      count: blankWhile(loading, counts.noGroundTemperature),
      size: 30,
      onPress: () => goToAlerts(4),
    },
    {
      testID: 'alert-tile-2',
      picture: 'MOISTURE',
      label: i18n.t('alerts.Moisture'),
      count: blankWhile(loading, counts.noMoisture),
      size: 30,
      onPress: () => goToAlerts(2),
    },
    {
      testID: 'alert-tile-3',
      picture: 'DIELECTRIC',
      label: i18n.t('alerts.Dielectric'),
      count: blankWhile(loading, counts.noDielectric),
      size: 30,
      onPress: () => goToAlerts(3),
    },
    {
      testID: 'alert-tile-5',
      picture: 'SALINITY',
      label: i18n.t('alerts.Salinity'),
      count: blankWhile(loading, counts.noSalinity),
      size: 30,
      onPress: () => goToAlerts(5),
    },
    {
      testID: 'alert-tile-14',
      picture: 'ET_RATE',
      label: i18n.t('alerts.eTRate'),
      count: blankWhile(loading, counts.noET ?? 0),
      size: 38,
      onPress: () => goToAlerts(14),
    },
    {
      testID: 'alert-tile-extra',
      picture: counts.noExtraText,
      label: extraLabel,
      count: counts.noExtraText ? blankWhile(loading, counts.noExtra) : '',
      size: 30,
      // This filter depends on the type the store names, so it comes from extraTile and not from a
      // fixed number.
      onPress: () => goToAlerts(extra.filter),
    },
  ];
  // Each start cuts out a pair: 0 gives tiles 0 and 1, 2 gives 2 and 3, 4 gives 4 and 5. A seventh
  // tile would need a further start here to appear.
  return (
    <View>
      {[0, 2, 4].map((start) => (
        <View key={start} style={styles.row}>
          {tiles.slice(start, start + 2).map((tile) => (
            <AlertTile key={tile.testID} {...tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The cases are tested in order: loading, then an empty list, then the carousel. If a load fails
 * while older comments are still held, they stay visible under the failure message.
 */
export function CommentsCarousel({
  failed,
  i18n,
  comments,
  loading,
  width,
  activeIndex,
  setActiveIndex,
  selectTask,
}: {
  /** The list could not be had: an empty one is not "no messages". */
  failed: boolean;
  i18n: T;
  comments: readonly RecentCommentRecord[];
  loading: boolean;
  width: number;
  activeIndex: number;
  setActiveIndex: (index: number) => void;
  selectTask: (comment: RecentCommentRecord, type: TaskTabType) => void;
}) {
  if (loading) return <View testID="comments-loading" style={styles.placeholder} />;
  if (comments.length === 0) {
    // Nothing is drawn here because the dashboard already puts the failure message and its retry
    // above this spot.
    if (failed) return null;
    return (
      <View testID="comments-empty" style={styles.empty}>
        <KvText style={styles.emptyText}>{i18n.t('tasks.noRecentMessages')}</KvText>
      </View>
    );
  }
  // The position is part of the key so that two entries with the same activity_id stay distinct:
  // id 42 at positions 0 and 1 gives 42-0 and 42-1.
  return (
    <KvCarousel
      testID="comments-carousel"
      items={comments}
      width={width}
      index={activeIndex}
      onIndexChange={setActiveIndex}
      keyOf={(item, i) => `${String(item.activity_id)}-${i}`}
      renderItem={(item) => <CarouselItem item={item} setTask={selectTask} i18n={i18n} />}
      activeDotColor="rgba(255, 255, 255, 0.92)"
      inactiveDotColor="rgba(255, 255, 255, 0.92)"
    />
  );
}

/**
 * The minimum height of 44 on both count styles keeps a tile from collapsing while its number is
 * blank. The 38 on alertTop matches the largest picture, so tiles with a 30 picture line up with
 * the one beside them.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 8, marginHorizontal: 10 },
  headingText: { color: '#FFF', fontSize: 24, marginRight: 10 },
  row: { flexDirection: 'row', marginHorizontal: 5 },
  taskTile: {
    flex: 1,
    backgroundColor: '#FFF',
    borderRadius: 8,
    margin: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  taskCount: { fontSize: 36, minHeight: 44 },
  taskLabel: { fontSize: 14 },
  alertTile: { flex: 1, backgroundColor: '#0192CF', borderRadius: 8, margin: 5, padding: 10 },
  alertTop: { flexDirection: 'row', alignItems: 'center', minHeight: 38 },
  alertLabel: { color: '#FFF', fontSize: 16, marginLeft: 8, flexShrink: 1 },
  alertCount: { color: '#FFF', fontSize: 36, minHeight: 44 },
  placeholder: { height: 100, backgroundColor: '#FFF', borderRadius: 10, marginHorizontal: 10 },
  empty: { backgroundColor: '#FFF', borderRadius: 10, marginHorizontal: 10, padding: 20, alignItems: 'center' },
  emptyText: { color: '#9D9D9D', fontStyle: 'italic' },
  failed: { alignItems: 'center', marginVertical: 8 },
  failedText: { color: '#FFF', fontSize: 15, textAlign: 'center', marginBottom: 10 },
});
