/**
 * On a device one app process holds the session, and the renewal's own queue
 * already lets only one renewal run at a time.
 */
export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  return renew();
}
