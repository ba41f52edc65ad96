export { WelcomeScreen as default } from '@/components/splash/welcome-screen';
