export { StudentLayout as default } from '@/components/student/student-layout';
