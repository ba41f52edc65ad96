/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { NotificationPage, StudentNotificationStatistics } from '@/api/notifications';
import type { User } from '@/api/types';
import {
  apiRequests,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import {
  studentNotificationKeys,
  useMarkStudentNotificationAsRead,
  useStudentNotificationList,
  useStudentNotificationStatistics,
} from './use-notifications';

let server: DevServerHandle;
/**
 * Each hook a test has rendered, together with its query client, so that the cleanup after the
 * test can find it even when an assertion threw halfway.
 */
const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

afterEach(async () => {
  // Taking the entries out with splice leaves the list empty for the next test, so no hook is
  // unmounted twice.
  for (const { unmount, queryClient } of rendered.splice(0)) {
    // Unmounting comes before the clearing, so no mounted reader is still watching the cache while
    // it is emptied.
    await act(() => unmount());
    queryClient.clear();
  }
});

async function renderAs(user: User | null) {
  const result = await renderHookWithProviders(() => useStudentNotificationStatistics(), {
    auth: { user },
  });
  rendered.push(result);
  return result;
}

it('fetches the signed-in student’s unread count once and caches it under the user’s key', async () => {
  const student = (await signInAs('student')).user;
  // The reset sits after the sign-in because the whole request log is compared at the end, and it
  // should hold only what the hook itself asked for.
  await resetControl(server);
  const { result, queryClient } = await renderAs(student);

  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data).toEqual({ unreadNotifications: 3 });
  expect(queryClient.getQueryData(studentNotificationKeys.statistics(student.id))).toEqual({
    unreadNotifications: 3,
  });
  expect((await apiRequests(server)).map((request) => request.path)).toEqual([
    '/api/v1/notifications/student/statistics',
  ]);
});

// The user is given as a function, since the table is built while the file loads, before beforeAll
// has started the server that the sign-in needs.
it.each<[string, () => Promise<User | null>]>([
  ['a signed-in advisor', async () => (await signInAs('advisor')).user],
  ['nobody signed in', async () => null],
])('asks for neither the inbox nor its count for %s', async (_name, userOf) => {
  const user = await userOf();
  await resetControl(server);
  const { result } = await renderInbox(user);
  // That no request is sent cannot be waited for, so a query enabled by mistake gets 50 ms of real
  // time to show itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  for (const query of [result.current.list, result.current.statistics]) {
    // A disabled query stays pending just like a loading one; only the fetch status tells that it
    // is not asking.
    expect(query.fetchStatus).toBe('idle');
    expect(query.data).toBeUndefined();
  }
  expect(result.current.list.hasNextPage).toBe(false);
  expect(await apiRequests(server)).toEqual([]);
});

/**
 * The inbox as the screen and the home badge read it, with the mark that changes
 * both. The results are copied while rendering: the cache redraws a reader only
 * for the fields it has read, and a test reads them only afterwards.
 */
async function renderInbox(user: User | null) {
  // All three hooks live in one render and so share one query client; otherwise the invalidation
  // done by the mark would not reach the two readers.
  const result = await renderHookWithProviders(
    () => ({
      list: { ...useStudentNotificationList() },
      statistics: { ...useStudentNotificationStatistics() },
      mark: useMarkStudentNotificationAsRead(),
    }),
    { auth: { user } },
  );
  rendered.push(result);
  return result;
}

/** The requests since the log held `since` of them, as "METHOD path?query". */
const inboxRequests = async (since = 0) =>
  (await apiRequests(server))
    .slice(since)
    .map((request) =>
      request.query
        ? `${request.method} ${request.path}?${request.query}`
        : `${request.method} ${request.path}`,
    );

const LIST = '/api/v1/notifications/student';
const STATISTICS = '/api/v1/notifications/student/statistics';

describe('the inbox list', () => {
  it('pages by 20 from page 0 while hasNext says so, and asks nothing after the last page', async () => {
    const student = (await signInAs('student')).user;
    await resetControl(server);
    // The expected numbers come from the server's own state: an inbox of 45, for example, would
    // give ceil(45 / 20) = 3 pages.
    const total = server.state.notifications.inboxOf(Number(student.id)).length;
    const pages = Math.ceil(total / 20);
    // Guards the test itself: with fewer than three pages the loop would never fetch a page that
    // has another one both before and after it.
    expect(pages).toBeGreaterThanOrEqual(3);
    const { result } = await renderInbox(student);
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    // Page 0 came with the first fetch, so the loop starts at 1. With three pages it runs for 1
    // and 2, and the loaded count goes from 1 to 2 to 3.
    for (let page = 1; page < pages; page += 1) {
      expect(result.current.list.hasNextPage).toBe(true);
      await act(async () => {
        await result.current.list.fetchNextPage();
      });
      await waitFor(() => expect(result.current.list.data?.pages).toHaveLength(page + 1));
    }
    await waitFor(() => expect(result.current.list.isFetching).toBe(false));
    expect(result.current.list.hasNextPage).toBe(false);

    // The question mark keeps the statistics request out: its path starts with the same text but
    // goes on with a slash.
    const listRequests = (await inboxRequests()).filter((line) => line.includes(`${LIST}?`));
    // Comparing the full list in order also catches a page asked for twice or one request too many
    // after the last page.
    expect(listRequests).toEqual(
      Array.from({ length: pages }, (_, page) => `GET ${LIST}?page=${page}&size=20`),
    );
    const ids = result.current.list.data?.pages.flatMap((page) =>
      page.items.map((item) => item.id),
    );
    // Equal ids in equal order show that no item is lost or repeated where two pages meet.
    expect(ids).toEqual(
      server.state.notifications.inboxOf(Number(student.id)).map((item) => item.id),
    );
  });
});

describe('marking read', () => {
  it('settles only once the badge and every loaded page have been fetched again', async () => {
    const student = (await signInAs('student')).user;
    await resetControl(server);
    const { result, queryClient } = await renderInbox(student);
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.statistics.isSuccess).toBe(true));
    await act(async () => {
      await result.current.list.fetchNextPage();
    });
    // Two pages have to be loaded before the mark, or a refetch of the first page alone would look
    // like a refetch of every page.
    await waitFor(() => expect(result.current.list.data?.pages).toHaveLength(2));
    const unread = result.current.statistics.data?.unreadNotifications ?? 0;
    // The unread item is picked from the first page because the check after the mutation looks for
    // it there again.
    const target = result.current.list.data!.pages[0].items.find((item) => item.readAt == null)!;
    // The length of the log before the mark; only requests after this point are compared.
    const since = (await apiRequests(server)).length;

    let settled: { unread?: number | null; readAt?: string | null } = {};
    await act(async () => {
      await result.current.mark.mutateAsync(target.id);
      // Read from the cache the moment the mutation settles: whatever it waited for is there.
      const statistics = queryClient.getQueryData<StudentNotificationStatistics>(
        studentNotificationKeys.statistics(student.id),
      );
      const list = queryClient.getQueryData<InfiniteData<NotificationPage>>(
        studentNotificationKeys.list(student.id),
      );
      settled = {
        unread: statistics?.unreadNotifications,
        readAt: list?.pages[0].items.find((item) => item.id === target.id)?.readAt,
      };
    });

    expect(settled).toEqual({ unread: unread - 1, readAt: expect.any(String) });
    // Both sides are sorted because the badge and the list are fetched at the same time and may
    // reach the server in either order. A badge fetched twice would still fail, as the list would
    // be one line longer.
    expect((await inboxRequests(since)).sort()).toEqual(
      [
        `PATCH ${LIST}/${target.id}/read`,
        `GET ${STATISTICS}`,
        `GET ${LIST}?page=0&size=20`,
        `GET ${LIST}?page=1&size=20`,
      ].sort(),
    );
  });

  it('fetches nothing again when the mark fails', async () => {
    const student = (await signInAs('student')).user;
    await resetControl(server);
    const { result, queryClient } = await renderInbox(student);
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.statistics.isSuccess).toBe(true));
    const since = (await apiRequests(server)).length;

    await act(async () => {
      // The 404 makes the mutation reject, so its success callback, where the invalidation
      // happens, never runs.
      await expect(result.current.mark.mutateAsync('not-in-this-inbox')).rejects.toMatchObject({
        response: { status: 404 },
      });
    });
    // Leaves time for an unwanted refetch to reach the log before it is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(await inboxRequests(since)).toEqual([`PATCH ${LIST}/not-in-this-inbox/read`]);
    for (const key of [
      studentNotificationKeys.list(student.id),
      studentNotificationKeys.statistics(student.id),
    ]) {
      // The request log alone would miss a query that was marked stale without being fetched, so
      // the flag is checked as well.
      expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false);
    }
  });
});
