/**
 * A controllable app state for tests: `current` is what `AppState.currentState`
 * reads, and `change` sets it and tells every `AppState.addEventListener('change')`
 * subscriber still subscribed. Installed with `installAppStateEmitter()` in a test
 * (or its `beforeEach`); `jest.restoreAllMocks()` puts React Native's back.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateEmitter = {
  readonly current: AppStateStatus;
  /** Sets the state, then tells the subscribers, as React Native does. */
  change(state: AppStateStatus): void;
  /** How many 'change' subscriptions are live. */
  readonly listenerCount: number;
};

export function installAppStateEmitter(initial: AppStateStatus = 'active'): AppStateEmitter {
  let current = initial;
  const listeners = new Set<{ listener: (state: AppStateStatus) => void }>();

  // React Native's Jest preset makes `currentState` a plain value; a getter in
  // its place (answering the same) lets a spy read ours and be restored.
  if (!Object.getOwnPropertyDescriptor(AppState, 'currentState')?.get) {
    const original = AppState.currentState;
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => original });
  }
  jest.spyOn(AppState, 'currentState', 'get').mockImplementation(() => current);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    // Each subscription is its own entry, so one listener added twice is removed once.
    const entry = { listener: listener as (state: AppStateStatus) => void };
    if (type === 'change') listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  });

  return {
    get current() {
      return current;
    },
    change(state) {
      current = state;
      for (const entry of [...listeners]) {
        if (listeners.has(entry)) entry.listener(state);
      }
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
