export { StudentDetailsScreen as default } from '@/components/advisor/student-details-screen';
