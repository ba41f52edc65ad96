import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { cn } from '@/utils/cn';
import { isWeb } from '@/utils/platform';

/** How far the thumb travels from the off position (right) to the on position (left). */
const THUMB_TRAVEL = 24;

function thumbOffset(on: boolean): number {
  return on ? -THUMB_TRAVEL : 0;
}

export type CustomSwitchProps = {
  value: boolean;
  onValueChange?: (next: boolean) => void;
  disabled?: boolean;
  /** The row's label, for a switch drawn beside its text rather than around it. */
  accessibilityLabel?: string;
  thumbClassName?: string;
  onClassName?: string;
  offClassName?: string;
};

/** An on/off switch that shows `value` and asks its owner to change it. */
export function CustomSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  thumbClassName = 'bg-background',
  onClassName = 'bg-primary',
  offClassName = 'bg-muted',
}: CustomSwitchProps) {
  // Starts where the initial value puts it, so the first frame does not slide.
  const [offset] = useState(() => new Animated.Value(thumbOffset(value)));

  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: thumbOffset(value),
      friction: 8,
      tension: 40,
      useNativeDriver: !isWeb,
    });
    spring.start();
    return () => spring.stop();
  }, [offset, value]);

  const handlePress = () => {
    if (disabled || !onValueChange) return;
    onValueChange(!value);
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={handlePress}
      className={cn(
        'h-8 w-14 justify-center rounded-full px-1',
        value ? onClassName : offClassName,
        disabled && 'opacity-50',
      )}
      // The thumb's resting places are physical edges, whatever the app's layout direction.
      style={styles.track}
    >
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <View className={cn('h-6 w-6 rounded-full shadow-sm', thumbClassName)} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    direction: 'ltr',
    alignItems: 'flex-end',
  },
});
