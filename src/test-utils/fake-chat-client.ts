/**
 * A stand-in for the STOMP client the chat socket makes: it keeps the
 * configuration it was made with, and the test drives it (connect, deliver,
 * refuse, drop) by firing the configured callbacks as the real client would.
 *
 * In the test file:
 *   jest.mock('@/services/chat-client', () => ({
 *     ...jest.requireActual('@/services/chat-client'),
 *     createChatClient: jest.fn(),
 *     openChatTransport: jest.fn(),
 *   }));
 *   const chat = installFakeChatClients();
 */
import type { IFrame, IMessage, StompConfig, StompHeaders } from '@stomp/stompjs';

import * as chatClientModule from '@/services/chat-client';

type Subscription = { id: string; destination: string; callback: (message: IMessage) => void };

export class FakeChatClient {
  readonly config: StompConfig;
  connectHeaders: StompHeaders;
  active = false;
  connected = false;
  /** How often the socket hook has started (or restarted) this client. */
  activations = 0;
  readonly subscriptions: Subscription[] = [];
  readonly published: { destination: string; body: string }[] = [];
  /** The CONNECT headers of each connect attempt, in order. */
  readonly connectAttempts: StompHeaders[] = [];

  constructor(config: StompConfig) {
    this.config = config;
    this.connectHeaders = config.connectHeaders ?? {};
  }

  activate(): void {
    this.active = true;
    this.activations += 1;
  }

  async deactivate(): Promise<void> {
    const wasConnected = this.connected;
    this.active = false;
    this.connected = false;
    if (wasConnected) this.config.onWebSocketClose?.({ code: 1000, reason: 'deactivated' });
  }

  subscribe(destination: string, callback: (message: IMessage) => void) {
    const id = `sub-${this.subscriptions.length}`;
    this.subscriptions.push({ id, destination, callback });
    return { id, unsubscribe: () => {} };
  }

  publish({ destination, body = '' }: { destination: string; body?: string }): void {
    if (!this.connected) throw new Error('There is no underlying STOMP connection');
    this.published.push({ destination, body });
  }

  /** One connect attempt, as the real client makes it: the before-connect hook, a transport, CONNECT. */
  async connect(): Promise<void> {
    await this.config.beforeConnect?.(this as never);
    if (!this.active) return;
    this.config.webSocketFactory?.();
    this.connectAttempts.push({ ...this.connectHeaders });
    this.connected = true;
    this.config.onConnect?.(frame('CONNECTED', {}));
  }

  /** One connect attempt that the server answers with ERROR, then closes. */
  async refuseConnect(headers: StompHeaders = { code: 'TOKEN_EXPIRED' }): Promise<void> {
    await this.config.beforeConnect?.(this as never);
    if (!this.active) return;
    this.config.webSocketFactory?.();
    this.connectAttempts.push({ ...this.connectHeaders });
    this.config.onStompError?.(frame('ERROR', headers));
    this.config.onWebSocketClose?.({ code: 1002, reason: 'refused' });
  }

  /** The transport is lost; the real client would connect again after its delay. */
  drop(): void {
    this.connected = false;
    this.config.onWebSocketClose?.({ code: 1006, reason: 'lost' });
  }

  /** A MESSAGE on every subscription to `destination`. */
  deliver(destination: string, body: string): void {
    for (const subscription of this.subscriptions) {
      if (subscription.destination === destination) {
        subscription.callback(frame('MESSAGE', { destination }, body) as IMessage);
      }
    }
  }
}

function frame(command: string, headers: StompHeaders, body = ''): IFrame {
  return { command, headers, body, isBinaryBody: false, binaryBody: new Uint8Array() } as IFrame;
}

/** Makes the mocked factory hand out fakes; returns the list they are collected in. */
export function installFakeChatClients(): {
  clients: FakeChatClient[];
  latest: () => FakeChatClient;
  transportsOpened: () => number;
} {
  const clients: FakeChatClient[] = [];
  const create = jest.mocked(chatClientModule.createChatClient);
  const open = jest.mocked(chatClientModule.openChatTransport);
  create.mockImplementation((config) => {
    const client = new FakeChatClient(config);
    clients.push(client);
    return client as never;
  });
  open.mockImplementation(() => ({}) as never);
  return {
    clients,
    latest: () => {
      const client = clients.at(-1);
      if (!client) throw new Error('No chat client has been made');
      return client;
    },
    transportsOpened: () => open.mock.calls.length,
  };
}
