export { LeitnerScreen as default } from '@/components/tools/leitner-screen';
