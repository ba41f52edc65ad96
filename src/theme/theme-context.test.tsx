/*
 * Checks how a theme name and a scheme become colours, both through class names and through the
 * hooks. ThemedScreen is drawn under renderWithProviders or a bare ThemeProvider, and its resolved
 * styles are compared with hex values written out in the tables. The hook tests skip the drawing
 * and feed AppThemeContext directly, with themeValue building the value and withThemeValue the
 * wrapper. The remaining cases cover the fallbacks for unknown names and schemes, the context
 * default, the error on a null value and the reading of the device's scheme.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useColorScheme, View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { renderWithProviders } from '@/test-utils/render';

import {
  AppThemeContext,
  ThemeProvider,
  useAppTheme,
  useSystemColorScheme,
  useThemeColors,
  type AppThemeContextValue,
} from './theme-context';
import type { ColorScheme, ThemeName } from './themes';

/** "#RRGGBB" as the styling layer resolves an opaque colour. */
function rgba(hex: string, alpha = 1): string {
  // The offsets 1, 3 and 5 skip the "#" and pick the three hex pairs: "#2D6A4F" gives 45, 106 and
  // 79, so the result is "rgba(45, 106, 79, 1)".
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Uses one class for each of the three colours in the table below; the view is found by its test
 * id and the two texts by their content.
 */
function ThemedScreen() {
  return (
    <View testID="screen" className="bg-background">
      <VazirText className="text-primary">عنوان</VazirText>
      <VazirText className="text-text">متن</VazirText>
    </View>
  );
}

/**
 * Defaults to zarvik in light. The overrides are spread last, so a test names only the fields it
 * is about.
 */
function themeValue(overrides: Partial<AppThemeContextValue>): AppThemeContextValue {
  return {
    theme: 'zarvik',
    setTheme: jest.fn(),
    colorScheme: null,
    setColorScheme: jest.fn(),
    effectiveColorScheme: 'light',
    ...overrides,
  };
}

/**
 * Returns a component, as the wrapper option expects. Null is accepted so that a test can reach
 * the error branch of useAppTheme.
 */
function withThemeValue(value: AppThemeContextValue | null) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
  };
}

// Undoes the console spy below, so a silenced console.error does not hide messages of later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a themed screen', () => {
  // Five themes in two schemes. The expected colours are literals rather than values read from the
  // palettes, so an accidental palette edit fails here instead of changing both sides at once.
  it.each<[ThemeName, ColorScheme, { background: string; primary: string; text: string }]>([
    ['zarvik', 'light', { background: '#F8F9FA', primary: '#2D6A4F', text: '#212529' }],
    ['zarvik', 'dark', { background: '#1A1E2C', primary: '#52B788', text: '#E9ECEF' }],
    ['forest', 'light', { background: '#F5F3F0', primary: '#3D5A5C', text: '#1E2423' }],
    ['forest', 'dark', { background: '#1C1E1D', primary: '#A3B5A6', text: '#E8EDEA' }],
    ['autumn', 'light', { background: '#F9F6F0', primary: '#8B3A3A', text: '#1C1717' }],
    ['autumn', 'dark', { background: '#1E1717', primary: '#D4A0A0', text: '#F5E8E8' }],
    ['mint', 'light', { background: '#F0F6F5', primary: '#1A7A76', text: '#1A2E2D' }],
    ['mint', 'dark', { background: '#0F1F1E', primary: '#4DB8B0', text: '#E0F0EE' }],
    ['slate', 'light', { background: '#F2F4F8', primary: '#2C3E50', text: '#1E242A' }],
    ['slate', 'dark', { background: '#14181F', primary: '#A8B5C0', text: '#E6EAEF' }],
  ])('in %s %s draws the palette colours', async (theme, colorScheme, expected) => {
    // Without the themeManager option the wrapper mounts a fixed theme, so neither the store nor a
    // role has a say in the colours.
    await renderWithProviders(<ThemedScreen />, { theme, colorScheme });

    expect(screen.getByTestId('screen')).toHaveStyle({
      backgroundColor: rgba(expected.background),
    });
    expect(screen.getByText('عنوان')).toHaveStyle({ color: rgba(expected.primary) });
    expect(screen.getByText('متن')).toHaveStyle({ color: rgba(expected.text) });
  });

  it('takes an opacity modifier on a theme colour', async () => {
    await render(
      <ThemeProvider name="autumn" colorScheme="light">
        <View testID="tint" className="bg-primary/10" />
      </ThemeProvider>,
    );
    // The style is read by hand because the alpha is checked against a pattern, not against one
    // exact string.
    const { backgroundColor } = screen.getByTestId('tint').props.style as {
      backgroundColor: string;
    };
    // "#8B3A3A", autumn's light primary, is 139, 58, 58. The pattern tolerates extra digits after
    // 0.1, so an alpha such as 0.102 passes while 0.2 does not.
    expect(backgroundColor).toMatch(/^rgba\(139, 58, 58, 0\.1\d*\)$/);
  });
});

describe('ThemeProvider', () => {
  // Name and scheme fall back independently: "ocean" in light gives zarvik's light background,
  // while mint with "dusk" keeps mint and only drops to its light palette. The casts in the test
  // let through values the types forbid.
  it.each<[string, string, string, string]>([
    ['an empty name', '', 'dark', '#1A1E2C'],
    ['a name outside the themes', 'ocean', 'light', '#F8F9FA'],
    ['a scheme outside light and dark', 'mint', 'dusk', '#F0F6F5'],
  ])('with %s falls back to a palette it has', async (_row, name, colorScheme, background) => {
    await render(
      <ThemeProvider name={name as ThemeName} colorScheme={colorScheme as ColorScheme}>
        <ThemedScreen />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: rgba(background) });
  });

  it('resolves every class anew when the theme changes', async () => {
    await render(
      <ThemeProvider name="zarvik" colorScheme="light">
        <ThemedScreen />
      </ThemeProvider>,
    );
    // The same components stay in the same places, so nothing remounts and the new colours can
    // only come from the changed variables reaching elements already drawn.
    await screen.rerender(
      <ThemeProvider name="slate" colorScheme="dark">
        <ThemedScreen />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: rgba('#14181F') });
    expect(screen.getByText('متن')).toHaveStyle({ color: rgba('#E6EAEF') });
  });
});

describe('useThemeColors', () => {
  // An undefined value means no provider at all, which exercises the context default. Each row
  // lists only the colours it is about, since toMatchObject ignores the other keys.
  it.each<[string, Partial<AppThemeContextValue> | undefined, Record<string, string>]>([
    ['no provider', undefined, { primary: '#2D6A4F', background: '#F8F9FA' }],
    [
      'an empty theme in dark',
      { theme: '' as ThemeName, effectiveColorScheme: 'dark' },
      {
        primary: '#52B788',
        background: '#1A1E2C',
      },
    ],
    ['a theme outside the table', { theme: 'ocean' as ThemeName }, { primary: '#2D6A4F' }],
    [
      'mint dark',
      { theme: 'mint', effectiveColorScheme: 'dark' },
      {
        primary: '#4DB8B0',
        primaryForeground: '#0F1F1E',
        cardForeground: '#E0F0EE',
      },
    ],
    [
      'zarvik light, whose input differs from its border',
      {},
      {
        input: '#DEE2E6',
        border: '#D9E2DD',
      },
    ],
  ])('with %s', async (_row, value, expected) => {
    const { result } = await renderHook(() => useThemeColors(), {
      wrapper: value ? withThemeValue(themeValue(value)) : undefined,
    });
    expect(result.current).toMatchObject(expected);
  });

  // Both names must follow one palette entry. The rows mix themes and schemes: the light ones
  // expect #B91C1C and the dark ones #F87171.
  it.each<[ThemeName, ColorScheme, string]>([
    ['zarvik', 'light', '#B91C1C'],
    ['forest', 'dark', '#F87171'],
    ['autumn', 'light', '#B91C1C'],
    ['mint', 'dark', '#F87171'],
    ['slate', 'light', '#B91C1C'],
  ])('gives danger and destructive one colour in %s %s', async (theme, scheme, color) => {
    const { result } = await renderHook(() => useThemeColors(), {
      wrapper: withThemeValue(themeValue({ theme, effectiveColorScheme: scheme })),
    });
    expect(result.current.danger).toBe(color);
    expect(result.current.destructive).toBe(color);
  });

  it('carries the whole palette as raw', async () => {
    const { result } = await renderHook(() => useThemeColors(), {
      wrapper: withThemeValue(themeValue({ theme: 'forest', effectiveColorScheme: 'dark' })),
    });
    // ThemeColors has 18 colour fields besides raw, but danger and destructive share one entry,
    // which leaves 17 in the palette.
    expect(Object.keys(result.current.raw)).toHaveLength(17);
    expect(result.current.raw['--color-accent']).toBe('#C084FC');
  });
});

describe('useAppTheme', () => {
  it('gives the default theme where no manager is mounted, and its setters change nothing', async () => {
    const { result } = await renderHook(() => useAppTheme());
    // These are the empty functions of the context default, so no state changes and the call needs
    // no act.
    result.current.setTheme('slate');
    result.current.setColorScheme('dark');
    expect(result.current).toMatchObject({
      theme: 'zarvik',
      colorScheme: null,
      effectiveColorScheme: 'light',
    });
  });

  it('throws when a provider passes an empty value', async () => {
    // React reports an error thrown during rendering through console.error; the spy keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A null passed by a provider replaces the context default, so this differs from having no
    // provider, where the hook returns zarvik in light.
    await expect(
      renderHook(() => useAppTheme(), { wrapper: withThemeValue(null) }),
    ).rejects.toThrow('useAppTheme must be used within AppThemeContext.Provider');
  });
});

describe('useSystemColorScheme on a device', () => {
  afterEach(() => {
    // A value set with mockReturnValue outlives its test, so light is put back for whatever runs
    // next.
    jest.mocked(useColorScheme).mockReturnValue('light');
  });

  // The columns are the label, the expected scheme and the platform's answer; the first two fill
  // the test title. Anything but "dark" has to read as light.
  it.each<[string, ColorScheme, ReturnType<typeof useColorScheme>]>([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['no preference', 'light', null],
    ['unspecified', 'light', 'unspecified' as ReturnType<typeof useColorScheme>],
  ])('reads %s as %s', async (_row, expected, platform) => {
    // Must be set before the hook renders, because the hook reads the platform scheme while
    // rendering.
    jest.mocked(useColorScheme).mockReturnValue(platform);
    const { result } = await renderHook(() => useSystemColorScheme());
    expect(result.current).toBe(expected);
  });
});
