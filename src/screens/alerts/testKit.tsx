// Helpers for the alert screens' tests: a store with a selected course, a
// stand-in server, and a fake navigation object that can fire focus and blur.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { fetchDouble, type FetchDouble } from '../../store/actions/fetchDouble';
import { makeStore } from '../../store/store';
import type { CourseRecord } from '../../store/types';

export const harbour: CourseRecord = { course_id: 1, name: 'Harbour Point' };
export const cedar: CourseRecord = { course_id: 2, name: 'Cedar Ridge' };

export function startServer(): FetchDouble {
  const server = fetchDouble();
  global.fetch = server.fetch;
  return server;
}

export function renderWithStore(ui: ReactElement, records: readonly AppAction[] = []) {
  const store = makeStore();
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: harbour });
  for (const record of records) store.dispatch(record);
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...utils };
}

export function fakeNavigation() {
  const listeners = new Map<string, (() => void)[]>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, fn: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((f) => f !== fn),
        );
    }),
    /** Runs the listeners added for an event, as the navigator would. */
    emit: (event: string) => (listeners.get(event) ?? []).forEach((fn) => fn()),
    listenerCount: () => [...listeners.values()].reduce((n, list) => n + list.length, 0),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;
