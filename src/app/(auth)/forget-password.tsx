export { ForgetPasswordScreen as default } from '@/components/auth/forget-password-screen';
