/*
 * Drives the focus timer screen through its buttons under fake timers and reads back the shown
 * time, the percentage and the ring. Two ways of moving time matter: elapse advances the clock and
 * fires the timers due, whereas jest.setSystemTime moves the clock alone, as when a device holds
 * timers back. The last group uses the second to show that the time left comes from the clock and
 * not from counting ticks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installAppStateEmitter } from '@/test-utils/app-state-emitter';
import { classColor } from '@/test-utils/class-colors';
import { renderRouterWithProviders } from '@/test-utils/render';
import { resolvePalette, toThemeColors } from '@/theme/theme-context';

import { FOCUS_RING_CIRCUMFERENCE } from './focus-ring';
import { PomodoroScreen } from './pomodoro-screen';

/**
 * A fixed start keeps the runs independent of the real date; the assertions use only differences
 * from it.
 */
const START = new Date('2027-03-10T08:00:00Z').getTime();
const colors = toThemeColors(resolvePalette('zarvik', 'light'));

async function renderScreen() {
  // The router's test render fakes the timers itself; Date.now moves with them.
  jest.useFakeTimers({ now: START });
  await renderRouterWithProviders({ index: PomodoroScreen }, { initialUrl: '/' });
  await screen.findByText('زمان تمرکز و مطالعه');
}

const time = () => screen.getByRole('timer');
const mainButton = (label: string) => screen.getByRole('button', { name: label });
const preset = (minutes: number) => screen.getByRole('button', { name: `${minutes} دقیقه` });
/**
 * The hidden part of the ring as a fraction of its circumference: 0 is a full ring, 1 an empty
 * one.
 */
const ringOffset = () =>
  Number(screen.getByTestId('focus-ring-progress').props.strokeDashoffset) /
  FOCUS_RING_CIRCUMFERENCE;

async function press(label: string) {
  await fireEvent.press(mainButton(label));
}

/**
 * Wrapped in act so that the state updates made by the interval are rendered before the next
 * assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PomodoroScreen', () => {
  it('opens idle on 25 minutes with a full ring', async () => {
    await renderScreen();
    expect(time()).toHaveTextContent('25:00');
    expect(screen.getByText('100% باقی‌مانده')).toBeOnTheScreen();
    expect(ringOffset()).toBe(0);
    expect(preset(25)).toBeSelected();
    expect(preset(15)).not.toBeSelected();
    expect(mainButton('شروع تمرکز')).toBeEnabled();
  });

  it('pauses at 24:31 and resumes from there, the next second one second after resuming', async () => {
    await renderScreen();
    await press('شروع تمرکز');
    // One millisecond short of the first tick, so the display must not have moved yet.
    await elapse(999);
    expect(time()).toHaveTextContent('25:00');
    await elapse(1);
    expect(time()).toHaveTextContent('24:59');
    // 29.5 seconds have run in total, but only 29 whole ticks have fired: 1500 - 29 = 1471
    // seconds, shown as 24:31. That is 98.07% of the period, shown as 98%.
    await elapse(28_500);
    expect(time()).toHaveTextContent('24:31');
    expect(screen.getByText('98% باقی‌مانده')).toBeOnTheScreen();

    await press('توقف موقت');
    // A minute spent paused must not count against the period.
    await elapse(60_000);
    expect(time()).toHaveTextContent('24:31');
    expect(mainButton('شروع تمرکز')).toBeOnTheScreen();

    await press('شروع تمرکز');
    // The half second already run before the pause is not carried over: the next decrease needs a
    // full second after resuming.
    await elapse(999);
    expect(time()).toHaveTextContent('24:31');
    await elapse(1);
    expect(time()).toHaveTextContent('24:30');
    // 30 of 1500 seconds are gone, so 2% of the ring is hidden.
    expect(ringOffset()).toBeCloseTo(30 / 1500);
  });

  it('finishes at the end time and restarts the same period at once', async () => {
    await renderScreen();
    await fireEvent.press(preset(15));
    await press('شروع تمرکز');
    // 899 of the 900 seconds of a 15-minute period, one tick before the finish.
    await elapse(899_000);
    expect(time()).toHaveTextContent('00:01');
    expect(screen.queryByText('تسک با موفقیت انجام شد')).toBeNull();

    await elapse(1000);
    expect(time()).toHaveTextContent('00:00');
    expect(time()).toHaveStyle({ color: classColor(colors.success) });
    expect(screen.getByText('تسک با موفقیت انجام شد')).toBeOnTheScreen();
    expect(screen.queryByText(/باقی‌مانده/)).toBeNull();
    expect(ringOffset()).toBe(1);

    // One press both refills the period and starts it; there is no idle stop in between.
    await press('شروع مجدد دوره');
    expect(time()).toHaveTextContent('15:00');
    expect(mainButton('توقف موقت')).toBeOnTheScreen();
    await elapse(1000);
    expect(time()).toHaveTextContent('14:59');
  });

  it('ignores the presets while running, takes 45 when idle, and resets to the full period', async () => {
    await renderScreen();
    await press('شروع تمرکز');
    await elapse(3000);
    for (const minutes of [15, 25, 45]) expect(preset(minutes)).toBeDisabled();
    // Pressing the disabled preset must change nothing: the display stays at 1500 - 3 seconds,
    // 24:57.
    await fireEvent.press(preset(45));
    expect(time()).toHaveTextContent('24:57');

    await fireEvent.press(screen.getByRole('button', { name: 'بازنشانی' }));
    expect(time()).toHaveTextContent('25:00');
    expect(mainButton('شروع تمرکز')).toBeOnTheScreen();
    // Shows that the reset also stopped the countdown and did not merely refill it.
    await elapse(5000);
    expect(time()).toHaveTextContent('25:00');

    await fireEvent.press(preset(45));
    expect(time()).toHaveTextContent('45:00');
    expect(preset(45)).toBeSelected();
    expect(preset(25)).not.toBeSelected();
  });

  it('a paused period dropped by a preset starts afresh', async () => {
    await renderScreen();
    await press('شروع تمرکز');
    await elapse(10_000);
    await press('توقف موقت');
    expect(preset(15)).toBeEnabled();
    await fireEvent.press(preset(15));
    expect(time()).toHaveTextContent('15:00');
    expect(screen.getByText('100% باقی‌مانده')).toBeOnTheScreen();
  });

  describe('keeps time by the clock', () => {
    it('a clock ten minutes on shows at the next firing', async () => {
      await renderScreen();
      await press('شروع تمرکز');
      await elapse(5000);
      // Timers held back while the clock runs on, as in the background.
      jest.setSystemTime(Date.now() + 10 * 60_000);
      // 5 + 600 + 1 = 606 seconds have passed, so 894 remain, 14:54. Counting ticks would have
      // shown 24:54.
      await elapse(1000);
      expect(time()).toHaveTextContent('14:54');
    });

    it('a return to the foreground shows the time left at once', async () => {
      const appState = installAppStateEmitter('active');
      await renderScreen();
      await press('شروع تمرکز');
      await act(async () => appState.change('background'));
      // 420.5 seconds away leave 1079.5, which is shown rounded up as 18:00; 1080 of 1500 is 72%.
      jest.setSystemTime(Date.now() + 7 * 60_000 + 500);
      await act(async () => appState.change('active'));
      expect(time()).toHaveTextContent('18:00');
      expect(screen.getByText('72% باقی‌مانده')).toBeOnTheScreen();
    });

    it('a return after the end time shows the finish', async () => {
      const appState = installAppStateEmitter('active');
      await renderScreen();
      await press('شروع تمرکز');
      // 26 minutes overshoot the 25-minute period, and the time left must stop at zero instead of
      // going negative.
      jest.setSystemTime(Date.now() + 26 * 60_000);
      await act(async () => appState.change('active'));
      expect(time()).toHaveTextContent('00:00');
      expect(screen.getByText('تسک با موفقیت انجام شد')).toBeOnTheScreen();
      expect(mainButton('شروع مجدد دوره')).toBeOnTheScreen();
      // Finishing ends the running state, whose effect cleanup removes the app state listener.
      expect(appState.listenerCount).toBe(0);
    });
  });
});
