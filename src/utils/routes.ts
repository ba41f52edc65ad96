/**
 * Addresses the app navigates to by code. Three routes share the address "/",
 * so the role homes are written with their group paths.
 */
export const ONBOARDING_ROUTE = '/onboarding';
export const THEME_SELECTION_ROUTE = '/theme-selection';
export const LOGIN_ROUTE = '/(auth)/login';
export const SETUP_ROUTE = '/(app)/setup';
export const STUDENT_HOME_ROUTE = '/(app)/(student)/(tabs)';
/** Where the guard sends an advisor; the splash opens the advisor's tabs directly. */
export const ADVISOR_HOME_ROUTE = '/(app)/(advisor)';
export const ADVISOR_TABS_ROUTE = '/(app)/(advisor)/(tabs)';
export const PLAN_TAB_ROUTE = '/(app)/(student)/(tabs)/plan';
export const ADVISOR_STUDENTS_ROUTE = '/(app)/(advisor)/(tabs)/students';
export const ADVISOR_MESSAGES_ROUTE = '/(app)/(advisor)/(tabs)/messages';
/** One student's details, pushed above the advisor's tabs; takes the parameter `id`. */
export const ADVISOR_STUDENT_ROUTE = '/(app)/(advisor)/student/[id]';
