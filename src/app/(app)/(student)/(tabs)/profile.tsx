export { ProfileScreen as default } from '@/components/profile/profile-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
