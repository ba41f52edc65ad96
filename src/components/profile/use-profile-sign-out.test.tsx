/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { useMemo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import { AppLayout } from '@/components/app/app-layout';
import { AppRouter } from '@/components/app/app-router';
import { AuthGate } from '@/components/app/auth-gate';
import { pressSystemBack } from '@/components/plan-wizard/sheet-test-utils';
import { AuthProvider } from '@/components/providers/auth-provider';
import { AuthContext, useAuth, type SetUserArgument } from '@/hooks/use-auth';
import type { ReminderRequest } from '@/services/local-notifications';
import * as sessionReminders from '@/services/session-reminders';
import { StorageService } from '@/services/storage';
import { deferred } from '@/test-utils/deferred';
import { resetControl, signInAs, startAppDevServer } from '@/test-utils/devserver-session';
import { localNotificationsStandIn } from '@/test-utils/local-notifications-stand-in';
import { countingScreens } from '@/test-utils/counting-screens';
import { createTestQueryClient } from '@/test-utils/render';

import { ConfirmationModal } from './confirmation-modal';
import { useProfileSignOut } from './use-profile-sign-out';

/**
 * One server serves the whole file; it is started once, and its control state is reset before each
 * test.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

let queryClient: QueryClient;
const screens = countingScreens();
/** What the sign-out did, in the order it did it. */
let steps: string[];

beforeEach(async () => {
  await resetControl(server);
  screens.reset();
  // A new array per test. The spies and RecordingSession read the variable when they run, so they
  // write to the current list.
  steps = [];
  queryClient = createTestQueryClient();
});

afterEach(() => {
  // Runs before the mocks are restored, so a spied clear still adds a step here. That is harmless,
  // since the assertions are over and the next test starts a new list.
  queryClient.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The session as the app has it, with its user changes written down in `steps`. */
function RecordingSession({ children }: { children: ReactNode }) {
  // Takes the session from the provider above and offers it again with only setUser replaced. It
  // must therefore sit inside AuthProvider and around the components whose changes are to be
  // recorded.
  const session = useAuth();
  // Memoised on the session, so consumers get a new context value only when the session itself
  // changes.
  const value = useMemo(
    () => ({
      ...session,
      setUser: (next: SetUserArgument) => {
        // Written before the call is passed on, so the step marks when the user was dropped and
        // not when the screen followed.
        steps.push(next === null ? 'no user' : 'user changed');
        session.setUser(next);
      },
    }),
    [session],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The profile's part in signing out, as the profile screen wires it. */
function ProfileWithSignOut() {
  // The text line shows the session state on screen, which lets the tests wait for sign-in and
  // notice that it survived.
  const { user } = useAuth();
  const signOut = useProfileSignOut();
  return (
    <View>
      <Text>{user ? `signed in as ${user.firstName}` : 'signed out'}</Text>
      <Pressable accessibilityRole="button" onPress={signOut.openDialog}>
        <Text>خروج از حساب کاربری</Text>
      </Pressable>
      <ConfirmationModal
        visible={signOut.dialogVisible}
        title="خروج از حساب کاربری"
        description="آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟"
        confirmText="خروج"
        cancelText="انصراف"
        destructive
        onConfirm={signOut.confirm}
        onCancel={signOut.cancel}
      />
    </View>
  );
}

/**
 * Signs in against the server and stores the user before anything is mounted, so the app starts
 * with a session in place and can open directly on the profile.
 */
async function renderSignedInProfile() {
  const { user } = await signInAs('student');
  await StorageService.saveUser(user);
  // Uses the real layout, gate and router around counting screens, so the move to the login comes
  // from the app's own reaction to the user becoming null.
  await renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <RecordingSession>
              <AuthGate>
                <AppRouter />
              </AuthGate>
            </RecordingSession>
          </AuthProvider>
        </QueryClientProvider>
      ),
      '(auth)/login': screens.screenNamed('login'),
      '(app)/_layout': AppLayout,
      '(app)/(student)/(tabs)/index': screens.screenNamed('home'),
      '(app)/profile': ProfileWithSignOut,
    },
    { initialUrl: '/profile' },
  );
  // The session is read from a real server, which fake timers would never wait for.
  jest.useRealTimers();
  // Waits until the session has been read and the user's name is drawn; the tests can act only
  // from then on.
  await screen.findByText('signed in as علی');
}

/**
 * The profile button and the dialog's confirm button share their first word. Names given as
 * strings match in full, so each query finds just its own button.
 */
const openDialog = () =>
  fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
const confirmButton = () => screen.getByRole('button', { name: 'خروج' });
/**
 * The confirm button exists only in the dialog, so its presence tells whether the dialog is open.
 */
const dialogShown = () => screen.queryByRole('button', { name: 'خروج' }) !== null;

/**
 * Counts only queries that hold data; entries still loading or failed without an answer are left
 * out.
 */
const cachedAnswers = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined);

/**
 * A request due one hour ahead (3,600,000 ms), so it is still pending while the test runs.
 */
function sessionReminder(identifier: string): ReminderRequest {
  return {
    identifier,
    content: {
      title: 't',
      body: 'b',
      sound: true,
      categoryIdentifier: 'SESSION_ACTIONS',
      data: {},
    },
    trigger: { date: new Date(Date.now() + 3_600_000), channelId: 'zarvik-alerts' },
  };
}

const scheduledIdentifiers = () =>
  localNotificationsStandIn.scheduled().map((request) => request.identifier);

describe('confirming', () => {
  it('drops the stored session, then the server answers and the reminders, then the user, and lands on the login once', async () => {
    const errors = jest.spyOn(console, 'error');
    localNotificationsStandIn.preschedule(sessionReminder('zarvik.session.1001.start'));
    await renderSignedInProfile();
    // There must be cached answers at the start, or the empty cache at the end would prove
    // nothing.
    expect(cachedAnswers()).not.toEqual([]);
    // The original is kept, bound to its object, before the spy replaces it. The mock can then do
    // the real work without calling itself.
    const clearSession = StorageService.clearSession.bind(StorageService);
    // The step is added after the await, so it stands for a finished clearing. The cache and
    // reminder steps are added as their calls begin.
    jest.spyOn(StorageService, 'clearSession').mockImplementation(async () => {
      await clearSession();
      steps.push('stored session cleared');
    });
    const clearCache = queryClient.clear.bind(queryClient);
    jest.spyOn(queryClient, 'clear').mockImplementation(() => {
      steps.push('cache cleared');
      clearCache();
    });
    const cancelReminders = sessionReminders.cancelSessionReminders;
    jest.spyOn(sessionReminders, 'cancelSessionReminders').mockImplementation(() => {
      steps.push('reminders cancelled');
      return cancelReminders();
    });

    await openDialog();
    await fireEvent.press(confirmButton());

    expect(await screen.findByText('login 0')).toBeOnTheScreen();
    // The order matters: the stored session goes first because that step can fail, and the user
    // goes last because it triggers the move to the login.
    expect(steps).toEqual([
      'stored session cleared',
      'cache cleared',
      'reminders cancelled',
      'no user',
    ]);
    // A single mount shows that the login was not opened twice, and home was never passed through
    // on the way.
    expect(screens.mounts).toEqual({ login: 1 });
    expect(screen).toHavePathname('/login');
    // Nothing is left in the history that would lead back to the profile.
    expect(router.canGoBack()).toBe(false);
    expect(dialogShown()).toBe(false);
    expect(cachedAnswers()).toEqual([]);
    // Cancelling is asynchronous and may finish after the login has appeared, so this check waits.
    await waitFor(() => expect(scheduledIdentifiers()).toEqual([]));
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getRefreshToken()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
    // The spy lets other console errors through; only the sign-out's own message would fail the
    // test.
    expect(errors).not.toHaveBeenCalledWith('Logout error:', expect.anything());
  });

  it('keeps the fingerprint login, the theme, the first-run flag and the preferences', async () => {
    await StorageService.saveBiometricCredentials('ali.rezaei@zarvik.ir', DEFAULT_DEMO_PASSWORD);
    await StorageService.saveTheme('forest');
    await AsyncStorage.setItem('user_color_scheme', 'dark');
    await StorageService.saveNotificationPreferences({
      sessions: false,
      advisorMessages: true,
      progress: true,
      content: true,
      announcements: false,
    });
    await renderSignedInProfile();
    // Taken after the app has started and before signing out, so the comparison covers just what
    // the sign-out changes, including keys this test did not set itself.
    const kept = await AsyncStorage.multiGet([
      'biometric_enabled',
      'user_theme_preference',
      'user_color_scheme',
      'onboarding_completed',
      'notification_preferences',
    ]);

    await openDialog();
    await fireEvent.press(confirmButton());
    await screen.findByText('login 0');

    await expect(AsyncStorage.multiGet(kept.map(([key]) => key))).resolves.toEqual(kept);
    // The credentials live in the secure store, outside the AsyncStorage snapshot, and need their
    // own check.
    await expect(SecureStore.getItemAsync('biometric_credentials')).resolves.toBe(
      JSON.stringify({ emailOrPhone: 'ali.rezaei@zarvik.ir', password: DEFAULT_DEMO_PASSWORD }),
    );
  });

  it('runs once for two quick presses', async () => {
    await renderSignedInProfile();
    // Holds the clearing open, so that the second confirm and the cancel arrive while the first
    // sign-out is still running.
    const held = deferred<void>();
    const clearSession = StorageService.clearSession.bind(StorageService);
    const spy = jest.spyOn(StorageService, 'clearSession').mockImplementation(async () => {
      await held.promise;
      await clearSession();
    });

    await openDialog();
    await fireEvent.press(confirmButton());
    await fireEvent.press(confirmButton());
    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    // Cancelling has no effect once the sign-out is under way.
    expect(dialogShown()).toBe(true);
    await act(async () => held.resolve());

    expect(await screen.findByText('login 0')).toBeOnTheScreen();
    expect(spy).toHaveBeenCalledTimes(1);
    // Only the session wrapper records here, as the cache and the reminders are not spied on; a
    // second run would add another 'no user'.
    expect(steps).toEqual(['no user']);
    expect(screens.mounts).toEqual({ login: 1 });
  });

  it('stays signed in with the dialog up when the stored session cannot be cleared', async () => {
    // Silences the expected message while still recording it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    localNotificationsStandIn.preschedule(sessionReminder('zarvik.session.1001.start'));
    await renderSignedInProfile();
    const answers = cachedAnswers().length;
    const failure = new Error('disk full');
    // Rejects only the first call. The second try further down reaches the real method again.
    jest.spyOn(StorageService, 'clearSession').mockRejectedValueOnce(failure);

    await openDialog();
    await fireEvent.press(confirmButton());

    await waitFor(() => expect(errors).toHaveBeenCalledWith('Logout error:', failure));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('signed in as علی')).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile');
    // The user was not touched, and the checks below show the same for the cache, the reminders
    // and the route: a failed first step stops the rest.
    expect(steps).toEqual([]);
    expect(cachedAnswers()).toHaveLength(answers);
    expect(scheduledIdentifiers()).toEqual(['zarvik.session.1001.start']);
    expect(screens.mounts).toEqual({});

    // The press is free again: a second try signs out.
    await fireEvent.press(confirmButton());
    expect(await screen.findByText('login 0')).toBeOnTheScreen();
  });
});

describe('cancelling', () => {
  // Each row is another way out of the dialog. The backdrop query includes hidden elements because
  // the default queries could skip it as hidden from accessibility.
  it.each<[string, () => Promise<unknown>]>([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    [
      'a tap outside the dialog',
      () =>
        fireEvent.press(
          screen.getByTestId('confirmation-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the back action', () => pressSystemBack(confirmButton())],
  ])('by %s leaves the session untouched', async (_row, cancel) => {
    await renderSignedInProfile();
    // Spies without replacing the method, so a mistaken call would really clear the session and
    // the token check below would notice it too.
    const clearSession = jest.spyOn(StorageService, 'clearSession');

    await openDialog();
    await cancel();

    expect(dialogShown()).toBe(false);
    expect(clearSession).not.toHaveBeenCalled();
    expect(screen.getByText('signed in as علی')).toBeOnTheScreen();
    await expect(StorageService.getAccessToken()).resolves.not.toBeNull();
    expect(steps).toEqual([]);
  });
});
