/*
 * Checks the tab titles of the support pages, first through the plain path-to-title function, then
 * in a rendered router that walks from the hub over both forms to a page outside.
 */
import { act } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { renderRouterWithProviders } from '@/test-utils/render';

import { SupportLayout, supportPageTitle } from './support-layout';

// The title effect returns at once unless isWeb is true.
jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));

/**
 * Plays the browser's document, of which the layout uses only the title.
 */
const page = { title: '' };

beforeEach(() => {
  page.title = '';
  Object.assign(globalThis, { document: page });
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
});

// The last path holds both page words; suggestions wins because it comes first in the table.
it.each([
  ['/support', 'زرویک | پشتیبانی'],
  ['/support/bug-report', 'زرویک | گزارش خطا'],
  ['/support/suggestions', 'زرویک | ثبت پیشنهاد'],
  ['/support/suggestions?from=bug-report', 'زرویک | ثبت پیشنهاد'],
])('titles %s as %s', (path, title) => {
  expect(supportPageTitle(path)).toBe(title);
});

it('titles the browser tab after the page shown, and gives the title back on leaving', async () => {
  await renderRouterWithProviders(
    {
      _layout: () => <Slot />,
      profile: () => <Text>profile</Text>,
      'support/_layout': SupportLayout,
      'support/index': () => <Text>hub</Text>,
      'support/bug-report': () => <Text>bug</Text>,
      'support/suggestions': () => <Text>suggestion</Text>,
    },
    { initialUrl: '/support' },
  );
  expect(page.title).toBe('زرویک | پشتیبانی');

  await act(() => router.push('/support/bug-report'));
  expect(page.title).toBe('زرویک | گزارش خطا');

  await act(() => router.push('/support/suggestions'));
  expect(page.title).toBe('زرویک | ثبت پیشنهاد');

  // Profile lies outside the support layout, so the effect's cleanup runs and leaves the bare app
  // name.
  await act(() => router.replace('/profile'));
  expect(page.title).toBe('زرویک');
});
