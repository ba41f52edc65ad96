import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'expo-status-bar';
import { colorScheme as platformColorScheme } from 'nativewind';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/api/types';
import { StorageService } from '@/services/storage';
import { isWeb } from '@/utils/platform';

import {
  AppThemeContext,
  resolvePalette,
  ThemeProvider,
  useSystemColorScheme,
  type AppThemeContextValue,
} from './theme-context';
import { isThemeName, type ColorScheme, type ThemeName } from './themes';

/** The user's colour-scheme choice; no key means "follow the device". */
export const COLOR_SCHEME_STORAGE_KEY = 'user_color_scheme';

function fallbackTheme(user: User | null): ThemeName {
  return user?.role === 'ADVISOR' ? 'mint' : 'zarvik';
}

function toColorScheme(value: string | null): ColorScheme | null {
  return value === 'light' || value === 'dark' ? value : null;
}

async function saveTheme(theme: ThemeName): Promise<void> {
  try {
    await StorageService.saveTheme(theme);
  } catch (error) {
    console.warn('Failed to save theme prefs', error);
  }
}

async function saveColorScheme(choice: ColorScheme | null): Promise<void> {
  try {
    if (choice) {
      await AsyncStorage.setItem(COLOR_SCHEME_STORAGE_KEY, choice);
    } else {
      await AsyncStorage.removeItem(COLOR_SCHEME_STORAGE_KEY);
    }
  } catch (error) {
    console.warn('Failed to save theme prefs', error);
  }
}

function applyDocumentScheme(scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.toggle('dark', scheme === 'dark');
  root.style.colorScheme = scheme;
}

/**
 * Owns the theme and the colour-scheme choice, restores them from the device
 * whenever the signed-in user is known anew, and writes them back while someone
 * is signed in.
 */
export type ThemeManagerProps = {
  /** The signed-in user, whose stored choice the manager restores. */
  user: User | null;
  /** While the session is being restored, nothing is read for anyone. */
  isLoading: boolean;
  children: ReactNode;
};

export function ThemeManager({ user, isLoading, children }: ThemeManagerProps) {
  const systemScheme = useSystemColorScheme();
  const [theme, setThemeState] = useState<ThemeName>('zarvik');
  const [colorScheme, setColorSchemeState] = useState<ColorScheme | null>(null);
  const effectiveColorScheme = colorScheme ?? systemScheme;

  // Stays false until the stored values have been read for the current user, so
  // the start-up defaults never overwrite what the device holds.
  const writesEnabled = useRef(false);
  const platformOverridden = useRef(false);

  useEffect(() => {
    writesEnabled.current = false;
    if (isLoading) return;
    let cancelled = false;

    (async () => {
      let loadedTheme: ThemeName | null = null;
      let loadedScheme: ColorScheme | null = null;
      let readOk = false;
      try {
        const storedTheme = await StorageService.getTheme();
        if (cancelled) return;
        loadedTheme = isThemeName(storedTheme) ? storedTheme : fallbackTheme(user);
        setThemeState(loadedTheme);

        const storedScheme = await AsyncStorage.getItem(COLOR_SCHEME_STORAGE_KEY);
        if (cancelled) return;
        loadedScheme = toColorScheme(storedScheme);
        setColorSchemeState(loadedScheme);
        readOk = true;
      } catch (error) {
        if (cancelled) return;
        console.warn('Failed to load theme prefs', error);
      }

      if (!user) return;
      writesEnabled.current = true;
      if (!readOk || !loadedTheme) return;
      await saveTheme(loadedTheme);
      if (cancelled) return;
      await saveColorScheme(loadedScheme);
    })();

    return () => {
      cancelled = true;
    };
  }, [isLoading, user]);

  const setTheme = useCallback((name: ThemeName) => {
    setThemeState(name);
    if (writesEnabled.current) void saveTheme(name);
  }, []);

  const setColorScheme = useCallback((value: ColorScheme | null) => {
    setColorSchemeState(value);
    if (writesEnabled.current) void saveColorScheme(value);
  }, []);

  useEffect(() => {
    if (isWeb) {
      applyDocumentScheme(effectiveColorScheme);
      return;
    }
    if (colorScheme) {
      platformColorScheme.set(colorScheme);
      platformOverridden.current = true;
    } else if (platformOverridden.current) {
      // Without this the platform keeps reporting the last choice as the
      // device's scheme, and "follow the device" would follow nothing.
      platformColorScheme.set('system');
      platformOverridden.current = false;
    }
  }, [effectiveColorScheme, colorScheme]);

  const systemBackground = resolvePalette(theme, effectiveColorScheme)['--color-background'];
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(systemBackground).catch((error: unknown) => {
      console.warn('Failed to update the system background color', error);
    });
  }, [systemBackground]);

  const value = useMemo<AppThemeContextValue>(
    () => ({ theme, setTheme, colorScheme, setColorScheme, effectiveColorScheme }),
    [theme, setTheme, colorScheme, setColorScheme, effectiveColorScheme],
  );

  // One tree shape while the session loads and after: switching forms must not
  // remount the toasts, the navigation guard or the screens below.
  return (
    <AppThemeContext.Provider value={value}>
      <ThemeProvider
        name={isLoading ? 'zarvik' : theme}
        colorScheme={isLoading ? 'light' : effectiveColorScheme}
      >
        {isLoading ? null : (
          <StatusBar style={effectiveColorScheme === 'dark' ? 'light' : 'dark'} animated />
        )}
        <View style={styles.content}>{children}</View>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, direction: 'rtl' },
});
