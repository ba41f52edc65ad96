/*
 * Declares the session state shared through React context and the hook that reads it; outside a
 * provider, readers get a signed-out, still-loading default whose functions fail when called.
 */
import { createContext, useContext } from 'react';

import type { User } from '@/api/types';

export type SetUserArgument = User | null | ((current: User | null) => User | null);

export type AuthContextValue = {
  user: User | null;
  setUser: (next: SetUserArgument) => void;
  isLoading: boolean;
  logout: () => Promise<void>;
  isProfileComplete: boolean;
  refreshProfile: () => Promise<void>;
  resolveReauth: (result: unknown) => void;
  authenticate: (user: User, accessToken: string, refreshToken: string) => Promise<void>;
};

const withoutProvider = (): never => {
  throw new Error('AuthContext used without Provider');
};

export const AuthContext = createContext<AuthContextValue>({
  user: null,
  setUser: withoutProvider,
  isLoading: true,
  // Being async, this hands the error back as a rejected promise, as a Promise<void> signature
  // leads callers to expect, while setUser and resolveReauth throw at the call itself.
  logout: async () => withoutProvider(),
  isProfileComplete: false,
  refreshProfile: async () => withoutProvider(),
  resolveReauth: withoutProvider,
  authenticate: async () => withoutProvider(),
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
