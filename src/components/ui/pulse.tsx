/*
 * Fades whatever it wraps between full and half opacity in a loop that starts on mount and stops
 * on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { isWeb } from '@/utils/platform';

const HALF_BEAT_MS = 700;

/** Fades its children in and out while a placeholder waits. */
export function Pulse({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // One beat takes 1400 ms, 700 down to 0.5 and 700 back to 1; ending where it began lets the
    // loop repeat without a jump.
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: HALF_BEAT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !isWeb,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_BEAT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !isWeb,
        }),
      ]),
    );
    beat.start();
    return () => beat.stop();
  }, [opacity]);

  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
