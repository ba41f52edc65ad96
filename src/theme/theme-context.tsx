/*
 * Turns a theme name and a colour scheme into colours for the tree below. ThemeProvider resolves a
 * palette and sets it as style variables, which class names pick up, while useThemeColors resolves
 * the same palette into plain values for code that cannot use class names. The two take their
 * input from different places, props for the first and AppThemeContext for the second, so whoever
 * mounts them must give both the same theme and effective scheme or classes and values will
 * disagree. useSystemColorScheme reports the device's preference and is independent of the
 * context.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme, View } from 'react-native';
import { vars } from 'nativewind';

import { isWeb } from '@/utils/platform';

import {
  isThemeName,
  paletteToVariables,
  themes,
  type ColorScheme,
  type ThemeName,
  type ThemePalette,
} from './themes';

export type AppThemeContextValue = {
  theme: ThemeName;
  setTheme: (name: ThemeName) => void;
  /**
   * The explicit choice; null means none has been made, and effectiveColorScheme then holds the
   * scheme to draw with.
   */
  colorScheme: ColorScheme | null;
  setColorScheme: (value: ColorScheme | null) => void;
  effectiveColorScheme: ColorScheme;
};

export type ThemeColors = {
  primary: string;
  secondary: string;
  accent: string;
  background: string;
  surface: string;
  card: string;
  text: string;
  muted: string;
  primaryForeground: string;
  cardForeground: string;
  success: string;
  warning: string;
  info: string;
  /**
   * Always equal to destructive, as toThemeColors fills both from one palette entry.
   */
  danger: string;
  destructive: string;
  border: string;
  input: string;
  ring: string;
  /**
   * The palette object itself, keyed by variable name, not a copy; writing to it would change the
   * shared theme table.
   */
  raw: ThemePalette;
};

/**
 * What readers get with no provider above them: a usable light zarvik whose setters do nothing.
 */
const DEFAULT_THEME_VALUE: AppThemeContextValue = {
  theme: 'zarvik',
  setTheme: () => {},
  colorScheme: null,
  setColorScheme: () => {},
  effectiveColorScheme: 'light',
};

/**
 * The default is not null, so null reaches a reader only when a provider passes it.
 */
export const AppThemeContext = createContext<AppThemeContextValue | null>(DEFAULT_THEME_VALUE);

export function useAppTheme(): AppThemeContextValue {
  const value = useContext(AppThemeContext);
  if (!value) {
    throw new Error('useAppTheme must be used within AppThemeContext.Provider');
  }
  return value;
}

/** The palette for a theme and scheme, falling back to zarvik and to light. */
export function resolvePalette(name: string | null | undefined, scheme: string): ThemePalette {
  // The guard handles null, undefined and unknown names alike, and the scheme is decided
  // separately: "ocean" with "dusk" ends at zarvik light, "ocean" with "dark" at zarvik dark.
  const theme = isThemeName(name) ? themes[name] : themes.zarvik;
  return scheme === 'dark' ? theme.dark : theme.light;
}

export function toThemeColors(palette: ThemePalette): ThemeColors {
  return {
    primary: palette['--color-primary'],
    secondary: palette['--color-secondary'],
    accent: palette['--color-accent'],
    background: palette['--color-background'],
    surface: palette['--color-surface'],
    card: palette['--color-card'],
    text: palette['--color-text'],
    muted: palette['--color-muted'],
    primaryForeground: palette['--color-primary-foreground'],
    cardForeground: palette['--color-card-foreground'],
    success: palette['--color-success'],
    warning: palette['--color-warning'],
    info: palette['--color-info'],
    danger: palette['--color-destructive'],
    destructive: palette['--color-destructive'],
    border: palette['--color-border'],
    input: palette['--color-input'],
    ring: palette['--color-ring'],
    raw: palette,
  };
}

type ThemeProviderProps = {
  name: ThemeName;
  colorScheme: ColorScheme;
  children: ReactNode;
};

/** Hands the palette of a theme and scheme to every class name below it. */
export function ThemeProvider({ name, colorScheme, children }: ThemeProviderProps) {
  // Keeps one style object until the name or scheme changes, so other renders do not hand new
  // variables to the tree.
  const style = useMemo(
    () => vars(paletteToVariables(resolvePalette(name, colorScheme))),
    [name, colorScheme],
  );
  // flex: 1 lets this extra view fill its parent; without it the view would size itself to its
  // content and full-height screens would collapse.
  return <View style={[{ flex: 1 }, style]}>{children}</View>;
}

export function useThemeColors(): ThemeColors {
  const { theme, effectiveColorScheme } = useAppTheme();
  // Returns the same object while theme and scheme stay the same, so callers can list it as a
  // dependency.
  return useMemo(
    () => toThemeColors(resolvePalette(theme, effectiveColorScheme)),
    [theme, effectiveColorScheme],
  );
}

function readWebScheme(): ColorScheme {
  // Covers rendering without a browser window, as on a server, and browsers without matchMedia.
  if (typeof window === 'undefined' || !window.matchMedia) return 'light';
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/** The device's colour scheme; no preference counts as light. */
export function useSystemColorScheme(): ColorScheme {
  const platformScheme = useColorScheme();
  // The initialiser runs on the first render only, so a dark browser is dark from the start rather
  // than after the effect.
  const [webScheme, setWebScheme] = useState<ColorScheme>(() =>
    isWeb ? readWebScheme() : 'light',
  );

  useEffect(() => {
    // Off the web there is nothing to subscribe to; useColorScheme above already re-renders on a
    // change there.
    if (!isWeb || typeof window === 'undefined' || !window.matchMedia) return;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    const onChange = (event: MediaQueryListEvent) => setWebScheme(event.matches ? 'dark' : 'light');
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  // The choice comes after all hooks have run, because hooks must be called in the same order on
  // every render.
  if (isWeb) return webScheme;
  return platformScheme === 'dark' ? 'dark' : 'light';
}
