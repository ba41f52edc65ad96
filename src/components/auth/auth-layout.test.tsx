/*
 * Checks that the account frame shows its parts and that the header gradient and status bar follow
 * the theme. The gradient and the status bar are mocked as recording functions, so the tests read
 * the props of their latest render instead of pixels. Expected colours come from the theme tables
 * themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';

import { themes, type ColorScheme, type ThemeName } from '@/theme/themes';
import { renderWithProviders } from '@/test-utils/render';

import { AuthLayout } from './auth-layout';

jest.mock('react-native-reanimated', () => require('./testing/reanimated-stand-in'));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
// The children are still rendered, since the title and description sit inside the gradient. View
// is required within the factory because Jest runs it ahead of this file's imports.
jest.mock('expo-linear-gradient', () => {
  const { View } = require('react-native');
  return { LinearGradient: jest.fn(({ children }) => <View>{children}</View>) };
});

function renderFrame(theme: ThemeName = 'zarvik', colorScheme: ColorScheme = 'light') {
  return renderWithProviders(
    <AuthLayout title="خوش آمدید" description="لطفاً وارد حساب کاربری خود شوید">
      <Text>فرم</Text>
    </AuthLayout>,
    { theme, colorScheme },
  );
}

/**
 * Reads the most recent render, which is what lets a test see the colours after a switch.
 */
const gradientColors = () => jest.mocked(LinearGradient).mock.lastCall?.[0].colors;

/**
 * Same order as the header's stops: background, primary, secondary.
 */
const stopsOf = (theme: ThemeName, scheme: ColorScheme) => {
  const palette = themes[theme][scheme];
  return [palette['--color-background'], palette['--color-primary'], palette['--color-secondary']];
};

it('shows the header, the light/dark switch and then the screen’s content', async () => {
  await renderFrame();

  expect(screen.getByRole('header')).toHaveTextContent('خوش آمدید');
  expect(screen.getByText('لطفاً وارد حساب کاربری خود شوید')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'تغییر حالت روشن و تاریک' })).toBeOnTheScreen();
  expect(screen.getByText('فرم')).toBeOnTheScreen();
});

it.each<[ThemeName, ColorScheme]>([
  ['zarvik', 'light'],
  ['forest', 'dark'],
  ['autumn', 'light'],
  ['slate', 'dark'],
])('draws the header gradient in the colours of %s %s', async (theme, scheme) => {
  await renderFrame(theme, scheme);

  expect(gradientColors()).toEqual(stopsOf(theme, scheme));
});

it('follows a switch of the scheme at once, header and status bar alike', async () => {
  await renderFrame('mint', 'light');
  // The bar style is the opposite of the scheme: dark icons on a light screen, light icons on a
  // dark one.
  expect(jest.mocked(StatusBar).mock.lastCall?.[0]).toMatchObject({ style: 'dark' });

  await fireEvent.press(screen.getByRole('switch', { name: 'تغییر حالت روشن و تاریک' }));

  expect(gradientColors()).toEqual(stopsOf('mint', 'dark'));
  expect(jest.mocked(StatusBar).mock.lastCall?.[0]).toMatchObject({ style: 'light' });
});
