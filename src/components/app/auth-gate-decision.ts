import type { User } from '@/api/types';

import {
  ADVISOR_HOME_ROUTE,
  ADVISOR_PROFILE_TAB_ROUTE,
  LOGIN_ROUTE,
  SETUP_ROUTE,
  STUDENT_HOME_ROUTE,
  STUDENT_PROFILE_TAB_ROUTE,
} from '@/utils/routes';

export { ADVISOR_HOME_ROUTE, LOGIN_ROUTE, SETUP_ROUTE, STUDENT_HOME_ROUTE };

/**
 * Both roles have a "profile" tab, so "/profile" (a reload, a link) may resolve
 * to the other role's: it is the same page, in the user's own area.
 */
const onProfileTab = (segments: readonly string[]) =>
  segments[2] === '(tabs)' && segments[3] === 'profile';

const SIGNED_OUT_GROUPS = new Set(['onboarding', 'theme-selection', '(auth)']);

export type GateInput = {
  user: Pick<User, 'role'> | null;
  isLoading: boolean;
  isProfileComplete: boolean;
  /** The current route's segments, groups included. */
  segments: readonly string[];
  /** The address without groups: the splash and both homes are all "/". */
  pathname: string;
};

/**
 * Where the session belongs, given where it is: a route to replace the current
 * one with, or null to stay. Nothing is decided while the session loads.
 */
export function decideRedirect({
  user,
  isLoading,
  isProfileComplete,
  segments,
  pathname,
}: GateInput): string | null {
  if (isLoading) return null;
  const [first, second] = segments;
  const inApp = first === '(app)';

  if (!user) {
    const onSplash = pathname === '/' && !inApp;
    return onSplash || SIGNED_OUT_GROUPS.has(first ?? '') ? null : LOGIN_ROUTE;
  }

  if (user.role === 'STUDENT') {
    if (!isProfileComplete) return second === 'setup' ? null : SETUP_ROUTE;
    if (second === 'setup' || !inApp) return STUDENT_HOME_ROUTE;
    // A student has no business in the advisor's area.
    if (second !== '(advisor)') return null;
    return onProfileTab(segments) ? STUDENT_PROFILE_TAB_ROUTE : STUDENT_HOME_ROUTE;
  }

  if (user.role === 'ADVISOR') {
    if (second === '(student)' && onProfileTab(segments)) return ADVISOR_PROFILE_TAB_ROUTE;
    if (!inApp || second === '(student)') return ADVISOR_HOME_ROUTE;
    return null;
  }

  return null;
}
