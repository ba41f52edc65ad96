import { Stack } from 'expo-router';

import { HabitsProvider } from '@/hooks/use-habits';

/** The tools hub: its stack of tool screens inside the data the tools share. */
export function ParnakLayout() {
  return (
    <HabitsProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </HabitsProvider>
  );
}
