/*
 * Renders GlassTabBar with hand-made router props and checks labels, icons, position and the
 * events it emits. `setUp` builds the element together with the mocks it reports to, and
 * `renderBar` wraps it in a safe-area provider with chosen insets and in a small stateful theme.
 * Each test calls the two in that order, then presses a tab or reads the tree. The real theme
 * functions supply the expected colours, so the tests follow the palette when it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import {
  AppThemeContext,
  resolvePalette,
  toThemeColors,
  useAppTheme,
  type AppThemeContextValue,
} from '@/theme/theme-context';
import type { ColorScheme } from '@/theme/themes';

import { GlassTabBar } from './glass-tab-bar';

// The animation library's native half does not run under Jest; the bar's
// animations are declarative, so plain components stand in for the animated ones.
// The shared render helper is not used here: the router's test mocks it loads
// replace the animation library with an empty module.
jest.mock('react-native-reanimated', () => {
  // The `require` sits inside the factory because Jest hoists the mock above the imports, where
  // imported names are not ready yet.
  const { Text: PlainText, View: PlainView } = require('react-native');
  // Every step returns this same object, so a chain such as
  // `springify().damping(18).stiffness(180)` runs when the bar's module loads and changes nothing.
  const builder: Record<string, unknown> = {};
  for (const step of ['duration', 'springify', 'damping', 'stiffness']) {
    builder[step] = () => builder;
  }
  return {
    __esModule: true,
    default: {
      View: PlainView,
      Text: PlainText,
      // Handing the component back unchanged leaves the tabs as ordinary Pressables, so roles and
      // presses work as usual.
      createAnimatedComponent: (component: unknown) => component,
    },
    FadeIn: builder,
    FadeOut: builder,
    LinearTransition: builder,
  };
});

type FakeRoute = {
  name: string;
  title?: string;
  tabBarLabel?: string;
  params?: object;
  withIcon?: boolean;
};

/**
 * The routes step through the label fallback: `index` has only a title, `plan` has a `tabBarLabel`
 * that beats its title, and `parnak` has neither, nor an icon.
 */
const ROUTES: FakeRoute[] = [
  { name: 'index', title: 'خانه', withIcon: true },
  { name: 'plan', title: 'عنوان برنامه', tabBarLabel: 'برنامه', withIcon: true },
  { name: 'parnak', params: { from: 'tabs' } },
];

function setUp({ focusedIndex = 0, preventPress = false } = {}) {
  // The icon writes its focus and colour out as text, so a test can find by text what the bar
  // passed to it.
  const icon = jest.fn(({ focused, color }: { focused: boolean; color: unknown }) => (
    <Text>{`${focused ? 'focused' : 'plain'} icon ${String(color)}`}</Text>
  ));
  // The bar reads `defaultPrevented` from what `emit` returns, so this flag plays the part of a
  // listener that blocks the tab change.
  const emit = jest.fn(() => ({ defaultPrevented: preventPress }));
  const navigateToTab = jest.fn();
  const routes = ROUTES.map((route) => ({
    key: `${route.name}-key`,
    name: route.name,
    params: route.params,
  }));
  // Keyed by route key and not by name, because that is how the bar looks a descriptor up.
  const descriptors = Object.fromEntries(
    ROUTES.map((route) => [
      `${route.name}-key`,
      {
        options: {
          title: route.title,
          tabBarLabel: route.tabBarLabel,
          tabBarIcon: route.withIcon ? icon : undefined,
        },
      },
    ]),
  );
  // The cast covers the parts of the router's type that the bar does not read. The zero `insets`
  // have no effect either, since the bar takes its insets from the safe-area context.
  const props = {
    state: { index: focusedIndex, routes },
    descriptors,
    emitter: { emit },
    navigateToTab,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;

  return { ui: <GlassTabBar {...props} />, icon, emit, navigateToTab };
}

function paletteOf(scheme: ColorScheme) {
  return toThemeColors(resolvePalette('zarvik', scheme));
}

/**
 * Must be rendered under `Theme`, whose state its press changes.
 */
function SchemeSwitch() {
  const { setColorScheme } = useAppTheme();
  return <Text onPress={() => setColorScheme('dark')}>dark</Text>;
}

function metricsWithBottomInset(bottom: number): Metrics {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom, left: 0 },
  };
}

/**
 * Holds the scheme in real state, so `setColorScheme` rerenders every reader of the context as a
 * scheme change would.
 */
function Theme({ children }: { children: ReactNode }) {
  const [scheme, setScheme] = useState<ColorScheme>('light');
  const value = useMemo<AppThemeContextValue>(
    () => ({
      theme: 'zarvik',
      setTheme: () => {},
      colorScheme: scheme,
      // A missing scheme falls back to light, because the state here holds only a definite one.
      setColorScheme: (next) => setScheme(next ?? 'light'),
      effectiveColorScheme: scheme,
    }),
    [scheme],
  );
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

/**
 * The initial metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
function renderBar(ui: ReactElement, { bottomInset = 0 } = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metricsWithBottomInset(bottomInset)}>
      <Theme>{ui}</Theme>
    </SafeAreaProvider>,
  );
}

/** The distance between the bar and the bottom edge of the screen. */
function barBottomOffset(): unknown {
  // Climbs from the first tab to the nearest ancestor whose flattened style has a `bottom`, which
  // is the absolutely placed layer around the bar. Without such an ancestor the result is
  // undefined and the comparison fails.
  let node = screen.getAllByRole('tab')[0].parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { bottom?: unknown } | undefined;
    if (style?.bottom !== undefined) return style.bottom;
    node = node.parent;
  }
  return undefined;
}

describe('GlassTabBar', () => {
  it('shows one tab per route, labelled by tabBarLabel, then title, then the route name', async () => {
    const { ui } = setUp();
    await renderBar(ui);

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['خانه', 'برنامه', 'parnak']);
    expect(screen.getByRole('tab', { name: 'خانه' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'برنامه' })).not.toBeSelected();
  });

  it('writes only the focused tab’s label', async () => {
    const { ui } = setUp({ focusedIndex: 1 });
    await renderBar(ui);

    expect(screen.getByText('برنامه')).toBeOnTheScreen();
    // The unfocused labels are absent as text but remain as accessibility labels, which is why the
    // other tests find tabs by role and name.
    expect(screen.queryByText('خانه')).toBeNull();
    expect(screen.queryByText('parnak')).toBeNull();
  });

  it('draws the focused icon larger in the primary colour and the others in the muted colour', async () => {
    const { ui, icon } = setUp();
    const colors = paletteOf('light');
    await renderBar(ui);

    expect(icon).toHaveBeenCalledWith({ focused: true, color: colors.primary, size: 22 });
    expect(icon).toHaveBeenCalledWith({ focused: false, color: colors.muted, size: 21 });
    expect(screen.getByText(`focused icon ${colors.primary}`)).toBeOnTheScreen();
  });

  it('redraws the icons in the new palette when the scheme changes', async () => {
    const { ui } = setUp();
    const [light, dark] = [paletteOf('light'), paletteOf('dark')];
    await renderBar(
      <>
        {ui}
        <SchemeSwitch />
      </>,
    );
    expect(screen.getByText(`focused icon ${light.primary}`)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('dark'));

    // Guards the checks that follow: if both palettes had the same primary colour, they would pass
    // without any redraw.
    expect(dark.primary).not.toBe(light.primary);
    expect(screen.getByText(`focused icon ${dark.primary}`)).toBeOnTheScreen();
    expect(screen.getByText(`plain icon ${dark.muted}`)).toBeOnTheScreen();
  });

  it.each([
    ['10 from the bottom edge on a device without a bottom inset', 0, 10],
    ['the bottom inset of 34 above the edge', 34, 34],
  ])('floats %s', async (_name, bottom, offset) => {
    const { ui } = setUp();
    await renderBar(ui, { bottomInset: bottom });

    expect(barBottomOffset()).toBe(offset);
  });

  it('announces a press and then opens the pressed tab', async () => {
    const { ui, emit, navigateToTab } = setUp();
    await renderBar(ui);

    await fireEvent.press(screen.getByRole('tab', { name: 'parnak' }));

    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'parnak-key',
      canPreventDefault: true,
    });
    expect(navigateToTab).toHaveBeenCalledWith('parnak-key');
  });

  it.each([
    ['the focused tab', 0, false],
    ['a tab whose press a listener prevented', 0, true],
  ])('announces a press on %s but stays', async (_name, focusedIndex, preventPress) => {
    const { ui, emit, navigateToTab } = setUp({ focusedIndex, preventPress });
    await renderBar(ui);

    // Index 0 is focused in both cases. The first presses that tab with nothing prevented and the
    // second presses `plan`, which is not focused, so each case has just one reason to stay.
    await fireEvent.press(screen.getByRole('tab', { name: preventPress ? 'برنامه' : 'خانه' }));

    expect(emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress' }));
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  it('announces a long press and does nothing else', async () => {
    const { ui, emit, navigateToTab } = setUp();
    await renderBar(ui);

    await fireEvent(screen.getByRole('tab', { name: 'برنامه' }), 'longPress');

    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'plan-key' });
    // The single call shows that no `tabPress` was sent along with the long press.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigateToTab).not.toHaveBeenCalled();
  });
});
