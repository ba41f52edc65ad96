/*
 * Tests the first theme choice from end to end: the screen runs in a router with a login page that
 * prints the active theme, and the stored value is read straight from AsyncStorage. Selecting must
 * change only the preview; applying and storing wait for the confirm button. A failing store must
 * not block the way to login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { renderRouterWithProviders } from '@/test-utils/render';
import { useAppTheme } from '@/theme/theme-context';
import { themes, type ColorScheme, type ThemeName } from '@/theme/themes';

import { ThemeSelectionScreen } from './theme-selection-screen';

const ROUTES = {
  'theme-selection': ThemeSelectionScreen,
  '(auth)/login': function LoginFixture() {
    // Read on the login page, outside the preview's providers, so the text proves that the theme
    // was applied to the app itself.
    return <Text>{`login with ${useAppTheme().theme}`}</Text>;
  },
};

const renderThemeSelection = () =>
  renderRouterWithProviders(ROUTES, { initialUrl: '/theme-selection' });
/**
 * Null until a theme has been saved.
 */
const storedTheme = () => AsyncStorage.getItem('user_theme_preference');

beforeEach(() => {
  // jest.mocked only changes the type, so useColorScheme has to be a mock function already.
  jest.mocked(useColorScheme).mockReturnValue('light');
});

describe('ThemeSelectionScreen', () => {
  it('offers the three student themes, zarvik selected', async () => {
    await renderThemeSelection();

    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'زرویک',
      'جنگل',
      'پاییز زرین',
    ]);
    expect(screen.getByRole('radio', { name: 'زرویک' })).toBeChecked();
    expect(screen.queryByText('نعناع')).toBeNull();
    expect(screen.queryByText('سنگ‌لوح')).toBeNull();
  });

  // The null row confirms without a tap and so covers the initial selection.
  it.each<{ row: string; tap: string | null; stored: ThemeName }>([
    { row: 'zarvik when the list is left alone', tap: null, stored: 'zarvik' },
    { row: 'forest after a tap on جنگل', tap: 'جنگل', stored: 'forest' },
    { row: 'autumn after a tap on پاییز زرین', tap: 'پاییز زرین', stored: 'autumn' },
  ])('"شروع کن" applies and stores $row, then opens login', async ({ tap, stored }) => {
    const router = await renderThemeSelection();
    if (tap) await fireEvent.press(screen.getByRole('radio', { name: tap }));

    await fireEvent.press(screen.getByRole('button', { name: 'شروع کن' }));

    // findByText waits, because login opens only after the save has settled.
    expect(await screen.findByText(`login with ${stored}`)).toBeOnTheScreen();
    expect(router.getSegments()).toEqual(['(auth)', 'login']);
    expect(await storedTheme()).toBe(stored);
    // Light or dark was not chosen on this screen, so nothing may be written for it.
    expect(await AsyncStorage.getItem('user_color_scheme')).toBeNull();
  });

  it('moves the selection and the preview with a tap', async () => {
    await renderThemeSelection();
    const preview = screen.getByTestId('theme-preview');
    // Looked up inside the preview, since the same label also stands in its row of the list.
    expect(within(preview).getByText('زرویک')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'پاییز زرین' }));

    expect(screen.getByRole('radio', { name: 'پاییز زرین' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'زرویک' })).not.toBeChecked();
    expect(within(preview).getByText('پاییز زرین')).toBeOnTheScreen();
    expect(within(preview).queryByText('زرویک')).toBeNull();
    // A tap alone writes nothing.
    expect(await storedTheme()).toBeNull();
  });

  it.each<ColorScheme>(['light', 'dark'])(
    'draws the swatches in the %s palettes on a device in that scheme',
    async (scheme) => {
      // Overrides the light scheme from beforeEach, and must do so before the render reads it.
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      await renderThemeSelection();

      for (const name of ['zarvik', 'forest', 'autumn'] as const) {
        const palette = themes[name][scheme];
        // A swatch's testID ends in the last word of its variable: --color-primary of forest is
        // swatch-forest-primary.
        expect(
          ['primary', 'accent', 'background'].map(
            (word) => screen.getByTestId(`swatch-${name}-${word}`).props.style.backgroundColor,
          ),
        ).toEqual([
          palette['--color-primary'],
          palette['--color-accent'],
          palette['--color-background'],
        ]);
      }
    },
  );

  it('opens login with the theme applied even when it cannot be stored', async () => {
    // Fails one write, the one the confirm press makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderThemeSelection();
    await fireEvent.press(screen.getByRole('radio', { name: 'جنگل' }));

    await fireEvent.press(screen.getByRole('button', { name: 'شروع کن' }));

    expect(await screen.findByText('login with forest')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('The chosen theme could not be stored', expect.any(Error));
  });
});
