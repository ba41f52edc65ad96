/*
 * Stacks the student details over the tab group, so going back uncovers the tab that was open, and
 * sets the page title on web.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import {
  ADVISOR_SCREEN_OPTIONS,
  STUDENT_PUSH_ANIMATION,
  stackScreenOptions,
} from '@/components/app/stack-options';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

export const ADVISOR_PAGE_TITLE = 'زرویک | مشاور';

/** The advisor area: the tab group with a student's details pushed over it. */
export function AdvisorLayout() {
  const colors = useThemeColors();

  // Native platforms have no document, and neither does rendering on a server, hence both checks.
  // The empty dependency list sets the title once per mount.
  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return;
    document.title = ADVISOR_PAGE_TITLE;
  }, []);

  return (
    <Stack
      screenOptions={stackScreenOptions(colors.background, ADVISOR_SCREEN_OPTIONS, {
        perScreenOnWeb: false,
        deviceAnimation: STUDENT_PUSH_ANIMATION,
      })}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="student/[id]" />
    </Stack>
  );
}
