// The student's notification inbox; so far only its unread count.
import { errors } from '../http-errors.ts';
import { ok, route } from '../router.ts';
import { unreadCountOf } from '../seed/notifications.ts';

export const notificationRoutes = [
  route({
    method: 'GET',
    path: '/v1/notifications/student/statistics',
    handler({ user }) {
      if (user.role !== 'STUDENT') throw errors.forbidden('این بخش فقط برای دانش‌آموزان است.');
      return ok({ unreadNotifications: unreadCountOf(user.email) });
    },
  }),
];
