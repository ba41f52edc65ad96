import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { errorForLog } from '@/api/errors';
import { useAuth } from '@/hooks/use-auth';
import { endSession } from '@/hooks/use-auth-state';
import { StorageService } from '@/services/storage';
import { LOGIN_ROUTE } from '@/utils/routes';

/** The profile's sign-out dialog and the sign-out it confirms. */
export type ProfileSignOut = {
  dialogVisible: boolean;
  /** Shows the dialog; the settings card's sign-out row calls it. */
  openDialog: () => void;
  /** Hides the dialog and leaves the session as it is. */
  cancel: () => void;
  /** Signs out; ignored while a sign-out runs. */
  confirm: () => Promise<void>;
  signingOut: boolean;
};

/**
 * Signs out on this device only: the stored session goes, the fingerprint
 * login, the theme, the first-run flag and the preferences stay for the next
 * sign-in.
 */
export function useProfileSignOut(): ProfileSignOut {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { setUser } = useAuth();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // A second press can land before the busy state has rendered.
  const running = useRef(false);

  const openDialog = useCallback(() => setDialogVisible(true), []);
  const cancel = useCallback(() => {
    if (!running.current) setDialogVisible(false);
  }, []);

  const confirm = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    try {
      try {
        await StorageService.clearSession();
      } catch (error) {
        // Still signed in, with the dialog up: the user may try again.
        console.error('Logout error:', errorForLog(error));
        return;
      }
      await endSession(queryClient, setUser);
      setDialogVisible(false);
      try {
        // Sent before the session's change renders, so the guard finds the
        // login already there and does not send a second replace.
        router.replace(LOGIN_ROUTE as Href);
      } catch {
        // The guard sends a signed-out user to the login as well.
      }
    } finally {
      running.current = false;
      setSigningOut(false);
    }
  }, [queryClient, router, setUser]);

  return useMemo(
    () => ({ dialogVisible, openDialog, cancel, confirm, signingOut }),
    [dialogVisible, openDialog, cancel, confirm, signingOut],
  );
}
