export { RootLayout as default } from '@/components/app/root-layout';

export const unstable_settings = { anchor: 'index' };
