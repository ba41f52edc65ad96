/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { createTestQueryClient, renderHookWithProviders } from '@/test-utils/render';

import { phaseRecommendationsQueryKey, usePhaseRecommendations } from './use-learning-journey';

/**
 * The fault injector takes this path as it stands, while the request log holds it with `/api` in
 * front, so `requests` adds that prefix before comparing.
 */
const PATH = '/v1/learning-journeys/recommendations';

describe('usePhaseRecommendations against the devserver', () => {
  let server: DevServerHandle;
  let queryClient: QueryClient;
  // Shared by all tests in the block: `mount` adds to it and the teardown empties it.
  const rendered: { unmount: () => void }[] = [];

  beforeEach(async () => {
    server = await startAppDevServer();
    await signInAs('student');
    await resetControl(server);
    queryClient = createTestQueryClient();
  });

  afterEach(async () => {
    // Fetches must have ended before the hooks unmount and the server closes, or a late answer
    // would land in a closed test. `splice(0)` empties the shared list while handing over its
    // items, so the next test doesn't unmount these hooks again.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    for (const { unmount } of rendered.splice(0)) await act(() => unmount());
    queryClient.clear();
    await server.close();
  });

  async function mount() {
    const result = await renderHookWithProviders(() => usePhaseRecommendations(), {
      queryClient,
    });
    rendered.push(result);
    return result;
  }

  const requests = async () =>
    (await apiRequests(server)).filter((request) => request.path === `/api${PATH}`);

  it('reads the offer once and serves a second visit from the cache', async () => {
    const first = await mount();
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const offer = first.result.current.data!;
    expect(offer.length).toBeGreaterThan(0);
    expect(offer.every((phase) => Array.isArray(phase.plans))).toBe(true);
    // `toBe` compares identity: the hook hands out the very array held in the cache under the
    // exported key.
    expect(queryClient.getQueryData(phaseRecommendationsQueryKey)).toBe(offer);

    const second = await mount();

    // No `waitFor` here: the data must be there as soon as the second hook has mounted. The single
    // GET below shows that mounting within the stale time asked the server nothing.
    expect(second.result.current.data).toBe(offer);
    expect(second.result.current.isLoading).toBe(false);
    expect((await requests()).map((request) => request.method)).toEqual(['GET']);
  });

  // Four of the five rows answer with status 200, so the status alone can't tell a good offer from
  // a bad one; the body has to be checked as well.
  it.each([
    ['a server failure', 500, { status: 500 }],
    ['a 200 with a proxy’s HTML page', 200, '<html>Bad Gateway</html>'],
    ['a 200 with {} instead of the list', 200, {}],
    ['a 200 with truncated JSON', 200, '[{"phaseTemplateId": 1, "ti'],
    ['a 200 with an empty body', 200, null],
  ])('reports %s as an error without data, not as an empty offer', async (_row, status, body) => {
    await injectFault(server, { path: PATH, status, body });

    const { result } = await mount();

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(false);
  });
});
