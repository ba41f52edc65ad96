export { default } from '@/components/auth/auth-group-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
