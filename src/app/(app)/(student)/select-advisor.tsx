export { SelectAdvisorScreen as default } from '@/components/select-advisor/select-advisor-screen';
