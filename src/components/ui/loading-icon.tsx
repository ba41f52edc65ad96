/*
 * Turns an icon without end for as long as it is mounted, driving one animated value from 0 to 1
 * and mapping it to degrees.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { isWeb } from '@/utils/platform';

import { AppIcon } from './app-icon';

export type LoadingIconProps = {
  size?: number;
  color?: string;
};

const TURN_MS = 800;

/** The turning loader glyph of busy buttons and the splash screen. */
export function LoadingIcon({ size = 20, color = '#76A713' }: LoadingIconProps) {
  // The lazy initialiser keeps one value across renders, so a new size or colour does not restart
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A spinner reads as steady motion only at constant speed.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: !isWeb,
      }),
    );
    spin.start();
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [turn]);

  // A value of 0.25 gives 90deg; 360deg looks the same as 0deg, which hides the loop's jump back.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
    >
      <AppIcon name="loader" size={size} color={color} />
    </Animated.View>
  );
}
