/**
 * @jest-environment ./jest/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
// Tehran is 3:30 ahead of UTC, so its early hours still belong to the UTC day before.

import {
  dayKeyBefore,
  dayKeyOf,
  pickHabitStyle,
  progressOf,
  readStoredHabits,
  streakOf,
  toggledLogs,
  type HabitLogs,
} from './habits';

describe('pickHabitStyle', () => {
  // Several rows hold two keywords, and the order of the style table decides, not the position in
  // the name. "خواب و آب" gets the moon because the row for "خواب" precedes the one for "آب".
  // Matching is by substring, so "آبمیوه" counts as "آب", and a name without a keyword gets the
  // plain style.
  it.each([
    ['آب', 'droplets', '#3b82f6'],
    ['آبمیوه', 'droplets', '#3b82f6'],
    ['خواب و آب', 'moon', '#6366f1'],
    ['تمرین ریاضی', 'activity', '#ec4899'],
    ['درس و ورزش', 'book', '#f59e0b'],
    ['یک ساعت دویدن', 'rocket', '#ec4899'],
    ['صبحانه سالم', 'coffee', '#b45309'],
    ['نماز', 'checkCircle', '#94a3b8'],
  ])('%s gets %s in %s', (name, icon, color) => {
    expect(pickHabitStyle(name)).toEqual({ icon, color });
  });
});

describe('day keys', () => {
  it('puts 01:00 in Tehran on the UTC day before', () => {
    // Months count from 0, so 2 is March. The parts are read as local time, which the environment
    // settings at the top fix to Tehran.
    const tehranOneAm = new Date(2027, 2, 10, 1, 0);
    // Confirms that the time zone setting took effect: 01:00 less 3:30 is 21:30 on the 9th. In a
    // UTC environment this line would fail.
    expect(tehranOneAm.toISOString()).toBe('2027-03-09T21:30:00.000Z');
    expect(dayKeyOf(tehranOneAm)).toBe('2027-03-09');
    // 03:30 in Tehran is exactly 00:00 UTC, the first instant that belongs to the new key.
    expect(dayKeyOf(new Date(2027, 2, 10, 3, 30))).toBe('2027-03-10');
  });

  it.each([
    ['an ordinary day', '2027-03-10', '2027-03-09'],
    ['the first of a month', '2027-03-01', '2027-02-28'],
    ['a leap day after', '2028-03-01', '2028-02-29'],
    ['the new year', '2027-01-01', '2026-12-31'],
  ])('steps back over %s', (_row, day, before) => {
    expect(dayKeyBefore(day)).toBe(before);
  });
});

describe('streaks and progress', () => {
  const today = '2027-03-10';
  // Habit a carries an explicit false on the 7th, while b and c simply lack a day; both must end a
  // run.
  const logs: HabitLogs = {
    a: { '2027-03-10': true, '2027-03-09': true, '2027-03-08': true, '2027-03-07': false },
    b: { '2027-03-09': true, '2027-03-08': true },
    c: { '2027-03-10': true, '2027-03-08': true },
  };

  // The count starts at today and walks back until a day is not true. For a that is the 10th, 9th
  // and 8th, then false on the 7th, giving 3. Habit b has two earlier days but no mark today, so
  // it stops at once with 0.
  it.each([
    ['three days up to today, the fourth unmarked', 'a', 3],
    ['marked before but not today', 'b', 0],
    ['today, then a gap', 'c', 1],
    ['never marked', 'd', 0],
    ['an id that names a member of every object', 'constructor', 0],
  ])('%s', (_row, id, streak) => {
    expect(streakOf(logs, id, today)).toBe(streak);
  });

  it('counts the listed habits done today, not the log entries', () => {
    const habit = (id: string) => ({ id, name: id, icon: 'book', color: '#f59e0b' });
    // Only a counts: b has no mark today and x has no logs at all. Habit c is done today but is
    // not in the list, so it must not raise the number.
    expect(progressOf([habit('a'), habit('b'), habit('x')], logs, today)).toEqual({
      done: 1,
      total: 3,
    });
    expect(progressOf([], logs, today)).toEqual({ done: 0, total: 0 });
  });

  it('toggles a day on, then off, keeping it as false', () => {
    const once = toggledLogs({}, 'a', today);
    expect(once).toEqual({ a: { [today]: true } });
    // toEqual would reject a removed key here, so switching off has to leave an explicit false
    // behind.
    expect(toggledLogs(once, 'a', today)).toEqual({ a: { [today]: false } });
  });
});

describe('readStoredHabits', () => {
  const water = { id: '4', name: 'آب خوری', icon: 'droplets', color: '#3b82f6' };

  // Damage is cut away at the smallest level: a bad habit, a bad mark or a bad day record
  // disappears while its neighbours stay. Of the eight entries in the mixed list only water
  // survives; the one with id 5 falls out because ids must be strings.
  it.each([
    ['no text', null, { kind: 'nothing' }],
    ['the empty text', '', { kind: 'nothing' }],
    ['any other JSON value', '42', { kind: 'record', data: { habits: [], logs: {} } }],
    ['a list', '[1,2]', { kind: 'record', data: { habits: [], logs: {} } }],
    [
      'habits that are not a list and logs that are not an object',
      '{"habits":{"id":"1","name":"x"},"logs":[1]}',
      { kind: 'record', data: { habits: [], logs: {} } },
    ],
    [
      'entries that are not objects or lack an id or a name',
      JSON.stringify({
        habits: [1, null, 'x', [], { id: '9' }, { name: 'y' }, { id: 5, name: 'z' }, water],
      }),
      { kind: 'record', data: { habits: [water], logs: {} } },
    ],
    [
      'a habit without its look',
      '{"habits":[{"id":"7","name":"نماز"}],"logs":{}}',
      {
        kind: 'record',
        data: { habits: [{ id: '7', name: 'نماز', icon: '', color: '' }], logs: {} },
      },
    ],
    [
      'marks that are not booleans and days that are not objects',
      '{"habits":[],"logs":{"4":{"2027-03-10":true,"2027-03-09":"yes","2027-03-08":false},"5":3}}',
      {
        kind: 'record',
        data: { habits: [], logs: { '4': { '2027-03-10': true, '2027-03-08': false } } },
      },
    ],
  ])('%s', (_row, text, expected) => {
    expect(readStoredHabits(text)).toEqual(expected);
  });

  // The text "null" parses without an error, yet it is reported like broken JSON. That differs
  // from a null argument, which means nothing was stored.
  it.each([
    ['text that is not JSON', '{"habits": ['],
    ['the JSON null', 'null'],
  ])('reports %s as unreadable with the text to keep', (_row, text) => {
    expect(readStoredHabits(text)).toEqual({ kind: 'unreadable', text, error: expect.any(Error) });
  });

  it('keeps a stored "__proto__" as plain data', () => {
    // JSON.parse creates "__proto__" as an own key. Copying it by plain assignment would replace
    // the prototype of the logs instead of storing an entry.
    const stored = readStoredHabits('{"habits":[],"logs":{"__proto__":{"2027-03-10":true}}}');
    // The kind check narrows the union for the compiler; for any other kind the expression is
    // false and the assertion fails.
    expect(stored.kind === 'record' && Object.getPrototypeOf(stored.data.logs)).toBe(
      Object.prototype,
    );
    expect(stored.kind === 'record' && streakOf(stored.data.logs, '__proto__', '2027-03-10')).toBe(
      1,
    );
  });
});
