import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Back to the screen beneath; a screen opened straight from its address has
 * none, and goes to `fallbackRoute` instead (the splash route, which sends the
 * user on to their home, unless the screen names a place).
 */
export function useGoBack(fallbackRoute = '/') {
  const router = useRouter();
  return useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(fallbackRoute)),
    [router, fallbackRoute],
  );
}
