// Uploads of profile photos and bug-report screenshots, and their deletion.
import type { RouteDefinition } from '../router.ts';

export const mediaRoutes: RouteDefinition[] = [];
