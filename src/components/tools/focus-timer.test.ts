/*
 * Runs timer transitions at chosen clock values, with no real waiting. Each row applies its step
 * to the same running state, which is reusable because transitions return new objects.
 */
import {
  initialFocusTimer,
  syncFocusTimer,
  toggleFocusTimer,
  type FocusTimerState,
} from './focus-timer';

const START = 1_800_000_000_000;
/**
 * 25 minutes make 1500 seconds, so this period ends at START + 1,500,000.
 */
const running = toggleFocusTimer(initialFocusTimer(25), START);

describe('focus timer against the clock', () => {
  // In the last row the pause leaves 1,470,600 ms, rounded up to 1471 seconds, and the resume
  // counts a full 1,471,000 ms from its own time.
  it.each<[string, (state: FocusTimerState) => FocusTimerState, Partial<FocusTimerState>]>([
    [
      'a part-second reads as a whole one left',
      (state) => syncFocusTimer(state, START + 1500),
      { remaining: 1499, running: true },
    ],
    [
      'a clock set back shows no more than the whole period',
      (state) => syncFocusTimer(state, START - 86_400_000),
      { remaining: 1500, running: true },
    ],
    [
      'a pause after the end time finishes instead',
      (state) => toggleFocusTimer(state, START + 1_500_001),
      { remaining: 0, running: false, finished: true, endsAt: null },
    ],
    [
      'a pause keeps the second shown, and a resume gives it a whole second',
      (state) => toggleFocusTimer(toggleFocusTimer(state, START + 29_400), START + 90_000),
      { remaining: 1471, running: true, endsAt: START + 90_000 + 1_471_000 },
    ],
  ])('%s', (_row, step, expected) => {
    expect(step(running)).toMatchObject(expected);
  });
});
