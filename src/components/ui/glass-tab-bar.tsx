/*
 * Draws the router's tabs as a rounded, blurred bar floating above the bottom edge. The router's
 * state gives the routes and the focused index, the descriptors give each route's label and icon,
 * and the theme gives the colours. Each route becomes a `TabItem`, which only draws and passes
 * presses on; the bar itself emits the router's events and decides whether to navigate. Just the
 * focused tab shows its label, so a change of focus alters the capsules' widths, and the layout
 * transition animates that.
 */
import { BlurView, type BlurTint } from 'expo-blur';
import type { BottomTabBarProps, BottomTabViewRoute } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useThemeColors } from '@/theme/theme-context';
import type { ColorScheme } from '@/theme/themes';
import { TAB_BAR_HEIGHT, tabBarBottomOffset } from '@/utils/layout';
import { isWeb } from '@/utils/platform';

/**
 * With a 16 gap on either side, the bar stops growing once the screen is wider than 462.
 */
const BAR_MAX_WIDTH = 430;
const SIDE_GAP = 16;
const ICON_SIZE_FOCUSED = 22;
const ICON_SIZE = 21;

/**
 * The parts of the bar that differ by colour scheme, apart from its background colour.
 */
type BarLook = {
  intensity: number;
  tint: BlurTint;
  borderColor: string;
  shadow: ViewStyle;
};

/**
 * The web gets a single `boxShadow`, while native needs the separate shadow properties, with
 * `elevation` for Android.
 */
const BAR_LOOKS: Record<ColorScheme, BarLook> = {
  dark: {
    intensity: 55,
    tint: 'dark',
    borderColor: 'rgba(255,255,255,0.10)',
    shadow: isWeb
      ? { boxShadow: '0 6px 18px rgba(0,0,0,0.25)' }
      : {
          shadowColor: 'black',
          shadowOffset: { width: 0, height: 6 },
          shadowOpacity: 0.25,
          shadowRadius: 18,
          elevation: 8,
        },
  },
  light: {
    intensity: 70,
    tint: 'light',
    borderColor: 'rgba(15,23,42,0.08)',
    shadow: isWeb
      ? { boxShadow: '0 8px 28px rgba(15,23,42,0.10)' }
      : {
          shadowColor: 'black',
          shadowOffset: { width: 0, height: 8 },
          shadowOpacity: 0.1,
          shadowRadius: 20,
          elevation: 6,
        },
  },
};

const LIGHT_BAR_BACKGROUND = 'rgba(255, 255, 255, 0.94)';

// The focused capsule widens while its neighbours move aside, all on one spring.
const CAPSULE_SPRING = LinearTransition.springify().damping(18).stiffness(180);

/**
 * A plain Pressable does not accept the `layout` prop that animates the capsule, hence the wrapped
 * one.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Descriptor = BottomTabBarProps['descriptors'][string];

/**
 * The router also allows a function as `tabBarLabel`, so only strings count. An empty string is
 * still a string and wins over the title.
 */
function tabLabel(route: BottomTabViewRoute, options: Descriptor['options']): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return route.name;
}

type TabItemProps = {
  label: string;
  focused: boolean;
  icon: ReactNode;
  /**
   * Colours the capsule and the label, both drawn only when focused. The icon arrives as a
   * finished node with its own colour.
   */
  tint: string;
  onPress: () => void;
  onLongPress: () => void;
};

/**
 * The capsule's fill and border append an alpha pair to `tint`, which therefore has to be a
 * `#RRGGBB` string: `14` is 20/255, about 8%, and `20` is 32/255, about 13%.
 */
function TabItem({ label, focused, icon, tint, onPress, onLongPress }: TabItemProps) {
  return (
    <AnimatedPressable
      layout={CAPSULE_SPRING}
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.capsule,
        focused && { backgroundColor: `${tint}14`, borderWidth: 1, borderColor: `${tint}20` },
      ]}
    >
      <Animated.View layout={CAPSULE_SPRING} style={styles.capsuleContent}>
        <View style={styles.iconBox}>{icon}</View>
        {focused ? (
          <Animated.Text
            entering={FadeIn.duration(180)}
            exiting={FadeOut.duration(100)}
            numberOfLines={1}
            style={[styles.label, { color: tint }]}
          >
            {label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </AnimatedPressable>
  );
}

/** The floating, blurred tab bar that both tab layouts use in place of the router's own. */
export function GlassTabBar({ state, descriptors, emitter, navigateToTab }: BottomTabBarProps) {
  const { effectiveColorScheme } = useAppTheme();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const look = BAR_LOOKS[effectiveColorScheme];
  // In dark mode `B8` is appended as the alpha, 184/255 or about 72%, so `surface` must be a
  // six-digit hex colour too. The light background ignores the palette.
  const background = effectiveColorScheme === 'dark' ? `${colors.surface}B8` : LIGHT_BAR_BACKGROUND;

  return (
    <View style={[styles.layer, { bottom: tabBarBottomOffset(insets.bottom) }]}>
      <View style={[styles.bar, look.shadow, { backgroundColor: background }]}>
        <BlurView
          intensity={look.intensity}
          tint={look.tint}
          style={[styles.blur, { borderColor: look.borderColor }]}
        >
          <View accessibilityRole="tablist" style={styles.row}>
            {state.routes.map((route, index) => {
              const { options } = descriptors[route.key];
              const focused = index === state.index;
              // This colour goes to the icon alone; `TabItem` gets the primary colour whether
              // focused or not.
              const tint = focused ? colors.primary : colors.muted;

              const onPress = () => {
                // Emitted for the focused tab as well, so that a screen's listeners hear a
                // repeated press. `canPreventDefault` lets one of them stop the navigation.
                const event = emitter.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                // Has to come after the emit, because listeners set `defaultPrevented` while it
                // runs.
                if (!focused && !event.defaultPrevented) navigateToTab(route.key);
              };
              const onLongPress = () => {
                emitter.emit({ type: 'tabLongPress', target: route.key });
              };

              return (
                <TabItem
                  key={route.key}
                  label={tabLabel(route, options)}
                  focused={focused}
                  tint={colors.primary}
                  icon={options.tabBarIcon?.({
                    focused,
                    color: tint,
                    size: focused ? ICON_SIZE_FOCUSED : ICON_SIZE,
                  })}
                  onPress={onPress}
                  onLongPress={onLongPress}
                />
              );
            })}
          </View>
        </BlurView>
      </View>
    </View>
  );
}

/**
 * The shadow sits on `bar` and the clipping on `blur` inside it: `overflow: 'hidden'` is needed to
 * round the blur, but on the same view it would cut off the iOS shadow.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: SIDE_GAP,
    // Only the bar itself takes touches; the rest of the strip belongs to the screen.
    pointerEvents: 'box-none',
  },
  bar: {
    width: '100%',
    maxWidth: BAR_MAX_WIDTH,
    borderRadius: 999,
  },
  blur: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: {
    minHeight: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  capsule: {
    minHeight: 46,
    borderRadius: 999,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  capsuleContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  iconBox: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 12,
    fontWeight: '600',
    writingDirection: 'rtl',
    textAlign: 'center',
  },
});
