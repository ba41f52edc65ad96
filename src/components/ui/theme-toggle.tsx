import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { AppIcon } from '@/components/ui/app-icon';
import { useAppTheme, useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

const KNOB_SPRING = { damping: 15, stiffness: 150 };

/**
 * The knob's left offset in each state. On the phone the mirrored layout counts
 * a left offset from the right edge; the browser counts it from the left. With
 * these numbers the moon sits at the right and the sun at the left on both, and
 * the knob lies behind the moon in light mode and behind the sun in dark mode.
 */
const KNOB_LEFT = isWeb ? { on: 4, off: 50 } : { on: 44, off: 4 };

/** The light/dark switch of the auth screens and the profile's settings. */
export function ThemeToggle() {
  const { effectiveColorScheme, setColorScheme } = useAppTheme();
  const colors = useThemeColors();
  const on = effectiveColorScheme === 'dark';
  const target = on ? KNOB_LEFT.on : KNOB_LEFT.off;

  const knobLeft = useSharedValue(target);
  useEffect(() => {
    knobLeft.set(withSpring(target, KNOB_SPRING));
  }, [knobLeft, target]);
  const knobStyle = useAnimatedStyle(() => ({ left: knobLeft.get() }));

  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel="تغییر حالت روشن و تاریک"
      onPress={() => setColorScheme(on ? 'light' : 'dark')}
      className="h-12 w-24 rounded-full border"
      style={{ backgroundColor: colors.surface, borderColor: colors.border }}
    >
      {/* The styling layer does not reach the animation library's views: plain styles here. */}
      <Animated.View style={[styles.knob, { backgroundColor: colors.primary }, knobStyle]} />
      <View style={[styles.place, { left: KNOB_LEFT.off }]}>
        <AppIcon name="moon" size={18} tone={on ? 'muted' : 'onPrimary'} />
      </View>
      <View style={[styles.place, { left: KNOB_LEFT.on }]}>
        <AppIcon name="sun" size={18} tone={on ? 'default' : 'muted'} />
      </View>
    </Pressable>
  );
}

const PLACE = {
  position: 'absolute',
  // Offsets count inside the 1-wide border: 3 there is 4 from the pill's edge.
  top: 3,
  width: 40,
  height: 40,
} as const;

const styles = StyleSheet.create({
  knob: { ...PLACE, borderRadius: 20 },
  place: { ...PLACE, alignItems: 'center', justifyContent: 'center' },
});
