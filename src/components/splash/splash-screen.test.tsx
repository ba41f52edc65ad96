/*
 * Tests where the splash screen sends a user and how it looks. The routing tests fill AsyncStorage
 * and the auth value, open a small route tree of text screens and read the router's segments after
 * advancing fake timers. Some mount the real guard around the routes and others leave it out,
 * which separates the splash's own redirects from those the guard makes. The look tests render the
 * splash alone under a fixed theme value and inspect its logo and gradient.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { processColor, Text } from 'react-native';

import type { User, UserRole } from '@/api/types';
import { AuthContext } from '@/hooks/use-auth';
import { makeAuthValue, makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders, renderWithProviders } from '@/test-utils/render';
import { AppThemeContext, type AppThemeContextValue } from '@/theme/theme-context';
import type { ColorScheme } from '@/theme/themes';

import { AppLayout } from '../app/app-layout';
import { AppRouter } from '../app/app-router';
import { AuthGate } from '../app/auth-gate';
import { SplashScreen } from './splash-screen';

/**
 * Each call makes a screen showing one fixed text, so finding that text proves which route was
 * reached.
 */
const screenOf = (text: string) =>
  function FixtureScreen() {
    return <Text>{text}</Text>;
  };

/**
 * Keys are route paths in expo-router's file form. Names in parentheses are groups, which appear
 * in the segments but not in the address, so /login opens '(auth)/login'.
 */
const ROUTES = {
  index: SplashScreen,
  onboarding: screenOf('onboarding'),
  'theme-selection': screenOf('theme selection'),
  '(auth)/login': screenOf('login'),
  '(app)/(student)/(tabs)/index': screenOf('student home'),
  '(app)/(advisor)/(tabs)/index': screenOf('advisor home'),
};

/** The splash inside the app's own navigation guard and stacks. */
const WITH_GUARD = {
  _layout: function GuardedRoot() {
    return (
      <AuthGate>
        <AppRouter />
      </AuthGate>
    );
  },
  ...ROUTES,
  '(app)/_layout': AppLayout,
  '(app)/setup': screenOf('setup'),
};

/**
 * False or null writes nothing, so the key stays absent as on a device that never stored it, which
 * differs from storing a negative value.
 */
async function storeFirstRun({ onboarded, theme }: { onboarded: boolean; theme: string | null }) {
  if (onboarded) await AsyncStorage.setItem('onboarding_completed', 'true');
  if (theme) await AsyncStorage.setItem('user_theme_preference', theme);
}

describe('SplashScreen routing', () => {
  // Rows without a signed-in user vary the two stored values; rows with one vary the role and the
  // profile, including a case where the stored values would point to onboarding but the session
  // decides.
  it.each<{
    row: string;
    onboarded: boolean;
    theme: string | null;
    user: User | null;
    shown: string;
    segments: string[];
  }>([
    {
      row: 'a fresh device goes to onboarding',
      onboarded: false,
      theme: null,
      user: null,
      shown: 'onboarding',
      segments: ['onboarding'],
    },
    {
      row: 'a device without the onboarding flag goes to onboarding, theme or not',
      onboarded: false,
      theme: 'forest',
      user: null,
      shown: 'onboarding',
      segments: ['onboarding'],
    },
    {
      row: 'onboarding done but no theme stored goes to the theme choice',
      onboarded: true,
      theme: null,
      user: null,
      shown: 'theme selection',
      segments: ['theme-selection'],
    },
    {
      row: 'onboarding done, a theme stored, nobody signed in goes to login',
      onboarded: true,
      theme: 'zarvik',
      user: null,
      shown: 'login',
      segments: ['(auth)', 'login'],
    },
    {
      row: 'a student with a complete profile is taken home by the guard alone',
      onboarded: true,
      theme: 'autumn',
      user: makeUser({ role: 'STUDENT', profileCompleted: true }),
      shown: 'student home',
      segments: ['(app)', '(student)', '(tabs)'],
    },
    {
      row: 'a student still to set up goes to the setup, not the home',
      onboarded: true,
      theme: 'zarvik',
      user: makeUser({ role: 'STUDENT', profileCompleted: false }),
      shown: 'setup',
      segments: ['(app)', 'setup'],
    },
    {
      row: 'a signed-in student is taken on by the guard even without the onboarding flag',
      onboarded: false,
      theme: null,
      user: makeUser({ role: 'STUDENT', profileCompleted: false }),
      shown: 'setup',
      segments: ['(app)', 'setup'],
    },
    {
      row: 'an advisor goes to the advisor area',
      onboarded: true,
      theme: 'mint',
      user: makeUser({ role: 'ADVISOR' }),
      shown: 'advisor home',
      segments: ['(app)', '(advisor)', '(tabs)'],
    },
    {
      row: 'a user of any other role goes to login',
      onboarded: true,
      theme: 'zarvik',
      user: makeUser({ role: 'PARENT' as UserRole }),
      shown: 'login',
      segments: ['(auth)', 'login'],
    },
  ])('$row', async ({ onboarded, theme, user, shown, segments }) => {
    // Stored before rendering, so the splash finds the values on its first read.
    await storeFirstRun({ onboarded, theme });

    const router = await renderRouterWithProviders(WITH_GUARD, { initialUrl: '/', auth: { user } });

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Long enough for any late replace from the splash to have landed.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Checked after the wait as well as before it, since a second redirect could replace a screen
    // that was right at first. The index file adds no segment, so a home ends at '(tabs)'.
    expect(router.getSegments()).toEqual(segments);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    { row: 'students', user: makeUser({ role: 'STUDENT', profileCompleted: false }) },
    { row: 'advisors', user: makeUser({ role: 'ADVISOR' }) },
  ])('leaves signed-in $row to the guard', async ({ user }) => {
    await storeFirstRun({ onboarded: true, theme: 'zarvik' });

    // Without the guard nothing else can move a signed-in user, so any change of route would come
    // from the splash itself. Empty segments mean the router still stands on the index route.
    const router = await renderRouterWithProviders(ROUTES, { initialUrl: '/', auth: { user } });
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(router.getSegments()).toEqual([]);
  });

  it('lying beneath a deep link, leaves the screen on top alone', async () => {
    // Opening /login with the index as anchor puts the login screen above a mounted splash. A
    // redirect made from underneath would change the segments checked below.
    const router = await renderRouterWithProviders(
      {
        _layout: {
          default: function AnchoredStack() {
            return <Stack />;
          },
          // The app's root stack keeps the splash at the bottom of every history.
          unstable_settings: { anchor: 'index' },
        },
        ...ROUTES,
      },
      { initialUrl: '/login' },
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(router.getSegments()).toEqual(['(auth)', 'login']);
    expect(screen.getByText('login')).toBeOnTheScreen();
  });

  it('waits while the session loads', async () => {
    // Both first-run values are present, so the loading session is the only thing left that holds
    // the splash back.
    await storeFirstRun({ onboarded: true, theme: 'zarvik' });

    const router = await renderRouterWithProviders(ROUTES, {
      initialUrl: '/',
      auth: { isLoading: true },
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(router.getSegments()).toEqual([]);
    expect(screen.getByText('دستیار هوشمند برنامه‌ریزی تحصیلی')).toBeOnTheScreen();
    expect(screen.getByText('Powered by AI')).toBeOnTheScreen();
  });

  it('decides as soon as the session has loaded', async () => {
    await storeFirstRun({ onboarded: true, theme: 'zarvik' });
    // Replaced on the first render below with a function that ends the loading, which lets the
    // test choose the moment.
    let finishLoading = () => {};
    function LoadingSession({ children }: { children: ReactNode }) {
      const [isLoading, setLoading] = useState(true);
      finishLoading = () => setLoading(false);
      // The context value is rebuilt only when the loading flag changes, so consumers see one
      // change: from loading to loaded.
      const value = useMemo(() => makeAuthValue({ isLoading }), [isLoading]);
      return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
    }
    const router = await renderRouterWithProviders(
      {
        // The provider wraps the slot in the layout, so the splash and the screen it leads to read
        // the same session.
        _layout: () => (
          <LoadingSession>
            <Slot />
          </LoadingSession>
        ),
        ...ROUTES,
      },
      { initialUrl: '/' },
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Confirms that the splash was still waiting, so the move to login below is caused by the end
    // of loading and not by time passing.
    expect(router.getSegments()).toEqual([]);

    await act(() => finishLoading());

    expect(await screen.findByText('login')).toBeOnTheScreen();
  });

  it('treats a store it cannot read as a first run', async () => {
    // Only the next read fails; later reads go to the storage mock as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await renderRouterWithProviders(ROUTES, { initialUrl: '/' });

    expect(await screen.findByText('onboarding')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('The onboarding flag could not be read', expect.any(Error));
    // Gives the console back, so warnings in later tests are printed again.
    warn.mockRestore();
  });
});

describe('SplashScreen look', () => {
  // The second row is the telling one: with no choice on a dark device the effective scheme is
  // dark, yet the light look is expected. The splash must therefore follow the explicit choice and
  // not the effective scheme.
  it.each<{ row: string; choice: ColorScheme | null; device: ColorScheme; look: 'light' | 'dark' }>(
    [
      {
        row: 'light without a choice on a light device',
        choice: null,
        device: 'light',
        look: 'light',
      },
      {
        row: 'light without a choice even on a dark device',
        choice: null,
        device: 'dark',
        look: 'light',
      },
      { row: 'dark for an explicit dark choice', choice: 'dark', device: 'light', look: 'dark' },
      { row: 'light for an explicit light choice', choice: 'light', device: 'dark', look: 'light' },
    ],
  )('is $row', async ({ choice, device, look }) => {
    // Mirrors a device-following theme: a null choice falls back to the device's scheme for the
    // effective value, while colorScheme keeps the null.
    const theme: AppThemeContextValue = {
      theme: 'zarvik',
      setTheme: () => {},
      colorScheme: choice,
      setColorScheme: () => {},
      effectiveColorScheme: choice ?? device,
    };
    // A loading session keeps the splash in place, so its look can be inspected without a
    // redirect.
    await renderWithProviders(
      <AppThemeContext.Provider value={theme}>
        <SplashScreen />
      </AppThemeContext.Provider>,
      { auth: { isLoading: true } },
    );

    const logo = screen.getByRole('image', { name: 'زرویک' });
    // The asset's test address is relative to wherever node_modules lives.
    expect(logo.props.source).toEqual([
      {
        testUri: expect.stringMatching(
          new RegExp(`/assets/images/zarvik-logo-splash-${look}\\.png$`),
        ),
      },
    ]);
    const gradient =
      look === 'dark' ? ['#020617', '#0f172a', '#111827'] : ['#ffffff', '#f8fafc', '#f1f5f9'];
    // The rendered gradient carries colours in the form processColor gives, so the expected hex
    // strings go through the same conversion before the comparison.
    expect(screen.getByTestId('splash-gradient').props.colors).toEqual(gradient.map(processColor));
  });
});
