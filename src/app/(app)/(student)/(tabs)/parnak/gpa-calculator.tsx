export { GpaCalculatorScreen as default } from '@/components/tools/gpa-calculator-screen';
