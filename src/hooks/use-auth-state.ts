import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { login } from '@/api/auth';
import { errorText } from '@/api/errors';
import type { User } from '@/api/types';
import { setLogoutCallback } from '@/api/client';
import { getStudentProfile, type StudentProfile } from '@/api/student';
import { cancelSessionReminders } from '@/services/session-reminders';
import { showAlert } from '@/services/show-alert';
import { StorageService } from '@/services/storage';

import type { AuthContextValue, SetUserArgument } from './use-auth';
import { studentQueryKeys, useStudentProfile } from './use-student';

export type ReauthOptions = Record<string, unknown>;
export type ReauthHandler = (options: ReauthOptions) => Promise<unknown>;

let reauthHandler: ReauthHandler | null = null;

export function registerReauthHandler(handler: ReauthHandler): void {
  reauthHandler = handler;
}

/** Asks the signed-in user to sign in again; null at once when nobody listens. */
export async function requestReauth(options: ReauthOptions = {}): Promise<unknown> {
  return reauthHandler ? reauthHandler(options) : null;
}

const REAUTH_FAILED_MESSAGE = 'ورود مجدد با خطا مواجه شد';

/**
 * Drops every server answer the app holds, after stopping the requests still
 * in flight so that none of them lands in the emptied cache. Every way of
 * signing out runs this, so the next user never sees the previous one's data.
 */
export async function clearServerState(queryClient: QueryClient): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
}

/**
 * The session's user: for a student whose profile has arrived, the stored
 * record with the profile's academic fields laid over it. Before the profile's
 * first fetch has settled, and for other roles, the stored record as it is.
 */
export function mergeUserWithProfile(
  user: User | null,
  profile: StudentProfile | undefined,
  profileFetched: boolean,
): User | null {
  if (!user) return null;
  if (user.role !== 'STUDENT' || !profileFetched) return user;
  return {
    ...user,
    firstName: profile?.firstName ?? user.firstName,
    lastName: profile?.lastName ?? user.lastName,
    gradeId: profile?.gradeId ?? user.gradeId,
    fieldId: profile?.fieldId ?? user.fieldId,
    gradeName: profile?.gradeName ?? user.gradeName,
    fieldName: profile?.fieldName ?? user.fieldName,
    profileCompleted: profile?.profileCompleted ?? user.profileCompleted ?? false,
    advisor: profile?.advisor ?? user.advisor ?? null,
  };
}

type HeldSession = { user: User | null; isLoading: boolean };

export type AuthState = AuthContextValue & {
  performLogin: (emailOrPhone: string, password: string) => Promise<void>;
};

export function useAuthState(): AuthState {
  const queryClient = useQueryClient();
  const [held, setHeld] = useState<HeldSession>({ user: null, isLoading: true });
  const pendingReauthResolve = useRef<((result: unknown) => void) | null>(null);
  const storedUserRead = useRef(false);

  const isStudent = held.user?.role === 'STUDENT';
  const profile = useStudentProfile({ enabled: isStudent });

  const fetchProfileNow = useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: studentQueryKeys.profile,
        queryFn: getStudentProfile,
        staleTime: 0,
      }),
    [queryClient],
  );

  const logout = useCallback(async () => {
    try {
      await StorageService.clearAll();
    } finally {
      // Signed out whatever the store did: a failed wipe must not leave the app
      // on its loading view or the previous user's data in memory.
      pendingReauthResolve.current = null;
      setHeld({ user: null, isLoading: false });
      // The next user of the device must not be reminded of this one's sessions.
      // Asked for once nobody is signed in, so no run of this user starts after
      // it; not awaited, so the device cannot hold up the sign-out, and a
      // failure is only logged.
      void cancelSessionReminders();
      await clearServerState(queryClient);
    }
  }, [queryClient]);

  const setUser = useCallback((next: SetUserArgument) => {
    setHeld((current) => ({
      user: typeof next === 'function' ? next(current.user) : next,
      isLoading: false,
    }));
  }, []);

  const refreshProfile = useCallback(async () => {
    if (!isStudent) return;
    // A failure stays on the profile entry, where the session reads it.
    await fetchProfileNow().catch(() => undefined);
  }, [isStudent, fetchProfileNow]);

  const resolveReauth = useCallback((result: unknown) => {
    const resolve = pendingReauthResolve.current;
    if (!resolve) return;
    pendingReauthResolve.current = null;
    resolve(result);
  }, []);

  const authenticate = useCallback(
    async (user: User, accessToken: string, refreshToken: string) => {
      await StorageService.saveSession({ accessToken, refreshToken, user });
      await StorageService.saveOnboardingCompleted();
      setHeld({ user, isLoading: false });
    },
    [],
  );

  const performLogin = useCallback(
    async (emailOrPhone: string, password: string) => {
      try {
        const data = await login({ emailOrPhone, password });
        await authenticate(data.user, data.accessToken, data.refreshToken);
        if (data.user.role === 'STUDENT') await fetchProfileNow();
        resolveReauth({ emailOrPhone, password });
      } catch (error) {
        showAlert('خطا', errorText(error, REAUTH_FAILED_MESSAGE));
        throw error;
      }
    },
    [authenticate, fetchProfileNow, resolveReauth],
  );

  useEffect(() => {
    setLogoutCallback(() => {
      logout().catch((error: unknown) => {
        console.warn('The stored session could not be wiped at sign-out', error);
      });
    });
    return () => setLogoutCallback(() => {});
  }, [logout]);

  useEffect(() => {
    if (storedUserRead.current) return;
    storedUserRead.current = true;
    StorageService.getUser().then(
      // A sign-in that happened meanwhile wins over the record read at start.
      (user) => setHeld((current) => (current.isLoading ? { user, isLoading: false } : current)),
      (error: unknown) => {
        console.error('Failed to load user:', error);
        logout().catch(() => {});
      },
    );
  }, [logout]);

  useEffect(() => {
    registerReauthHandler(
      () =>
        new Promise<unknown>((resolve) => {
          pendingReauthResolve.current = resolve;
          router.push({ pathname: '/(auth)/login', params: { reauth: 'true' } });
        }),
    );
    return () => registerReauthHandler(async () => null);
  }, []);

  const user = useMemo(
    () => mergeUserWithProfile(held.user, profile.data, profile.isFetched),
    [held.user, profile.data, profile.isFetched],
  );
  const isLoading = held.isLoading || (isStudent && !profile.isFetched);

  return useMemo(
    () => ({
      user,
      setUser,
      isLoading,
      logout,
      isProfileComplete: user?.profileCompleted ?? false,
      refreshProfile,
      resolveReauth,
      authenticate,
      performLogin,
    }),
    [user, setUser, isLoading, logout, refreshProfile, resolveReauth, authenticate, performLogin],
  );
}
