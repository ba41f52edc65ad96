import type { ReactNode } from 'react';

import { AuthGate } from '@/components/app/auth-gate';
import { AppUpdateProvider } from '@/components/updates/app-update-provider';
import { AuthProvider } from './auth-provider';
import { NotificationProvider } from './notification-provider';
import { QueryCacheProvider } from './query-cache-provider';
import { SessionThemeManager } from './session-theme-manager';
import { ToastProvider } from './toast-provider';

/**
 * The provider stack every screen relies on, outermost first. The toast layer
 * sits inside the theme, whose colours it reads, and outside the navigation
 * guard, so a toast shown just before a redirect stays on screen. The
 * update check and the notification set-up sit inside the guard, around the
 * navigator it keeps mounted, so both live for the whole run: the update
 * state survives sign-in and sign-out (a forced update covers the sign-in
 * screen too), and the notification set-up starts afresh at each sign-in.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryCacheProvider>
      <AuthProvider>
        <SessionThemeManager>
          <ToastProvider>
            <AuthGate>
              <AppUpdateProvider>
                <NotificationProvider>{children}</NotificationProvider>
              </AppUpdateProvider>
            </AuthGate>
          </ToastProvider>
        </SessionThemeManager>
      </AuthProvider>
    </QueryCacheProvider>
  );
}
