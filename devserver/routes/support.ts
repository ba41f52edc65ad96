// Bug reports and suggestions from either role, kept for tests to read back.
import type { RouteDefinition } from '../router.ts';

export const supportRoutes: RouteDefinition[] = [];
