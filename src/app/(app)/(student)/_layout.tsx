export { StudentLayout as default } from '@/components/student/student-layout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/ui/route-error-boundary';
