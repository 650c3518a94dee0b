import * as api from '../../api/endpoints';
import type { Id, TaskCreateBody, TaskSearchBody } from '../../api/types';
import * as T from '../actionTypes';
import type { ActionOf } from '../actionTypes';
import type { AppDispatch, AppThunk, RootState } from '../store';
import type { ActivityRecord, TaskCountsRecord, TaskRecord, TaskStatus, UserRecord } from '../types';
import { readRecord, readRecords } from './guards';
import { ACTIVITY, TASK } from './recordShapes';
import { isSelectedCourse, latestRequest, latestRequestByKey } from './requestKeys';

/** The signed-in user as the `login` slice holds it (falsy when nobody is). */
export type TaskUser = UserRecord | '' | false | null | undefined;

/** The user kind that sees only the tasks assigned to them. */
const ASSIGNED_ONLY_KIND = 6;

/** The body of every task search, built afresh for each: the first 100 tasks of one status. */
export function taskSearchBody(courseId: number, status: TaskStatus, user: TaskUser): TaskSearchBody {
  const filters: TaskSearchBody['filters'] = { course_id: courseId, status };
  if (user && user.user_type?.type_id === ASSIGNED_ONLY_KIND) filters.assigned_to = user.user_id;
  return { page: 1, rows: 100, order_by: 'orden asc, time_updated desc', filters };
}

/** A list record for each status; the pending list also ends a task creation. */
function storeTaskList(dispatch: AppDispatch, status: TaskStatus, tasks: TaskRecord[]): void {
  if (status === 'PENDING') {
    dispatch({ type: T.GET_TASKS_PENDING, tasks });
    dispatch({ type: T.FINISH_CREATING_TASK });
  } else if (status === 'IN_PROGRESS') {
    dispatch({ type: T.GET_TASKS_PROGRESS, tasks });
  } else if (status === 'COMPLETED') {
    dispatch({ type: T.GET_TASKS_COMPLETE, tasks });
  }
}

/**
 * stored: the list is on show; failed: the server gave no list; outdated: the
 * answer is for a course no longer selected; superseded: a later search of the
 * same status is under way and will decide.
 */
type SearchOutcome = 'stored' | 'failed' | 'outdated' | 'superseded';

const latestSearch = latestRequestByKey<TaskStatus>();

/** Searches one status and stores its list. Raises when no answer comes. */
async function searchTasks(
  dispatch: AppDispatch,
  getState: () => RootState,
  courseId: number,
  status: TaskStatus,
  user: TaskUser,
): Promise<SearchOutcome> {
  const latest = latestSearch(status);
  const request = latest.start();
  const result = await api.getTasks<{ rows?: TaskRecord[] }>(taskSearchBody(courseId, status, user));
  if (!latest.isLatest(request)) return 'superseded';
  if (!isSelectedCourse(getState(), courseId)) return 'outdated';
  const rows = result.ok ? readRecords<TaskRecord>(result.data?.rows, TASK) : undefined;
  if (!rows) return 'failed';
  storeTaskList(dispatch, status, rows);
  return 'stored';
}

// The list spinner is one flag for every status: how many of its loads are under way.
let tasksLoading = 0;

/**
 * One status's tasks, with the list spinner; a failed search keeps the list,
 * marks it as failed and ends the spinner. A search overtaken by a later one leaves the spinner
 * to a later list load, and ends it itself when none is left under way (the
 * reload after a status change or a new task raises no spinner of its own).
 */
export const getTasks =
  (courseId: number, status: TaskStatus, user: TaskUser): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.LOADING_TASKS });
    tasksLoading += 1;
    let outcome: SearchOutcome;
    try {
      outcome = await searchTasks(dispatch, getState, courseId, status, user);
    } catch {
      outcome = 'failed';
    } finally {
      tasksLoading -= 1;
    }
    const overtaken = outcome === 'superseded' && tasksLoading === 0 && getState().task.loading;
    if (outcome === 'failed' || outcome === 'outdated')
      dispatch({ type: T.FINISH_LOADING_TASKS, failedStatus: status });
    else if (overtaken) dispatch({ type: T.FINISH_LOADING_TASKS });
  };

/**
 * Begins or completes a task, then reloads the list of its new status.
 * Resolves to whether the server took the change, so that the detail moves on
 * only then.
 */
export const changeStatus =
  (taskId: Id, status: TaskStatus, courseId: number, user: TaskUser): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    let accepted: boolean;
    try {
      accepted = (await api.updateStatus({ taskId, status })).ok;
    } catch {
      // No answer: the client has shown its toast and the lists stay as they were.
      return false;
    }
    try {
      await searchTasks(dispatch, getState, courseId, status, user);
    } catch {
      // The change stands; the list is brought up to date by its next load.
    }
    return accepted;
  };

/** A comment typed on the form before the task existed. */
export interface LocalComment {
  comment: string;
}

/** How a save ended: not saved, or saved with the comments that did not go through (newest first). */
export type TaskSaveOutcome<C extends LocalComment = LocalComment> =
  { saved: false } | { saved: true; taskId: number; unsent: C[] };

/**
 * Posts comments typed before the task existed to it, one after another and
 * oldest first (they are held newest first). Resolves to those the server did
 * not take (refused, unanswered or garbled), newest first, so that they can be
 * kept on screen and sent again.
 */
export const sendTaskComments =
  <C extends LocalComment>(taskId: number, comments: readonly C[]): AppThunk<Promise<C[]>> =>
  async () => {
    const unsent: C[] = [];
    for (const entry of [...comments].reverse()) {
      let taken = false;
      try {
        taken = (await api.saveTaskActivity({ task_id: taskId, type: 'COMMENT', comment: entry.comment })).ok;
      } catch {
        // No answer: this comment is kept; the next one still goes.
      }
      if (!taken) unsent.unshift(entry);
    }
    return unsent;
  };

/**
 * Creates a task, then posts the form's comments to it (`sendTaskComments`)
 * and reloads the pending list. `CREATING_TASK` is dispatched only once the
 * server has created the task; a refused or unanswered save dispatches
 * nothing, posts nothing, and resolves to not saved, so that the form can
 * stay open. Once the task exists it resolves to its id and the comments that
 * did not go through.
 */
export const saveTask =
  <C extends LocalComment>(
    body: TaskCreateBody,
    comments: readonly C[],
    courseId: number,
    user: TaskUser,
  ): AppThunk<Promise<TaskSaveOutcome<C>>> =>
  async (dispatch, getState) => {
    // An earlier creation whose pending reload failed may have left the flag up;
    // the form waits for it to rise, so it must start from down.
    if (getState().task.creating) dispatch({ type: T.FINISH_CREATING_TASK });
    let taskId: number | undefined;
    try {
      const result = await api.saveTask(body);
      const id: unknown = result.ok ? result.data?.task_id : undefined;
      // The comments go to this id's path: only a whole positive number names a task.
      taskId = typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
    } catch {
      taskId = undefined;
    }
    if (taskId === undefined) return { saved: false };
    dispatch({ type: T.CREATING_TASK });

    const unsent = await dispatch(sendTaskComments(taskId, comments));
    try {
      await searchTasks(dispatch, getState, courseId, 'PENDING', user);
    } catch {
      // The pending list stays as it was; the task itself was saved.
    }
    return { saved: true, taskId, unsent };
  };

// The task detail shows one task: only the latest fetch or pick may fill it.
const latestSelectedTask = latestRequest();

/**
 * `markFailure`: a fetch that brings no task says so, so the detail can offer
 * a retry: in place of an empty detail, or above the copy it keeps on show.
 */
async function fetchSelectedTask(
  dispatch: AppDispatch,
  taskId: Id,
  request: number,
  markFailure: boolean,
): Promise<void> {
  const task = readRecord<TaskRecord>(await api.getTaskById(taskId), TASK);
  if (!latestSelectedTask.isLatest(request)) return;
  if (task) dispatch({ type: T.GET_TASK, task });
  else if (markFailure) dispatch({ type: T.GET_TASK_FAILED, taskId });
}

/**
 * Adds a comment to a task and shows the task again with it. Resolves to
 * whether the server took the comment, so that the box keeps a refused one.
 */
export const saveComment =
  (taskId: Id, comment: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    let accepted: boolean;
    try {
      accepted = (await api.saveTaskActivity({ task_id: taskId, type: 'COMMENT', comment })).ok;
    } catch {
      return false;
    }
    await fetchSelectedTask(dispatch, taskId, latestSelectedTask.start(), true);
    return accepted;
  };

/** Fetches a task for the detail, which shows nothing meanwhile rather than the previous task. */
export const getTask =
  (taskId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestSelectedTask.start();
    dispatch({ type: T.RESET_SELECTED_TASK });
    await fetchSelectedTask(dispatch, taskId, request, true);
  };

/** Fetches the task on show again, keeping what is on show until the fetched task arrives. */
export const reloadTask =
  (taskId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await fetchSelectedTask(dispatch, taskId, latestSelectedTask.start(), true);
  };

export const setSelectedTask = (task: TaskRecord): ActionOf<typeof T.SET_SELECTED_TASK> => {
  latestSelectedTask.drop();
  return { type: T.SET_SELECTED_TASK, task };
};

const latestTaskCounts = latestRequest();

/**
 * The home screen's task counters. `silent` refreshes them while they stay on
 * show. The counters' spinner always ends: a failed load, or one for a course
 * no longer selected, keeps the counts that were shown and is marked as failed.
 */
export const getTasksDashboard =
  (courseId: Id, silent: boolean | 0 | 1 = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestTaskCounts.start();
    if (!silent) dispatch({ type: T.LOADING_TASKS_DASHBOARD });
    const counts = await api.getTasksDashboard<TaskCountsRecord>(courseId);
    if (!latestTaskCounts.isLatest(request)) return;
    if (counts && typeof counts === 'object' && isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_TASKS_DASHBOARD, tasks: counts });
      return;
    }
    const shown = getState().task;
    dispatch({
      type: T.GET_TASKS_DASHBOARD,
      // A count not known stays unsent, so that it stays blank.
      tasks: {
        PENDING: shown.noTasksPending ?? undefined,
        IN_PROGRESS: shown.noTasksProgress ?? undefined,
        COMPLETED: shown.noTasksComplete ?? undefined,
      },
      failed: true,
    });
  };

/** An activity's label in a language: its entry for that language, else its `name`. */
export function activityLabel(activity: ActivityRecord, language: string): string {
  const entry = Array.isArray(activity.i18n) ? activity.i18n.find((label) => label?.language === language) : undefined;
  return entry ? entry.i18n : activity.name;
}

/** By label, upper-cased, in character-code order; equal labels keep the server's order. */
export function sortActivities(activities: readonly ActivityRecord[], language: string): ActivityRecord[] {
  const keyed = activities.map((activity) => ({
    activity,
    key: String(activityLabel(activity, language) ?? '').toUpperCase(),
  }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ activity }) => activity);
}

/** The kinds of work for the task form, in the order of their labels in `language`; resolves to whether they arrived. */
export const loadActivities =
  (language: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await api.loadActivities<{ activities?: unknown }>();
    const activities = readRecords<ActivityRecord>(reply?.activities, ACTIVITY);
    if (!activities) return false;
    dispatch({ type: T.LOAD_ACTIVITIES, activities: sortActivities(activities, language) });
    return true;
  };
