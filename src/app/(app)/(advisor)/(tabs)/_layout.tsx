export { AdvisorTabsLayout as default } from '@/components/advisor/advisor-tabs-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
