import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Pressable } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { installAppStateEmitter } from '@/test-utils/app-state-emitter';
import { appUpdateDoubles } from '@/test-utils/app-update-doubles';
import { deferred } from '@/test-utils/deferred';
import { renderRouterWithProviders } from '@/test-utils/render';

import { useAppUpdate } from './app-update-context';
import { AppUpdateProvider } from './app-update-provider';

// Only the platform flag is replaced; the rest of the module stays real, so the actual version
// checks run. Jest lifts this call above the imports, which is why the provider already sees the
// changed flag.
jest.mock('@/services/app-version', () => ({
  ...jest.requireActual('@/services/app-version'),
  IS_DEMO_ANDROID: true,
}));

/**
 * The tests both write and read this entry directly, so it must equal the key under which the
 * provider stores its reminder.
 */
const REMINDER_KEY = 'zarvik:demo:app-update-reminder';
const APK_URL = 'https://localhost:8443/downloads/zarvik-demo.apk';
/**
 * A fixed clock value, so the end of a reminder can be compared to the millisecond.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
/**
 * 24 × 60 × 60 × 1000 milliseconds, the length of a postponement.
 */
const DAY = 86_400_000;

const FORCED = 'به‌روزرسانی ضروری';
/**
 * The over-the-air dialog has this title too, so the title alone does not tell which of the two
 * optional kinds is shown.
 */
const OPTIONAL = 'زرویک بهتر از قبل شده!';
const OTA_PILL = 'به‌روزرسانی آنلاین';
const INSTALL = 'دریافت نسخه جدید';
const INSTALL_OTA = 'دریافت و اعمال به‌روزرسانی';
const TOMORROW = 'فردا یادآوری کن';
const LATER = 'بعداً';

/** What each kind of dialog shows that the others do not. */
const DIALOG_TEXTS = {
  forced: [FORCED],
  optional: [OPTIONAL, TOMORROW],
  ota: [OPTIONAL, OTA_PILL, LATER],
};

/**
 * Loosely typed on purpose of the tests that serve a file with wrong or extra fields.
 */
type VersionFile = Record<string, unknown>;
/**
 * file(42, 41) describes release 42, named 1.42.0, which still supports builds from 41 on.
 */
const file = (versionCode: number, minSupportedVersionCode: number): VersionFile => ({
  versionCode,
  versionName: `1.${versionCode}.0`,
  minSupportedVersionCode,
  releaseNotes: ['رفع اشکال'],
});

/**
 * Answers for the coming requests, in order. The last one is never removed and serves every later
 * request.
 */
let answers: (() => Promise<Response>)[] = [];
/**
 * With two answers queued the first request takes the first away, and all later ones get the
 * second. The entries are functions because a Response body can be read only once, so each request
 * needs a new one.
 */
const fetchMock = jest.fn(async () => {
  const next = answers.length > 1 ? answers.shift()! : answers[0];
  return next();
});
/**
 * Returns a function that builds the response, not the response itself. A null body is sent as the
 * JSON text null, which parses without an error and so tests the provider's own check.
 */
const serve =
  (body: VersionFile | null, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

/**
 * Makes the context visible as text. Each value is one template string, so the text has a single
 * string child, which status() relies on.
 */
function Probe() {
  const { status, checking, checkForUpdates } = useAppUpdate();
  return (
    <>
      <VazirText>{`status:${status}`}</VazirText>
      <VazirText>{`checking:${checking}`}</VazirText>
      <Pressable accessibilityRole="button" onPress={() => void checkForUpdates(true)}>
        <VazirText>manual check</VazirText>
      </Pressable>
    </>
  );
}

/**
 * Places the provider in the root layout, above both route groups, so it stays mounted when a test
 * moves from the sign-in screen to the app area. The names in parentheses are not part of the
 * address: the two screens answer to / and /login.
 */
async function renderApp(initialUrl: '/' | '/login' = '/') {
  const result = await renderRouterWithProviders(
    {
      _layout: () => (
        <AppUpdateProvider>
          <Slot />
        </AppUpdateProvider>
      ),
      '(app)/index': Probe,
      '(auth)/login': Probe,
    },
    { initialUrl },
  );
  // The automatic check on start ends here, unless the test holds back its answer.
  await settle();
  return result;
}

/** Lets the check in flight finish: the stubbed answer, the store and the renders. */
async function settle() {
  // Advancing by zero runs the timers that are already due and the promise callbacks between them,
  // without moving the clock. It needs fake timers, and act applies the resulting state changes.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns even when the check is still waiting for a held answer, which the timing tests use to
 * look at the state in between.
 */
async function manualCheck() {
  await fireEvent.press(screen.getByText('manual check'));
  await settle();
}

let appStateEmit: (state: 'active' | 'background' | 'inactive') => void;

const status = () => screen.getByText(/^status:/).props.children as string;

// By default release 42 is served with no minimum, so a build of 41 gets an optional offer and 42
// is up to date. The app-state emitter is installed before any render, because the provider
// subscribes when it mounts.
beforeEach(() => {
  answers = [serve(file(42, 0))];
  // Forgets earlier calls so that each test counts its requests from zero.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  const appState = installAppStateEmitter('active');
  appStateEmit = (state) => appState.change(state);
});

afterEach(() => {
  // The clock must be real again before the next test, as several tests here set the system time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One situation and its expected outcome. The status and the dialog are separate, because an
 * update can be available while its dialog is held back.
 */
type Row = {
  name: string;
  /**
   * The installed build as text, the form in which the app information delivers it; null stands
   * for a missing value.
   */
  installed: string | null;
  served: VersionFile | null;
  /** A reminder stored before the app starts, running for `forMs` more. */
  reminder?: { versionCode: number; forMs: number };
  /**
   * Adds a manual check after the automatic one on start, so such a row runs two checks on the
   * same served file.
   */
  manual: boolean;
  ota?: Partial<typeof appUpdateDoubles.ota>;
  /**
   * The status after the last check of the row.
   */
  status: string;
  /**
   * Null expects none of the dialog texts.
   */
  dialog: 'forced' | 'optional' | 'ota' | null;
};

/**
 * The installed build is compared with the minimum first and the latest second. With file(42, 41),
 * build 40 is below 41 and forced, 41 is only below 42 and optional, and 42 is up to date. The
 * over-the-air service matters only in the up-to-date rows. A minimum of 50 above the latest 42
 * makes a file invalid, and build "0" is an error, not a very old build that would be forced.
 */
const DECISIONS: Row[] = [
  {
    name: 'below the minimum: forced, whatever the reminder',
    installed: '40',
    served: file(42, 41),
    reminder: { versionCode: 42, forMs: DAY },
    manual: false,
    status: 'available',
    dialog: 'forced',
  },
  {
    name: 'below the latest: optional',
    installed: '41',
    served: file(42, 41),
    manual: false,
    status: 'available',
    dialog: 'optional',
  },
  {
    name: 'below the latest with its reminder running: available, no dialog',
    installed: '41',
    served: file(42, 41),
    reminder: { versionCode: 42, forMs: DAY },
    manual: false,
    status: 'available',
    dialog: null,
  },
  {
    name: 'a reminder for an older version does not hide a newer one',
    installed: '41',
    served: file(43, 0),
    reminder: { versionCode: 42, forMs: DAY },
    manual: false,
    status: 'available',
    dialog: 'optional',
  },
  {
    name: 'a manual check over a running reminder: offered after all',
    installed: '41',
    served: file(42, 0),
    reminder: { versionCode: 42, forMs: DAY },
    manual: true,
    status: 'available',
    dialog: 'optional',
  },
  {
    name: 'up to date, automatic: the status stays idle',
    installed: '42',
    served: file(42, 0),
    manual: false,
    status: 'idle',
    dialog: null,
  },
  {
    name: 'up to date, manual, no over-the-air service: current',
    installed: '42',
    served: file(42, 0),
    manual: true,
    status: 'current',
    dialog: null,
  },
  {
    name: 'up to date, manual, a script already downloaded',
    installed: '42',
    served: file(42, 0),
    manual: true,
    ota: { enabled: true, downloaded: true },
    status: 'available',
    dialog: 'ota',
  },
  {
    name: 'up to date, manual, the service finds a script',
    installed: '42',
    served: file(42, 0),
    manual: true,
    ota: { enabled: true, available: true },
    status: 'available',
    dialog: 'ota',
  },
  {
    name: 'up to date, manual, the service finds nothing',
    installed: '42',
    served: file(42, 0),
    manual: true,
    ota: { enabled: true },
    status: 'current',
    dialog: null,
  },
  {
    name: 'the service check fails',
    installed: '42',
    served: file(42, 0),
    manual: true,
    ota: { enabled: true, failures: { check: new Error('offline') } },
    status: 'error',
    dialog: null,
  },
  {
    name: 'a broken version file',
    installed: '41',
    served: { ...file(42, 0), minSupportedVersionCode: 50 },
    manual: false,
    status: 'error',
    dialog: null,
  },
  {
    name: 'a version file that is null',
    installed: '41',
    served: null,
    manual: false,
    status: 'error',
    dialog: null,
  },
  {
    name: 'an installed build "0"',
    installed: '0',
    served: file(42, 41),
    manual: false,
    status: 'error',
    dialog: null,
  },
  {
    name: 'no installed build',
    installed: null,
    served: file(42, 41),
    manual: true,
    status: 'error',
    dialog: null,
  },
];

describe('AppUpdateProvider decisions', () => {
  it.each(DECISIONS)('$name', async (row) => {
    // The error rows log a warning, which would otherwise clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    appUpdateDoubles.appInfo.buildVersion = row.installed;
    // Rows without service settings pass undefined, which Object.assign skips.
    Object.assign(appUpdateDoubles.ota, row.ota);
    answers = [serve(row.served)];
    // Stored before the app starts, since the automatic check already looks at it.
    if (row.reminder) {
      const { versionCode, forMs } = row.reminder;
      await AsyncStorage.setItem(
        REMINDER_KEY,
        JSON.stringify({ versionCode, until: Date.now() + forMs }),
      );
    }
    await renderApp();
    // In the row with a running reminder the automatic check has stayed silent by now, so the
    // dialog asserted below comes from this second check.
    if (row.manual) await manualCheck();

    expect(status()).toBe(`status:${row.status}`);
    const shown = row.dialog ? DIALOG_TEXTS[row.dialog] : [];
    // Goes through the texts of all kinds, so a wrong dialog fails the row just as a missing one
    // does.
    for (const text of [FORCED, OPTIONAL, OTA_PILL, TOMORROW, LATER]) {
      if (shown.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // The flag must drop after a failed check as well, or later checks would be refused.
    expect(screen.getByText('checking:false')).toBeOnTheScreen();
  });

  it.each([
    ['a forced update covers the sign-in screen', file(42, 41), FORCED],
    ['an optional one waits for the app area', file(42, 0), null],
  ])('%s', async (_name, served, dialog) => {
    // Build 40 suits both rows: it is below the minimum 41 of the first file, and with a minimum
    // of 0 only below the latest.
    appUpdateDoubles.appInfo.buildVersion = '40';
    answers = [serve(served)];
    await renderApp('/login');
    // The check has found the update in both rows; for the optional one only the dialog is held
    // back on this screen.
    expect(status()).toBe('status:available');
    if (dialog) expect(screen.getByText(dialog)).toBeOnTheScreen();
    else expect(screen.queryByText(OPTIONAL)).toBeNull();

    // Moving to the app area is enough to bring up the waiting dialog; the test asks for no
    // further check.
    await act(() => router.replace('/'));
    expect(screen.getByText(dialog ?? OPTIONAL)).toBeOnTheScreen();
  });

  it('logs a failed check without the request and shows no dialog', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answers = [serve({ message: 'not found' }, 404)];
    await renderApp();
    expect(status()).toBe('status:error');
    // The logged object is compared as a whole, so a further field with request details would fail
    // here.
    expect(warn).toHaveBeenCalledWith('[APP UPDATE] Check failed:', {
      name: 'Error',
      message: 'Failed to fetch app version: 404',
    });
  });
});

describe('AppUpdateProvider timing', () => {
  it('runs one check at a time: a manual request during an automatic check is dropped', async () => {
    // Holds the response open until the test resolves it, so the automatic check is still running
    // when the manual one is requested.
    const held = deferred<Response>();
    answers = [() => held.promise];
    appUpdateDoubles.appInfo.buildVersion = '42';
    await renderApp();
    expect(screen.getByText('checking:true')).toBeOnTheScreen();

    await manualCheck();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // An automatic check leaves the status alone and raises only the checking flag, and the
    // dropped request has not changed that.
    expect(status()).toBe('status:idle');

    await act(async () => held.resolve(new Response(JSON.stringify(file(42, 0)))));
    await settle();
    expect(screen.getByText('checking:false')).toBeOnTheScreen();
    // A manual check of an up-to-date build would end in "current". Idle shows that the dropped
    // request was neither queued nor merged into the running check.
    expect(status()).toBe('status:idle');
  });

  it('shows "checking" only while a manual check runs', async () => {
    appUpdateDoubles.appInfo.buildVersion = '42';
    await renderApp();
    const held = deferred<Response>();
    // Set only after the start check has finished, so it is the manual check that waits.
    answers = [() => held.promise];
    await manualCheck();
    expect(status()).toBe('status:checking');
    expect(screen.getByText('checking:true')).toBeOnTheScreen();
    await act(async () => held.resolve(new Response(JSON.stringify(file(42, 0)))));
    await settle();
    expect(status()).toBe('status:current');
  });

  // The last number counts all requests, including the one made on start. Two returns therefore
  // give 1 + 2 = 3, and leaving without coming back gives 1. Background, inactive and then active
  // is a single return, and active while already active is none.
  it.each([
    ['background then active', 'active', ['background', 'active'], 2],
    ['inactive then active', 'active', ['inactive', 'active'], 2],
    ['active while already active', 'active', ['active'], 1],
    ['background then inactive then active', 'active', ['background', 'inactive', 'active'], 2],
    ['two returns', 'active', ['background', 'active', 'inactive', 'active'], 3],
    ['a return from a background start', 'background', ['active'], 2],
    ['leaving only', 'active', ['inactive', 'background'], 1],
  ] as const)('app state %s gives %#: checks', async (_name, initial, sequence, checks) => {
    // Replaces the emitter from beforeEach, as these rows need their own initial state. It must
    // precede the render to receive the provider's subscription.
    const appState = installAppStateEmitter(initial);
    appUpdateDoubles.appInfo.buildVersion = '42';
    await renderApp();
    for (const next of sequence) {
      await act(async () => appState.change(next));
      // Lets each check end before the next change. Otherwise a second return could fall into a
      // running check and be dropped, and the count would come out too low.
      await settle();
    }
    expect(fetchMock).toHaveBeenCalledTimes(checks);
    expect(appState.listenerCount).toBe(1);
  });

  // A change of the flag renders the provider again. That must neither add a second listener nor
  // count as a reason to check.
  it('keeps to one app-state listener when the downloaded-script flag changes, and checks no more', async () => {
    const appState = installAppStateEmitter('active');
    appUpdateDoubles.appInfo.buildVersion = '42';
    await renderApp();
    await act(async () => appUpdateDoubles.setOtaDownloaded(true));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(appState.listenerCount).toBe(1);
  });
});

describe('AppUpdateProvider install and postpone', () => {
  // Leaves the app and returns to it, which starts one automatic check.
  async function foreground() {
    await act(async () => {
      appStateEmit('background');
      appStateEmit('active');
    });
    await settle();
  }

  it('installs an optional package: opens the compiled-in address, postpones it for a day and closes', async () => {
    appUpdateDoubles.appInfo.buildVersion = '41';
    // The served file names a download address of its own, while the assertion below expects the
    // constant one.
    answers = [serve({ ...file(42, 0), apkUrl: 'https://evil.example/x.apk' })];
    await renderApp();
    // Set just before the press, so the stored end is exactly NOW + DAY.
    jest.setSystemTime(NOW);
    await fireEvent.press(screen.getByRole('button', { name: INSTALL }));
    await settle();

    expect(appUpdateDoubles.openedLinks).toEqual([APK_URL]);
    expect(JSON.parse((await AsyncStorage.getItem(REMINDER_KEY))!)).toEqual({
      versionCode: 42,
      until: NOW + DAY,
    });
    expect(screen.queryByText(OPTIONAL)).toBeNull();
    // The new check finds release 42 again, but the stored reminder keeps its dialog closed; the
    // status still says available.
    await foreground();
    expect(screen.queryByText(OPTIONAL)).toBeNull();
    expect(status()).toBe('status:available');
  });

  it('leaves a forced dialog up after each install press', async () => {
    appUpdateDoubles.appInfo.buildVersion = '40';
    answers = [serve(file(42, 41))];
    await renderApp();
    // The second press shows that the first has finished and left the button enabled, and the two
    // opened links confirm that both presses took effect.
    for (let press = 0; press < 2; press += 1) {
      await fireEvent.press(screen.getByRole('button', { name: INSTALL }));
      await settle();
    }
    expect(appUpdateDoubles.openedLinks).toEqual([APK_URL, APK_URL]);
    expect(screen.getByText(FORCED)).toBeOnTheScreen();
    // A forced update is never postponed, so installing it writes no reminder.
    await expect(AsyncStorage.getItem(REMINDER_KEY)).resolves.toBeNull();
  });

  it('keeps the dialog with its error when the link cannot be opened; the next press clears it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    appUpdateDoubles.appInfo.buildVersion = '41';
    appUpdateDoubles.linkFailure = new Error('no browser');
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: INSTALL }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'دریافت به‌روزرسانی انجام نشد. لطفاً دوباره تلاش کنید.',
    );
    expect(error).toHaveBeenCalledWith('[APP UPDATE] Installation failed:', {
      name: 'Error',
      message: 'no browser',
    });

    // The retry succeeds, which both removes the message and closes the dialog, as a first
    // successful press would.
    appUpdateDoubles.linkFailure = null;
    await fireEvent.press(screen.getByRole('button', { name: INSTALL }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(OPTIONAL)).toBeNull();
  });

  // The link has been opened by then, so the install counts as done and the lost reminder is only
  // a warning. Compare the postponing test below, where storing is the whole point and its failure
  // is shown to the user.
  it('closes as usual when the reminder after opening the link cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    appUpdateDoubles.appInfo.buildVersion = '41';
    await renderApp();
    // Applies to a single write and is set after the start, so it hits the reminder that follows
    // the opened link.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: INSTALL }));
    await settle();
    expect(screen.queryByText(OPTIONAL)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[APP UPDATE] Could not save reminder:', expect.anything());
  });

  it('postpones an optional package: a day of silence, then it is back', async () => {
    appUpdateDoubles.appInfo.buildVersion = '41';
    await renderApp();
    jest.setSystemTime(NOW);
    await fireEvent.press(screen.getByRole('button', { name: TOMORROW }));
    await settle();
    expect(screen.queryByText(OPTIONAL)).toBeNull();

    // The stored end is NOW + DAY. One millisecond earlier the dialog stays away, and at the end
    // itself it returns, so a reminder holds only while the time is less than its end.
    jest.setSystemTime(NOW + DAY - 1);
    await foreground();
    expect(screen.queryByText(OPTIONAL)).toBeNull();
    jest.setSystemTime(NOW + DAY);
    await foreground();
    expect(screen.getByText(OPTIONAL)).toBeOnTheScreen();
  });

  it('keeps the dialog with its error when postponing cannot be stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    appUpdateDoubles.appInfo.buildVersion = '41';
    await renderApp();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: TOMORROW }));
    await settle();
    expect(screen.getByText(OPTIONAL)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'ذخیره زمان یادآوری انجام نشد. لطفاً دوباره تلاش کنید.',
    );
  });

  // A script has no reminder entry, so its silence cannot come from the store. Returning to the
  // app does not offer it again, while a manual check does.
  it('postpones a script without storing anything; only a manual check brings it back', async () => {
    appUpdateDoubles.appInfo.buildVersion = '42';
    Object.assign(appUpdateDoubles.ota, { enabled: true, available: true });
    await renderApp();
    await manualCheck();
    await fireEvent.press(screen.getByRole('button', { name: LATER }));
    await settle();
    expect(screen.queryByText(OTA_PILL)).toBeNull();
    await expect(AsyncStorage.getItem(REMINDER_KEY)).resolves.toBeNull();

    await foreground();
    expect(screen.queryByText(OTA_PILL)).toBeNull();
    await manualCheck();
    expect(screen.getByText(OTA_PILL)).toBeOnTheScreen();
  });

  // A fetch that brings nothing new counts as a failed install: there is nothing to reload into,
  // so the dialog stays with an error instead of restarting the app for no gain.
  it.each([
    ['downloaded: a reload only', { downloaded: true }, { fetches: 0, reloads: 1 }, false],
    ['not downloaded: fetched, then reloaded', {}, { fetches: 1, reloads: 1 }, false],
    [
      'a fetch with nothing new: no reload',
      { fetchIsNew: false },
      { fetches: 1, reloads: 0 },
      true,
    ],
  ])('installs a script %s', async (_name, ota, counts, fails) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    appUpdateDoubles.appInfo.buildVersion = '42';
    // The row's settings come last and override the common ones. The service offers a script in
    // each row, so the manual check opens the dialog before the install is pressed.
    Object.assign(appUpdateDoubles.ota, { enabled: true, available: true, ...ota });
    await renderApp();
    await manualCheck();
    await fireEvent.press(screen.getByRole('button', { name: INSTALL_OTA }));
    await settle();
    // The counters show the path taken: a script already held by the service must not be fetched a
    // second time.
    expect(appUpdateDoubles.ota).toMatchObject(counts);
    if (fails) {
      expect(screen.getByRole('alert')).toHaveTextContent(
        'دریافت به‌روزرسانی انجام نشد. لطفاً دوباره تلاش کنید.',
      );
    }
  });
});

describe('useAppUpdate', () => {
  it('refuses to work outside the provider', async () => {
    // React logs an error thrown during rendering, which is expected here and kept out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rendering is asynchronous, so the hook's error arrives as a rejected promise and not as a
    // direct throw.
    await expect(renderHook(() => useAppUpdate())).rejects.toThrow(
      'useAppUpdate must be used inside AppUpdateProvider',
    );
  });
});
