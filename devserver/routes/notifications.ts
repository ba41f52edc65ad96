// Each user's notification inbox and switches, the student's own inbox and unread count,
// and the ntfy devices through which new notifications are pushed.
import { z } from 'zod';

import { HttpError, errors } from '../http-errors.ts';
import { created, noContent, ok, route, type RequestContext } from '../router.ts';
import type { UserRecord } from '../stores/users.ts';
import { validationError, type FieldProblems } from '../validation.ts';

/**
 * Serves the routes under /v1/notifications as thin handlers: they check the request, call
 * state.notifications or state.ntfy with the signed-in user's id, and wrap the result in a
 * response. Both inbox routes end in inboxPage, which takes its page and size from pageOf; the
 * student route checks the role first, the general one the sort. An id taken from the path is
 * handed to a store only together with user.id. Refusals are thrown, not returned.
 */
const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
// Beyond this a page lies past any inbox; the limit keeps page * size an exact number.
const MAX_PAGE = 1_000_000_000;
const SORT_NEWEST_FIRST = 'createdAt,desc';

const STUDENTS_ONLY = 'این بخش فقط برای دانش‌آموزان است.';
const PAGE_INVALID = 'شماره صفحه (page) باید عددی صحیح و نامنفی باشد.';
const SIZE_INVALID = `اندازه صفحه (size) باید عددی صحیح از ۱ تا ۱۰۰ باشد.`;
const SORT_INVALID = `ترتیب (sort) فقط می‌تواند ${SORT_NEWEST_FIRST} باشد.`;

/**
 * Callers here want only the throw and ignore the returned user. It runs before the store is
 * touched, so a refused role reads and changes nothing.
 */
function signedInStudent(user: UserRecord): UserRecord {
  if (user.role !== 'STUDENT') throw errors.forbidden(STUDENTS_ONLY);
  return user;
}

/** A whole number in decimal digits, within `min`–`max`; null for anything else. */
function wholeNumber(text: string, min: number, max: number): number | null {
  // The pattern comes before Number, which would also accept '', ' 5', '1e3' and '0x10'. Leading
  // zeros pass, so '007' is 7; a sign, a fraction or Persian digits give null.
  if (!/^\d{1,10}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Pages count from 0. An absent parameter takes its default, but an empty one is refused. Both are
 * checked before throwing, so page=-1 with size=500 reports two problems at once.
 */
function pageOf(query: Readonly<Record<string, string>>): { page: number; size: number } {
  const problems: FieldProblems = {};
  const page = query.page === undefined ? 0 : wholeNumber(query.page, 0, MAX_PAGE);
  const size =
    query.size === undefined ? DEFAULT_PAGE_SIZE : wholeNumber(query.size, 1, MAX_PAGE_SIZE);
  if (page === null) problems.page = PAGE_INVALID;
  if (size === null) problems.size = SIZE_INVALID;
  // Testing the values themselves, not the problems object, lets TypeScript narrow both to number
  // for the return.
  if (page === null || size === null) throw validationError(problems);
  return { page, size };
}

const inboxPage = ({ query, user, state }: RequestContext<UserRecord>) => {
  const { page, size } = pageOf(query);
  return ok(state.notifications.page(user.id, page, size));
};

const SWITCH_INVALID = 'مقدار هر تنظیم اعلان باید true یا false باشد.';
const flag = z.boolean({ error: SWITCH_INVALID }).optional();

/**
 * Strict, so a misspelt switch is refused instead of being dropped. Every switch is optional, so
 * an empty object passes and asks for no change.
 */
const preferencesPatch = z.strictObject(
  {
    sessions: flag,
    advisorMessages: flag,
    progress: flag,
    content: flag,
    announcements: flag,
  },
  {
    error: 'فقط sessions، advisorMessages، progress، content و announcements را ارسال کنید.',
  },
);

// A device reaches the server by whatever name it was given (an emulator's 10.0.2.2, a LAN
// address); the push stand-in must be reached the same way.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const originOf = (host: string | undefined) =>
  host !== undefined && HOST.test(host) ? `https://${host}` : undefined;

const notificationNotFound = () =>
  new HttpError(404, 'NOTIFICATION_NOT_FOUND', 'اعلان موردنظر یافت نشد.');

export const notificationRoutes = [
  route({
    method: 'GET',
    path: '/v1/notifications/student',
    handler(context) {
      signedInStudent(context.user);
      return inboxPage(context);
    },
  }),

  route({
    method: 'GET',
    path: '/v1/notifications/student/statistics',
    handler({ user, state }) {
      signedInStudent(user);
      return ok({ unreadNotifications: state.notifications.unreadCount(user.id) });
    },
  }),

  // Nobody else's id is told apart from one that does not exist.
  route({
    method: 'PATCH',
    path: '/v1/notifications/student/:id/read',
    handler({ params, user, state }) {
      signedInStudent(user);
      const notification = state.notifications.markRead(user.id, params.id);
      if (!notification) throw notificationNotFound();
      return ok(state.notifications.toWire(notification));
    },
  }),

  route({
    method: 'GET',
    path: '/v1/notifications',
    handler(context) {
      const sort = context.query.sort;
      // The sort is checked but not passed on: the one accepted value gives the same page as
      // leaving it out.
      if (sort !== undefined && sort !== SORT_NEWEST_FIRST) {
        throw validationError({ sort: SORT_INVALID });
      }
      return inboxPage(context);
    },
  }),

  route({
    method: 'GET',
    path: '/v1/notifications/preferences',
    handler: ({ user, state }) => ok(state.notifications.preferencesOf(user.id)),
  }),

  route({
    method: 'PATCH',
    path: '/v1/notifications/preferences',
    body: preferencesPatch,
    handler({ body, user, state }) {
      // Compares with undefined, not truthiness, so a switch being turned off survives: {
      // progress: false } stays that single entry.
      const changes = Object.fromEntries(
        Object.entries(body).filter(([, value]) => value !== undefined),
      );
      return ok(state.notifications.updatePreferences(user.id, changes));
    },
  }),

  route({
    method: 'POST',
    path: '/v1/notifications/ntfy/devices',
    handler: ({ headers, user, state }) =>
      created(state.ntfy.register(user.id, originOf(headers.host))),
  }),

  route({
    method: 'DELETE',
    path: '/v1/notifications/ntfy/devices/:id',
    handler({ params, user, state }) {
      if (!state.ntfy.unregister(user.id, params.id)) {
        throw new HttpError(404, 'DEVICE_NOT_FOUND', 'این دستگاه ثبت نشده است.');
      }
      return noContent();
    },
  }),
];
