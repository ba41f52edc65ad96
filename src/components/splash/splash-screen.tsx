import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decideRedirect } from '@/components/app/auth-gate-decision';
import { LoadingIcon } from '@/components/ui/loading-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useAuth } from '@/hooks/use-auth';
import { useAppTheme } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

import { splashTarget } from './splash-target';

export const SPLASH_GRADIENTS = {
  light: ['#ffffff', '#f8fafc', '#f1f5f9'],
  dark: ['#020617', '#0f172a', '#111827'],
} as const;

export const SPLASH_LOGOS = {
  light: require('../../../assets/images/zarvik-logo-splash-light.png'),
  dark: require('../../../assets/images/zarvik-logo-splash-dark.png'),
};

const LOGO_SIZE = 140;
const FADE_IN_MS = 900;

/**
 * The brand while the session loads, then the first screen this device and user
 * need. The splash decides for signed-out users and fresh devices, and for any
 * signed-in user the navigation guard leaves on "/".
 */
export function SplashScreen() {
  const router = useRouter();
  const { user, isLoading, isProfileComplete } = useAuth();
  // Only an explicit choice darkens the splash: its gradient is fixed, not themed.
  const mode = useAppTheme().colorScheme === 'dark' ? 'dark' : 'light';
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));

  useEffect(() => {
    const useNativeDriver = !isWeb;
    const entry = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 50, useNativeDriver }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [opacity, scale]);

  // The root stack keeps the splash beneath every deep link; only the splash
  // that is on screen may lead the user on.
  const segments: readonly string[] = useSegments();
  const onScreen = segments.length === 0;

  // The guard moves signed-in students and advisors off "/" by itself. Its
  // replace reaches this screen's segments only after a frame, by which time a
  // first-run read of ours could have finished and sent the user elsewhere.
  const guardMoves =
    decideRedirect({ user, isLoading, isProfileComplete, segments: [], pathname: '/' }) !== null;

  useEffect(() => {
    if (isLoading || !onScreen || guardMoves) return;
    let cancelled = false;
    void splashTarget(user).then((target) => {
      // A newer session state has its own run; only the latest may navigate.
      if (!cancelled) router.replace(target as Href);
    });
    return () => {
      cancelled = true;
    };
  }, [isLoading, onScreen, guardMoves, user, router]);

  return (
    <View className="flex-1">
      <LinearGradient
        colors={SPLASH_GRADIENTS[mode]}
        style={StyleSheet.absoluteFill}
        testID="splash-gradient"
      />
      <View className="flex-1 items-center justify-center px-6">
        <Animated.View className="items-center" style={{ opacity, transform: [{ scale }] }}>
          <Image
            source={SPLASH_LOGOS[mode]}
            style={{ width: LOGO_SIZE, height: LOGO_SIZE }}
            contentFit="contain"
            accessible
            accessibilityLabel="زرویک"
            accessibilityRole="image"
          />
          <View className="mt-6 rounded-full bg-primary/10 px-4 py-2">
            <VazirText className="text-sm font-medium text-primary">
              دستیار هوشمند برنامه‌ریزی تحصیلی
            </VazirText>
          </View>
        </Animated.View>
      </View>
      <View className="items-center gap-3" style={{ paddingBottom: insets.bottom + 32 }}>
        <LoadingIcon />
        <VazirText className="text-xs text-muted">Powered by AI</VazirText>
      </View>
    </View>
  );
}
