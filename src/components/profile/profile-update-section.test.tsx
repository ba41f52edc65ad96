/*
 * Tests the update card at two levels. The first group hands it a made-up context value, which
 * pins down what it draws for each status and what a press calls. The second group mounts the real
 * provider around a routed page with a faked `fetch`, so a press runs through the whole version
 * check. The platform switch is mocked for both groups, and the installed version comes from the
 * shared doubles, which a test must set before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';

import { AppUpdateContext, type AppUpdateStatus } from '@/components/updates/app-update-context';
import { AppUpdateProvider } from '@/components/updates/app-update-provider';
import { installAppStateEmitter } from '@/test-utils/app-state-emitter';
import { appUpdateDoubles } from '@/test-utils/app-update-doubles';
import { renderRouterWithProviders, renderWithProviders } from '@/test-utils/render';

import { ProfileUpdateSection } from './profile-update-section';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. An object is used so that a test can flip the value later.
 */
const mockUpdates = { on: true };
jest.mock('@/services/app-version', () => {
  const actual = jest.requireActual('@/services/app-version');
  // A getter is read again at each access, so a change to `mockUpdates.on` takes effect even
  // though the component was imported long before.
  return Object.defineProperty({ ...actual }, 'IS_DEMO_ANDROID', {
    get: () => mockUpdates.on,
  });
});

/**
 * This is the button's accessibility label, which is longer than the text visible on it, so
 * lookups go by role and name.
 */
const CHECK = 'بررسی به‌روزرسانی زرویک';

/**
 * Supplies the context directly, without a provider, so no real check can run. The returned mock
 * lets a test see what the press asked for.
 */
async function renderCard(status: AppUpdateStatus, checking = false) {
  const checkForUpdates = jest.fn(async () => {});
  await renderWithProviders(
    <AppUpdateContext.Provider value={{ status, checking, checkForUpdates }}>
      <ProfileUpdateSection />
    </AppUpdateContext.Provider>,
  );
  return checkForUpdates;
}

// The last test of this group switches updates off; without this reset the provider tests after it
// would render nothing.
beforeEach(() => {
  mockUpdates.on = true;
});

describe('ProfileUpdateSection', () => {
  it.each([
    ['current', 'برنامه به‌روز است', 'شما از آخرین نسخه زرویک استفاده می‌کنید.'],
    [
      'available',
      'نسخه جدید موجود است',
      'برای مشاهده جزئیات و دریافت نسخه جدید، دوباره روی بررسی به‌روزرسانی بزنید.',
    ],
    [
      'error',
      'خطا در بررسی به‌روزرسانی',
      'امکان بررسی نسخه جدید وجود ندارد. لطفاً دوباره تلاش کنید.',
    ],
  ] as const)('after a check ending "%s" shows its box', async (status, title, text) => {
    await renderCard(status);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no box before any check', async () => {
    await renderCard('idle');
    // The pattern covers the titles of all three boxes, so one query rules out each of them.
    expect(screen.queryByText(/برنامه به‌روز است|نسخه جدید موجود است|خطا در بررسی/)).toBeNull();
  });

  it('asks for a manual check on press', async () => {
    const checkForUpdates = await renderCard('idle');
    await fireEvent.press(screen.getByRole('button', { name: CHECK }));
    expect(checkForUpdates).toHaveBeenCalledWith(true);
  });

  it('while any check runs: busy, disabled, no box, and a press does nothing', async () => {
    // The status is `error`, which would show a box on its own. With `checking` true the box must
    // be gone, which proves that a running check hides the previous result.
    const checkForUpdates = await renderCard('error', true);
    const button = screen.getByRole('button', { name: CHECK });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByText('در حال بررسی به‌روزرسانی...')).toBeOnTheScreen();
    expect(screen.queryByText('خطا در بررسی به‌روزرسانی')).toBeNull();
    await fireEvent.press(button);
    expect(checkForUpdates).not.toHaveBeenCalled();
  });

  // Each half falls back separately: version 1.4.2 with a null build reads "1.4.2 (—)", and two
  // nulls read "— (—)".
  it.each([
    ['both given', '1.4.2', '42', '1.4.2 (42)'],
    ['no build', '1.4.2', null, '1.4.2 (—)'],
    ['neither', null, null, '— (—)'],
  ])('shows the installed version with %s', async (_name, versionName, build, shown) => {
    appUpdateDoubles.appInfo = { versionName, buildVersion: build };
    await renderCard('idle');
    expect(screen.getByText('نسخه نصب‌شده')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('renders nothing where updates are not checked', async () => {
    mockUpdates.on = false;
    // `current` normally has a box, so the empty screen can only come from the platform switch.
    await renderCard('current');
    expect(screen.queryByText('به‌روزرسانی برنامه')).toBeNull();
  });
});

describe('ProfileUpdateSection with the update provider', () => {
  // `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo, so the real
  // one is kept and put back by hand.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Mounts the page with a server that offers `versionCode`. The fake `fetch` is in place before
  // rendering because the provider also checks without a press, as the postponed case below shows.
  async function renderProfile(versionCode: number) {
    installAppStateEmitter('active');
    // A new `Response` is built for each call, since a body can be read only once and the press
    // causes a further check.
    global.fetch = jest.fn(
      async () =>
        new Response(
          JSON.stringify({ versionCode, versionName: '1.5.0', minSupportedVersionCode: 0 }),
        ),
    ) as typeof fetch;
    await renderRouterWithProviders(
      {
        _layout: () => (
          <AppUpdateProvider>
            <Slot />
          </AppUpdateProvider>
        ),
        '(app)/profile': ProfileUpdateSection,
      },
      { initialUrl: '/profile' },
    );
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
    // provider's first check is over before a test looks at the screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  async function pressCheck() {
    await fireEvent.press(screen.getByRole('button', { name: CHECK }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  // Build 42 is installed and 42 is offered. The check made on opening leaves no box; only the
  // pressed one reports "up to date".
  it('equal versions: the press ends "up to date"', async () => {
    appUpdateDoubles.appInfo.buildVersion = '42';
    await renderProfile(42);
    expect(screen.queryByText('برنامه به‌روز است')).toBeNull();
    await pressCheck();
    expect(screen.getByText('برنامه به‌روز است')).toBeOnTheScreen();
  });

  it('a postponed version: the press offers it again at once', async () => {
    // Build 41 is installed, 42 is offered, and the stored reminder puts 42 off for 86,400,000 ms,
    // which is 24 hours.
    appUpdateDoubles.appInfo.buildVersion = '41';
    await AsyncStorage.setItem(
      'zarvik:demo:app-update-reminder',
      JSON.stringify({ versionCode: 42, until: Date.now() + 86_400_000 }),
    );
    await renderProfile(42);
    // Postponing holds back only the offer itself. The card still says that a new version exists.
    expect(screen.getByText('نسخه جدید موجود است')).toBeOnTheScreen();
    expect(screen.queryByText('زرویک بهتر از قبل شده!')).toBeNull();

    // The reminder has almost a full day left, so the offer can appear now only because a manual
    // check passes over it.
    await pressCheck();
    expect(screen.getByText('زرویک بهتر از قبل شده!')).toBeOnTheScreen();
  });
});
