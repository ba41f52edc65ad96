export { BugReportScreen as default } from '@/components/support/bug-report-screen';
