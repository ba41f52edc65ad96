import { useMemo, type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/hooks/use-auth';
import { useAuthState } from '@/hooks/use-auth-state';

/** Provides the session; signing in again with a password stays inside the session hook. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const state = useAuthState();
  const value = useMemo<AuthContextValue>(() => {
    const { performLogin, ...session } = state;
    return session;
  }, [state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
