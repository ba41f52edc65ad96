/*
 * Answers a request with the caller's own record in its public form.
 */
import { ok, route } from '../router.ts';

export const userRoutes = [
  route({
    method: 'GET',
    path: '/v1/users/me',
    handler: ({ user, state }) => ok(state.users.toPublic(user)),
  }),
];
