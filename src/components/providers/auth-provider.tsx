import { useMemo, type ReactNode } from 'react';

import { StorageService } from '@/services/storage';
import { AuthContext, type AuthContextValue } from '@/hooks/use-auth';

/**
 * Provides the session. Until sign-in exists the app is always signed out; the
 * members keep their final shape so screens can be written against them.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const value = useMemo<AuthContextValue>(
    () => ({
      user: null,
      setUser: () => {},
      isLoading: false,
      logout: () => StorageService.clearSession(),
      isProfileComplete: false,
      refreshProfile: async () => {},
      resolveReauth: () => {},
      authenticate: async () => {
        throw new Error('Signing in is not available yet');
      },
    }),
    [],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
