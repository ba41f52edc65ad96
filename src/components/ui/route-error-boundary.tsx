import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ThemeProvider, useAppTheme } from '@/theme/theme-context';

import { ErrorState } from './error-state';

/**
 * What a route area shows in place of a screen that failed to draw, so one
 * bad record costs that area and not the whole app. It brings its own theme
 * variables: the root layout's boundary sits outside every provider.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { theme, effectiveColorScheme } = useAppTheme();

  useEffect(() => {
    console.error('[route] a screen failed to render', error);
  }, [error]);

  return (
    <ThemeProvider name={theme} colorScheme={effectiveColorScheme}>
      <View className="flex-1 bg-background py-12">
        <ErrorState onRetry={() => void retry()} />
      </View>
    </ThemeProvider>
  );
}
