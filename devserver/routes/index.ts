// The one list of route modules. A new domain gets its own file in this folder
// exporting an array of routes, and one line here.
import type { RouteDefinition } from '../router.ts';
import { academicRoutes } from './academic.ts';
import { advisorRoutes } from './advisor.ts';
import { appConfigRoutes } from './app-config.ts';
import { authRoutes } from './auth.ts';
import { contentRoutes } from './content.ts';
import { controlRoutes } from './control.ts';
import { downloadControlRoutes } from './downloads.ts';
import { examRoutes } from './exams.ts';
import { learningJourneyRoutes } from './learning-journey.ts';
import { mediaControlRoutes, mediaRoutes } from './media.ts';
import { messageRoutes } from './messages.ts';
import { notificationRoutes } from './notifications.ts';
import { profileSetupRoutes } from './profile-setup.ts';
import { studentRoutes } from './student.ts';
import { studyRoutes } from './study.ts';
import { supportRoutes } from './support.ts';
import { userRoutes } from './users.ts';

/** Mounted at "/api". */
export const API_ROUTES: readonly RouteDefinition[] = [
  ...authRoutes,
  ...userRoutes,
  ...academicRoutes,
  ...appConfigRoutes,
  ...studentRoutes,
  ...profileSetupRoutes,
  ...studyRoutes,
  ...learningJourneyRoutes,
  ...notificationRoutes,
  ...contentRoutes,
  ...messageRoutes,
  ...advisorRoutes,
  ...examRoutes,
  ...mediaRoutes,
  ...supportRoutes,
];

/** Mounted at "/__control", only with test control on. */
export const CONTROL_ROUTES: readonly RouteDefinition[] = [
  ...controlRoutes,
  ...downloadControlRoutes,
  ...mediaControlRoutes,
];
