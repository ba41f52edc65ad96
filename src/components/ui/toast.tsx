/*
 * Shows a message that slides and fades in at the top, waits, then leaves and tells its owner to
 * remove it. One effect runs both animations and a timer side by side; the timer, not the
 * animations, calls onHide. The type picks an icon and tone, and the tone also colours the leading
 * border.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

import { AppIcon, TONE_COLORS, type AppIconName, type IconTone } from './app-icon';
import { VazirText } from './vazir-text';

import type { ToastInput, ToastType } from '@/hooks/use-toast';

export type { ToastContextValue, ToastInput, ToastType } from '@/hooks/use-toast';

/**
 * The Record type makes the compiler demand an entry for each toast type, so adding a type means
 * adding its icon and tone here.
 */
export const TOAST_CONFIGS: Record<ToastType, { iconTone: IconTone; iconName: AppIconName }> = {
  success: { iconTone: 'success', iconName: 'checkCircle' },
  error: { iconTone: 'danger', iconName: 'xCircle' },
  info: { iconTone: 'info', iconName: 'info' },
  warning: { iconTone: 'warning', iconName: 'triangleAlert' },
};

export const DEFAULT_TOAST_DURATION = 3000;

/**
 * The layer is pinned to the top edge, so a negative shift moves it up and off the screen.
 */
const HIDDEN_OFFSET = -160;
const SLIDE_MS = 250;
const FADE_IN_MS = 150;
const FADE_OUT_MS = 200;
// The slide out has finished by then, so removal never cuts it short.
const REMOVE_AFTER_EXTRA_MS = 500;

export type ToastProps = ToastInput & { onHide: () => void };

/** The one toast at the top of the screen: slides in, stays for its duration, slides out. */
export function Toast({
  type,
  title,
  message,
  duration = DEFAULT_TOAST_DURATION,
  onHide,
}: ToastProps) {
  const colors = useThemeColors();
  const insetTop = useSafeAreaInsets().top;
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // Calls the latest onHide without making it an effect dependency; a parent passing a new
  // function on each render would otherwise restart the toast.
  const hide = useEffectEvent(() => onHide());

  useEffect(() => {
    // The effect runs again when the duration or top inset changes, and the toast then starts over
    // from hidden.
    offset.setValue(HIDDEN_OFFSET);
    opacity.setValue(0);
    const useNativeDriver = !isWeb;
    // With a top inset of 24 the toast rests at 32. At the default duration the slide ends at 250
    // + 3000 + 250 = 3500 ms, matching the timer's 3000 + 500.
    const slide = Animated.sequence([
      Animated.timing(offset, { toValue: insetTop + 8, duration: SLIDE_MS, useNativeDriver }),
      Animated.delay(duration),
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver }),
    ]);
    // Fading takes 150 + 3000 + 200 = 3350 ms by default, so the toast is transparent shortly
    // before the slide out ends.
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }),
      Animated.delay(duration),
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }),
    ]);
    slide.start();
    fade.start();
    const timer = setTimeout(hide, duration + REMOVE_AFTER_EXTRA_MS);
    // Clearing the timer keeps a toast that was removed early from calling onHide later.
    return () => {
      clearTimeout(timer);
      slide.stop();
      fade.stop();
    };
  }, [duration, insetTop, offset, opacity]);

  // A type outside the table at run time is drawn as info instead of failing on a missing entry.
  const config = TOAST_CONFIGS[type] ?? TOAST_CONFIGS.info;
  const toneColor = colors[TONE_COLORS[config.iconTone]] as string;

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.layer, { opacity, transform: [{ translateY: offset }] }]}
    >
      <View
        className={`w-full flex-row items-start rounded-2xl border border-border bg-surface px-4 py-3 shadow-lg ${isWeb ? 'max-w-[448px]' : ''}`}
        style={{ borderStartWidth: 5, borderStartColor: toneColor }}
      >
        <AppIcon name={config.iconName} size={22} tone={config.iconTone} />
        <View className="ms-3 flex-1">
          <VazirText numberOfLines={2} className="text-start text-sm font-bold text-text">
            {title}
          </VazirText>
          {message ? (
            <VazirText numberOfLines={3} className="mt-1 text-start text-xs text-muted">
              {message}
            </VazirText>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Drawn over everything and never in the way of a touch: the toast has no action.
  layer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    paddingHorizontal: 16,
    zIndex: 9999,
    elevation: 9999,
    pointerEvents: 'none',
  },
});
