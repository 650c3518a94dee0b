// Helpers for the account screens' tests: a real store, a fake navigation
// object and a stand-in for the phone's back key.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { AppAction } from '../../store/actionTypes';
import { makeStore, type AppStore } from '../../store/store';

export function renderWithStore(ui: ReactElement, records: readonly AppAction[] = []) {
  const store: AppStore = makeStore();
  for (const record of records) store.dispatch(record);
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...utils };
}

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  pop: jest.Mock;
  addListener: jest.Mock;
  getState: jest.Mock;
  /** Runs the listeners added for an event, as the navigator would. */
  emit(event: string): void;
}

export function fakeNavigation(routes: readonly string[] = ['Main', 'ModalMenu', 'Profile']): FakeNavigation {
  const listeners = new Map<string, (() => void)[]>();
  const nav: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    getState: jest.fn(() => ({ index: routes.length - 1, routes: routes.map((name) => ({ name })) })),
    addListener: jest.fn((event: string, fn: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((f) => f !== fn),
        );
    }),
    emit: (event) => (listeners.get(event) ?? []).forEach((fn) => fn()),
  };
  return nav;
}

/** Screen props from a fake navigation; the screens use only the part faked here. */
export function screenProps<P>(nav: FakeNavigation): P {
  return { navigation: nav, route: { key: 'test', name: 'test' } } as unknown as P;
}

/** Renders a screen on a fake navigation whose stack holds `routes`. */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  routes: readonly string[],
  records: readonly AppAction[] = [],
) {
  const nav = fakeNavigation(routes);
  const utils = renderWithStore(<Screen {...screenProps<P>(nav)} />, records);
  return { nav, ...utils };
}

/**
 * Fake timers in every test of the file: the buttons' animations run on
 * timers, and what is left of them runs before the real ones come back.
 */
export function fakeTimersInEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}

/**
 * The phone's back key: listeners run newest first until one takes the key.
 * Answers whether one took it (otherwise the navigator would go back itself).
 */
export function trackBackKey(): { press(): boolean; count(): number } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const fn = handler as () => boolean | null | undefined;
    handlers.push(fn);
    return {
      remove: () => {
        const i = handlers.indexOf(fn);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press: () => {
      for (const fn of [...handlers].reverse()) if (fn()) return true;
      return false;
    },
    count: () => handlers.length,
  };
}
