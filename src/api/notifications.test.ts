/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import {
  getNotificationFromInbox,
  getStudentNotifications,
  markStudentNotificationAsRead,
} from './notifications';

let server: DevServerHandle;
let studentId: number;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // The inbox is looked up by a numeric id, so the signed-in user's id is converted once here.
  studentId = Number((await signInAs('student')).user.id);
  await resetControl(server);
});

/**
 * A function, so that every call reads the server's present state; a stored list could miss what a
 * test has just changed.
 */
const inbox = () => server.state.notifications.inboxOf(studentId);
/**
 * Gives undefined when nothing was recorded. Call it right after the function under test, before
 * another request becomes the last one.
 */
const lastRequest = async () => (await apiRequests(server)).at(-1);

describe('getStudentNotifications', () => {
  it('asks for page 0 of 20 by default and reads the page as the server sent it', async () => {
    const page = await getStudentNotifications();

    expect((await lastRequest())?.query).toBe('page=0&size=20');
    expect(page.page).toBe(0);
    // Needs more than 20 notifications in the student's inbox, as do the 20 ids compared below.
    expect(page.hasNext).toBe(true);
    expect(page.items.map((item) => item.id)).toEqual(
      inbox()
        .slice(0, 20)
        .map((item) => item.id),
    );
    // The creation time is compared as an ISO string, whatever form the server's state keeps. The
    // newest notification has to be unread for readAt to be null.
    expect(page.items[0]).toEqual({
      id: inbox()[0].id,
      title: inbox()[0].title,
      body: inbox()[0].body,
      type: inbox()[0].type,
      createdAt: new Date(inbox()[0].createdAt).toISOString(),
      readAt: null,
    });
  });

  // A damaged page is read as far as it can be. Entries with a missing or empty id are dropped,
  // and a hasNext that is not a boolean counts as false, so "yes" does not lead to another page.
  // With items null, a true hasNext is still kept.
  it.each<{ row: string; body: unknown; read: { ids: string[]; hasNext: boolean } }>([
    { row: 'an empty object', body: {}, read: { ids: [], hasNext: false } },
    { row: 'items null', body: { items: null, hasNext: true }, read: { ids: [], hasNext: true } },
    {
      row: 'hasNext not a boolean',
      body: { items: [{ id: 'a' }], hasNext: 'yes' },
      read: { ids: ['a'], hasNext: false },
    },
    {
      row: 'items without an id among them',
      body: { items: [{ id: 'a' }, { title: 'بی‌شناسه' }, { id: '' }], hasNext: false },
      read: { ids: ['a'], hasNext: false },
    },
  ])('ends the list at a page with $row', async ({ body, read }) => {
    // The fault's path leaves out the "/api" that recorded request paths begin with.
    await injectFault(server, { path: '/v1/notifications/student', status: 200, body });

    const page = await getStudentNotifications(1, 20);

    expect({ ids: page.items.map((item) => item.id), hasNext: page.hasNext }).toEqual(read);
  });
});

describe('markStudentNotificationAsRead', () => {
  it('marks one of the student’s notifications read at the server', async () => {
    const id = inbox().find((item) => item.readAt === null)!.id;

    await markStudentNotificationAsRead(id);

    expect((await lastRequest())?.method).toBe('PATCH');
    expect(inbox().find((item) => item.id === id)?.readAt).not.toBeNull();
  });

  // No notification has these ids, so the 404 with its own code shows that the request still
  // reached the right route. Unencoded, "a/b" would be two segments and "x?y#z" would lose all
  // after the x; encoded they are "a%2Fb" and "x%3Fy%23z".
  it.each([
    ['a slash', 'a/b'],
    ['Persian letters', 'اعلان-۱'],
    ['a question mark and a hash', 'x?y#z'],
    ['a percent sign', '100%'],
  ])('sends an id with %s as one encoded path segment', async (_row, id) => {
    await expect(markStudentNotificationAsRead(id)).rejects.toMatchObject({
      response: { status: 404, data: { code: 'NOTIFICATION_NOT_FOUND' } },
    });
    expect((await lastRequest())?.path).toBe(
      `/api/v1/notifications/student/${encodeURIComponent(id)}/read`,
    );
  });
});

describe('getNotificationFromInbox', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the expected warnings out of the test output while recording them for the assertions.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => warn.mockRestore());

  it('finds a pushed id among the 50 newest', async () => {
    const wanted = inbox()[7];

    const found = await getNotificationFromInbox(wanted.id);

    expect(found).toMatchObject({ id: wanted.id, title: wanted.title, body: wanted.body });
    const request = await lastRequest();
    expect(request?.path).toBe('/api/v1/notifications');
    // Comparing parsed parameters makes it irrelevant whether the comma in the sort value was sent
    // encoded.
    expect(new URLSearchParams(request?.query)).toEqual(
      new URLSearchParams({ page: '0', size: '50', sort: 'createdAt,desc' }),
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers null with its warning for an id older than the 50 newest', async () => {
    // Fills the inbox to at least 51. Creation time 0 puts the added ones at the end of a
    // newest-first list, so index 50 is the first notification beyond the 50 asked for.
    while (inbox().length <= 50) {
      server.state.notifications.add(studentId, {
        title: 'قدیمی',
        body: 'اعلانی از ماه‌ها پیش',
        type: 'ANNOUNCEMENT',
        createdAt: 0,
      });
    }
    const older = inbox()[50].id;

    await expect(getNotificationFromInbox(older)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[ntfy] Notification not found in inbox:', older);
  });

  // An answer of the wrong shape also gives null, but its warning differs from the one for an id
  // that was not found.
  it.each<[string, unknown]>([
    ['items not an array', { items: 'many', page: 0, hasNext: false }],
    ['no items', { page: 0 }],
    ['null', null],
  ])('answers null with its warning for an answer with %s', async (_row, body) => {
    await injectFault(server, { path: '/v1/notifications', status: 200, body });

    await expect(getNotificationFromInbox(inbox()[0].id)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[ntfy] Invalid notification inbox response');
  });

  it('rejects when the request fails', async () => {
    await injectFault(server, { path: '/v1/notifications', status: 500 });

    // A failed request is passed on as a rejection, so a caller can tell it from a notification
    // that is not there, which is null.
    await expect(getNotificationFromInbox(inbox()[0].id)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
