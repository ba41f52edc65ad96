export { GeneratePlanScreen as default } from '@/components/plan-wizard/generate-plan-screen';
