/*
 * Checks the task reducer by folding action lists into a state and comparing the outcome. The
 * cases start from allLists, whose three lists come from the fixtures split by status, so a case
 * can also show that lists it does not touch survive. The sign-out case instead expects the
 * initial state back, including the absence of a key.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { initialTaskState, taskReducer, type TaskState } from './task';
import { activities } from '../../../fixtures/activities';
import { tasks } from '../../../fixtures/tasks';

const apply = (actions: AppAction[], from: TaskState = initialTaskState) => actions.reduce(taskReducer, from);

const pending = tasks.filter((t) => t.status === 'PENDING');
const progress = tasks.filter((t) => t.status === 'IN_PROGRESS');
const complete = tasks.filter((t) => t.status === 'COMPLETED');
/**
 * Built anew on each call. The three loads also leave loading false, which is what a case begins
 * with.
 */
const allLists = (): TaskState =>
  apply([
    { type: T.GET_TASKS_PENDING, tasks: pending },
    { type: T.GET_TASKS_PROGRESS, tasks: progress },
    { type: T.GET_TASKS_COMPLETE, tasks: complete },
  ]);

describe('task slice', () => {
  it('a list record changes only its own list and the loading flag', () => {
    // Raises loading first, so that the list record has a true flag to bring down to false.
    const before = taskReducer(allLists(), { type: T.LOADING_TASKS });
    const after = taskReducer(before, { type: T.GET_TASKS_PROGRESS, tasks: [] });
    expect(after).toEqual({ ...before, tasksProgress: [], loading: false });
    // toBe asks for the same array, not an equal one: the reducer spreads the old state, so lists
    // it does not replace keep their identity.
    expect(after.tasksPending).toBe(before.tasksPending);
    expect(after.tasksComplete).toBe(before.tasksComplete);
  });

  it.each<[string, AppAction[], Partial<TaskState>]>([
    [
      'a failed load keeps the lists',
      [{ type: T.LOADING_TASKS }, { type: T.FINISH_LOADING_TASKS }],
      { loading: false, tasksPending: pending },
    ],
    [
      'creating ends with the next pending list',
      [{ type: T.CREATING_TASK }, { type: T.GET_TASKS_PENDING, tasks: pending }, { type: T.FINISH_CREATING_TASK }],
      { creating: false, tasksPending: pending },
    ],
    ['creating starts when the task was sent', [{ type: T.CREATING_TASK }], { creating: true }],
    ['selection', [{ type: T.SET_SELECTED_TASK, task: tasks[0] }], { selectedTask: tasks[0] }],
    [
      'a fetch empties the selection until the task arrives',
      [{ type: T.SET_SELECTED_TASK, task: tasks[0] }, { type: T.RESET_SELECTED_TASK }],
      { selectedTask: null },
    ],
    [
      'the fetched task',
      [{ type: T.RESET_SELECTED_TASK }, { type: T.GET_TASK, task: tasks[1] }],
      { selectedTask: tasks[1] },
    ],
    ['kinds of work', [{ type: T.LOAD_ACTIVITIES, activities }], { activityList: activities }],
    [
      'counts',
      [
        { type: T.LOADING_TASKS_DASHBOARD },
        { type: T.GET_TASKS_DASHBOARD, tasks: { PENDING: 3, IN_PROGRESS: 1, COMPLETED: 9 } },
      ],
      { noTasksPending: 3, noTasksProgress: 1, noTasksComplete: 9, loadingDashboardTasks: false },
    ],
    [
      'counts missing from the answer',
      [{ type: T.GET_TASKS_DASHBOARD, tasks: { PENDING: 3 } }],
      { noTasksPending: 3, noTasksProgress: null, noTasksComplete: null, loadingDashboardTasks: false },
    ],
    [
      'no counts at all',
      [{ type: T.GET_TASKS_DASHBOARD } as unknown as AppAction],
      { noTasksPending: null, noTasksProgress: null, noTasksComplete: null },
    ],
    [
      'a task list missing from the answer',
      [{ type: T.GET_TASKS_COMPLETE } as unknown as AppAction],
      { tasksComplete: [], tasksPending: pending },
    ],
  ])('%s', (_name, actions, expected) => {
    // Starting with filled lists gives the rows for missing answers their meaning:
    // GET_TASKS_COMPLETE without tasks turns tasksComplete into [] while tasksPending stays. For
    // counts, { PENDING: 3 } gives 3, null and null, as an absent count is not read as 0.
    expect(apply(actions, allLists())).toMatchObject(expected);
  });

  it('LOGGED_OUT makes the kinds of work absent again', () => {
    const state = apply(
      [{ type: T.LOAD_ACTIVITIES, activities }, { type: T.CREATING_TASK }, { type: T.LOGGED_OUT }],
      allLists(),
    );
    expect(state).toEqual(initialTaskState);
    // toEqual treats a key holding undefined like an absent one, so the absence of activityList
    // needs its own check.
    expect('activityList' in state).toBe(false);
    expect(state).toMatchObject({ loading: false, loadingDashboardTasks: true });
  });
});
