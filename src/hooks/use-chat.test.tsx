/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { User } from '@/api/types';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { createTestQueryClient, renderHookWithProviders } from '@/test-utils/render';

import { useConversation, useMarkMessagesAsRead } from './use-chat';

let server: DevServerHandle;
let student: User;
let advisorId: string;
/**
 * afterEach unmounts and clears what is listed here, so a test that renders a hook has to push its
 * result.
 */
const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  student = (await signInAs('student')).user;
  // String() runs on whatever the chain yields, so a student without an advisor would give the
  // text "undefined" here and not a missing id.
  advisorId = String(student.advisor?.userId);
  // Comes after the sign-in, so that requests made by signing in are not in the log when a test
  // expects it to be empty.
  await resetControl(server);
});

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // without them.
  for (const { unmount, queryClient } of rendered.splice(0)) {
    // Unmounting first means no mounted hook is still watching the cache when it is cleared.
    await act(() => unmount());
    queryClient.clear();
  }
});

/**
 * Two calls given the same queryClient share one cache, which the remount test relies on.
 */
async function renderConversation(otherId: string | undefined, queryClient?: QueryClient) {
  const result = await renderHookWithProviders(() => useConversation(otherId), {
    auth: { user: student },
    queryClient,
  });
  rendered.push(result);
  return result;
}

/**
 * The log holds the path with its /api prefix, while injectFault takes it without.
 */
const conversationRequests = async () =>
  (await apiRequests(server)).filter((entry) => entry.path === '/api/v1/messages/conversation');

describe('useConversation', () => {
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])('asks for nothing with %s', async (_name, otherId) => {
    const { result } = await renderConversation(otherId);

    expect(result.current.fetchStatus).toBe('idle');
    // A disabled query without data still counts as pending; isLoading is false because nothing is
    // being fetched.
    expect(result.current.isLoading).toBe(false);
    expect(await apiRequests(server)).toEqual([]);
  });

  it('loads the history with the advisor, oldest first', async () => {
    const { result } = await renderConversation(advisorId);

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const history = result.current.data ?? [];
    expect(history.length).toBeGreaterThan(10);
    const times = history.map((message) => Date.parse(message.timestamp ?? ''));
    // Sorts a copy: sorting in place would reorder times itself, and the comparison would pass for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(history.every((message) => typeof message.id === 'string')).toBe(true);
  });

  it('sends an id holding "+", "/", "&" and a blank as one intact value', async () => {
    const { result } = await renderConversation('a+b/c&d e');

    await waitFor(() => expect(result.current.isError).toBe(true));
    const [request] = await conversationRequests();
    // Parsing decodes the query, so a missing escape would show: a bare "+" would come back as a
    // blank and a bare "&" would cut the value to "a b/c".
    expect(new URLSearchParams(request.query).get('otherId')).toBe('a+b/c&d e');
    expect(request.status).toBe(403);
  });

  it('takes [] as a loaded, empty conversation', async () => {
    await injectFault(server, {
      method: 'GET',
      path: '/v1/messages/conversation',
      status: 200,
      body: [],
    });
    const { result } = await renderConversation(advisorId);

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  it('shows a cached history at once on a new mount and fetches it again behind it', async () => {
    const queryClient = createTestQueryClient();
    const first = await renderConversation(advisorId, queryClient);
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const cached = first.result.current.data;
    await act(() => first.unmount());

    const second = await renderConversation(advisorId, queryClient);
    // Checks for the same object, before waiting for the second request, so the data can only have
    // come from the cache.
    expect(second.result.current.data).toBe(cached);
    expect(second.result.current.isLoading).toBe(false);
    await waitFor(async () => expect(await conversationRequests()).toHaveLength(2));
  });
});

describe('useMarkMessagesAsRead', () => {
  it('marks what the partner sent as read, silently', async () => {
    const advisor = Number(advisorId);
    // Guards the test's starting point: with nothing unread, the 0 at the end would prove nothing.
    expect(server.state.messages.unreadCount(student.id as number, advisor)).toBeGreaterThan(0);
    const hook = await renderHookWithProviders(() => useMarkMessagesAsRead(), {
      auth: { user: student },
    });
    rendered.push(hook);
    const { result } = hook;

    await act(() => result.current.mutateAsync(advisorId));
    expect(server.state.messages.unreadCount(student.id as number, advisor)).toBe(0);
  });
});
