/*
 * Feeds single tasks to `buildSessionReminders` with a fixed day and instant, so neither the real
 * clock nor the notification service takes part. The table compares the clock times that survive;
 * the last case looks at the content of one reminder.
 */
import { buildSessionReminders, type ReminderTask } from './session-reminders';

/**
 * Local 08:30, earlier than every valid time below, so a missing reminder means its time or task
 * was refused, not that it had passed.
 */
const NOW = new Date(2027, 0, 1, 8, 30).getTime();

describe('buildSessionReminders', () => {
  // A bad start such as "24:00" drops only itself and the end stays, but an empty start or end
  // drops the whole task.
  it.each<[string, ReminderTask | null, string[]]>([
    [
      'seconds on the clock times',
      { id: 1, startTime: '09:00:00', endTime: '10:00:30' },
      ['09:00', '10:00'],
    ],
    ['a one-digit hour', { id: 1, startTime: '9:05', endTime: '10:00' }, ['09:05', '10:00']],
    ['an hour past the day', { id: 1, startTime: '24:00', endTime: '10:00' }, ['10:00']],
    ['minutes past the hour', { id: 1, startTime: '09:60', endTime: '10:00' }, ['10:00']],
    ['unreadable times', { id: 1, startTime: 'صبح', endTime: '10' }, []],
    ['no end time', { id: 1, startTime: '09:00', endTime: '' }, []],
    ['no start time', { id: 1, startTime: null, endTime: '10:00' }, []],
    ['no id', { startTime: '09:00', endTime: '10:00' }, []],
    ['an empty id', { id: '', startTime: '09:00', endTime: '10:00' }, []],
    ['no task at all', null, []],
  ])('%s', (_name, task, clockTimes) => {
    const reminders = buildSessionReminders([task], '2027-01-01', NOW);

    expect(reminders.map(({ trigger }) => trigger.date.toTimeString().slice(0, 5))).toEqual(
      clockTimes,
    );
  });

  it('turns a text id into the identifiers and data as it is', () => {
    const [start] = buildSessionReminders(
      [{ id: 'a7', startTime: '09:00', endTime: '10:00' }],
      '2027-01-01',
      NOW,
    );

    expect(start).toMatchObject({
      identifier: 'zarvik.session.a7.start',
      content: { data: { type: 'SESSION_START', sessionId: 'a7' } },
    });
  });
});
