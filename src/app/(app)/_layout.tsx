export { AppLayout as default } from '@/components/app/app-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
