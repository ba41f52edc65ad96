export { AppLayout as default } from '@/components/app/app-layout';
