import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { getNotificationPreferences } from '@/api/notifications';
import { fetchStudentDashboard, type StudentDashboard, type StudyTask } from '@/api/student';
import type { User } from '@/api/types';
import { getLocalNotifications, type ReminderRequest } from '@/services/local-notifications';
import { cancelSessionReminders } from '@/services/session-reminders';
import { DEFAULT_NOTIFICATION_PREFERENCES } from '@/services/storage';
import { localNotificationsStandIn as standIn } from '@/test-utils/local-notifications-stand-in';
import { makeAuthValue, makeUser } from '@/test-utils/fixtures';
import { createTestQueryClient } from '@/test-utils/render';
import { deferred } from '@/test-utils/deferred';

import { AuthContext } from './use-auth';
import { useStudentNotifications } from './use-student-notifications';

// Jest hoists these mocks above the imports, so the hook's own modules receive the fakes as well.
jest.mock('@/api/notifications', () => ({
  getNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));

// The module's other exports stay real; only the dashboard request is replaced.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  fetchStudentDashboard: jest.fn(),
}));

const preferencesMock = jest.mocked(getNotificationPreferences);
const dashboardMock = jest.mocked(fetchStudentDashboard);

// 08:30 on the first of January, device time.
const NOW = new Date(2027, 0, 1, 8, 30);
const at = (hours: number, minutes: number) => new Date(2027, 0, 1, hours, minutes);

/**
 * The defaults lie wholly ahead of 08:30, so a task given only an id yields two reminders, at
 * 10:00 and 11:00. The overrides are spread last, so an empty or null subject replaces the default
 * as well.
 */
const task = (overrides: Partial<StudyTask> & Pick<StudyTask, 'id'>): StudyTask => ({
  title: 'مطالعه',
  status: 'PENDING',
  estimatedMinutes: 60,
  subjectName: 'ریاضی',
  startTime: '10:00',
  endTime: '11:00',
  ...overrides,
});

const dashboardOf = (todayTasks: StudyTask[]): StudentDashboard => ({
  learningJourney: null,
  journeyProgress: { progressPercent: 0, completedPhases: 0, totalPhases: 0 },
  currentPhase: null,
  currentStudyPlan: null,
  todayProgress: { completedTasks: 0, totalTasks: todayTasks.length, progressPercent: 0 },
  todayTasks,
});

/**
 * The expected reminder is spelled out rather than built with the app's code, so a change to the
 * identifier, the action category, the data or the channel fails the comparison. The session id is
 * text here, though the tasks carry numbers.
 */
const startReminder = (id: string, subject: string, date: Date): ReminderRequest => ({
  identifier: `zarvik.session.${id}.start`,
  content: {
    title: 'زمان مطالعه رسیده 📚',
    body: `${subject} آماده شروع است.`,
    sound: true,
    categoryIdentifier: 'SESSION_ACTIONS',
    data: { type: 'SESSION_START', sessionId: id },
  },
  trigger: { date, channelId: 'zarvik-alerts' },
});

const endReminder = (id: string, subject: string, date: Date): ReminderRequest => ({
  identifier: `zarvik.session.${id}.end`,
  content: {
    title: 'جلسه تمام شد 🎯',
    body: `${subject} به پایان رسید. برای ثبت انجام، روی «انجام شد» بزن.`,
    sound: true,
    categoryIdentifier: 'SESSION_ACTIONS',
    data: { type: 'SESSION_END', sessionId: id },
  },
  trigger: { date, channelId: 'zarvik-alerts' },
});

/** Left on the device by an earlier run, and another notification of the app. */
const EARLIER_REMINDER = startReminder('99', 'فیزیک', at(18, 0));
/**
 * Apart from its identifier this is shaped just like a session reminder, even in its data type, so
 * its survival shows that cancelling goes by the identifier.
 */
const OTHER_NOTIFICATION: ReminderRequest = {
  ...startReminder('0', 'x', at(20, 0)),
  identifier: 'zarvik.exam.5',
};

/**
 * One task for each case at 08:30: 1 is under way, 2 is over, 3 is completed, 4 has an empty
 * subject, 5 is skipped with a null subject, and 6 is plainly ahead. Only COMPLETED rules a task
 * out, so the skipped one still gets its reminders.
 */
const DAY = dashboardOf([
  task({ id: 1, startTime: '08:00', endTime: '09:30' }),
  task({ id: 2, startTime: '06:00', endTime: '07:00' }),
  task({ id: 3, status: 'COMPLETED', startTime: '10:00', endTime: '11:00' }),
  task({ id: 4, status: 'IN_PROGRESS', subjectName: '', startTime: '11:30', endTime: '12:30' }),
  task({ id: 5, status: 'SKIPPED', subjectName: null, startTime: '14:00', endTime: '15:00' }),
  task({ id: 6, subjectName: 'شیمی', startTime: '16:00', endTime: '17:30' }),
]);

/**
 * Seven reminders come of the six tasks: one for task 1, whose 08:00 start has passed, none for 2
 * and 3, and two each for 4, 5 and 6. The order matters to toEqual: task by task, the start before
 * the end.
 */
const DAY_REMINDERS = [
  endReminder('1', 'ریاضی', at(9, 30)),
  startReminder('4', 'جلسه آموزشی', at(11, 30)),
  endReminder('4', 'جلسه آموزشی', at(12, 30)),
  startReminder('5', 'جلسه آموزشی', at(14, 0)),
  endReminder('5', 'جلسه آموزشی', at(15, 0)),
  startReminder('6', 'شیمی', at(16, 0)),
  endReminder('6', 'شیمی', at(17, 30)),
];

const STUDENT = makeUser();

/** The hook under a session a test can end, as the student area holds it. */
async function renderReminders(user: User | null = STUDENT) {
  const queryClient = createTestQueryClient();
  // The setter does nothing until Session first renders and puts its own state setter here.
  const session: { setUser: (next: User | null) => void } = { setUser: () => {} };
  function Session({ children }: { children: ReactNode }) {
    const [current, setCurrent] = useState(user);
    session.setUser = setCurrent;
    return (
      <QueryClientProvider client={queryClient}>
        <AuthContext.Provider value={makeAuthValue({ user: current })}>
          {children}
        </AuthContext.Provider>
      </QueryClientProvider>
    );
  }
  const rendered = await renderHook(() => useStudentNotifications(), { wrapper: Session });
  return { ...rendered, queryClient, session };
}

/** Lets every queued step of the stand-in and the cache's batched notices run. */
async function settle() {
  // One finished step can queue the next, such as a cache notice that rerenders the hook and
  // starts a run, so a single turn isn't enough. The waits are real, since setTimeout is not
  // faked.
  for (let turn = 0; turn < 4; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

const scheduledIdentifiers = () => standIn.scheduled().map((request) => request.identifier);

beforeEach(() => {
  // Date.now() stays at 08:30 while real time passes, so which reminders count as ahead doesn't
  // depend on how long a test takes.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  standIn.setPermission({ granted: true, canAskAgain: true });
  standIn.preschedule(EARLIER_REMINDER);
  standIn.preschedule(OTHER_NOTIFICATION);
  // The reset drops what an earlier test arranged, such as a dashboard that never answers, before
  // the default answer is set.
  preferencesMock.mockReset().mockResolvedValue(DEFAULT_NOTIFICATION_PREFERENCES);
  dashboardMock.mockReset().mockResolvedValue(DAY);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the service methods and console.warn that tests spy on.
  jest.restoreAllMocks();
});

describe('scheduling', () => {
  it('schedules what is still ahead of today’s open tasks, naming the alerts channel', async () => {
    await renderReminders();
    await settle();

    expect(standIn.scheduled()).toEqual([OTHER_NOTIFICATION, ...DAY_REMINDERS]);
    // Only the session reminders are cancelled; the permission is read, never asked.
    expect(standIn.state.calls.filter((call) => call.operation === 'cancel')).toEqual([
      { operation: 'cancel', identifier: EARLIER_REMINDER.identifier },
    ]);
    expect(standIn.state.log).not.toContain('requestPermission');
    expect(dashboardMock).toHaveBeenCalledWith(STUDENT.id);
  });

  // Each row holds a function rather than a value because its change must come after beforeEach
  // has set the defaults.
  it.each<[string, () => void]>([
    ['the sessions switch is off', () => preferencesMock.mockResolvedValue({ sessions: false })],
    [
      'the permission is not granted',
      () => standIn.setPermission({ granted: false, canAskAgain: true }),
    ],
  ])('when %s, cancels the session reminders and schedules none', async (_name, arrange) => {
    arrange();
    await renderReminders();
    await settle();

    expect(standIn.scheduled()).toEqual([OTHER_NOTIFICATION]);
    // The system could still ask for the permission here, yet a run must not open the dialog.
    expect(standIn.state.dialogsShown).toBe(0);
  });

  // A pending request keeps the query loading and a rejected one leaves it without data; in both
  // cases the hook returns before it starts a run.
  it.each<[string, () => void]>([
    ['still loading', () => dashboardMock.mockReturnValue(new Promise(() => {}))],
    ['failed', () => dashboardMock.mockRejectedValue(new Error('Request failed'))],
  ])('leaves the earlier reminders while the dashboard is %s', async (_name, arrange) => {
    arrange();
    await renderReminders();
    await settle();

    expect(scheduledIdentifiers()).toEqual([
      EARLIER_REMINDER.identifier,
      OTHER_NOTIFICATION.identifier,
    ]);
    // Not even a cancel may reach the device, or the student would lose reminders because of a
    // slow or failed request.
    expect(standIn.state.calls).toEqual([]);
  });

  it('does nothing for nobody signed in', async () => {
    await renderReminders(null);
    await settle();

    expect(standIn.state.log).toEqual([]);
    expect(dashboardMock).not.toHaveBeenCalled();
  });

  it('does nothing where the device has no notification service', async () => {
    standIn.failToLoad();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderReminders();
    await settle();

    expect(standIn.state.log).toEqual([]);
    expect(scheduledIdentifiers()).toEqual([
      EARLIER_REMINDER.identifier,
      OTHER_NOTIFICATION.identifier,
    ]);
  });

  it('ends a run at a failing step with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.setFailure('schedule', new Error('The alarm service refused'));
    await renderReminders();
    await settle();

    expect(standIn.state.calls.filter((call) => call.operation === 'schedule')).toEqual([]);
    // The hook's effect doesn't wait for the run's promise, so the run itself has to catch the
    // error and log it.
    expect(warn).toHaveBeenCalledWith('Failed to schedule session reminders:', expect.any(Error));
  });
});

describe('reruns', () => {
  it('ends two quick changes of today’s tasks with exactly the newest set, however slow the device', async () => {
    // The first reminder the device is asked for is written only after the changes.
    const service = getLocalNotifications()!;
    // The original is bound before the spy replaces it; calling service.schedule inside the mock
    // would call the mock again.
    const schedule = service.schedule.bind(service);
    const release = deferred<void>();
    jest
      .spyOn(service, 'schedule')
      .mockImplementationOnce(async (request) => {
        await release.promise;
        await schedule(request);
      })
      .mockImplementation(schedule);
    const { queryClient } = await renderReminders();
    // The tasks are changed only once a run has reached the device, so that the changes overtake a
    // run under way.
    await waitFor(() => expect(standIn.state.log).toContain('getPermission'));

    await act(async () => {
      // The key has to match the one the dashboard query uses, or the hook would never see the new
      // tasks.
      queryClient.setQueryData(['dashboard', STUDENT.id], dashboardOf([task({ id: 11 })]));
    });
    await act(async () => {
      queryClient.setQueryData(
        ['dashboard', STUDENT.id],
        dashboardOf([task({ id: 12, startTime: '13:00', endTime: '14:00' })]),
      );
    });
    await settle();
    // What the held call writes lands only now, after the tasks have changed. The newest run must
    // still leave task 12's two reminders and no trace of the earlier sets.
    release.resolve();
    await settle();

    expect(scheduledIdentifiers()).toEqual([
      OTHER_NOTIFICATION.identifier,
      'zarvik.session.12.start',
      'zarvik.session.12.end',
    ]);
  });

  it('takes a completed task’s end reminder away', async () => {
    const { queryClient } = await renderReminders();
    await settle();

    await act(async () => {
      // The end at 09:30 is still ahead, so only the new status can account for the reminder going
      // away.
      queryClient.setQueryData(
        ['dashboard', STUDENT.id],
        dashboardOf([task({ id: 1, status: 'COMPLETED', startTime: '08:00', endTime: '09:30' })]),
      );
    });
    await settle();

    expect(scheduledIdentifiers()).toEqual([OTHER_NOTIFICATION.identifier]);
  });

  it('schedules nothing once the student has signed out mid-run', async () => {
    const permission = deferred<{ granted: boolean; canAskAgain: boolean }>();
    jest.spyOn(getLocalNotifications()!, 'getPermission').mockReturnValue(permission.promise);
    const { session } = await renderReminders();
    // The single call is the cancel of the earlier reminder, so the run is now waiting for the
    // permission.
    await waitFor(() => expect(standIn.state.calls).toHaveLength(1));

    // Losing the user bumps the hook's run counter. The permission granted afterwards would let
    // the run go on to schedule if it didn't check that it is still the latest.
    await act(async () => session.setUser(null));
    permission.resolve({ granted: true, canAskAgain: true });
    await settle();

    expect(scheduledIdentifiers()).toEqual([OTHER_NOTIFICATION.identifier]);
  });

  it('answers a rescheduling with the latest inputs and a cancel of the session reminders alone', async () => {
    const { result } = await renderReminders();
    await settle();

    await act(() => result.current.cancelSessionNotifications());
    expect(scheduledIdentifiers()).toEqual([OTHER_NOTIFICATION.identifier]);

    // Cancelling changes none of the hook's inputs, so no effect brings the reminders back; this
    // explicit call does.
    await act(() => result.current.scheduleSessionNotifications());
    expect(standIn.scheduled()).toEqual([OTHER_NOTIFICATION, ...DAY_REMINDERS]);
  });
});

describe('cancelSessionReminders', () => {
  it('stops a run under way, then cancels what it left', async () => {
    await renderReminders();
    await waitFor(() => expect(standIn.state.log).toContain('schedule'));

    // Called directly, outside the hook, this doesn't touch the hook's run counter, so the
    // reminder service has to stop the run by itself. Otherwise the rest of the day's reminders
    // would be written after the cancel.
    await act(() => cancelSessionReminders());
    await settle();

    expect(scheduledIdentifiers()).toEqual([OTHER_NOTIFICATION.identifier]);
  });

  it('logs a failing cancel and resolves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.setFailure('listScheduledIdentifiers', new Error('The alarm service refused'));

    // The promise resolves in spite of the error, so a caller that awaits the cancel can carry on.
    await expect(cancelSessionReminders()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to cancel session reminders:', expect.any(Error));
  });
});
