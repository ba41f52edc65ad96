export { AdvisorLayout as default } from '@/components/advisor/advisor-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
