// Every hook of the app, importable from one place. Re-exports only.
export * from './use-auth';
export * from './use-auth-state';
export * from './use-auth-mutations';
export * from './use-learning-journey';
export * from './use-student';
export { useSystemColorScheme, useThemeColors } from '@/theme/theme-context';
export * from './use-academic';
export * from './use-notifications';
export * from './use-notification-setup';
export * from './use-notification-preferences';
export * from './use-student-notifications';
export * from './use-content';
export * from './use-tab-bar-inset';
export * from './use-mutation-with-toast';
export * from './use-toast';
export * from './use-chat';
export * from './use-web-socket';
export * from './use-advisor';
