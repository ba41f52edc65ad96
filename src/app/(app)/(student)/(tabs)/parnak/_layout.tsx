export { ParnakLayout as default } from '@/components/tools/parnak-layout';

// A tool opened by its address still has the grid beneath it to go back to.
export const unstable_settings = { anchor: 'index' };
