import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { ActivityRecord, TaskRecord } from '../types';
import { keepUnchanged } from '../keepUnchanged';

export interface TaskState {
  tasksPending: TaskRecord[];
  tasksProgress: TaskRecord[];
  tasksComplete: TaskRecord[];
  loading: boolean;
  selectedTask: TaskRecord | null;
  /** The task whose fetch for the detail brought nothing; null otherwise. */
  selectedTaskFailedId: number | string | null;
  /** True from the moment a new task was sent until the next pending list arrives. */
  creating: boolean;
  /** Kinds of work, sorted by label; absent until first loaded. */
  activityList?: ActivityRecord[];
  /** The home screen's task counts; null for a count the server did not send. */
  noTasksPending: number | null;
  noTasksProgress: number | null;
  noTasksComplete: number | null;
  loadingDashboardTasks: boolean;
  /**
   * The latest load of each list, and of the home screen's counts, ended
   * without an answer for the selected course; the list or counts on show
   * then mean "not known", not "none". An answer that arrives clears it.
   */
  tasksPendingLoadFailed: boolean;
  tasksProgressLoadFailed: boolean;
  tasksCompleteLoadFailed: boolean;
  dashboardTasksLoadFailed: boolean;
}

export const initialTaskState: TaskState = {
  tasksPending: [],
  tasksProgress: [],
  tasksComplete: [],
  loading: false,
  selectedTask: null,
  selectedTaskFailedId: null,
  creating: false,
  noTasksPending: null,
  noTasksProgress: null,
  noTasksComplete: null,
  loadingDashboardTasks: true,
  tasksPendingLoadFailed: false,
  tasksProgressLoadFailed: false,
  tasksCompleteLoadFailed: false,
  dashboardTasksLoadFailed: false,
};

const FAILED_MARK = {
  PENDING: 'tasksPendingLoadFailed',
  IN_PROGRESS: 'tasksProgressLoadFailed',
  COMPLETED: 'tasksCompleteLoadFailed',
} as const;

function tasksOf(tasks: TaskRecord[] | null | undefined): TaskRecord[] {
  return Array.isArray(tasks) ? tasks : [];
}

export function taskReducer(state: TaskState = initialTaskState, action: AppAction): TaskState {
  switch (action.type) {
    case T.LOADING_TASKS:
      return { ...state, loading: true };
    case T.FINISH_LOADING_TASKS: {
      const mark = action.failedStatus ? FAILED_MARK[action.failedStatus] : undefined;
      return mark ? { ...state, loading: false, [mark]: true } : { ...state, loading: false };
    }
    case T.GET_TASKS_PENDING:
      return {
        ...state,
        tasksPending: keepUnchanged(state.tasksPending, tasksOf(action.tasks)),
        loading: false,
        tasksPendingLoadFailed: false,
      };
    case T.GET_TASKS_PROGRESS:
      return {
        ...state,
        tasksProgress: keepUnchanged(state.tasksProgress, tasksOf(action.tasks)),
        loading: false,
        tasksProgressLoadFailed: false,
      };
    case T.GET_TASKS_COMPLETE:
      return {
        ...state,
        tasksComplete: keepUnchanged(state.tasksComplete, tasksOf(action.tasks)),
        loading: false,
        tasksCompleteLoadFailed: false,
      };
    case T.SET_SELECTED_TASK:
    case T.GET_TASK:
      return { ...state, selectedTask: action.task ?? null, selectedTaskFailedId: null };
    case T.RESET_SELECTED_TASK:
      return { ...state, selectedTask: null, selectedTaskFailedId: null };
    case T.GET_TASK_FAILED:
      return { ...state, selectedTaskFailedId: action.taskId };
    case T.CREATING_TASK:
      return { ...state, creating: true };
    case T.FINISH_CREATING_TASK:
      return { ...state, creating: false };
    case T.LOAD_ACTIVITIES:
      return { ...state, activityList: action.activities };
    case T.LOADING_TASKS_DASHBOARD:
      return { ...state, loadingDashboardTasks: true };
    case T.GET_TASKS_DASHBOARD: {
      const counts = action.tasks ?? {};
      return {
        ...state,
        noTasksPending: counts.PENDING ?? null,
        noTasksProgress: counts.IN_PROGRESS ?? null,
        noTasksComplete: counts.COMPLETED ?? null,
        loadingDashboardTasks: false,
        dashboardTasksLoadFailed: action.failed === true,
      };
    }
    case T.CLEAR_COURSE_DATA:
      return {
        ...state,
        tasksPending: [],
        tasksProgress: [],
        tasksComplete: [],
        noTasksPending: null,
        noTasksProgress: null,
        noTasksComplete: null,
        tasksPendingLoadFailed: false,
        tasksProgressLoadFailed: false,
        tasksCompleteLoadFailed: false,
        dashboardTasksLoadFailed: false,
      };
    case T.LOGGED_OUT:
      return initialTaskState;
    default:
      return state;
  }
}
