export { default } from '@/components/auth/auth-group-layout';
