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
/** The student's profile tab, written with its group path: "/profile" alone also matches the advisor's. */
export const STUDENT_PROFILE_TAB_ROUTE = '/(app)/(student)/(tabs)/profile';
export const ADVISOR_PROFILE_TAB_ROUTE = '/(app)/(advisor)/(tabs)/profile';
export const EDIT_PROFILE_ROUTE = '/(app)/edit-profile';
export const CHANGE_PASSWORD_ROUTE = '/(app)/change-password';
export const SUPPORT_ROUTE = '/support';
/** A conversation; takes `otherUserId` and `otherName`. */
export const CHAT_ROUTE = '/chat';
export const SELECT_ADVISOR_ROUTE = '/select-advisor';
/** The public content feed; a banner's push of "/(app)/explore" lands here too. */
export const EXPLORE_ROUTE = '/explore';
/** One content of the feed; takes the parameter `slug`. */
export const EXPLORE_CONTENT_ROUTE = '/explore/[slug]';
