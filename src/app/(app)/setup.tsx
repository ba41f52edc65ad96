export { SetupScreen as default } from '@/components/setup/setup-screen';
