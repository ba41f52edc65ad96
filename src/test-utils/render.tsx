import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastProvider } from '@/components/providers/toast-provider';
import { AuthContext, type AuthContextValue } from '@/hooks/use-auth';
import { AppThemeContext, ThemeProvider, type AppThemeContextValue } from '@/theme/theme-context';
import { SessionThemeManager } from '@/components/providers/session-theme-manager';
import type { ColorScheme, ThemeName } from '@/theme/themes';

import { makeAuthValue } from './fixtures';

/** A phone-sized window with a notch and a home indicator. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type ProviderOptions = {
  /** A fixed theme: a stand-in theme context whose setters work, without the store. */
  theme?: ThemeName;
  /** The fixed scheme; "light" unless given. */
  colorScheme?: ColorScheme;
  /** Mount the real `ThemeManager` (store, role fallbacks) instead of a fixed theme. */
  themeManager?: boolean;
  /**
   * Overrides of the session; signed out and loaded otherwise. A test that changes
   * the session mid-way renders its own `AuthContext.Provider` instead.
   */
  auth?: Partial<AuthContextValue>;
  queryClient?: QueryClient;
  safeAreaMetrics?: Metrics;
};

/**
 * A fresh cache per test: no retries, so a failing request fails at once, and no
 * garbage-collection timers, which would keep Jest from exiting.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

function FixedTheme({
  theme,
  colorScheme,
  children,
}: {
  theme: ThemeName;
  colorScheme: ColorScheme;
  children: ReactNode;
}) {
  const [current, setTheme] = useState<ThemeName>(theme);
  const [choice, setColorScheme] = useState<ColorScheme | null>(colorScheme);
  const effectiveColorScheme = choice ?? 'light';
  const value = useMemo<AppThemeContextValue>(
    () => ({ theme: current, setTheme, colorScheme: choice, setColorScheme, effectiveColorScheme }),
    [current, choice, effectiveColorScheme],
  );
  return (
    <AppThemeContext.Provider value={value}>
      <ThemeProvider name={current} colorScheme={effectiveColorScheme}>
        {children}
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** Builds the wrapper that puts a tree inside the app's providers, as the app nests them. */
export function createTestWrapper(options: ProviderOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const authValue = makeAuthValue(options.auth);
  const metrics = options.safeAreaMetrics ?? TEST_SAFE_AREA_METRICS;

  function TestProviders({ children }: { children: ReactNode }) {
    const themed = options.themeManager ? (
      <SessionThemeManager>
        <ToastProvider>{children}</ToastProvider>
      </SessionThemeManager>
    ) : (
      <FixedTheme theme={options.theme ?? 'zarvik'} colorScheme={options.colorScheme ?? 'light'}>
        <ToastProvider>{children}</ToastProvider>
      </FixedTheme>
    );
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={queryClient}>
          <AuthContext.Provider value={authValue}>{themed}</AuthContext.Provider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  return { TestProviders, queryClient, authValue };
}

/**
 * Renders a tree inside a fresh query cache, the safe area, a session, the theme
 * and the toast provider. Returns the render result with the cache and session used.
 */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { TestProviders, queryClient, authValue } = createTestWrapper(options);
  const result = await render(ui, { wrapper: TestProviders });
  return { ...result, queryClient, authValue };
}

/** `renderHook` inside the same providers. */
export async function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props } = {},
) {
  const { TestProviders, queryClient, authValue } = createTestWrapper(options);
  const result = await renderHook(hook, {
    initialProps: options.initialProps,
    wrapper: TestProviders,
  });
  return { ...result, queryClient, authValue };
}

type RouterRoutes = Parameters<typeof renderRouter>[0];
type RouterOptions = NonNullable<Parameters<typeof renderRouter>[1]>;

/**
 * expo-router's in-memory router inside the same providers: pass route files as
 * `{ 'index': Screen, 'details/[id]': Details }`. Note that it switches to fake timers.
 */
export async function renderRouterWithProviders(
  routes: RouterRoutes,
  options: ProviderOptions & Pick<RouterOptions, 'initialUrl'> = {},
) {
  const { TestProviders, queryClient, authValue } = createTestWrapper(options);
  const result = await renderRouter(routes, {
    initialUrl: options.initialUrl,
    wrapper: TestProviders,
  });
  return { ...result, queryClient, authValue };
}
