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

import { useAppConstants, useExamCountdown, useFieldGroups, useFields } from './use-academic';

let server: DevServerHandle;
let student: User;
/**
 * Holds what each test mounted, so that cleanup also happens when an assertion fails halfway.
 */
const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Signing in comes before the reset, so the requests counted afterwards are those of the hook
  // under test.
  student = (await signInAs('student')).user;
  await resetControl(server);
});

afterEach(async () => {
  // `splice(0)` empties the shared list and hands back its entries, so the next test starts with
  // none. Unmounting goes first, so no mounted hook is still watching the cache when it is
  // cleared.
  for (const { unmount, queryClient } of rendered.splice(0)) {
    await act(() => unmount());
    queryClient.clear();
  }
});

/**
 * A null user renders the hook as signed out.
 */
async function renderAs<Result>(user: User | null, hook: () => Result) {
  const result = await renderHookWithProviders(hook, { auth: { user } });
  rendered.push(result);
  return result;
}

/**
 * The least that the hooks have in common, so that hooks with different answers fit in one table.
 */
type QueryHook = () => { fetchStatus: string; isSuccess: boolean; data: unknown };

it.each<[string, QueryHook]>([
  ['useFieldGroups without a branch', () => useFieldGroups(undefined)],
  ['useFieldGroups with a null branch', () => useFieldGroups(null)],
  ['useFields with neither id', () => useFields({})],
  ['useFields with two nulls', () => useFields({ branchId: null, groupId: null })],
  ['useExamCountdown without a signed-in user', () => useExamCountdown()],
])('%s asks for nothing', async (_, hook) => {
  const { result } = await renderAs(null, hook);

  // A disabled query is pending but idle. Checking the server's log as well proves that no request
  // slipped out.
  expect(result.current.fetchStatus).toBe('idle');
  expect(await apiRequests(server)).toEqual([]);
});

it.each<{ hook: string; use: QueryHook; key: unknown[]; query: string }>([
  {
    hook: 'useAppConstants',
    use: () => useAppConstants(),
    key: ['appConstants'],
    query: '',
  },
  {
    hook: 'useFieldGroups',
    use: () => useFieldGroups(2),
    key: ['fieldGroups', 2],
    query: 'branchId=2',
  },
  {
    hook: 'useFields by branch, the null group left out',
    // The null group stays in the cache key but is left out of the query string.
    use: () => useFields({ branchId: 1, groupId: null }),
    key: ['fields', { branchId: 1, groupId: null }],
    query: 'branchId=1',
  },
  {
    hook: 'useFields by group',
    // The expected key names its fields in another order than the hook does. Query hashing sorts
    // object keys, so both find the same entry.
    use: () => useFields({ groupId: 5 }),
    key: ['fields', { groupId: 5, branchId: null }],
    query: 'groupId=5',
  },
  {
    hook: 'useExamCountdown',
    // The hook takes no argument: the 2 in the key and in the query is the id of the signed-in
    // student.
    use: () => useExamCountdown(),
    key: ['examCountdown', 2],
    query: 'studentId=2',
  },
])('$hook caches the answer under its key', async ({ use, key, query }) => {
  const { result, queryClient } = await renderAs(student, use);

  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(queryClient.getQueryData(key)).toEqual(result.current.data);
  // Comparing the whole list also fails on a second request, not just on a wrong query string.
  expect((await apiRequests(server)).map((request) => request.query)).toEqual([query]);
});
