import type { ReactNode } from 'react';

import { ThemeProvider } from '@/theme/theme-context';

import { AuthProvider } from './auth-provider';
import { QueryCacheProvider } from './query-cache-provider';

/** The provider stack every screen relies on, outermost first. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryCacheProvider>
      <AuthProvider>
        <ThemeProvider name="zarvik" colorScheme="light">
          {children}
        </ThemeProvider>
      </AuthProvider>
    </QueryCacheProvider>
  );
}
