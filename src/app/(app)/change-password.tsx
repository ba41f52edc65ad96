export { ChangePasswordScreen as default } from '@/components/auth/change-password-screen';
