export { AdvisorDashboard as default } from '@/components/advisor/advisor-dashboard';
