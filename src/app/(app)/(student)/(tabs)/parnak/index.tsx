export { ParnakScreen as default } from '@/components/tools/parnak-screen';
