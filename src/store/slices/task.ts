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
  /** True from the moment a new task was sent until the next pending list arrives. */
  creating: boolean;
  /** Kinds of work, sorted by label; absent until first loaded. */
  activityList?: ActivityRecord[];
  noTasksPending: number;
  noTasksProgress: number;
  noTasksComplete: number;
  loadingDashboardTasks: boolean;
}

export const initialTaskState: TaskState = {
  tasksPending: [],
  tasksProgress: [],
  tasksComplete: [],
  loading: false,
  selectedTask: null,
  creating: false,
  noTasksPending: 0,
  noTasksProgress: 0,
  noTasksComplete: 0,
  loadingDashboardTasks: true,
};

function tasksOf(tasks: TaskRecord[] | null | undefined): TaskRecord[] {
  return Array.isArray(tasks) ? tasks : [];
}

export function taskReducer(state: TaskState = initialTaskState, action: AppAction): TaskState {
  switch (action.type) {
    case T.LOADING_TASKS:
      return { ...state, loading: true };
    case T.FINISH_LOADING_TASKS:
      return { ...state, loading: false };
    case T.GET_TASKS_PENDING:
      return { ...state, tasksPending: keepUnchanged(state.tasksPending, tasksOf(action.tasks)), loading: false };
    case T.GET_TASKS_PROGRESS:
      return { ...state, tasksProgress: keepUnchanged(state.tasksProgress, tasksOf(action.tasks)), loading: false };
    case T.GET_TASKS_COMPLETE:
      return { ...state, tasksComplete: keepUnchanged(state.tasksComplete, tasksOf(action.tasks)), loading: false };
    case T.SET_SELECTED_TASK:
    case T.GET_TASK:
      return { ...state, selectedTask: action.task ?? null };
    case T.RESET_SELECTED_TASK:
      return { ...state, selectedTask: null };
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
        noTasksPending: counts.PENDING ?? 0,
        noTasksProgress: counts.IN_PROGRESS ?? 0,
        noTasksComplete: counts.COMPLETED ?? 0,
        loadingDashboardTasks: false,
      };
    }
    case T.LOGGED_OUT:
      return initialTaskState;
    default:
      return state;
  }
}
