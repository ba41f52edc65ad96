/*
 * Checks the auth group as a device shows it: the title lookup as a plain function, the options
 * computed for a route, and real navigation through the layout in a test router. The platform is
 * not mocked here, and the expected animations hold just while isWeb is false.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { renderRouterWithProviders } from '@/test-utils/render';

import AuthGroupLayout, { authPageTitle, authScreenOptions } from './auth-group-layout';

afterEach(() => {
  jest.useRealTimers();
});

describe('authPageTitle', () => {
  // Titles match on a part of the address. '/reset-password' contains none of the listed parts, so
  // like '/' it gets the bare app name.
  it.each([
    ['/login', 'زرویک | ورود'],
    ['/forget-password', 'زرویک | فراموشی رمز عبور'],
    ['/sign-up', 'زرویک | ثبت‌نام'],
    ['/reset-password', 'زرویک'],
    ['/', 'زرویک'],
  ])('%s is titled %p', (pathname, title) => {
    expect(authPageTitle(pathname)).toBe(title);
  });
});

describe('the stack on a device', () => {
  // Login alone has an animation entry; the other three reach fade_from_bottom through the
  // fallback.
  it.each([
    ['login', 'fade'],
    ['sign-up', 'fade_from_bottom'],
    ['forget-password', 'fade_from_bottom'],
    ['reset-password', 'fade_from_bottom'],
  ])('%s enters with %s in 280 ms, headerless on the theme background', (name, animation) => {
    expect(authScreenOptions('#F8F9FA')({ route: { name } })).toEqual({
      headerShown: false,
      animation,
      animationDuration: 280,
      animationTypeForReplace: 'push',
      contentStyle: { backgroundColor: '#F8F9FA' },
    });
  });

  it('holds the routes of the group and moves between them', async () => {
    await renderRouterWithProviders(
      {
        '(auth)/_layout': AuthGroupLayout,
        '(auth)/login': () => <Text>login screen</Text>,
        '(auth)/sign-up': () => <Text>sign-up screen</Text>,
        '(auth)/reset-password': () => <Text>reset-password screen</Text>,
      },
      { initialUrl: '/login' },
    );
    expect(screen.getByText('login screen')).toBeOnTheScreen();

    await act(() => router.push('/sign-up'));
    expect(screen.getByText('sign-up screen')).toBeOnTheScreen();

    await act(() => router.push({ pathname: '/reset-password', params: { token: 'abc' } }));
    expect(screen.getByText('reset-password screen')).toBeOnTheScreen();
    // The segments show that the screen opened inside the group, which the address alone leaves
    // out.
    expect(screen).toHaveSegments(['(auth)', 'reset-password']);
  });
});
