/** The focus timer's state and its transitions, kept apart from the screen so the clock can be passed in. */

export const FOCUS_PRESETS_MINUTES = [15, 25, 45] as const;
export const DEFAULT_FOCUS_MINUTES = 25;
export const FOCUS_TICK_MS = 1000;

export type FocusTimerState = {
  /** Length of the chosen period, whole seconds. */
  duration: number;
  /** Seconds left in the period. */
  remaining: number;
  running: boolean;
  finished: boolean;
  /**
   * When a running period ends, in epoch milliseconds. Timers are held back in the
   * background and in hidden tabs, so the count is read off the clock against this
   * rather than added up from firings.
   */
  endsAt: number | null;
};

export function initialFocusTimer(minutes: number = DEFAULT_FOCUS_MINUTES): FocusTimerState {
  const duration = minutes * 60;
  return { duration, remaining: duration, running: false, finished: false, endsAt: null };
}

/** The running period brought up to `now`; a paused, idle or finished one is unchanged. */
export function syncFocusTimer(state: FocusTimerState, now: number): FocusTimerState {
  if (!state.running || state.endsAt === null) return state;
  const left = Math.ceil((state.endsAt - now) / 1000);
  if (left <= 0) return { ...state, remaining: 0, running: false, finished: true, endsAt: null };
  // A clock set back must not show more than the whole period.
  const remaining = Math.min(left, state.duration);
  return remaining === state.remaining ? state : { ...state, remaining };
}

/** The main button: restart a finished period, otherwise start, resume or pause. */
export function toggleFocusTimer(state: FocusTimerState, now: number): FocusTimerState {
  if (state.finished) {
    return {
      ...state,
      remaining: state.duration,
      finished: false,
      running: true,
      endsAt: now + state.duration * 1000,
    };
  }
  if (state.running) {
    const synced = syncFocusTimer(state, now);
    return synced.finished ? synced : { ...synced, running: false, endsAt: null };
  }
  return { ...state, running: true, endsAt: now + state.remaining * 1000 };
}

export function resetFocusTimer(state: FocusTimerState): FocusTimerState {
  return { ...state, remaining: state.duration, running: false, finished: false, endsAt: null };
}

/** A preset replaces the period, paused or not, but never a running one. */
export function selectFocusPreset(state: FocusTimerState, minutes: number): FocusTimerState {
  return state.running ? state : initialFocusTimer(minutes);
}

/** Minutes and seconds, two digits each at least: 1500 reads 25:00. */
export function formatFocusTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The share of the period still to run as a whole percentage, halves upwards. */
export function remainingPercent({ remaining, duration }: FocusTimerState): number {
  // remaining × 100 first keeps an exact half exact, so it is not rounded down.
  return duration > 0 ? Math.round((remaining * 100) / duration) : 0;
}
