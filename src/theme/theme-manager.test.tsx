/*
 * Drives ThemeManager from the outside: a test fills AsyncStorage, renders a tree with a session,
 * changes the session or presses a button, then looks at the screen, the store and the platform
 * calls. Probe shows the current theme and choice as text and offers the setters. Store reads and
 * writes finish after the render that started them, so the render helpers end with settle(), and a
 * test that presses a button calls it before reading the store. The cases depend on whether the
 * session is loading, whether a user is present and which role that user has.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Appearance, Pressable, View } from 'react-native';

import type { User } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';
import { AuthContext, type AuthContextValue } from '@/hooks/use-auth';
import { makeAuthValue, makeUser } from '@/test-utils/fixtures';

import { useAppTheme } from './theme-context';
import { COLOR_SCHEME_STORAGE_KEY, ThemeManager } from './theme-manager';

// Both are replaced by mocks so that calls can be inspected; the background setter returns a
// promise because the manager has to cope with its rejection.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

/**
 * Spelled out rather than imported, so changing the key in the manager, which would orphan choices
 * already saved, fails these tests.
 */
const THEME_KEY = 'user_theme_preference';

/**
 * The role decides the fallback when no valid theme is stored: zarvik for the student, mint for
 * the advisor.
 */
const student = makeUser({ id: 1, role: 'STUDENT' });
const advisor = makeUser({ id: 2, role: 'ADVISOR' });

/**
 * Counts how often Probe mounts, not how often it renders, since its effect has no dependencies.
 */
let mounts = 0;

/**
 * Shows a null choice as "device". The third text carries a dark: class, which reveals the
 * platform scheme as well as the palette; the buttons pick the forest theme and the dark scheme.
 */
function Probe() {
  const { theme, colorScheme, setTheme, setColorScheme } = useAppTheme();
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <View testID="screen" className="bg-background">
      <VazirText>{`theme:${theme}`}</VazirText>
      <VazirText>{`choice:${colorScheme ?? 'device'}`}</VazirText>
      <VazirText className="text-text dark:text-white">نمونه</VazirText>
      <Pressable accessibilityRole="button" onPress={() => setTheme('forest')}>
        <VazirText>جنگل</VazirText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setColorScheme('dark')}>
        <VazirText>تیره</VazirText>
      </Pressable>
    </View>
  );
}

/**
 * Gives the same element structure for any session, so a rerender updates the mounted manager
 * instead of replacing it.
 */
function tree(auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <ThemeManager user={auth.user} isLoading={auth.isLoading}>
        <Probe />
      </ThemeManager>
    </AuthContext.Provider>
  );
}

/** Lets the store reads and writes that a render started run to their end. */
async function settle() {
  await act(async () => {
    // setImmediate fires only after the chain of promise callbacks in the queue has drained, and
    // act applies the state updates those callbacks cause.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function renderManager(auth: AuthContextValue) {
  await render(tree(auth));
  await settle();
}

async function switchSession(auth: AuthContextValue) {
  // Rerenders the existing tree, so the manager keeps its state across the session change, as it
  // would during a real sign-in or sign-out.
  await screen.rerender(tree(auth));
  await settle();
}

/**
 * Null leaves a key untouched; it does not remove it.
 */
async function store(theme: string | null, scheme: string | null) {
  if (theme !== null) await AsyncStorage.setItem(THEME_KEY, theme);
  if (scheme !== null) await AsyncStorage.setItem(COLOR_SCHEME_STORAGE_KEY, scheme);
}

/**
 * Theme first, scheme second, the same order as store() takes them; a key that is not set reads as
 * null.
 */
async function stored() {
  return [
    await AsyncStorage.getItem(THEME_KEY),
    await AsyncStorage.getItem(COLOR_SCHEME_STORAGE_KEY),
  ];
}

/**
 * Works out the style for a palette colour: "#1E1717" becomes rgba(30, 23, 23, 1).
 */
function background(hex: string) {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return { backgroundColor: `rgba(${r}, ${g}, ${b}, 1)` };
}

beforeEach(() => {
  mounts = 0;
  // mockClear drops the recorded calls but keeps the implementations, so the background setter
  // still returns a promise.
  jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
  jest.mocked(StatusBar).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('restoring the stored choice', () => {
  // "shows" is the text on screen and "keeps" the store afterwards, theme before scheme. With a
  // user signed in, an unknown theme is replaced by the role's fallback and an unknown scheme is
  // removed. With nobody signed in the screen falls back as well, but the stored values stay as
  // they were.
  it.each<{
    row: string;
    user: User | null;
    stores: [string | null, string | null];
    shows: [string, string];
    keeps: (string | null)[];
  }>([
    {
      row: 'a signed-in student with autumn and dark',
      user: student,
      stores: ['autumn', 'dark'],
      shows: ['theme:autumn', 'choice:dark'],
      keeps: ['autumn', 'dark'],
    },
    {
      row: 'an advisor with a theme outside the five',
      user: advisor,
      stores: ['ocean', null],
      shows: ['theme:mint', 'choice:device'],
      keeps: ['mint', null],
    },
    {
      row: 'a student with a theme outside the five',
      user: student,
      stores: ['ocean', null],
      shows: ['theme:zarvik', 'choice:device'],
      keeps: ['zarvik', null],
    },
    {
      row: 'nobody signed in, with a theme outside the five',
      user: null,
      stores: ['ocean', null],
      shows: ['theme:zarvik', 'choice:device'],
      keeps: ['ocean', null],
    },
    {
      row: 'an advisor on a device with no stored theme',
      user: advisor,
      stores: [null, null],
      shows: ['theme:mint', 'choice:device'],
      keeps: ['mint', null],
    },
    {
      row: 'a signed-in student with a scheme other than light or dark',
      user: student,
      stores: ['forest', 'sepia'],
      shows: ['theme:forest', 'choice:device'],
      keeps: ['forest', null],
    },
    {
      row: 'nobody signed in, with a scheme other than light or dark',
      user: null,
      stores: [null, 'sepia'],
      shows: ['theme:zarvik', 'choice:device'],
      keeps: [null, 'sepia'],
    },
  ])('for $row', async ({ user, stores, shows, keeps }) => {
    // Filled before rendering, because the manager reads the store as soon as it has a loaded
    // session with a user.
    await store(...stores);
    await renderManager(makeAuthValue({ user }));

    for (const text of shows) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(await stored()).toEqual(keeps);
  });

  it('draws the restored palette', async () => {
    await store('autumn', 'dark');
    await renderManager(makeAuthValue({ user: student }));
    expect(screen.getByTestId('screen')).toHaveStyle(background('#1E1717'));
  });

  it('applies the theme chosen before the first sign-in', async () => {
    await renderManager(makeAuthValue());
    // Written straight to the store while the manager is already mounted, so forest can appear
    // only if signing in triggers a read of its own.
    await store('forest', null);
    await switchSession(makeAuthValue({ user: student }));

    expect(screen.getByText('theme:forest')).toBeOnTheScreen();
    expect(await stored()).toEqual(['forest', null]);
  });
});

describe('while the session loads', () => {
  it('draws zarvik light, then the stored palette, without remounting what it holds', async () => {
    await store('slate', 'dark');
    await renderManager(makeAuthValue({ user: advisor, isLoading: true }));
    // The session already carries a user, yet loading holds the stored slate dark back; the next
    // check shows that the placeholder theme is not written over it.
    expect(screen.getByTestId('screen')).toHaveStyle(background('#F8F9FA'));
    expect(await stored()).toEqual(['slate', 'dark']);

    await switchSession(makeAuthValue({ user: advisor }));
    expect(screen.getByTestId('screen')).toHaveStyle(background('#14181F'));

    // A second round of loading must not swap the tree for something else: one mount across all
    // these renders means screens below keep their state.
    await switchSession(makeAuthValue({ user: advisor, isLoading: true }));
    await switchSession(makeAuthValue({ user: advisor }));
    expect(mounts).toBe(1);
  });
});

describe('writing the choice', () => {
  it('stores every change once the stored values have been read', async () => {
    await renderManager(makeAuthValue({ user: student }));

    await fireEvent.press(screen.getByText('جنگل'));
    await fireEvent.press(screen.getByText('تیره'));
    // The presses update the screen at once, but the writes they start still have to finish before
    // the store is read.
    await settle();

    expect(screen.getByTestId('screen')).toHaveStyle(background('#1C1E1D'));
    expect(await stored()).toEqual(['forest', 'dark']);
  });

  it('keeps a change made while nobody is signed in in memory only', async () => {
    await renderManager(makeAuthValue());
    await fireEvent.press(screen.getByText('تیره'));
    await settle();
    // The choice takes effect on screen although the store stays empty.
    expect(screen.getByText('choice:dark')).toBeOnTheScreen();
    expect(await stored()).toEqual([null, null]);

    // Signing in reads the empty store, so the unsaved dark choice is dropped and the student's
    // fallback, zarvik, is written.
    await switchSession(makeAuthValue({ user: student }));
    expect(screen.getByText('choice:device')).toBeOnTheScreen();
    expect(await stored()).toEqual(['zarvik', null]);
  });

  it('keeps the last theme and scheme after sign-out', async () => {
    await renderManager(makeAuthValue({ user: student }));
    await fireEvent.press(screen.getByText('جنگل'));
    await fireEvent.press(screen.getByText('تیره'));
    await settle();

    // Signing out must not fall back to zarvik and the device scheme; the screen keeps what the
    // last user chose.
    await switchSession(makeAuthValue());
    expect(screen.getByText('theme:forest')).toBeOnTheScreen();
    expect(screen.getByText('choice:dark')).toBeOnTheScreen();
  });

  it('after a failed read keeps what was read, writes nothing back, then stores changes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await store('autumn', 'dark');
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readFromStore = getItem.getMockImplementation()!;
    // The first read goes through to the mock's normal reader and the second is rejected; later
    // calls are normal again. The theme is read before the scheme, so autumn arrives and the
    // stored dark does not.
    getItem.mockImplementationOnce(readFromStore).mockRejectedValueOnce(new Error('disk'));

    await renderManager(makeAuthValue({ user: student }));
    expect(warn).toHaveBeenCalledWith('Failed to load theme prefs', expect.any(Error));
    expect(screen.getByText('theme:autumn')).toBeOnTheScreen();
    expect(screen.getByText('choice:device')).toBeOnTheScreen();
    // The scheme in memory is still null at this point; writing it back would have erased the
    // stored dark that could not be read.
    expect(await stored()).toEqual(['autumn', 'dark']);

    await fireEvent.press(screen.getByText('جنگل'));
    await settle();
    // Only the value that changed is written, so the unread dark survives the switch to forest.
    expect(await stored()).toEqual(['forest', 'dark']);
  });
});

describe('applying the scheme to the platform', () => {
  it('shows light status-bar content and the dark background behind a dark choice', async () => {
    await store('zarvik', 'dark');
    await renderManager(makeAuthValue({ user: student }));

    // The style names the colour of the status bar's content, so a dark background calls for
    // "light". The last call's first argument is the props of the latest render.
    expect(jest.mocked(StatusBar).mock.lastCall?.[0]).toMatchObject({ style: 'light' });
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('#1A1E2C');
  });

  it('only warns when the system background colour cannot be set', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single call, which is enough to show that the failure ends in a warning and the
    // screen is still drawn.
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no window'));
    await renderManager(makeAuthValue());

    expect(warn).toHaveBeenCalledWith(
      'Failed to update the system background color',
      expect.any(Error),
    );
    expect(screen.getByTestId('screen')).toHaveStyle(background('#F8F9FA'));
  });

  it('overrides the platform scheme for a choice and hands it back when the choice is gone', async () => {
    // The spy still calls through to the real function, so the dark: class on the sample text
    // reacts to the override.
    const setPlatformScheme = jest.spyOn(Appearance, 'setColorScheme');
    await store('zarvik', 'dark');
    await renderManager(makeAuthValue({ user: student }));
    expect(setPlatformScheme).toHaveBeenLastCalledWith('dark');
    // White comes from dark:text-white; the palette's own dark text colour would be #E9ECEF, so
    // this proves that the platform scheme was switched too.
    expect(screen.getByText('نمونه')).toHaveStyle({ color: '#ffffff' });

    await AsyncStorage.removeItem(COLOR_SCHEME_STORAGE_KEY);
    // A user with another id makes the manager read the store again, and this time it finds no
    // scheme.
    await switchSession(makeAuthValue({ user: makeUser({ id: 3 }) }));

    expect(screen.getByText('choice:device')).toBeOnTheScreen();
    const [reset] = setPlatformScheme.mock.lastCall ?? [];
    // Accepts any of three values for "no override", so the test is not tied to one way of handing
    // control back.
    expect([null, 'unspecified', 'auto']).toContain(reset);
    // With the override gone the dark: class no longer applies, and the text shows zarvik's light
    // text colour, #212529.
    expect(screen.getByText('نمونه')).toHaveStyle({ color: 'rgba(33, 37, 41, 1)' });
  });
});
