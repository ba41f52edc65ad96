export { SplashScreen as default } from '@/components/splash/splash-screen';
