import { useState } from 'react';
import { Pressable, Text } from 'react-native';

/**
 * Stand-in screens for navigator tests: each counts its mounts and keeps a press
 * count of its own, drawn as "<name> <presses>", so a test sees whether a screen
 * was created anew or kept with its state.
 */
export function countingScreens() {
  const mounts: Record<string, number> = {};

  function screenNamed(name: string) {
    return function CountingScreen() {
      const [presses, setPresses] = useState(() => {
        mounts[name] = (mounts[name] ?? 0) + 1;
        return 0;
      });
      return (
        <Pressable onPress={() => setPresses((count) => count + 1)}>
          <Text>{`${name} ${presses}`}</Text>
        </Pressable>
      );
    };
  }

  const reset = () => {
    for (const name of Object.keys(mounts)) delete mounts[name];
  };

  return { mounts, screenNamed, reset };
}
