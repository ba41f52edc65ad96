/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  openChatPeer,
  trustDevServer,
  type ChatPeer,
} from '../../devserver/testing/chat-client.ts';
import type { DevServerHandle } from '../../devserver/server.ts';
import type { User } from '@/api/types';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { useWebSocket } from './use-web-socket';

/**
 * babel-jest lifts jest.mock above the declarations and lets its factory refer to outside
 * variables only if their names start with "mock".
 */
const mockChat = { url: '' };
jest.mock('@/services/app-config', () => ({
  ...jest.requireActual('@/services/app-config'),
  // Reads the url at call time, because it is still empty when the factory runs and is filled in
  // only after the server has started.
  getChatSocketUrl: () => mockChat.url,
}));

let server: DevServerHandle;
let trust: { restore(): void };
let student: User;
let advisor: ChatPeer | null = null;
/**
 * mountSocket adds to this list and afterEach drains it, so no socket stays open into the next
 * test.
 */
const unmounts: (() => unknown)[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
  trust = trustDevServer(server);
  mockChat.url = `${server.origin}/chat-ws`;
});

afterAll(async () => {
  trust.restore();
  await server.close();
});

beforeEach(async () => {
  // The console is silenced for each test; restoreAllMocks in afterEach brings it back.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await resetControl(server);
  student = (await signInAs('student')).user;
});

afterEach(async () => {
  for (const unmount of unmounts.splice(0)) await act(async () => unmount());
  await advisor?.stop();
  advisor = null;
  jest.restoreAllMocks();
});

async function mountSocket() {
  const hook = await renderHookWithProviders(() => useWebSocket(), { auth: { user: student } });
  unmounts.push(hook.unmount);
  return hook;
}

/**
 * Opens the advisor's side of the chat. The connection must be up before the subscription is sent,
 * and the peer is kept in the shared variable so that afterEach can stop it.
 */
async function connectAdvisor(): Promise<ChatPeer> {
  const { accessToken, user } = await signInAs('advisor');
  // The advisor's peer keeps its own token; the app's store goes back to the student.
  await signInAs('student');
  const peer = openChatPeer(server, { token: accessToken });
  await peer.connected;
  peer.subscribe(`/topic/messages/${user.id}`);
  advisor = peer;
  return peer;
}

describe('the chat socket against the devserver’s broker', () => {
  it('delivers a sent message to both sides once, with the connection’s user as sender', async () => {
    const peer = await connectAdvisor();
    // Messages carry their ids as strings, so the numeric ones are converted before comparing.
    const advisorId = String(student.advisor?.userId);
    // The advisor is subscribed before the student sends, so the message cannot go out ahead of
    // its listener.
    const { result } = await mountSocket();
    await waitFor(() => expect(result.current.isConnected).toBe(true), { timeout: 5000 });

    let sent = false;
    await act(async () => {
      sent = result.current.sendMessage(advisorId, 'سلام، برنامه این هفته رسید');
    });
    expect(sent).toBe(true);

    await waitFor(() => expect(result.current.messages).toHaveLength(1), { timeout: 5000 });
    const [own] = result.current.messages;
    expect(own).toMatchObject({
      senderId: String(student.id),
      receiverId: advisorId,
      content: 'سلام، برنامه این هفته رسید',
    });
    // The same id on both sides shows one message delivered twice, not two separate ones.
    await waitFor(() => expect(peer.messages).toHaveLength(1));
    expect(JSON.parse(peer.messages[0].body)).toMatchObject({ id: own.id, senderId: own.senderId });
  });

  it('answers a CONNECT refused for an expired token with one renewal, then connects', async () => {
    // Kept from before the renewal, to prove below that the stored token was replaced.
    const expiredToken = await StorageService.getAccessToken();
    const { result } = await mountSocket();
    await waitFor(() => expect(result.current.isConnected).toBe(true), { timeout: 5000 });
    // pop takes the unmount function off the list, so afterEach does not call it a second time.
    await act(async () => unmounts.pop()?.());
    server.state.sessions.expireAccessTokens();
    // Clears the request log, so the renewals counted below belong to the second mount.
    await resetControl(server);

    const again = await mountSocket();
    // The longer timeout leaves room for a refused connect, a renewal and a second connect.
    await waitFor(() => expect(again.result.current.isConnected).toBe(true), { timeout: 8000 });

    const renewals = (await apiRequests(server)).filter(
      (entry) => entry.path === '/api/auth/refresh',
    );
    // Comparing the whole list rules out a second renewal as well as a failed one.
    expect(renewals.map((entry) => entry.status)).toEqual([200]);
    const stored = await StorageService.getAccessToken();
    expect(stored).not.toBe(expiredToken);
    expect(server.state.chat.connects().map((entry) => entry.token)).toEqual(['expired', 'valid']);
  });
});
