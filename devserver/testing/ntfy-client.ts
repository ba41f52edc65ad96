// The ntfy stand-in from a test's side: publishing any text to a topic, closing and counting
// live subscriptions, and a subscriber socket that keeps every event it got.
import WebSocket from 'ws';

import type { NtfyEvent } from '../ntfy-server.ts';
import type { DevServerHandle } from '../server.ts';
import { createTestClient, type TestResponse } from './https-client.ts';

type Server = Pick<DevServerHandle, 'port' | 'certificatePem' | 'ntfyPublishToken'>;

async function once(
  server: Server,
  method: string,
  path: string,
  options: Parameters<ReturnType<typeof createTestClient>['request']>[2] = {},
): Promise<TestResponse> {
  const client = createTestClient(server);
  try {
    return await client.request(method, path, options);
  } finally {
    client.close();
  }
}

/** Publishes `text` as it stands (no id check) with the publisher's token; answers the message event. */
export async function publishToTopic(
  server: Server,
  topic: string,
  text: string,
): Promise<NtfyEvent> {
  const response = await once(server, 'POST', `/ntfy/${encodeURIComponent(topic)}`, {
    rawBody: text,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    token: server.ntfyPublishToken,
  });
  if (response.status !== 200) throw new Error(`Publishing failed with ${response.status}`);
  return response.json as NtfyEvent;
}

/** Closes every live ntfy subscription, or only those of `email`; answers how many. */
export async function dropNtfySockets(server: Server, email?: string): Promise<number> {
  const response = await once(server, 'POST', '/__control/ntfy/drop', {
    body: email === undefined ? {} : { email },
  });
  if (response.status !== 200) throw new Error(`Dropping failed with ${response.status}`);
  return (response.json as { closed: number }).closed;
}

/** How many ntfy subscriptions of `email` (of everyone without it) are open now. */
export async function liveNtfySockets(server: Server, email?: string): Promise<number> {
  const query = email === undefined ? '' : `?email=${encodeURIComponent(email)}`;
  const response = await once(server, 'GET', `/__control/ntfy/sockets${query}`);
  if (response.status !== 200) throw new Error(`Counting failed with ${response.status}`);
  return (response.json as { sockets: number }).sockets;
}

export interface NtfySubscriber {
  readonly events: NtfyEvent[];
  /** Resolves once the socket is open; rejects with the upgrade's status when it is refused. */
  readonly opened: Promise<void>;
  /** Resolves with the close code once the socket has closed. */
  readonly closed: Promise<number>;
  close(): void;
}

export class UpgradeRefused extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`Upgrade refused with ${status}`);
    this.name = 'UpgradeRefused';
    this.status = status;
  }
}

/** A socket to "/ntfy/{topic}/ws" with `query` (e.g. "auth=…") and `headers` as given. */
export function openNtfySocket(
  server: Pick<DevServerHandle, 'port' | 'certificatePem'>,
  topic: string,
  options: { query?: string; headers?: Record<string, string> } = {},
): NtfySubscriber {
  const query = options.query === undefined ? '' : `?${options.query}`;
  const socket = new WebSocket(
    `wss://localhost:${server.port}/ntfy/${encodeURIComponent(topic)}/ws${query}`,
    { ca: server.certificatePem, headers: options.headers },
  );
  const events: NtfyEvent[] = [];
  // Failures show in `opened` and `closed`; an unhandled 'error' would end the test process.
  socket.on('error', () => {});
  socket.on('message', (data: Buffer) =>
    events.push(JSON.parse(data.toString('utf8')) as NtfyEvent),
  );
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('unexpected-response', (_request, response) => {
      reject(new UpgradeRefused(response.statusCode ?? 0));
      response.resume();
      socket.terminate();
    });
    socket.once('error', reject);
  });
  opened.catch(() => {});
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  return { events, opened, closed, close: () => socket.close() };
}
