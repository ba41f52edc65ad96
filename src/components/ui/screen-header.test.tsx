/*
 * Exercises the header inside a small in-memory router, since its back button depends on
 * navigation history. Tests that need history start at home and push the details route; tests of
 * the fallback open details as the first address. The rest check the title's truncation, the
 * action slot and the title colour in both schemes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { colorScheme } from 'nativewind';
import type { ReactElement } from 'react';

import { renderRouterWithProviders } from '@/test-utils/render';

import { ScreenHeader } from './screen-header';
import { VazirText } from './vazir-text';

const LONG_TITLE = 'برنامه‌ی مطالعه‌ی هفتگی برای آمادگی کنکور سراسری با جزئیات کامل هر روز';

/**
 * Starts on home and only registers the header's screen, so a test must push '/details' before it
 * can query the header.
 */
function renderHeaderScreen(header: ReactElement) {
  return renderRouterWithProviders(
    {
      index: () => <VazirText>خانه</VazirText>,
      details: () => header,
    },
    { initialUrl: '/' },
  );
}

// Restores real timers whatever a test or its render helper installed, so fake ones do not leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('ScreenHeader', () => {
  it('goes back to the screen it was pushed from', async () => {
    await renderHeaderScreen(<ScreenHeader title="جزئیات" />);
    // The push leaves home beneath details in the history, which gives the back button somewhere
    // to return to.
    await act(() => router.push('/details'));
    expect(screen.getByRole('header')).toHaveTextContent('جزئیات');

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('خانه')).toBeOnTheScreen();
  });

  it('leads home when the screen was opened straight from its address', async () => {
    // With '/details' as the initial address nothing was pushed, so the press has to use the
    // default fallback '/'.
    await renderRouterWithProviders(
      {
        index: () => <VazirText>خانه</VazirText>,
        details: () => <ScreenHeader title="جزئیات" />,
      },
      { initialUrl: '/details' },
    );

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('خانه')).toBeOnTheScreen();
  });

  it('leads where the screen names when there is nowhere to go back to', async () => {
    await renderRouterWithProviders(
      {
        index: () => <VazirText>خانه</VazirText>,
        elsewhere: () => <VazirText>جای دیگر</VazirText>,
        // The named fallback differs from '/', so landing on it cannot be mistaken for the
        // default.
        details: () => <ScreenHeader title="جزئیات" fallbackRoute="/elsewhere" />,
      },
      { initialUrl: '/details' },
    );

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/elsewhere');
    expect(screen.getByText('جای دیگر')).toBeOnTheScreen();
  });

  it('keeps a long title to one line, cut at its end', async () => {
    await renderHeaderScreen(<ScreenHeader title={LONG_TITLE} />);
    await act(() => router.push('/details'));
    expect(screen.getByRole('header').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  it('holds an action at the end of the row', async () => {
    await renderHeaderScreen(
      <ScreenHeader title="جزئیات" leftAction={<VazirText>ویرایش</VazirText>} />,
    );
    await act(() => router.push('/details'));
    expect(screen.getByText('ویرایش')).toBeOnTheScreen();
  });

  it('draws the title in the text colour, near-white in dark mode', async () => {
    await renderHeaderScreen(<ScreenHeader title="جزئیات" />);
    await act(() => router.push('/details'));
    expect(screen.getByRole('header')).toHaveStyle({ color: 'rgba(33, 37, 41, 1)' });

    // Switching the scheme on the mounted header makes its dark: class apply; act flushes the
    // re-render before the colour is read.
    await act(() => colorScheme.set('dark'));
    expect(screen.getByRole('header')).toHaveStyle({ color: '#fafafa' });
  });
});
