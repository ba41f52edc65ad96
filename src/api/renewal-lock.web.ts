const RENEWAL_LOCK_NAME = 'zarvik-token-renewal';

/**
 * Every tab of the origin shares one stored session. Two tabs renewing with the
 * same refresh token would spend it twice: the server refuses the second, and
 * the refused tab then signs every tab out. The lock makes the tabs take turns.
 */
export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Older browsers, and pages outside a secure context, have no Web Locks.
  if (!locks) return renew();
  return locks.request(RENEWAL_LOCK_NAME, renew);
}
