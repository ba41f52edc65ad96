/*
 * Runs the habits provider against the mocked device storage and checks both what the hook shows
 * and what ends up stored. Tests mostly seed a record, mount through one helper that waits for the
 * load, change habits inside act, and then read the record back. The load cases settle when
 * writing is allowed at all: after a failed read, or a failed backup of unreadable text, the
 * stored record must stay as it was. The clock is fixed, because streaks, progress and new ids
 * depend on the current time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-utils/deferred';

import { HabitsProvider, useHabits, type HabitsData } from './use-habits';

const KEY = '@habits_data';
/**
 * Where the provider copies a record it cannot parse before it writes a fresh one under the main
 * key.
 */
const BACKUP_KEY = '@habits_data:unreadable';
// 12:00 UTC, so the day key and its neighbours are the dates written here.
const NOW = new Date('2027-03-10T12:00:00Z');
const TODAY = '2027-03-10';

/**
 * Kept as exact text, since the tests compare the stored string itself; a change in key order or
 * spacing would fail them.
 */
const DEFAULTS_TEXT =
  '{"habits":[{"id":"1","name":"خواب کافی","icon":"moon","color":"#6366f1"},' +
  '{"id":"2","name":"ورزش","icon":"activity","color":"#ec4899"},' +
  '{"id":"3","name":"مطالعه","icon":"book","color":"#f59e0b"},' +
  '{"id":"4","name":"آب خوری","icon":"droplets","color":"#3b82f6"}],"logs":{}}';
const YOGA = { id: '7', name: 'یوگا', icon: 'feather', color: '#8b5cf6' };

const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

let errors: jest.SpyInstance;

beforeEach(() => {
  // Freezes the date but leaves timers and microtasks real: settle waits on a real setTimeout and
  // would hang on a faked one.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // Silences the expected error logs and records them, so tests can check which failure was
  // reported.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the storage calls and the
 * state updates that follow them get to finish inside act.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Mounts the provider over what the device holds and lets its load finish. */
async function mount(stored?: string) {
  // Tests for undefined and not for falsiness, because the empty text is a case of its own and has
  // to be stored.
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  // Forgets the seeding write, so the calls counted later are the provider's own.
  setItem.mockClear();
  const hook = await renderHook(() => useHabits(), { wrapper: HabitsProvider });
  await settle();
  return hook;
}

const stored = () => AsyncStorage.getItem(KEY);
/**
 * Leaves out writes to the backup key, which are allowed in cases where the record must not be
 * touched.
 */
const writesOfRecord = () => setItem.mock.calls.filter(([key]) => key === KEY);

describe('the load', () => {
  // Columns are the row's name, the text on the device, the state the hook shows, the record
  // afterwards and the backup, with null for no backup. Missing and empty text bring the defaults,
  // whereas a stored empty list is respected as the user's choice.
  it.each<[string, string | undefined, HabitsData, string, string | null]>([
    [
      'nothing stored: the defaults, written',
      undefined,
      JSON.parse(DEFAULTS_TEXT),
      DEFAULTS_TEXT,
      null,
    ],
    ['the empty text: the defaults, written', '', JSON.parse(DEFAULTS_TEXT), DEFAULTS_TEXT, null],
    [
      'no habits: the defaults do not come back',
      '{"habits": [], "logs": {}}',
      { habits: [], logs: {} },
      '{"habits":[],"logs":{}}',
      null,
    ],
    [
      'no logs: empty logs',
      JSON.stringify({ habits: [YOGA] }),
      { habits: [YOGA], logs: {} },
      JSON.stringify({ habits: [YOGA], logs: {} }),
      null,
    ],
    [
      'not JSON: kept aside, then written',
      '{"habits": [{"id"',
      { habits: [], logs: {} },
      '{"habits":[],"logs":{}}',
      '{"habits": [{"id"',
    ],
    [
      'null: kept aside, then written',
      'null',
      { habits: [], logs: {} },
      '{"habits":[],"logs":{}}',
      'null',
    ],
  ])('%s', async (_row, text, expected, written, backup) => {
    const { result } = await mount(text);

    expect({ habits: result.current.habits, logs: result.current.logs }).toEqual(expected);
    await expect(stored()).resolves.toBe(written);
    await expect(AsyncStorage.getItem(BACKUP_KEY)).resolves.toBe(backup);
    if (backup !== null) {
      expect(errors).toHaveBeenCalledWith('Failed to load habits', expect.any(Error));
      // The copy is made before anything is written over the record.
      const order = setItem.mock.calls.map(([key]) => key);
      expect(order.indexOf(BACKUP_KEY)).toBeLessThan(order.indexOf(KEY));
    }
  });

  it('after a rejected read writes nothing all mount long, and the next mount reads the old record', async () => {
    const old = JSON.stringify({ habits: [YOGA], logs: { '7': { [TODAY]: true } } });
    await AsyncStorage.setItem(KEY, old);
    // Rejects a single read, so the first mount fails and the second one reads normally.
    getItem.mockRejectedValueOnce(new Error('disk busy'));
    const first = await mount();

    expect(errors).toHaveBeenCalledWith('Failed to load habits', expect.any(Error));
    expect(first.result.current.habits).toEqual([]);
    // Changes still work in memory after the failed read: the added habit is toggled and counted
    // below, though nothing is stored.
    await act(async () => first.result.current.addHabit('نماز'));
    await act(async () =>
      first.result.current.toggleHabit(first.result.current.habits[0].id, TODAY),
    );
    await settle();
    expect(first.result.current.getTodayProgress()).toEqual({ done: 1, total: 1 });
    // Writing here would replace a good record that merely could not be read this time, so even
    // the backup key stays untouched.
    expect(setItem).not.toHaveBeenCalled();
    await first.unmount();

    const second = await mount();
    expect(second.result.current.habits).toEqual([YOGA]);
    // The old record marks today alone, which makes a streak of one and shows that its logs
    // survived too.
    expect(second.result.current.getStreak('7')).toBe(1);
  });

  it('leaves an unreadable text alone all mount long when it could not be kept aside', async () => {
    await AsyncStorage.setItem(KEY, '{"habits"');
    setItem.mockClear();
    // Queued after the seed has been written, or the seed would use the rejection up. The next
    // write is then the provider's attempt at a backup copy.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const { result } = await renderHook(() => useHabits(), { wrapper: HabitsProvider });
    await settle();

    await act(async () => result.current.addHabit('نماز'));
    await settle();
    expect(result.current.habits).toHaveLength(1);
    // Filters by key because the failed backup attempt is itself a recorded setItem call.
    expect(writesOfRecord()).toEqual([]);
    await expect(stored()).resolves.toBe('{"habits"');
  });

  it('writes nothing before the load has finished', async () => {
    const read = deferred<string | null>();
    // Keeps the read open until the test resolves it, so the habit below is added while the load
    // is still running.
    getItem.mockReturnValueOnce(read.promise);
    const { result } = await mount();

    await act(async () => result.current.addHabit('نماز'));
    await settle();
    expect(setItem).not.toHaveBeenCalled();

    await act(async () => read.resolve(JSON.stringify({ habits: [YOGA], logs: {} })));
    await settle();
    // The loaded record replaces the state, so the habit added before it arrived is neither shown
    // here nor stored.
    await expect(stored()).resolves.toBe(JSON.stringify({ habits: [YOGA], logs: {} }));
  });
});

describe('changes', () => {
  // The second toggle stores false and does not remove the day, so readers of the logs have to
  // test the value, not the presence of the key.
  it('toggling twice leaves the day false: not done, no streak', async () => {
    const { result } = await mount();
    await act(async () => result.current.toggleHabit('2', TODAY));
    expect(result.current.getStreak('2')).toBe(1);
    await act(async () => result.current.toggleHabit('2', TODAY));
    await settle();

    expect(result.current.logs).toEqual({ '2': { [TODAY]: false } });
    expect(result.current.getTodayProgress()).toEqual({ done: 0, total: 4 });
    expect(result.current.getStreak('2')).toBe(0);
    expect(JSON.parse((await stored())!).logs).toEqual({ '2': { [TODAY]: false } });
  });

  // A streak is counted backwards from today and ends at the first day not marked true. With the
  // 10th, 9th and 8th marked it reaches 3 and stops at the 7th; with the 10th unmarked it is 0,
  // whatever came before.
  it.each([
    [
      'today and the two days before, not three days ago',
      ['2027-03-10', '2027-03-09', '2027-03-08'],
      3,
    ],
    ['yesterday and before, not today', ['2027-03-09', '2027-03-08', '2027-03-07'], 0],
  ])('streak of a habit marked %s', async (_row, days, streak) => {
    const marks = Object.fromEntries(days.map((day) => [day, true]));
    const { result } = await mount(
      JSON.stringify({ habits: [YOGA], logs: { '7': { ...marks, '2027-03-06': false } } }),
    );
    expect(result.current.getStreak('7')).toBe(streak);
  });

  it('adds with the style of its name, and a removal drops its history', async () => {
    const { result } = await mount('{"habits":[],"logs":{}}');
    // The name contains words of two default habits, the one with the moon and the one with the
    // droplets; the moon's style is the one it gets.
    await act(async () => result.current.addHabit('خواب و آب'));
    const [added] = result.current.habits;
    // The id is the clock's milliseconds as text, which the fixed time makes predictable.
    expect(added).toEqual({
      id: String(NOW.getTime()),
      name: 'خواب و آب',
      icon: 'moon',
      color: '#6366f1',
    });

    await act(async () => result.current.toggleHabit(added.id, TODAY));
    await act(async () => result.current.removeHabit(added.id));
    await settle();
    await expect(stored()).resolves.toBe('{"habits":[],"logs":{}}');

    // Moves the clock on, because ids come from it and the second habit would otherwise get the id
    // of the removed one.
    jest.setSystemTime(NOW.getTime() + 1000);
    await act(async () => result.current.addHabit('خواب و آب'));
    expect(result.current.getStreak(result.current.habits[0].id)).toBe(0);
    expect(result.current.logs).toEqual({});
  });

  it('a failed write is logged and made good by the next change', async () => {
    // Queued before the mount, which seeds nothing here, so it hits the provider's first write,
    // that of the defaults.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const { result } = await mount();
    expect(errors).toHaveBeenCalledWith('Failed to save habits', expect.any(Error));
    await expect(stored()).resolves.toBeNull();

    // A change writes the whole record and not a difference, so this one toggle also stores the
    // four defaults lost by the failed write.
    await act(async () => result.current.toggleHabit('3', TODAY));
    await settle();
    const record = JSON.parse((await stored())!) as HabitsData;
    expect(record.habits.map((habit) => habit.id)).toEqual(['1', '2', '3', '4']);
    expect(record.logs).toEqual({ '3': { [TODAY]: true } });
  });
});
