export { ThemeSelectionScreen as default } from '@/components/theme-selection/theme-selection-screen';
