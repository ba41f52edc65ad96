export { SupportScreen as default } from '@/components/support/support-screen';
