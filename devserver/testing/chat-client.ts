// Chat peers for the devserver's own tests: the app's STOMP client over SockJS, and a raw
// SockJS socket for frames no well-behaved client would send. Both reach the server over
// real TLS: sockjs-client's /info and XHR requests go through https' global agent, its
// WebSocket transport through faye-websocket's own tls.connect, which reads only Node's
// default CA list.
import https from 'node:https';
import tls from 'node:tls';

import { Client, type IFrame, type IMessage, type StompSubscription } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import type { DevServerHandle } from '../server.ts';

export interface SocketClose {
  code: number;
  reason: string;
}

/**
 * Until `restore`, TLS connections of this process trust the server's certificate. Trust one
 * server at a time: every devserver certificate names "localhost", and with two in the list
 * OpenSSL may check one server's certificate against the other's. The global agent's own `ca`
 * (another test file of this worker may have set it) would win over the default list.
 */
export function trustDevServer(server: Pick<DevServerHandle, 'certificatePem'>): {
  restore(): void;
} {
  const before = tls.getCACertificates('default');
  const agentCa = https.globalAgent.options.ca;
  tls.setDefaultCACertificates([...before, server.certificatePem]);
  https.globalAgent.options.ca = server.certificatePem;
  return {
    restore() {
      tls.setDefaultCACertificates(before);
      https.globalAgent.options.ca = agentCa;
    },
  };
}

/** Polls until `check` holds; fails with `what` after `timeoutMs`. */
export async function until(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export interface ChatPeer {
  readonly client: Client;
  /** MESSAGE frames of every subscription, in arrival order. */
  readonly messages: IMessage[];
  readonly errors: IFrame[];
  readonly closes: SocketClose[];
  /** Resolves at CONNECTED; rejects at an ERROR or a close before it. */
  readonly connected: Promise<IFrame>;
  /** Resolves once the socket has closed. */
  readonly closed: Promise<SocketClose>;
  subscribe(destination: string): StompSubscription;
  send(body: unknown, headers?: Record<string, string>): void;
  stop(): Promise<void>;
}

export interface ChatPeerOptions {
  /** Sent as "Authorization: Bearer <token>"; no header when null. */
  token: string | null;
  /** SockJS transports to allow; the WebSocket one unless given. */
  transports?: string[];
  heartbeatMs?: number;
}

/** A client configured as the app's chat socket, without its reconnects. */
export function openChatPeer(server: DevServerHandle, options: ChatPeerOptions): ChatPeer {
  const messages: IMessage[] = [];
  const errors: IFrame[] = [];
  const closes: SocketClose[] = [];
  let onConnected!: (frame: IFrame) => void;
  let onFailed!: (error: Error) => void;
  let onClosed!: (close: SocketClose) => void;
  const connected = new Promise<IFrame>((resolve, reject) => {
    onConnected = resolve;
    onFailed = reject;
  });
  // A test that expects a refusal awaits `closed` and never looks at `connected`.
  connected.catch(() => {});
  const closed = new Promise<SocketClose>((resolve) => {
    onClosed = resolve;
  });
  const client = new Client({
    webSocketFactory: () =>
      new SockJS(`${server.origin}/chat-ws`, null, {
        transports: options.transports ?? ['websocket'],
      }),
    connectHeaders: options.token === null ? {} : { Authorization: `Bearer ${options.token}` },
    reconnectDelay: 0,
    heartbeatIncoming: options.heartbeatMs ?? 10_000,
    heartbeatOutgoing: options.heartbeatMs ?? 10_000,
    debug: () => {},
    onConnect: onConnected,
    onStompError: (frame) => {
      errors.push(frame);
      onFailed(new Error(`STOMP ERROR: ${frame.headers.message}`));
    },
    onWebSocketClose: (event: SocketClose) => {
      const close = { code: event.code, reason: event.reason };
      closes.push(close);
      onFailed(new Error(`Closed before CONNECTED: ${close.code} ${close.reason}`));
      onClosed(close);
    },
  });
  client.activate();
  return {
    client,
    messages,
    errors,
    closes,
    connected,
    closed,
    subscribe: (destination) => client.subscribe(destination, (message) => messages.push(message)),
    send(body, headers = {}) {
      client.publish({
        destination: '/app/chat',
        body: typeof body === 'string' ? body : JSON.stringify(body),
        headers,
      });
    },
    stop: () => client.deactivate(),
  };
}

export interface RawSockJsPeer {
  /** Every SockJS message from the server, as text. */
  readonly received: string[];
  readonly opened: Promise<void>;
  readonly closed: Promise<SocketClose>;
  send(text: string): void;
  close(): void;
}

export function openRawSockJs(server: DevServerHandle): RawSockJsPeer {
  const received: string[] = [];
  const socket = new SockJS(`${server.origin}/chat-ws`, null, { transports: ['websocket'] });
  const opened = new Promise<void>((resolve) => {
    socket.onopen = () => resolve();
  });
  const closed = new Promise<SocketClose>((resolve) => {
    socket.onclose = (event) => resolve({ code: event.code, reason: event.reason });
  });
  socket.onmessage = (event) => received.push(String(event.data));
  return {
    received,
    opened,
    closed,
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
}
