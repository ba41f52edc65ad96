/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { User } from '@/api/types';
import {
  apiRequests,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { studentNotificationKeys, useStudentNotificationStatistics } from './use-notifications';

let server: DevServerHandle;
const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

afterEach(async () => {
  for (const { unmount, queryClient } of rendered.splice(0)) {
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

it.each<[string, () => Promise<User | null>]>([
  ['a signed-in advisor', async () => (await signInAs('advisor')).user],
  ['nobody signed in', async () => null],
])('asks for nothing for %s', async (_name, userOf) => {
  const user = await userOf();
  await resetControl(server);
  const { result } = await renderAs(user);

  expect(result.current.fetchStatus).toBe('idle');
  expect(result.current.data).toBeUndefined();
  expect(await apiRequests(server)).toEqual([]);
});
