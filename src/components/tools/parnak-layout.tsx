/*
 * Wraps one navigation stack in the habits and exam providers, so the tool screens read the same
 * data and it outlives any single screen being pushed or popped. On the web the stack sits in a
 * centred column of limited width; elsewhere it fills the screen.
 */
import { Stack } from 'expo-router';
import { View } from 'react-native';

import {
  PARNAK_SCREEN_OPTIONS,
  STUDENT_PUSH_ANIMATION,
  stackScreenOptions,
} from '@/components/app/stack-options';
import { ExamProvider } from '@/hooks/use-exams';
import { HabitsProvider } from '@/hooks/use-habits';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

/** The tools hub: its stack of tool screens inside the data the tools share. */
export function ParnakLayout() {
  const colors = useThemeColors();
  // Built once and placed in whichever branch below applies, so both platforms share the same
  // screen options.
  const stack = (
    <Stack
      screenOptions={stackScreenOptions(colors.background, PARNAK_SCREEN_OPTIONS, {
        perScreenOnWeb: false,
        deviceAnimation: STUDENT_PUSH_ANIMATION,
      })}
    />
  );
  return (
    <HabitsProvider>
      <ExamProvider>
        {isWeb ? (
          <View className="flex-1 items-center bg-background">
            <View className="w-full max-w-md flex-1">{stack}</View>
          </View>
        ) : (
          stack
        )}
      </ExamProvider>
    </HabitsProvider>
  );
}
