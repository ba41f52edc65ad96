import type { ReactNode } from 'react';

import { AuthGate } from '@/components/app/auth-gate';
import { AuthProvider } from './auth-provider';
import { QueryCacheProvider } from './query-cache-provider';
import { SessionThemeManager } from './session-theme-manager';
import { ToastProvider } from './toast-provider';

/**
 * The provider stack every screen relies on, outermost first. The toast layer
 * sits inside the theme, whose colours it reads, and outside the navigation
 * guard, so a toast shown just before a redirect stays on screen.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryCacheProvider>
      <AuthProvider>
        <SessionThemeManager>
          <ToastProvider>
            <AuthGate>{children}</AuthGate>
          </ToastProvider>
        </SessionThemeManager>
      </AuthProvider>
    </QueryCacheProvider>
  );
}
