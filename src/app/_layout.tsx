export { RootLayout as default } from '@/components/app/root-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';

/**
 * A route opened by its address keeps the index beneath it.
 */
export const unstable_settings = { anchor: 'index' };
