/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import { fetchStudentDashboard, type StudyTask } from '@/api/student';
import type { User } from '@/api/types';
import { localNotificationsStandIn as standIn } from '@/test-utils/local-notifications-stand-in';
import {
  apiRequests,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { useNotificationPreferences } from './use-notification-preferences';
import { useStudentNotifications } from './use-student-notifications';

// Three this afternoon, for the app and the devserver alike, so the demo day has
// sessions behind, under way and ahead. Only the date is pinned.
const AFTERNOON = new Date();
AFTERNOON.setHours(15, 0, 0, 0);

let server: DevServerHandle;
let student: User;
const mounted: { unmount: () => void }[] = [];

beforeAll(async () => {
  // The listed timers stay real so that waitFor can poll and HTTP traffic can proceed, while
  // Date.now() stands still at 15:00, so no reminder slips from ahead to past during a test.
  jest.useFakeTimers({
    now: AFTERNOON,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  // Started after the clock is pinned, so the server is never up under the real time of day.
  server = await startAppDevServer();
});

afterAll(async () => {
  await server.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  // The tokens are stored afresh: every test starts from an emptied device store.
  student = (await signInAs('student')).user;
  await resetControl(server);
  standIn.setPermission({ granted: true, canAskAgain: true });
});

afterEach(async () => {
  // splice(0) empties the shared list as it hands over the hooks, so the next cleanup can't
  // unmount the same ones again.
  for (const { unmount } of mounted.splice(0)) await act(() => unmount());
});

/** What the day's tasks should leave on the device now, read from the task list alone. */
function expectedReminders(tasks: StudyTask[]) {
  // Built from local date parts because toISOString() gives the UTC day, which near midnight or
  // far from UTC can be a different date. The padding keeps the string parseable: 5 March gives
  // "-03-05".
  const today = `${AFTERNOON.getFullYear()}-${String(AFTERNOON.getMonth() + 1).padStart(2, '0')}-${String(AFTERNOON.getDate()).padStart(2, '0')}`;
  const expected: { identifier: string; date: number; body: string }[] = [];
  for (const task of tasks) {
    if (task.status === 'COMPLETED' || !task.startTime || !task.endTime) continue;
    const subject = task.subjectName || 'جلسه آموزشی';
    // A date-time string without an offset is read as local time, matching the local date in
    // `today`.
    const start = new Date(`${today}T${task.startTime}`).getTime();
    const end = new Date(`${today}T${task.endTime}`).getTime();
    // The comparison is strict, so a session starting at exactly 15:00 gets no start reminder. At
    // 15:00 a session of 13:00 to 14:00 yields nothing, 14:30 to 15:30 only its end, and 16:00 to
    // 17:00 both. The start is pushed before the end because the test compares the order too.
    if (start > Date.now()) {
      expected.push({
        identifier: `zarvik.session.${task.id}.start`,
        date: start,
        body: `${subject} آماده شروع است.`,
      });
    }
    if (end > Date.now()) {
      expected.push({
        identifier: `zarvik.session.${task.id}.end`,
        date: end,
        body: `${subject} به پایان رسید. برای ثبت انجام، روی «انجام شد» بزن.`,
      });
    }
  }
  return expected;
}

it('schedules the demo student’s day as the dashboard gives it', async () => {
  const { todayTasks } = await fetchStudentDashboard(student.id);
  const expected = expectedReminders(todayTasks);
  // The demo day must exercise each case: a task done, one past, one under way, one ahead.
  const remindersOf = (task: StudyTask) =>
    expected.filter((reminder) => reminder.identifier.startsWith(`zarvik.session.${task.id}.`));
  expect(todayTasks.some((task) => task.status === 'COMPLETED')).toBe(true);
  expect(
    todayTasks.some((task) => task.status !== 'COMPLETED' && remindersOf(task).length === 0),
  ).toBe(true);
  expect(todayTasks.some((task) => remindersOf(task).length === 1)).toBe(true);
  expect(todayTasks.some((task) => remindersOf(task).length === 2)).toBe(true);
  // The test's own dashboard request used the same path as the hook's; without this reset it would
  // be an extra entry in the request list checked at the end.
  await resetControl(server);

  const rendered = await renderHookWithProviders(() => useStudentNotifications(), {
    auth: { user: student },
  });
  mounted.push(rendered);

  // Reminders reach the device asynchronously, so the count is awaited before the contents are
  // compared.
  await waitFor(() => expect(standIn.scheduled()).toHaveLength(expected.length));
  expect(
    standIn.scheduled().map(({ identifier, trigger, content }) => ({
      identifier,
      date: trigger.date.getTime(),
      body: content.body,
    })),
  ).toEqual(expected);
  expect(standIn.scheduled().every(({ trigger }) => trigger.channelId === 'zarvik-alerts')).toBe(
    true,
  );
  // Sorted because the two requests may arrive in either order.
  expect(
    (await apiRequests(server)).map((request) => `${request.method} ${request.path}`).sort(),
  ).toEqual([
    'GET /api/v1/notifications/preferences',
    `GET /api/v1/student-dashboard/${student.id}`,
  ]);
});

it('schedules nothing for a student whose sessions switch is off at the server', async () => {
  const preferences = await renderHookWithProviders(() => useNotificationPreferences(), {
    auth: { user: student },
  });
  mounted.push(preferences);
  await waitFor(() => expect(preferences.result.current.isLoading).toBe(false));
  await act(() => preferences.result.current.updatePreferences({ sessions: false }));
  expect(preferences.result.current.preferences.sessions).toBe(false);

  const rendered = await renderHookWithProviders(() => useStudentNotifications(), {
    auth: { user: student },
  });
  mounted.push(rendered);

  // An empty schedule proves nothing until a run has begun. The listing shows that it has, and the
  // pause after it leaves time for an unwanted reminder to appear.
  await waitFor(() => expect(standIn.state.log).toContain('listScheduledIdentifiers'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(standIn.scheduled()).toEqual([]);
  // With the switch off, the run lists what is there to cancel but never gets as far as reading
  // the permission.
  expect(standIn.state.log).not.toContain('getPermission');
  const patches = (await apiRequests(server)).filter((request) => request.method === 'PATCH');
  expect(patches.map((request) => request.path)).toEqual(['/api/v1/notifications/preferences']);

  // The server outlives this test, so the switch is put back on. This second PATCH comes after the
  // request list was read and doesn't count there.
  await act(() => preferences.result.current.updatePreferences({ sessions: true }));
});
