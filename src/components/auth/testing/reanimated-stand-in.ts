/**
 * For `jest.mock('react-native-reanimated', () => require(<this file>))`: the
 * animation library's native half does not load under Jest, and the mock it
 * ships does not either. Shared values hold plain numbers, animations land on
 * their target at once, and animated styles are computed while rendering.
 */
import { useState } from 'react';
import { View } from 'react-native';

type SharedValue<T> = { value: T; get: () => T; set: (next: T) => void };

function useSharedValue<T>(initial: T): SharedValue<T> {
  const [shared] = useState(() => {
    const holder = {
      value: initial,
      get: () => holder.value,
      set: (next: T) => {
        holder.value = next;
      },
    };
    return holder;
  });
  return shared;
}

const useAnimatedStyle = <T>(build: () => T): T => build();
const withSpring = <T>(target: T): T => target;
const withTiming = <T>(target: T): T => target;

const Animated = { View, createAnimatedComponent: <C>(component: C) => component };

export default Animated;
export { useAnimatedStyle, useSharedValue, withSpring, withTiming };
