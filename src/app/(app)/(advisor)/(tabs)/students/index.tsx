export { AdvisorStudentsScreen as default } from '@/components/advisor/advisor-students-screen';
