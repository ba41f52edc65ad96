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
import { createTestQueryClient, renderHookWithProviders } from '@/test-utils/render';

import { useAdvisorConversations, useAdvisorStudent, useAdvisorStudents } from './use-advisor';

let server: DevServerHandle;
let advisor: User;
/**
 * Filled by `renderAs` and emptied after each test, including tests that mount several hooks.
 */
const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // A new sign-in for each test, made before the reset so that it stays out of the requests
  // counted later.
  advisor = (await signInAs('advisor')).user;
  await resetControl(server);
});

afterEach(async () => {
  for (const { unmount, queryClient } of rendered.splice(0)) {
    // Two entries may share one client. Clearing it twice does no harm, and `act` lets the effects
    // of unmounting settle first.
    await act(() => unmount());
    queryClient.clear();
  }
});

/**
 * Pass a `queryClient` to let several hooks share one cache, as screens of the app do.
 */
async function renderAs<Result>(hook: () => Result, queryClient?: QueryClient) {
  const result = await renderHookWithProviders(hook, { auth: { user: advisor }, queryClient });
  rendered.push(result);
  return result;
}

/**
 * Narrows the log to the advisor endpoints, so that other calls don't disturb the counts.
 */
const advisorRequests = async () =>
  (await apiRequests(server)).filter((entry) => entry.path.startsWith('/api/v1/advisors'));

describe('the advisor hooks', () => {
  it('share one answer between the dashboard and the students tab; refetch always asks', async () => {
    const queryClient = createTestQueryClient();
    const dashboard = await renderAs(() => useAdvisorStudents(), queryClient);
    // The first answer must be cached before the second hook mounts; otherwise the test would show
    // two hooks joining one running request, not the reuse of a fresh answer.
    await waitFor(() => expect(dashboard.result.current.isSuccess).toBe(true));
    const studentsTab = await renderAs(() => useAdvisorStudents(), queryClient);

    // Read without waiting: the second hook has its data from the cache on its first render.
    expect(studentsTab.result.current.data?.items.length).toBeGreaterThan(0);
    expect(await advisorRequests()).toHaveLength(1);

    // `refetch` ignores `staleTime`, so the count goes from 1 to 2 although the answer is still
    // fresh.
    await act(() => studentsTab.result.current.refetch());
    expect(await advisorRequests()).toHaveLength(2);
  });

  // An empty id counts as missing here, just like undefined. The last row has a usable id, so only
  // the switch holds it back.
  it.each<[string, () => { fetchStatus: string }]>([
    ['the students, switched off', () => useAdvisorStudents({ enabled: false })],
    ['the conversations, switched off', () => useAdvisorConversations({ enabled: false })],
    ['a detail without an id', () => useAdvisorStudent('')],
    ['a detail of an absent id', () => useAdvisorStudent(undefined)],
    ['a detail, switched off', () => useAdvisorStudent('5', { enabled: false })],
  ])('%s asks for nothing', async (_name, hook) => {
    const { result } = await renderAs(hook);

    expect(result.current.fetchStatus).toBe('idle');
    expect(await apiRequests(server)).toEqual([]);
  });

  // Unencoded, `a/b` would add a path segment and address another route. The first two
  // expectations are written out by hand, so they don't depend on the encoder they check.
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a blank', 'a b', 'a%20b'],
    ['Persian letters', 'علی', encodeURIComponent('علی')],
  ])('keeps an id with %s in one path segment', async (_name, id, encoded) => {
    const { result } = await renderAs(() => useAdvisorStudent(id));

    // These ids belong to no student of this advisor, so the hook ends in an error. What matters
    // is the path that arrived.
    await waitFor(() => expect(result.current.isError).toBe(true));
    const [request] = await advisorRequests();
    expect(request.path).toBe(`/api/v1/advisors/students/${encoded}`);
    // The refusal comes from the server, which shows that the encoded id got there and the error
    // wasn't raised on the client.
    expect(request.status).toBe(403);
  });
});
