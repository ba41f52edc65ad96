import type { User } from '@/api/auth';
import { StorageService } from '@/services/storage';

export const ONBOARDING_ROUTE = '/onboarding';
export const THEME_SELECTION_ROUTE = '/theme-selection';
export const LOGIN_ROUTE = '/(auth)/login';
export const STUDENT_TABS_ROUTE = '/(app)/(student)/(tabs)';
export const ADVISOR_TABS_ROUTE = '/(app)/(advisor)/(tabs)';

async function readOrWarn<T>(read: () => Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.warn(`The ${what} could not be read`, error);
    return fallback;
  }
}

/**
 * The first screen this device and user need. The first-run flags are read
 * afresh on every call: onboarding and the theme choice write them just before
 * they hand over. An unreadable store counts as a first run rather than leaving
 * the device on the splash.
 */
export async function splashTarget(user: Pick<User, 'role'> | null): Promise<string> {
  const onboarded = await readOrWarn(
    () => StorageService.hasCompletedOnboarding(),
    false,
    'onboarding flag',
  );
  if (!onboarded) return ONBOARDING_ROUTE;
  const theme = await readOrWarn(() => StorageService.getTheme(), null, 'stored theme');
  if (!theme) return THEME_SELECTION_ROUTE;
  if (!user) return LOGIN_ROUTE;
  if (user.role === 'STUDENT') return STUDENT_TABS_ROUTE;
  if (user.role === 'ADVISOR') return ADVISOR_TABS_ROUTE;
  return LOGIN_ROUTE;
}
