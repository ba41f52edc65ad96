export { SupportLayout as default } from '@/components/support/support-layout';
