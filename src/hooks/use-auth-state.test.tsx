/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { AuthResponse, User } from '@/api/types';
import { login, register } from '@/api/auth';
import { api } from '@/api/client';
import { ENDPOINTS } from '@/api/endpoints';
import { fetchStudentDashboard, type StudentProfile } from '@/api/student';
import type { ReminderRequest } from '@/services/local-notifications';
import { secureStorage } from '@/services/secure-storage';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { makeUser } from '@/test-utils/fixtures';
import { localNotificationsStandIn } from '@/test-utils/local-notifications-stand-in';
import { createTestQueryClient } from '@/test-utils/render';

import {
  clearServerState,
  mergeUserWithProfile,
  registerReauthHandler,
  requestReauth,
  useAuthState,
} from './use-auth-state';
import { studentQueryKeys } from './use-student';

let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// The request counts below rely on this: each test has to start with no recorded requests and no
// leftover faults.
beforeEach(() => resetControl(server));

/**
 * Every session rendered by a test, kept so that the clean-up reaches it even when the test fails
 * halfway.
 */
const mounted: { unmount: () => void; queryClient: QueryClient }[] = [];

// The profile's own keep-alive timer would otherwise hold Jest open for minutes.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no session is unmounted twice.
  // Unmounting comes before clearing, so no mounted hook is still observing the cache when it is
  // emptied.
  for (const { unmount, queryClient } of mounted.splice(0)) {
    await act(() => unmount());
    queryClient.clear();
  }
});

/**
 * A fresh client by default keeps one test's cached profile from reaching the next; it is returned
 * so that tests can inspect or fill the cache.
 */
async function renderSession(queryClient: QueryClient = createTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const rendered = await renderHook(() => useAuthState(), { wrapper });
  mounted.push({ unmount: rendered.unmount, queryClient });
  return { ...rendered, queryClient };
}

/** Signs a demo account in and stores it as a record from an earlier run of the app. */
async function storeSignedIn(
  key: 'student' | 'newStudent' | 'advisor',
  changes: Partial<User> = {},
) {
  // Has to finish before the session is rendered, because the hook reads the stored user only
  // once, on mount.
  const { user } = await signInAs(key);
  const stored = { ...user, ...changes };
  await StorageService.saveUser(stored);
  return stored;
}

/**
 * Recorded paths carry the `/api` prefix, while `injectFault` takes them without it.
 */
const profileRequests = async () =>
  (await apiRequests(server)).filter((request) => request.path === '/api/v1/student/me');

/** The keys of the entries that hold a server answer. */
const cachedAnswers = (queryClient: QueryClient) =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined)
    .map((query) => query.queryKey);

/**
 * Reads `result.current` afresh on each try, since every render replaces it.
 */
const settled = (result: { current: { isLoading: boolean } }) =>
  waitFor(() => expect(result.current.isLoading).toBe(false));

describe('start-up', () => {
  it('keeps a stored student loading until the profile has come, then lays it over the record', async () => {
    await storeSignedIn('student', { firstName: 'نام قدیمی', advisor: null });
    // The delay holds the answer back long enough for the loading state to be observed.
    await injectFault(server, { method: 'GET', path: '/v1/student/me', delayMs: 300 });

    const { result } = await renderSession();

    // A recorded request proves that the stored user has been read and the profile fetch has
    // begun. Without this wait, `isLoading` could still be true merely because the record had not
    // been read.
    await waitFor(async () => expect(await profileRequests()).toHaveLength(1));
    expect(result.current).toMatchObject({ isLoading: true, user: { firstName: 'نام قدیمی' } });
    await settled(result);
    // The profile wins over the record: the old first name gives way, and the stored null advisor
    // is replaced by the one from the server.
    expect(result.current.user).toMatchObject({
      firstName: 'علی',
      advisor: { userId: 1, firstName: 'مریم' },
      profileCompleted: true,
    });
    expect(result.current.isProfileComplete).toBe(true);
  });

  it('ends the loading when the profile fetch fails, and the stored record stands', async () => {
    const stored = await storeSignedIn('newStudent');
    await injectFault(server, { method: 'GET', path: '/v1/student/me', status: 503 });

    const { result } = await renderSession();

    await settled(result);
    // A failed fetch also counts as fetched, which ends the loading. The profile is then
    // undefined, so each merged field falls back to the record.
    expect(result.current.user).toEqual(stored);
    expect(result.current.isProfileComplete).toBe(false);
    // One request only: the failed fetch is not repeated in this session.
    expect(await profileRequests()).toHaveLength(1);
  });

  it('does not wait for a profile for a stored advisor, nor ask for one', async () => {
    const stored = await storeSignedIn('advisor');

    const { result } = await renderSession();

    await settled(result);
    expect(result.current.user).toEqual(stored);
    // The profile query is enabled for the STUDENT role alone, so an advisor's loading ends with
    // the read of the record.
    expect(await profileRequests()).toEqual([]);
  });

  it('is signed out without a stored user', async () => {
    const { result } = await renderSession();

    await settled(result);
    expect(result.current.user).toBeNull();
  });

  it('signs out and wipes the stored session when the stored user is unreadable', async () => {
    // Puts tokens in the store, so that there is something for the wipe to remove.
    await signInAs('student');
    // Cut-off JSON makes the read of the user reject with a SyntaxError; the hook logs it and runs
    // `logout`, which clears the tokens as well.
    await AsyncStorage.setItem('user', '{"id": 2,');
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    const { result } = await renderSession();

    await settled(result);
    expect(result.current.user).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('Failed to load user:', expect.any(SyntaxError));
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
    consoleError.mockRestore();
  });
});

describe('signing in and out', () => {
  it('after sign-up, waits for the new student’s profile and keeps the onboarding flag', async () => {
    const { result } = await renderSession();
    await settled(result);
    const { user, accessToken, refreshToken } = await signInAs('newStudent');
    // Removes what `signInAs` stored, so the tokens and the flag found at the end can only have
    // been written by `authenticate`.
    await StorageService.clearAll();
    await injectFault(server, { method: 'GET', path: '/v1/student/me', delayMs: 200 });

    await act(() => result.current.authenticate(user, accessToken, refreshToken));

    // `authenticate` has already finished here; what keeps the session loading is the new
    // student's profile, which has not arrived yet.
    expect(result.current.isLoading).toBe(true);
    await settled(result);
    expect(result.current.user).toMatchObject({ id: user.id, profileCompleted: false });
    await expect(StorageService.getAccessToken()).resolves.toBe(accessToken);
    await expect(AsyncStorage.getItem('onboarding_completed')).resolves.toBe('true');
  });

  it('logs out: signed out, not loading, stored session and server answers gone', async () => {
    await storeSignedIn('student');
    const { result, queryClient } = await renderSession();
    await settled(result);
    // Adds a second answer beside the profile, to show that signing out empties the whole cache
    // and not just the entry the session uses itself.
    await queryClient.fetchQuery({
      queryKey: studentQueryKeys.dashboard(2),
      queryFn: () => fetchStudentDashboard(2),
    });
    // The profile and the dashboard. Without this check, the empty list after logout could pass on
    // a cache that never held anything.
    expect(cachedAnswers(queryClient)).toHaveLength(2);

    await act(() => result.current.logout());

    expect(result.current).toMatchObject({ user: null, isLoading: false });
    expect(cachedAnswers(queryClient)).toEqual([]);
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
  });

  // The profile's query key carries no user id, so both students use the same entry. Only the
  // clearing at logout keeps the first one's data from being laid over the second one's record.
  it('never shows the next student the previous student’s profile', async () => {
    await storeSignedIn('student');
    const { result } = await renderSession();
    await settled(result);
    expect(result.current.user).toMatchObject({ firstName: 'علی', profileCompleted: true });
    await act(() => result.current.logout());
    const next = await signInAs('newStudent');
    // Keeps the second profile away while the state is checked, the moment at which a leftover
    // answer would show.
    await injectFault(server, { method: 'GET', path: '/v1/student/me', delayMs: 200 });

    await act(() => result.current.authenticate(next.user, next.accessToken, next.refreshToken));

    expect(result.current).toMatchObject({
      isLoading: true,
      user: { firstName: 'زهرا', advisor: null, profileCompleted: false },
    });
    await settled(result);
    expect(result.current.user).toMatchObject({ firstName: 'زهرا', advisor: null });
  });

  it('is still signed out, not loading, when the store fails during logout', async () => {
    await storeSignedIn('student');
    const { result, queryClient } = await renderSession();
    await settled(result);
    // Fails just the next removal. The wipe rejects, yet the `finally` block of `logout` still
    // signs out in memory and clears the cache before the error goes on to the caller.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));

    let failure: unknown;
    // The rejection is caught and kept, so that the state after the failed logout can still be
    // checked.
    await act(() => result.current.logout().catch((error: unknown) => void (failure = error)));

    expect(failure).toEqual(new Error('disk full'));
    expect(result.current).toMatchObject({ user: null, isLoading: false });
    expect(cachedAnswers(queryClient)).toEqual([]);
  });

  it('signs out and drops the server answers when a token renewal fails', async () => {
    await storeSignedIn('student');
    const { result, queryClient } = await renderSession();
    await settled(result);
    // Both steps are needed: the expired access token makes the next request ask for a renewal,
    // and the unusable refresh token makes that renewal fail.
    await StorageService.saveRefreshToken('no-longer-valid');
    await api.post(`${server.origin}/__control/expire-access-tokens`);

    // The request itself fails as well; that is expected and ignored, since the test is about the
    // sign-out it sets off.
    await act(() => api.get(ENDPOINTS.student.me).catch(() => undefined));

    // The callback given to the API client starts `logout` without returning its promise, so the
    // sign-out can land after the request has settled.
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(result.current.isLoading).toBe(false);
    expect(cachedAnswers(queryClient)).toEqual([]);
  });

  describe('the session reminders', () => {
    // Set one hour ahead (3,600,000 ms), so the reminder is still pending throughout the test.
    const reminder = (identifier: string): ReminderRequest => ({
      identifier,
      content: {
        title: 't',
        body: 'b',
        sound: true,
        categoryIdentifier: 'SESSION_ACTIONS',
        data: {},
      },
      trigger: { date: new Date(Date.now() + 3_600_000), channelId: 'zarvik-alerts' },
    });
    const scheduledIdentifiers = () =>
      localNotificationsStandIn.scheduled().map((request) => request.identifier);

    // Two reminders of one session and one of an exam: the exam's has to survive, which shows that
    // signing out does not simply cancel everything scheduled.
    beforeEach(() => {
      localNotificationsStandIn.preschedule(reminder('zarvik.session.1001.start'));
      localNotificationsStandIn.preschedule(reminder('zarvik.session.1001.end'));
      localNotificationsStandIn.preschedule(reminder('zarvik.exam.3'));
    });

    // Each row is one way of signing out. The second goes through the API client and needs nothing
    // from the rendered session, so it ignores its argument.
    it.each<[string, (session: Awaited<ReturnType<typeof renderSession>>) => Promise<unknown>]>([
      ['logout', ({ result }) => act(() => result.current.logout())],
      [
        'a refused token renewal',
        async () => {
          await StorageService.saveRefreshToken('no-longer-valid');
          await api.post(`${server.origin}/__control/expire-access-tokens`);
          await act(() => api.get(ENDPOINTS.student.me).catch(() => undefined));
        },
      ],
    ])('are cancelled by %s, and nothing else is', async (_name, signOut) => {
      await storeSignedIn('student');
      const session = await renderSession();
      await settled(session.result);

      await signOut(session);

      // `logout` does not await the cancelling, so the list may still be full when the sign-out
      // returns.
      await waitFor(() => expect(scheduledIdentifiers()).toEqual(['zarvik.exam.3']));
      expect(session.result.current.user).toBeNull();
    });

    it('do not hold up the sign-out when the device fails to cancel them', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      localNotificationsStandIn.setFailure(
        'cancelScheduled',
        new Error('The alarm service refused'),
      );
      await storeSignedIn('student');
      const { result } = await renderSession();
      await settled(result);

      await act(() => result.current.logout());

      expect(result.current).toMatchObject({ user: null, isLoading: false });
      await expect(StorageService.getAccessToken()).resolves.toBeNull();
      // The warning comes from work that `logout` leaves running, so it has to be waited for,
      // unlike the state checked above.
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Failed to cancel session reminders:', expect.any(Error)),
      );
      warn.mockRestore();
    });
  });

  // `setUser` changes only the state held by the hook, so the stored record would be read again at
  // the next start. `logout` is what clears the store.
  it('setUser(null) signs out in memory and leaves the stored values', async () => {
    const stored = await storeSignedIn('advisor');
    const { result } = await renderSession();
    await settled(result);

    await act(() => result.current.setUser(null));

    expect(result.current.user).toBeNull();
    await expect(StorageService.getUser()).resolves.toEqual(stored);
  });
});

describe('the session writer', () => {
  type Session = Awaited<ReturnType<typeof renderSession>>['result'];
  // One way of getting a session. `before` runs ahead of the recording, so its own writes stay out
  // of the comparison.
  type SessionPath = {
    /** What happened on the device before: nothing is recorded yet. */
    before?: () => Promise<unknown>;
    /** Goes down the path and answers with the session it should have stored. */
    run: (session: Session) => Promise<AuthResponse>;
  };

  // Does what follows a successful answer on a screen: passes it to `authenticate`, then returns
  // it as the expected session.
  const signInWith = async (session: Session, answer: AuthResponse) => {
    await act(() =>
      session.current.authenticate(answer.user, answer.accessToken, answer.refreshToken),
    );
    return answer;
  };

  // The assertions hold because a session is stored before each call; the values are read back
  // from the store, not from the hook.
  const storedSession = async (): Promise<AuthResponse> => ({
    accessToken: (await StorageService.getAccessToken())!,
    refreshToken: (await StorageService.getRefreshToken())!,
    user: (await StorageService.getUser())!,
  });

  // The API call alone stores nothing the test expects; the writes come from the `authenticate`
  // step after it.
  const loginScreen: SessionPath = {
    run: async (session) =>
      signInWith(
        session,
        await login({ emailOrPhone: 'ali.rezaei@zarvik.ir', password: 'Zarvik@1234' }),
      ),
  };

  const signUpScreen: SessionPath = {
    run: async (session) =>
      signInWith(
        session,
        await register({
          firstName: 'نیما',
          lastName: 'کریمی',
          gender: 'MALE',
          email: 'nima.karimi@example.com',
          phone: '09127775544',
          password: 'Tazeh#Ramz2027',
          role: 'STUDENT',
        }),
      ),
  };

  // `performLogin` resolves with nothing, so the expected session is read back from the store.
  const passwordRelogin: SessionPath = {
    run: async (session) => {
      await act(() => session.current.performLogin('ali.rezaei@zarvik.ir', 'Zarvik@1234'));
      return storedSession();
    },
  };

  // The hook's session stays signed out here: the renewal is done by the API client, which writes
  // to the store on its own.
  const tokenRenewal: SessionPath = {
    before: async () => {
      await signInAs('student');
      await api.post(`${server.origin}/__control/expire-access-tokens`);
    },
    run: async () => {
      const before = await storedSession();
      // Any request that needs a token would do; with an expired one, the client renews the tokens
      // and stores the new session before this resolves.
      await api.get<User>(ENDPOINTS.auth.me);
      const renewed = await storedSession();
      // Proves that a renewal took place. If the old tokens were still there, reading the store
      // back would say nothing about it.
      expect(renewed.refreshToken).not.toBe(before.refreshToken);
      return renewed;
    },
  };

  // The order counts, because the writes are compared as a list. The onboarding flag comes last
  // and belongs to signing in; a renewal stores the first three only.
  const SIGN_IN_KEYS = ['accessToken', 'refreshToken', 'user', 'onboarding_completed'];
  // Taken before any spy is installed, so the recorder can pass each write on to the real function
  // instead of calling itself.
  const setSecure = secureStorage.setItem;
  // Undo steps run after each test, so a failed expectation does not leave a recorder in place for
  // the tests that follow.
  const restoreWrites: (() => void)[] = [];

  afterEach(() => {
    for (const restore of restoreWrites.splice(0)) restore();
  });

  it.each([
    ['a login', loginScreen, SIGN_IN_KEYS],
    ['sign-up', signUpScreen, SIGN_IN_KEYS],
    ['a re-login with the password', passwordRelogin, SIGN_IN_KEYS],
    ['a token renewal', tokenRenewal, ['accessToken', 'refreshToken', 'user']],
  ])('%s writes the session under its keys', async (_path, { before, run }, keys) => {
    // The start-up read has to be over before the recording begins, so that only the path under
    // test is measured.
    const { result } = await renderSession();
    await settled(result);
    await before?.();
    // Both stores write to this one list, which keeps the order of writes across them.
    const writes: [key: string, value: string][] = [];
    const secureWrites = jest.spyOn(secureStorage, 'setItem');
    restoreWrites.push(() => secureWrites.mockRestore());
    // Records the write and still carries it out: the paths that read the session back would
    // otherwise find nothing.
    secureWrites.mockImplementation(async (key, value) => {
      writes.push([key, value]);
      return setSecure(key, value);
    });
    // The key-value store is already the package's mock: wrap its own implementation.
    const setPlain = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    // The recorder replaces the mock's own implementation, so undoing it means putting that
    // implementation back.
    restoreWrites.push(() => jest.mocked(AsyncStorage.setItem).mockImplementation(setPlain));
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      writes.push([key, value]);
      return setPlain(key, value);
    });

    const answer = await run(result);

    // The user is compared as JSON text, so the order of its properties counts as well as their
    // values.
    const values: Record<string, string> = {
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken,
      user: JSON.stringify(answer.user),
      onboarding_completed: 'true',
    };
    // Compares the full list of pairs: a missing, repeated, additional or reordered write fails.
    // For a renewal that means three pairs, in the order accessToken, refreshToken, user.
    expect(writes).toEqual(keys.map((key) => [key, values[key]]));
  });
});

describe('performLogin', () => {
  it('signs in with the password, stores the session and has the profile fetched', async () => {
    const { result } = await renderSession();
    await settled(result);

    await act(() => result.current.performLogin('ali.rezaei@zarvik.ir', 'Zarvik@1234'));

    // No further waiting is needed: for a student, `performLogin` resolves only after the profile
    // has been fetched, which also ends the loading.
    expect(result.current).toMatchObject({
      isLoading: false,
      user: { id: 2, advisor: { userId: 1 } },
    });
    await expect(StorageService.getAccessToken()).resolves.toEqual(expect.any(String));
    await expect(AsyncStorage.getItem('onboarding_completed')).resolves.toBe('true');
  });

  it('shows the server’s message in an alert and passes the failure on', async () => {
    // Replaces the native alert, so its arguments can be checked without a dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { result } = await renderSession();
    await settled(result);

    let failure: unknown;
    // `performLogin` shows the alert and then throws the same error again; catching it here allows
    // both to be checked.
    await act(() =>
      result.current.performLogin('ali.rezaei@zarvik.ir', 'wrong').catch((error) => {
        failure = error;
      }),
    );

    // The server's text is shown, not the hook's own re-login message, which is kept for errors
    // without one.
    expect(alert).toHaveBeenCalledWith('خطا', 'ایمیل/شماره موبایل یا رمز عبور اشتباه است.');
    expect(failure).toMatchObject({ response: { status: 401 } });
    // The login was refused before `authenticate` was reached, so nobody is signed in.
    expect(result.current.user).toBeNull();
    alert.mockRestore();
  });
});

describe('clearServerState', () => {
  it('stops requests in flight, so a late answer never refills the emptied cache', async () => {
    await signInAs('student');
    const queryClient = createTestQueryClient();
    // Keeps the dashboard request in flight while the cache is being cleared.
    await injectFault(server, { method: 'GET', path: '/v1/student-dashboard/2', delayMs: 200 });
    const late = queryClient
      .fetchQuery({
        queryKey: studentQueryKeys.dashboard(2),
        queryFn: () => fetchStudentDashboard(2),
      })
      .catch(() => undefined);
    // A settled entry beside the pending one, so the test covers both halves: cancelling what is
    // under way and dropping what is already there.
    queryClient.setQueryData(studentQueryKeys.profile, { firstName: 'علی' });

    await clearServerState(queryClient);
    // Cancelling rejects the pending fetch; the `catch` attached to it above turns that into a
    // normal end.
    await late;
    // 300 ms is longer than the 200 ms delay, so an answer that was still able to reach the cache
    // would have done so by now.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(cachedAnswers(queryClient)).toEqual([]);
  });
});

describe('mergeUserWithProfile', () => {
  // Differs from the profile below in grade, field, completion flag and advisor, so each merged
  // value shows which side it came from.
  const student = makeUser({
    role: 'STUDENT',
    firstName: 'سارا',
    gradeId: 5,
    gradeName: 'یازدهم',
    fieldId: 1,
    fieldName: 'ریاضی و فیزیک',
    profileCompleted: false,
    advisor: null,
  });
  const profile: StudentProfile = {
    firstName: 'سارا',
    lastName: 'محمدی',
    gradeId: 6,
    gradeName: 'دوازدهم',
    fieldId: 2,
    fieldName: 'علوم تجربی',
    profileCompleted: true,
    advisor: { userId: 1, firstName: 'مریم', lastName: 'کریمی' },
  };

  // The columns are the case name, the stored user, the profile, whether its first fetch has
  // settled, and the expected user. In the row with null fields, `gradeId` becomes 6 from the
  // profile while `fieldId` stays 1 from the record, because null falls through to the stored
  // value. The advisor is null on both sides and stays null.
  it.each<[string, User | null, StudentProfile | undefined, boolean, User | null]>([
    ['no user', null, profile, true, null],
    [
      'an advisor, whatever the profile',
      { ...student, role: 'ADVISOR' },
      profile,
      true,
      { ...student, role: 'ADVISOR' },
    ],
    ['a student before the profile has come', student, profile, false, student],
    ['a student with the profile', student, profile, true, { ...student, ...profile }],
    [
      'a profile with null fields: the record’s values show',
      student,
      { ...profile, fieldId: null, fieldName: null, advisor: null },
      true,
      { ...student, ...profile, fieldId: 1, fieldName: 'ریاضی و فیزیک', advisor: null },
    ],
    ['a failed first fetch: the record stands', student, undefined, true, student],
    [
      'a failed first fetch and a record without the flag',
      { ...student, profileCompleted: undefined as unknown as boolean },
      undefined,
      true,
      { ...student, profileCompleted: false },
    ],
  ])('%s', (_, user, profileData, fetched, expected) => {
    // Calls the merge directly, without rendering a hook: the result depends on these three
    // arguments alone.
    expect(mergeUserWithProfile(user, profileData, fetched)).toEqual(expected);
  });
});

describe('re-authentication bridge', () => {
  it('hands the options to the registered handler and answers with its result', async () => {
    const handler = jest.fn(async () => ({ emailOrPhone: 'ali.rezaei@zarvik.ir' }));
    // The handler is held at module level and the latest registration replaces the one before, so
    // no rendered session is needed here.
    registerReauthHandler(handler);
    await expect(requestReauth({ reason: 'expired' })).resolves.toEqual({
      emailOrPhone: 'ali.rezaei@zarvik.ir',
    });
    expect(handler).toHaveBeenCalledWith({ reason: 'expired' });
  });
});
