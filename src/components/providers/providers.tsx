import type { ReactNode } from 'react';

import { AuthGate } from '@/components/app/auth-gate';
import { AuthProvider } from './auth-provider';
import { NotificationProvider } from './notification-provider';
import { QueryCacheProvider } from './query-cache-provider';
import { SessionThemeManager } from './session-theme-manager';
import { ToastProvider } from './toast-provider';

/**
 * The provider stack every screen relies on, outermost first. The toast layer
 * sits inside the theme, whose colours it reads, and outside the navigation
 * guard, so a toast shown just before a redirect stays on screen. The
 * notification set-up sits inside the guard, around the navigator it keeps
 * mounted, so it lives for the whole run and starts afresh at each sign-in.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryCacheProvider>
      <AuthProvider>
        <SessionThemeManager>
          <ToastProvider>
            <AuthGate>
              <NotificationProvider>{children}</NotificationProvider>
            </AuthGate>
          </ToastProvider>
        </SessionThemeManager>
      </AuthProvider>
    </QueryCacheProvider>
  );
}
