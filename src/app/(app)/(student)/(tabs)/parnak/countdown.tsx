export { CountdownScreen as default } from '@/components/tools/countdown-screen';
