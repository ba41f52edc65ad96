export { StudentTabsLayout as default } from '@/components/student/student-tabs-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
