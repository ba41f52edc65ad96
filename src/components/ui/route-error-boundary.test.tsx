/*
 * Checks that the layouts export the shared error boundary and that it behaves when a route
 * throws. Small in-memory route trees mix real layout modules with stub screens, and a
 * module-level flag decides whether the broken screen throws. The cases cover retrying a tab,
 * containing a failed layout, and drawing with no providers around.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as appLayoutRoute from '@/app/(app)/_layout';
import * as studentLayoutRoute from '@/app/(app)/(student)/_layout';
import * as studentTabsLayoutRoute from '@/app/(app)/(student)/(tabs)/_layout';
import * as authLayoutRoute from '@/app/(auth)/_layout';
import * as rootLayoutRoute from '@/app/_layout';
import { renderRouterWithProviders } from '@/test-utils/render';

import { RouteErrorBoundary } from './route-error-boundary';

// The root layout's stylesheet is compiled by Metro, which Jest does not run.
jest.mock('../../global.css', () => ({}));

const ERROR_TITLE = 'خطا در دریافت اطلاعات';

/**
 * Read at render time, so changing it redraws nothing by itself; the screen has to be rendered
 * again to pick it up.
 */
let failing = true;

/** A screen whose record cannot be drawn until the test mends it. */
function BrokenScreen() {
  if (failing) throw new Error('a record the screen cannot draw');
  return <Text>plan mended</Text>;
}

const homeScreen = () => <Text>home</Text>;

function AppFrame() {
  return (
    <>
      <Text>app frame</Text>
      <Slot />
    </>
  );
}

// The retry test leaves the flag false, so it is set again before each test. Console errors are
// silenced because these failures are deliberate and the boundary logs them.
beforeEach(() => {
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe('RouteErrorBoundary', () => {
  it.each([
    ['the root layout', rootLayoutRoute],
    ['the auth group', authLayoutRoute],
    ['the app group', appLayoutRoute],
    ['the student stack', studentLayoutRoute],
    ['the student tabs', studentTabsLayoutRoute],
  ])('guards %s', (_name, route) => {
    // Expo Router takes the boundary from a route module's ErrorBoundary export, so the check is
    // on that export being this very component.
    expect(route.ErrorBoundary).toBe(RouteErrorBoundary);
  });

  it('shows a tab that failed to draw as an error whose retry draws it again', async () => {
    await renderRouterWithProviders(
      {
        '(app)/(student)/_layout': studentLayoutRoute,
        '(app)/(student)/(tabs)/_layout': studentTabsLayoutRoute,
        '(app)/(student)/(tabs)/index': homeScreen,
        '(app)/(student)/(tabs)/plan': BrokenScreen,
        '(app)/(student)/(tabs)/my-learning-journey': homeScreen,
      },
      { initialUrl: '/plan' },
    );

    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText('plan mended')).toBeNull();

    // The cause is mended before the press; otherwise the retry would throw again and the error
    // would stay.
    failing = false;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));

    expect(screen.getByText('plan mended')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });

  it('keeps the app around an area whose layout failed', async () => {
    const BrokenLayout = () => {
      throw new Error('a layout that cannot draw');
    };
    // Spreading the real module keeps its ErrorBoundary export while only the default component is
    // swapped for one that throws. The frame's own text must survive next to the error.
    await renderRouterWithProviders(
      {
        _layout: AppFrame,
        index: homeScreen,
        '(app)/(student)/_layout': { ...studentLayoutRoute, default: BrokenLayout },
        '(app)/(student)/plan': BrokenScreen,
      },
      { initialUrl: '/plan' },
    );

    expect(screen.getByText('app frame')).toBeOnTheScreen();
    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
  });

  it('draws its error outside every provider, as the root layout needs', async () => {
    // Uses the router's plain render helper, not the project's wrapper, so the boundary has to
    // supply its own theme.
    await renderRouter(
      { _layout: { ...rootLayoutRoute, default: BrokenScreen }, index: homeScreen },
      { initialUrl: '/' },
    );

    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeOnTheScreen();
  });
});
