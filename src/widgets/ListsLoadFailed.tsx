import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/store';
import { KvLiveText } from './KvLiveText';
import { RefreshButton } from './RefreshButton';

/** One list of a form: loads it and resolves to whether it arrived. */
export type ListLoad = () => Promise<boolean>;

/**
 * Runs a form's list loads and keeps the names of those that failed, so that
 * the form can say so and load only those again. A load that ends after the
 * form is gone changes nothing.
 */
export function useListLoads<L extends string>(loads: Record<L, ListLoad>) {
  const [failed, setFailed] = useState<L[]>([]);
  const latest = useRef(loads);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = loads;
  }, [loads]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((which: readonly L[]) => {
    for (const name of which) {
      void latest.current[name]().then(
        (ok) => {
          if (!mounted.current) return;
          setFailed((now) => (ok ? now.filter((l) => l !== name) : now.includes(name) ? now : [...now, name]));
        },
        () => undefined,
      );
    }
  }, []);

  return { failed, run, retry: () => run(failed) };
}

/**
 * Calls `reload` when another course is selected while the form is open: the
 * switch took the form's lists with it, and the form needs the new course's.
 */
export function useReloadOnCourseChange(reload: () => void): void {
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const loadedFor = useRef(golfCourseId);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(() => {
    if (loadedFor.current === golfCourseId) return;
    loadedFor.current = golfCourseId;
    latest.current();
  }, [golfCourseId]);
}

interface Props {
  /** The notice's text; the retry button gets `retryTestID`. */
  testID: string;
  retryTestID: string;
  onRetry: () => void;
}

/** Above a form whose pickers could not be filled: says so and loads the missing lists again. */
export function ListsLoadFailed({ testID, retryTestID, onRetry }: Props) {
  const i18n = useAppSelector((s) => s.common.i18n);
  return (
    <View style={styles.notice}>
      <KvLiveText testID={testID} style={styles.text}>
        {i18n.t('general.listsLoadFailed')}
      </KvLiveText>
      <RefreshButton testID={retryTestID} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#FFF4E5', padding: 12, margin: 15, borderRadius: 6, alignItems: 'center' },
  text: { color: '#8A4B00', fontSize: 14, textAlign: 'center', marginBottom: 10 },
});
