import type { ReactNode } from 'react';

import { useAuth } from '@/hooks/use-auth';
import { ThemeManager } from '@/theme/theme-manager';

/** The theme manager fed by the session, so the theme layer needs nothing above it. */
export function SessionThemeManager({ children }: { children: ReactNode }) {
  const { user, isLoading } = useAuth();
  return (
    <ThemeManager user={user} isLoading={isLoading}>
      {children}
    </ThemeManager>
  );
}
