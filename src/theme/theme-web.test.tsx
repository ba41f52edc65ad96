/*
 * Checks the browser side of theming against a fake media query and a fake document. Each test
 * installs its fakes before rendering, because the hook and the manager look at those globals
 * while they run, then changes the scheme inside `act` and reads back the hook's result or the
 * document root.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeAuthValue } from '@/test-utils/fixtures';

import { useAppTheme, useSystemColorScheme } from './theme-context';
import { ThemeManager } from './theme-manager';

// babel-jest hoists this call above the imports, so ThemeManager loads with `isWeb` true and takes
// its document branch.
jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));

type ChangeListener = (event: { matches: boolean }) => void;

function installMediaQuery(initiallyDark: boolean) {
  const listeners = new Set<ChangeListener>();
  // Every `matchMedia` call returns this one object, so `change` reaches code that reads `matches`
  // later as well as the listeners.
  const query = {
    matches: initiallyDark,
    addEventListener: (_type: 'change', listener: ChangeListener) => listeners.add(listener),
    removeEventListener: (_type: 'change', listener: ChangeListener) => listeners.delete(listener),
  };
  Object.assign(window, { matchMedia: jest.fn(() => query) });
  return {
    listeners,
    change(dark: boolean) {
      query.matches = dark;
      listeners.forEach((listener) => listener({ matches: dark }));
    },
  };
}

function installDocument() {
  const classes = new Set<string>();
  const root = {
    classList: {
      // The forced form adds or removes by the flag, so applying the same scheme twice leaves the
      // set unchanged.
      toggle: (name: string, force: boolean) => (force ? classes.add(name) : classes.delete(name)),
    },
    style: {} as { colorScheme?: string },
  };
  Object.assign(globalThis, { document: { documentElement: root } });
  return { classes, root };
}

afterEach(() => {
  // Makes `typeof document` give 'undefined' again, so no test inherits the previous root.
  delete (globalThis as { document?: unknown }).document;
});

describe('useSystemColorScheme in the browser build', () => {
  it('starts from the media query and follows its changes while mounted', async () => {
    const media = installMediaQuery(true);
    const { result, unmount } = await renderHook(() => useSystemColorScheme());
    expect(result.current).toBe('dark');

    await act(() => media.change(false));
    expect(result.current).toBe('light');

    await unmount();
    // The set deletes by identity, so it empties only if unmounting passes the very function that
    // was subscribed.
    expect(media.listeners.size).toBe(0);
  });
});

describe('ThemeManager in the browser build', () => {
  it('marks the document dark while the effective scheme is dark', async () => {
    installMediaQuery(false);
    const { classes, root } = installDocument();
    const { result } = await renderHook(() => useAppTheme(), {
      wrapper: ({ children }) => (
        <ThemeManager user={makeAuthValue().user} isLoading={false}>
          {children}
        </ThemeManager>
      ),
    });
    expect(classes.has('dark')).toBe(false);
    expect(root.style.colorScheme).toBe('light');

    await act(() => result.current.setColorScheme('dark'));
    expect(classes.has('dark')).toBe(true);
    expect(root.style.colorScheme).toBe('dark');

    await act(() => result.current.setColorScheme('light'));
    expect(classes.has('dark')).toBe(false);
    expect(root.style.colorScheme).toBe('light');
  });
});
