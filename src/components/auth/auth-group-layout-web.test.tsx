/*
 * Checks the browser side of the auth group: the tab title follows the page shown, is handed over
 * on leaving, and transitions stay with the browser. The layout runs in a test router against a
 * plain object installed as the global document, and the assertions read the title from that
 * object.
 */
import { act } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderRouterWithProviders } from '@/test-utils/render';

import AuthGroupLayout, { authScreenOptions } from './auth-group-layout';

jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));

const page = { title: '' };

// The layout leaves titles alone when there is no global document, so one must exist before it
// renders.
beforeEach(() => {
  page.title = '';
  Object.assign(globalThis, { document: page });
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
});

it('titles the browser tab after the page shown', async () => {
  await renderRouterWithProviders(
    {
      '(auth)/_layout': AuthGroupLayout,
      '(auth)/login': () => <Text>login</Text>,
      '(auth)/forget-password': () => <Text>forget</Text>,
      '(auth)/sign-up': () => <Text>sign-up</Text>,
      '(auth)/reset-password': () => <Text>reset</Text>,
    },
    { initialUrl: '/login' },
  );
  expect(page.title).toBe('زرویک | ورود');

  await act(() => router.push('/forget-password'));
  expect(page.title).toBe('زرویک | فراموشی رمز عبور');

  await act(() => router.push('/sign-up'));
  expect(page.title).toBe('زرویک | ثبت‌نام');

  // Reset-password has no title of its own and falls back to the bare app name.
  await act(() => router.push({ pathname: '/reset-password', params: { token: 'abc' } }));
  expect(page.title).toBe('زرویک');
});

describe('leaving the group', () => {
  const routes = (ownTitle: string | null) => ({
    '(auth)/_layout': AuthGroupLayout,
    '(auth)/login': () => <Text>login</Text>,
    '(auth)/sign-up': () => <Text>sign-up</Text>,
    '(app)/_layout': function AppLayout() {
      // Whichever runs first, this effect or the layout's cleanup, the page's own title stays: the
      // cleanup resets the title just when it is still the one the layout set.
      useEffect(() => {
        if (ownTitle) page.title = ownTitle;
      }, []);
      return <Slot />;
    },
    '(app)/setup': () => <Text>setup</Text>,
  });

  it.each(['/login', '/sign-up'])('gives the page after %s the plain name', async (from) => {
    await renderRouterWithProviders(routes(null), { initialUrl: from });
    // Proves the title was a different one before leaving, so the next check shows a real change.
    expect(page.title).not.toBe('زرویک');

    await act(() => router.replace('/setup'));
    expect(page.title).toBe('زرویک');
  });

  it('keeps the title the next page set for itself', async () => {
    await renderRouterWithProviders(routes('زرویک | خانه'), { initialUrl: '/login' });

    await act(() => router.replace('/setup'));
    expect(page.title).toBe('زرویک | خانه');
  });
});

// On a device these two would be 'fade' and 'fade_from_bottom'.
it.each(['login', 'sign-up'])('leaves %s the browser’s own transition', (name) => {
  expect(authScreenOptions('#F8F9FA')({ route: { name } }).animation).toBe('default');
});
