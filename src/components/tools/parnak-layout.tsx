import { Stack } from 'expo-router';

import { ExamProvider } from '@/hooks/use-exams';
import { HabitsProvider } from '@/hooks/use-habits';

/** The tools hub: its stack of tool screens inside the data the tools share. */
export function ParnakLayout() {
  return (
    <HabitsProvider>
      <ExamProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </ExamProvider>
    </HabitsProvider>
  );
}
