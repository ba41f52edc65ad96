export { StudentTabsLayout as default } from '@/components/student/student-tabs-layout';
