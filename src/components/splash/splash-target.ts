import type { User } from '@/api/types';
import { StorageService } from '@/services/storage';

import {
  ADVISOR_TABS_ROUTE,
  LOGIN_ROUTE,
  ONBOARDING_ROUTE,
  STUDENT_HOME_ROUTE,
  THEME_SELECTION_ROUTE,
} from '@/utils/routes';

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
  if (user.role === 'STUDENT') return STUDENT_HOME_ROUTE;
  if (user.role === 'ADVISOR') return ADVISOR_TABS_ROUTE;
  return LOGIN_ROUTE;
}
