import type { User } from '@/api/types';

import { ADVISOR_HOME_ROUTE, LOGIN_ROUTE, SETUP_ROUTE, STUDENT_HOME_ROUTE } from '@/utils/routes';

export { ADVISOR_HOME_ROUTE, LOGIN_ROUTE, SETUP_ROUTE, STUDENT_HOME_ROUTE };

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
    return second === '(advisor)' ? STUDENT_HOME_ROUTE : null;
  }

  if (user.role === 'ADVISOR') {
    if (!inApp || second === '(student)') return ADVISOR_HOME_ROUTE;
    return null;
  }

  return null;
}
