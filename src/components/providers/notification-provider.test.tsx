/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo, type ReactNode } from 'react';

import type { DevServerHandle } from '../../../devserver/server.ts';
import { api } from '@/api/client';
import {
  getNotificationFromInbox,
  type NotificationRecord,
  type StudentNotificationStatistics,
} from '@/api/notifications';
import { fetchStudentDashboard } from '@/api/student';
import type { User } from '@/api/types';
import { AuthContext } from '@/hooks/use-auth';
import type { NotificationControlsContextValue } from '@/hooks/use-notification-setup';
import {
  studentNotificationKeys,
  useStudentNotificationStatistics,
} from '@/hooks/use-notifications';
import { useNtfyListener } from '@/hooks/use-ntfy-listener';
import { studentQueryKeys } from '@/hooks/use-student';
import type { NotificationResponse } from '@/services/local-notifications';
import { getOrCreateNtfyDevice } from '@/services/ntfy-registration';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { makeAuthValue } from '@/test-utils/fixtures';
import { localNotificationsStandIn as standIn } from '@/test-utils/local-notifications-stand-in';
import { createTestWrapper } from '@/test-utils/render';

import { NotificationProvider, useNotificationControls } from './notification-provider';

// Has no answer of its own; a test that expects a registration scripts one.
jest.mock('@/services/ntfy-registration', () => ({ getOrCreateNtfyDevice: jest.fn() }));
// Connects to nothing. The tests read its recorded arguments instead: the user id or null, the
// enabled flag and the push handler.
jest.mock('@/hooks/use-ntfy-listener', () => ({ useNtfyListener: jest.fn() }));
// Replaces the inbox lookup alone; the statistics calls and the rest of the module stay real and
// reach the devserver.
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getNotificationFromInbox: jest.fn(),
}));
/**
 * requireActual goes round the mock above, so this is the real lookup under another name, ready to
 * serve as the mock's default answer.
 */
const { getNotificationFromInbox: lookUpInInbox } =
  jest.requireActual<typeof import('@/api/notifications')>('@/api/notifications');

// The browser build's service, switched on per test.
let mockBrowserBuild = false;
// Jest lifts this factory above the imports, so it requires its modules itself and may refer to an
// outer variable only if the name starts with "mock". The flag is read on each
// getLocalNotifications call, not when the factory runs, which lets a test switch builds after the
// imports are done.
jest.mock('@/services/local-notifications', () => {
  const standInModule = jest.requireActual(
    '@/test-utils/local-notifications-stand-in',
  ).standInModule;
  const web = jest.requireActual('@/services/local-notifications.web');
  return {
    getLocalNotifications: () => (mockBrowserBuild ? web : standInModule).getLocalNotifications(),
  };
});

const show = jest.fn(async (_title: string, _body: string, _id: string) => {});
// Installs the display mock where Expo's native modules are registered. The imports have already
// run by now, so the module is found only by a lookup made later, such as when a push is
// displayed.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ZarvikNotifications = { show };

const useNtfyListenerMock = jest.mocked(useNtfyListener);
const registrationMock = jest.mocked(getOrCreateNtfyDevice);
const inboxLookupMock = jest.mocked(getNotificationFromInbox);

/**
 * One server serves the whole file, so requests and added notifications land in shared state; the
 * request log is cleared through resetControl.
 */
let server: DevServerHandle;
let student: User;
let advisor: User;

// The advisor's record is fetched once and kept. The student signs in again before each test, so
// the student's sign-in is the most recent one when a test starts.
beforeAll(async () => {
  server = await startAppDevServer();
  advisor = (await signInAs('advisor')).user;
});

afterAll(() => server.close());

let warn: jest.SpyInstance;
let log: jest.SpyInstance;

// The sign-in comes before resetControl, so its request is not among those a test later counts.
beforeEach(async () => {
  mockBrowserBuild = false;
  student = (await signInAs('student')).user;
  await resetControl(server);
  // mockClear drops the recorded calls but keeps the resolving implementation; mockReset, used on
  // the registration and the lookup, also removes answers scripted by an earlier test.
  show.mockClear();
  useNtfyListenerMock.mockClear();
  registrationMock.mockReset();
  // The real lookup against the devserver, unless a test scripts its answer.
  inboxLookupMock.mockReset().mockImplementation(lookUpInInbox);
  // Silences the console and records it at once; the tests read the provider's outcomes from these
  // two spies.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

/**
 * The three states a permission read can report: notifications on, a dialog still possible, and a
 * refusal the system will not ask about again.
 */
const GRANTED = { granted: true, canAskAgain: true };
const ASKABLE = { granted: false, canAskAgain: true };
const REFUSED_FOR_GOOD = { granted: false, canAskAgain: false };

let controls: NotificationControlsContextValue;

/**
 * Copies the context value out of the tree so a test can call it directly.
 */
function Probe() {
  const value = useNotificationControls();
  // Without a dependency list the effect runs after each render of Probe, so `controls` follows
  // the latest value instead of staying at the first one.
  useEffect(() => {
    controls = value;
  });
  return null;
}

/** What the home shows: the unread badge keeps the statistics query alive. */
function Badge() {
  useStudentNotificationStatistics();
  return null;
}

/**
 * The context value is rebuilt only when the user object changes; a rerender with the same object
 * is not seen as a session change.
 */
function Session({ user, children }: { user: User | null; children: ReactNode }) {
  const value = useMemo(() => makeAuthValue({ user }), [user]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The provider as the app nests it, with a session a test can change. */
async function mountProvider(user: User | null) {
  // Made once per mount and reused by each rerender. The provider therefore stays mounted when the
  // user changes, and what it remembers between sign-ins can be tested.
  const { TestProviders, queryClient } = createTestWrapper();
  const tree = (current: User | null) => (
    <TestProviders>
      <Session user={current}>
        <NotificationProvider>
          <Probe />
          <Badge />
        </NotificationProvider>
      </Session>
    </TestProviders>
  );
  const rendered = await render(tree(user));
  // Passing null signs out.
  const signIn = async (next: User | null) => {
    await rendered.rerender(tree(next));
  };
  return { ...rendered, queryClient, signIn };
}

/**
 * The callback reads `controls` afresh on each poll, so it sees values that Probe stores while
 * waiting.
 */
const initialized = () => waitFor(() => expect(controls.isInitialized).toBe(true));

/**
 * Gives undefined before the first call, which is why callers use optional chaining.
 */
const lastListenerCall = () => {
  const calls = useNtfyListenerMock.mock.calls;
  return calls[calls.length - 1];
};

/**
 * Compares the first argument exactly and returns the whole calls, so a test can count the lines
 * or check what was logged with them.
 */
const loggedWith = (spy: jest.SpyInstance, first: string) =>
  spy.mock.calls.filter((call) => call[0] === first);

/**
 * Keeps only study-task requests and cuts the leading /api: a POST to
 * /api/v1/learning-journey/study-tasks/7/start becomes "POST
 * /v1/learning-journey/study-tasks/7/start".
 */
const taskRequests = async () =>
  (await apiRequests(server))
    .filter((request) => request.path.includes('/study-tasks/'))
    .map((request) => `${request.method} ${request.path.replace(/^\/api/, '')}`);

describe('useNotificationControls', () => {
  it('names the provider it needs when used outside it', async () => {
    // React reports a render error on console.error as well; muting it keeps the expected throw
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow(
      'useNotificationControls must be used inside NotificationProvider',
    );
  });
});

describe('without a notification service', () => {
  it.each<{ build: string; arrange: () => void }>([
    { build: 'the browser build', arrange: () => (mockBrowserBuild = true) },
    { build: 'a build whose service fails to load', arrange: () => standIn.failToLoad() },
  ])(
    '$build: initialised at once, nothing asked, registered or listened to',
    async ({ arrange }) => {
      arrange();
      await mountProvider(student);

      expect(controls).toMatchObject({ isInitialized: true, enabled: false });
      // The hook still receives the user id, since a hook cannot be called conditionally; the
      // false flag is what keeps it from listening.
      expect(lastListenerCall()).toEqual([String(student.id), false, expect.any(Function)]);
      await expect(controls.requestPermission()).resolves.toBe(false);
      await expect(controls.registerNtfyDevice()).resolves.toBe(false);
      // An empty log means that not even a channel was created or a permission read.
      expect(standIn.state.log).toEqual([]);
      expect(standIn.state.dialogsShown).toBe(0);
      expect(standIn.state.responseListeners.size).toBe(0);
      expect(registrationMock).not.toHaveBeenCalled();
    },
  );

  it('warns once when the service fails to load', async () => {
    standIn.failToLoad();
    await mountProvider(student);
    // The provider and its controls may ask for the service several times, but a failed load must
    // leave a single warning.
    expect(
      loggedWith(warn, '[notifications] Native notification module unavailable:'),
    ).toHaveLength(1);
  });
});

describe('permission', () => {
  it('creates the channel before every permission read or request', async () => {
    standIn.setPermission(ASKABLE);
    await mountProvider(student);
    await waitFor(() => expect(controls.enabled).toBe(true));

    // Reading the last response is not part of the channel and permission order, so it is taken
    // out before comparing.
    const channelAndPermission = standIn.state.log.filter(
      (operation) => operation !== 'getLastResponse',
    );
    // The first channel and read pair comes from the initial check, the second from the request,
    // which reads again before it opens the dialog. The buttons are registered after the
    // permission is granted.
    expect(channelAndPermission).toEqual([
      'setChannel',
      'getPermission',
      'setChannel',
      'getPermission',
      'requestPermission',
      'setCategory',
    ]);
    expect(standIn.state.channels.get('zarvik-alerts')).toEqual({
      id: 'zarvik-alerts',
      name: 'اعلان‌های زرویک',
      description: 'اعلان‌ها و اطلاع‌رسانی‌های زرویک',
      importance: 'high',
      vibration: true,
    });
  });

  // The dialog count runs 1 for the first sign-in, 1 after a refresh of the same user, 1 after
  // signing out, 2 after signing in again and 3 for the advisor.
  it('asks each user once per sign-in, and again after signing out and in', async () => {
    standIn.setPermission(ASKABLE);
    // The answer leaves the permission ungranted but askable, so a missing second dialog can be
    // due only to the once-per-sign-in rule and not to a grant.
    standIn.setDialogAnswer(ASKABLE);
    const { signIn } = await mountProvider(student);
    await waitFor(() => expect(standIn.state.dialogsShown).toBe(1));

    // The same user, refreshed: no new question.
    await signIn({ ...student, firstName: 'نام تازه' });
    await initialized();
    // A real pause: waitFor would pass at once on an unchanged count and miss a dialog that opens
    // slightly later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(standIn.state.dialogsShown).toBe(1);

    await signIn(null);
    await initialized();
    expect(standIn.state.dialogsShown).toBe(1);
    await signIn(student);
    await waitFor(() => expect(standIn.state.dialogsShown).toBe(2));

    await signIn(advisor);
    await waitFor(() => expect(standIn.state.dialogsShown).toBe(3));
    expect(controls.enabled).toBe(false);
  });

  // The permission is granted from the start, so signing in must turn notifications on by the read
  // alone.
  it('asks nobody while signed out, nor a user whose permission is granted', async () => {
    standIn.setPermission(GRANTED);
    const { signIn } = await mountProvider(null);
    await initialized();
    await signIn(student);
    await waitFor(() => expect(controls.enabled).toBe(true));
    expect(standIn.state.log).not.toContain('requestPermission');
  });

  it('answers false without a dialog when the system will not ask again', async () => {
    standIn.setPermission(REFUSED_FOR_GOOD);
    await mountProvider(student);
    await initialized();

    // canAskAgain is false, so the request settles from the read and does not reach the system
    // dialog.
    await expect(controls.requestPermission()).resolves.toBe(false);
    expect(standIn.state.dialogsShown).toBe(0);
    expect(standIn.state.log).not.toContain('requestPermission');
    expect(controls.enabled).toBe(false);
  });

  it('a failing permission read is logged and leaves notifications off', async () => {
    const failure = new Error('permission service down');
    // The stored permission is a grant, so the failing read is the only thing that can keep
    // notifications off.
    standIn.setPermission(GRANTED);
    standIn.setFailure('getPermission', failure);
    await mountProvider(student);
    await initialized();

    expect(controls.enabled).toBe(false);
    expect(loggedWith(warn, '[notifications] Initialization failed:')).toEqual([
      ['[notifications] Initialization failed:', failure],
    ]);
    await expect(controls.requestPermission()).resolves.toBe(false);
    // At least one line, not an exact number: the call above logs one, and the provider's own
    // request at sign-in may add another.
    expect(loggedWith(warn, '[notifications] Permission request failed:').length).toBeGreaterThan(
      0,
    );
    expect(lastListenerCall()?.[1]).toBe(false);
  });
});

describe('while a user is signed in', () => {
  // Follows one mounted provider through student, signed out and advisor, checking at each stop
  // that the listeners belong to the current session.
  it('registers the buttons and listens for the user only, the push listener included', async () => {
    standIn.setPermission(GRANTED);
    const { signIn } = await mountProvider(student);
    await waitFor(() => expect(lastListenerCall()?.[1]).toBe(true));

    expect(lastListenerCall()?.[0]).toBe(String(student.id));
    expect(standIn.state.categories.get('SESSION_ACTIONS')).toEqual([
      { identifier: 'start', title: 'شروع جلسه' },
      { identifier: 'done', title: 'انجام شد' },
    ]);
    expect(standIn.state.receivedListeners.size).toBe(1);
    expect(standIn.state.responseListeners.size).toBe(1);

    await signIn(null);
    // Checked without waiting: the subscriptions must be gone as soon as the signed-out tree has
    // been rendered.
    expect(standIn.state.receivedListeners.size).toBe(0);
    expect(standIn.state.responseListeners.size).toBe(0);
    expect(lastListenerCall()?.[0]).toBeNull();

    await signIn(advisor);
    // The slice leaves out the handler, a function with nothing useful to compare.
    await waitFor(() =>
      expect(lastListenerCall()?.slice(0, 2)).toEqual([String(advisor.id), true]),
    );
    // One listener, not two, shows that the student's subscription was not left beside the
    // advisor's. A second one would carry out a single press twice.
    expect(standIn.state.responseListeners.size).toBe(1);
  });

  it('logs a failed category registration and carries on', async () => {
    standIn.setPermission(GRANTED);
    // Only the button registration fails here; the permission itself is granted, so `enabled` must
    // still become true.
    standIn.setFailure('setCategory', new Error('no categories'));
    await mountProvider(student);
    await waitFor(() =>
      expect(loggedWith(warn, '[notifications] Category setup failed:')).toHaveLength(1),
    );
    expect(controls.enabled).toBe(true);
  });

  it('registers the push device and logs only its id and topic', async () => {
    standIn.setPermission(GRANTED);
    // The answer includes a subscriber token so that the exact comparison below fails if the
    // token, or any other extra field, reaches the log line.
    registrationMock.mockResolvedValue({
      deviceId: 'device-1',
      serverUrl: 'https://push.example/',
      topic: 'topic-1',
      subscriberToken: 'secret-token',
      expiresAt: '2030-01-01T00:00:00Z',
    });
    await mountProvider(student);
    await initialized();

    await expect(controls.registerNtfyDevice()).resolves.toBe(true);
    // The numeric user id is passed on as text, in the same form the listener receives.
    expect(registrationMock).toHaveBeenCalledWith(String(student.id));
    expect(loggedWith(log, '[ntfy] Device ready:')).toEqual([
      ['[ntfy] Device ready:', { deviceId: 'device-1', topic: 'topic-1' }],
    ]);

    // Replaces the earlier answer for later calls. A failed registration resolves to false instead
    // of throwing, and leaves the permission state as it was.
    registrationMock.mockRejectedValue(new Error('server down'));
    await expect(controls.registerNtfyDevice()).resolves.toBe(false);
    expect(loggedWith(warn, '[ntfy] Device registration failed:')).toHaveLength(1);
    expect(controls.enabled).toBe(true);
  });

  it('registers nothing while signed out', async () => {
    await mountProvider(null);
    await initialized();
    await expect(controls.registerNtfyDevice()).resolves.toBe(false);
    expect(registrationMock).not.toHaveBeenCalled();
  });
});

describe('reminder buttons', () => {
  /** Two of the demo student's tasks of today, as the devserver has them. */
  async function todayTaskIds() {
    const tasks = (await fetchStudentDashboard(student.id)).todayTasks ?? [];
    // The rows below use the first and the second id, so with fewer than two tasks they would
    // build paths from undefined.
    expect(tasks.length).toBeGreaterThan(1);
    return tasks.map((task) => String(task.id));
  }

  // act flushes the updates that the press causes, but the requests it sets off may still be
  // running afterwards, so callers poll for the result.
  async function press(response: NotificationResponse) {
    await act(async () => {
      standIn.emitResponse(response);
    });
  }

  // The table is built before the devserver has started, so `response` and `sent` are functions
  // that receive the task ids later. `logged` names its spy as text for a similar reason: the
  // spies are created anew before each test.
  it.each<{
    row: string;
    response: (ids: string[]) => NotificationResponse;
    sent: (ids: string[]) => string[];
    logged?: [spy: 'warn' | 'log', line: string];
  }>([
    {
      row: '"شروع جلسه" on a start reminder starts the task',
      response: ([id]) => ({
        data: { type: 'SESSION_START', sessionId: id },
        actionIdentifier: 'start',
      }),
      sent: ([id]) => [`POST /v1/learning-journey/study-tasks/${id}/start`],
    },
    {
      row: '"انجام شد" on an end reminder completes the task',
      // Takes the second task, so this row does not act on the one that the start row has already
      // started on the shared server.
      response: ([, id]) => ({
        data: { type: 'SESSION_END', sessionId: id },
        actionIdentifier: 'done',
      }),
      sent: ([, id]) => [`POST /v1/learning-journey/study-tasks/${id}/complete`],
    },
    {
      row: '"شروع جلسه" on an end reminder only logs',
      // The button and the reminder type must match: "start" counts only on a SESSION_START
      // reminder, so this pair sends nothing.
      response: ([id]) => ({
        data: { type: 'SESSION_END', sessionId: id },
        actionIdentifier: 'start',
      }),
      sent: () => [],
      logged: ['log', '[notifications] Navigate:'],
    },
    {
      row: 'an empty sessionId only logs',
      response: () => ({
        data: { type: 'SESSION_START', sessionId: '' },
        actionIdentifier: 'start',
      }),
      sent: () => [],
      logged: ['log', '[notifications] Navigate:'],
    },
    {
      row: "an id not among today's tasks is dropped",
      // The id is well formed but not in today's list, so it gets a warning of its own and not the
      // "Navigate" line.
      response: () => ({
        data: { type: 'SESSION_START', sessionId: '987654321' },
        actionIdentifier: 'start',
      }),
      sent: () => [],
      logged: ['warn', "[notifications] Action for a task not among today's tasks:"],
    },
  ])('$row', async ({ response, sent, logged }) => {
    const ids = await todayTaskIds();
    // Clears the request log after the ids were read, so only what the provider sends is counted.
    await resetControl(server);
    await mountProvider(student);
    await initialized();

    await press(response(ids));
    // For rows that send nothing, an empty request list would match before the handler had run.
    // They wait for the log line first; the other rows wait for the request itself.
    if (logged) {
      const spy = logged[0] === 'warn' ? warn : log;
      await waitFor(() => expect(loggedWith(spy, logged[1])).toHaveLength(1));
    } else {
      await waitFor(async () => expect(await taskRequests()).toEqual(sent(ids)));
    }
    // Read again for both kinds of row, so a request sent alongside the log line is caught.
    expect(await taskRequests()).toEqual(sent(ids));
  });

  it('a press without data does nothing', async () => {
    await mountProvider(student);
    await initialized();
    // The cast is needed because the type requires `data`; the handler must return without logging
    // or sending.
    await press({ data: undefined, actionIdentifier: 'start' } as unknown as NotificationResponse);
    expect(loggedWith(log, '[notifications] Navigate:')).toHaveLength(0);
    expect(await taskRequests()).toEqual([]);
  });

  // The server lists the task and the cached dashboard does not, so the result shows which copy
  // was used: the press is dropped and no dashboard request is made.
  it("reads today's tasks from the cache when it holds them", async () => {
    const [id] = await todayTaskIds();
    await resetControl(server);
    const { queryClient } = await mountProvider(student);
    await initialized();
    // The home's cached copy no longer lists the task (say, a plan changed since).
    queryClient.setQueryData(studentQueryKeys.dashboard(student.id), { todayTasks: [] });

    await press({ data: { type: 'SESSION_START', sessionId: id }, actionIdentifier: 'start' });
    await waitFor(() =>
      expect(
        loggedWith(warn, "[notifications] Action for a task not among today's tasks:"),
      ).toHaveLength(1),
    );
    const dashboardReads = (await apiRequests(server)).filter((request) =>
      request.path.includes('/student-dashboard/'),
    );
    expect(dashboardReads).toHaveLength(0);
    expect(await taskRequests()).toEqual([]);
  });

  it("drops the press when today's tasks cannot be read", async () => {
    const [id] = await todayTaskIds();
    await resetControl(server);
    // Set only after todayTaskIds, which needs a real answer from the same dashboard. The
    // provider's own read then gets a 500.
    await injectFault(server, { path: `/v1/student-dashboard/${student.id}`, status: 500 });
    await mountProvider(student);
    await initialized();
    await press({ data: { type: 'SESSION_END', sessionId: id }, actionIdentifier: 'done' });
    await waitFor(() =>
      expect(
        loggedWith(warn, '[notifications] Action dropped: today tasks unavailable:'),
      ).toHaveLength(1),
    );
    expect(await taskRequests()).toEqual([]);
  });

  // The id is a real task of the student, so it is the role that stops the press and not an
  // unknown id.
  it("drops an advisor's press", async () => {
    const [id] = await todayTaskIds();
    await resetControl(server);
    await mountProvider(advisor);
    await initialized();
    await press({ data: { type: 'SESSION_START', sessionId: id }, actionIdentifier: 'start' });
    await waitFor(() =>
      expect(
        loggedWith(warn, '[notifications] Action for a user who is not a student:'),
      ).toHaveLength(1),
    );
    expect(await taskRequests()).toEqual([]);
  });

  it('carries out the press that started the app once the student is signed in, once', async () => {
    const [id] = await todayTaskIds();
    await resetControl(server);
    // Stored before mounting, as when a press launches the app and no listener exists yet to
    // receive it.
    standIn.setLastResponse({
      data: { type: 'SESSION_START', sessionId: id },
      actionIdentifier: 'start',
    });
    const { signIn } = await mountProvider(null);
    await initialized();
    // While signed out the stored press must stay unread, since there is no student to carry it
    // out for.
    expect(standIn.state.log).not.toContain('getLastResponse');

    await signIn(student);
    const start = `POST /v1/learning-journey/study-tasks/${id}/start`;
    await waitFor(async () => expect(await taskRequests()).toEqual([start]));

    await signIn(null);
    await signIn(student);
    await initialized();
    // A real pause gives a repeated request time to reach the server before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await taskRequests()).toEqual([start]);
    // Counted over both sign-ins: the stored press is read once per mounted provider, not once per
    // session.
    expect(standIn.state.log.filter((operation) => operation === 'getLastResponse')).toHaveLength(
      1,
    );
  });
});

describe('pushed notifications', () => {
  const RECORD: NotificationRecord = {
    id: '501',
    title: 'پیام تازه از مشاور',
    body: 'سلام\nبرنامه‌ی امروز را ببین.',
    type: 'ADVISOR_MESSAGE',
  };
  // Holds the full path, /api included, because it is compared with the request log as recorded.
  const STATISTICS = '/api/v1/notifications/student/statistics';

  const statisticsReads = async () =>
    (await apiRequests(server)).filter((request) => request.path === STATISTICS).length;

  // Returns only once the listener is enabled, and takes the handler from that call, so the
  // handler belongs to the given user and a granted permission.
  async function pushHandler(user: User) {
    standIn.setPermission(GRANTED);
    const mounted = await mountProvider(user);
    await waitFor(() => expect(lastListenerCall()?.[1]).toBe(true));
    return { ...mounted, handle: lastListenerCall()?.[2] as (id: string) => Promise<void> };
  }

  it("shows a new notification of the student's inbox with the badge already counting it", async () => {
    const { handle, queryClient } = await pushHandler(student);
    const key = studentNotificationKeys.statistics(student.id);
    // Waits for the badge's first load; without it `before` could fall back to 0 and the
    // comparison below would be wrong.
    await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('success'));
    const unread = () =>
      queryClient.getQueryData<StudentNotificationStatistics>(key)?.unreadNotifications;
    const before = unread() ?? 0;
    // Adds a real notification to the student's inbox on the devserver, so both the lookup and the
    // unread count come from the server.
    const { data } = await api.post<{ id: string | number }>(
      `${server.origin}/__control/notifications`,
      {
        email: student.email,
        type: 'ADVISOR_MESSAGE',
        title: 'پیام تازه از مشاور',
        body: 'سلام\nبرنامه‌ی امروز را ببین.',
      },
    );
    const id = String(data.id);
    const unreadAtDisplay: unknown[] = [];
    // Samples the cached count at the moment of display; a check after the handler ends could not
    // tell which came first.
    show.mockImplementationOnce(async () => {
      unreadAtDisplay.push(unread());
    });

    await act(() => handle(id));

    expect(show).toHaveBeenCalledWith('پیام تازه از مشاور', 'سلام\nبرنامه‌ی امروز را ببین.', id);
    // With 3 unread before the push, the count seen during display must be 4.
    expect(unreadAtDisplay).toEqual([before + 1]);
    expect(loggedWith(log, '[ntfy] Notification displayed:')).toEqual([
      ['[ntfy] Notification displayed:', id],
    ]);
  });

  it("refreshes a student's unread count before the notification is shown", async () => {
    inboxLookupMock.mockResolvedValue(RECORD);
    const { handle, queryClient } = await pushHandler(student);
    const key = studentNotificationKeys.statistics(student.id);
    await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('success'));
    const loadedAt = queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
    const atDisplay: unknown[] = [];
    // Records two things at display time: a newer update time shows that the statistics were
    // fetched again, and an idle fetch status shows that this fetch had ended.
    show.mockImplementationOnce(async () => {
      const state = queryClient.getQueryState(key);
      atDisplay.push({
        refetched: (state?.dataUpdatedAt ?? 0) > loadedAt,
        fetching: state?.fetchStatus,
      });
    });

    await act(() => handle('501'));

    expect(inboxLookupMock).toHaveBeenCalledWith('501');
    expect(show).toHaveBeenCalledWith(RECORD.title, RECORD.body, '501');
    expect(atDisplay).toEqual([{ refetched: true, fetching: 'idle' }]);
    // One read is the badge's first load, the other the refresh caused by the push.
    expect(await statisticsReads()).toBe(2);
    expect(loggedWith(log, '[ntfy] Notification displayed:')).toEqual([
      ['[ntfy] Notification displayed:', '501'],
    ]);
  });

  it("shows an advisor's push without touching any student statistics", async () => {
    inboxLookupMock.mockResolvedValue(RECORD);
    const { handle } = await pushHandler(advisor);
    await act(() => handle('501'));
    expect(show).toHaveBeenCalledWith(RECORD.title, RECORD.body, '501');
    // Zero covers the badge as well: its statistics query makes no request for an advisor.
    expect(await statisticsReads()).toBe(0);
  });

  it('shows nothing for an id the inbox does not hold', async () => {
    // The inbox mock keeps its default here, so the id is looked up on the devserver.
    const { handle } = await pushHandler(student);
    await act(() => handle('404'));
    expect(show).not.toHaveBeenCalled();
    expect(loggedWith(warn, '[ntfy] Notification not found in inbox:')).toEqual([
      ['[ntfy] Notification not found in inbox:', '404'],
    ]);
    // A missing record is an outcome of its own and must not be reported as a display failure too.
    expect(loggedWith(warn, '[ntfy] Failed to display notification:')).toHaveLength(0);
  });

  it.each<{ failure: string; arrange: () => void }>([
    {
      failure: 'the lookup fails',
      // Makes a real request that fails, so the error is the client's own and carries its request
      // details to the log check below.
      arrange: () =>
        inboxLookupMock.mockImplementation(async () => {
          await api.get('/v1/no-such-inbox');
          return null;
        }),
    },
    {
      failure: 'the display fails',
      arrange: () => {
        inboxLookupMock.mockResolvedValue(RECORD);
        // Refuses a single display; later tests get the resolving mock back.
        show.mockRejectedValueOnce(new Error('display refused'));
      },
    },
  ])('logs, never throws, when $failure', async ({ arrange }) => {
    arrange();
    const { handle } = await pushHandler(advisor);
    let outcome: Promise<void> = Promise.resolve();
    // Keeps the handler's promise and swallows a rejection inside act, so that a throw shows up in
    // the assertion below and not as an error from act.
    await act(async () => {
      outcome = handle('501');
      await outcome.catch(() => {});
    });
    await expect(outcome).resolves.toBeUndefined();
    const failures = loggedWith(warn, '[ntfy] Failed to display notification:');
    expect(failures).toHaveLength(1);
    // A failed request's record holds the bearer; the log line keeps only what is safe.
    expect(JSON.stringify(failures[0]?.[1] ?? null)).not.toMatch(/Bearer|authorization/i);
    // The success line must be missing as well, since it may follow only a display that went
    // through.
    expect(loggedWith(log, '[ntfy] Notification displayed:')).toHaveLength(0);
  });
});
