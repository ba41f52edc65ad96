/*
 * Checks that the switch mirrors the active colour scheme and flips it on each press. The scheme
 * comes either from the render options or, with the theme manager on, from a mocked device
 * setting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { ThemeToggle } from './theme-toggle';

// The factory loads the replacement with require because jest.mock is hoisted above the imports.
jest.mock('react-native-reanimated', () =>
  require('@/components/auth/testing/reanimated-stand-in'),
);
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));

// A mocked return value outlasts its test, so the device is set back to light.
afterEach(() => {
  jest.mocked(useColorScheme).mockReturnValue('light');
});

/**
 * A function, so each assertion queries the switch afresh after a press.
 */
const toggle = () => screen.getByRole('switch', { name: 'تغییر حالت روشن و تاریک' });

it.each([
  ['light', false],
  ['dark', true],
] as const)('in the %s scheme it shows checked %p', async (scheme, checked) => {
  await renderWithProviders(<ThemeToggle />, { colorScheme: scheme });

  if (checked) expect(toggle()).toBeChecked();
  else expect(toggle()).not.toBeChecked();
});

it('switches light to dark and back', async () => {
  await renderWithProviders(<ThemeToggle />, { colorScheme: 'light' });

  await fireEvent.press(toggle());
  expect(toggle()).toBeChecked();

  await fireEvent.press(toggle());
  expect(toggle()).not.toBeChecked();
});

it('follows a dark device until pressed, then chooses light without storing it while signed out', async () => {
  jest.mocked(useColorScheme).mockReturnValue('dark');
  await renderWithProviders(<ThemeToggle />, { themeManager: true });
  expect(await screen.findByRole('switch')).toBeChecked();

  await fireEvent.press(toggle());

  expect(toggle()).not.toBeChecked();
  // The choice changes the screen, yet nothing is written under the storage key.
  expect(await AsyncStorage.getItem('user_color_scheme')).toBeNull();
});
