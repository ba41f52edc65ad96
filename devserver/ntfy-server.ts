// The stand-in ntfy server under "/ntfy/": each registered device's topic and subscriber
// token, the poll, the WebSocket subscription and the publish path with its own token.
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { HttpError } from './http-errors.ts';
import { readBody } from './http-io.ts';
import { digest, newToken } from './stores/token-digests.ts';
import type { UserId } from './stores/users.ts';

export const NTFY_MOUNT = '/ntfy';
export const DEFAULT_NTFY_REGISTRATION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const DEFAULT_NTFY_KEEPALIVE_MS = 45_000;
// ntfy's own defaults: messages are kept 12 hours, a message body is at most 4096 bytes.
const CACHE_DURATION_MS = 12 * 60 * 60 * 1000;
const MAX_MESSAGE_BYTES = 4096;
const MAX_CACHED_PER_TOPIC = 1000;
const TOPIC = /^[-_A-Za-z0-9]{1,64}$/;
const BEARER = /^Bearer\s+(\S+)\s*$/i;
const BASE64URL = /^[A-Za-z0-9_-]+$/;
const CLOSE_DROPPED = { code: 1001, reason: 'ntfy server restarting' };

/** The registration as the REST server answers it. */
export interface NtfyDeviceRegistration {
  deviceId: string;
  serverUrl: string;
  topic: string;
  subscriberToken: string;
  expiresAt: string;
}

/** One event as ntfy sends it, one JSON object a line or a socket frame. */
export interface NtfyEvent {
  id: string;
  /** Seconds since the epoch. */
  time: number;
  expires?: number;
  event: 'open' | 'keepalive' | 'message';
  topic: string;
  message?: string;
}

interface Device {
  readonly id: string;
  readonly userId: UserId;
  readonly topic: string;
  readonly tokenDigest: string;
  readonly expiresAt: number;
}

/** A live subscription: a socket, or a streaming "/json" answer. */
interface Subscriber {
  readonly topic: string;
  readonly userId: UserId;
  send(event: NtfyEvent): void;
  close(): void;
}

export interface NtfyServer {
  /** The publisher's bearer token; no subscriber token may publish. */
  readonly publishToken: string;
  /** The server's own origin, where registrations point when a request names no usable host. */
  setOrigin(origin: string): void;
  /** `origin` is the one the app reached the REST server at; the stand-in sits on it. */
  register(userId: UserId, origin?: string): NtfyDeviceRegistration;
  /** Revokes the device's token and closes its sockets; false when the user has no such device. */
  unregister(userId: UserId, deviceId: string): boolean;
  /** Publishes `text` to every live device topic of the user; returns how many topics. */
  publishToUser(userId: UserId, text: string): number;
  /** Answers a request under "/ntfy"; `path` is relative to it. */
  serve(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void>;
  /** Takes a WebSocket upgrade under "/ntfy/"; refuses or destroys anything else. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Closes live subscriptions (only the user's, with `userId`); returns how many. */
  drop(userId?: UserId): number;
  /** Live subscriptions, of one user with `userId`. */
  liveCount(userId?: UserId): number;
  /** Closes everything, for the server's shutdown. */
  close(): void;
}

export interface NtfyServerOptions {
  now: () => number;
  registrationTtlMs?: number;
  keepaliveMs?: number;
  /** The token that may publish to any topic; random unless given. */
  publishToken?: string;
  log?: (line: string) => void;
}

// ntfy's error answers: {"code":40101,"http":401,"error":"unauthorized"}.
const NTFY_ERRORS = {
  400: { code: 40001, error: 'bad request', reason: 'Bad Request' },
  401: { code: 40101, error: 'unauthorized', reason: 'Unauthorized' },
  403: { code: 40301, error: 'forbidden', reason: 'Forbidden' },
  404: { code: 40401, error: 'page not found', reason: 'Not Found' },
  405: { code: 40501, error: 'method not allowed', reason: 'Method Not Allowed' },
  413: { code: 41301, error: 'message too large', reason: 'Payload Too Large' },
} as const;

type NtfyStatus = keyof typeof NTFY_ERRORS;

const errorText = (status: NtfyStatus) =>
  JSON.stringify({
    code: NTFY_ERRORS[status].code,
    http: status,
    error: NTFY_ERRORS[status].error,
  });

function sendNtfyError(res: ServerResponse, status: NtfyStatus): void {
  if (res.headersSent || res.writableEnded) return;
  const text = `${errorText(status)}\n`;
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Refuses an upgrade with a plain HTTP answer: the client never gets a socket. */
function refuseUpgrade(socket: Duplex, status: NtfyStatus): void {
  const text = `${errorText(status)}\n`;
  socket.end(
    `HTTP/1.1 ${status} ${NTFY_ERRORS[status].reason}\r\n` +
      'Content-Type: application/json\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\n` +
      'Connection: close\r\n\r\n' +
      text,
  );
  socket.once('finish', () => socket.destroy());
}

/**
 * The bearer token of a request: "?auth=" wins over the header, as with ntfy. The parameter is
 * the unpadded base64url of the whole header value; padding or the plain alphabet's "+" and "/"
 * make it unreadable, so such a request counts as having a wrong token.
 */
export function bearerTokenOf(
  searchParams: URLSearchParams,
  authorization: string | undefined,
): string | null | undefined {
  const auth = searchParams.get('auth');
  let header = authorization;
  if (auth !== null) {
    if (!BASE64URL.test(auth) || auth.length % 4 === 1) return null;
    header = Buffer.from(auth, 'base64url').toString('utf8');
  }
  if (header === undefined || header.trim() === '') return undefined;
  return BEARER.exec(header)?.[1] ?? null;
}

const eventId = () => randomBytes(9).toString('base64url').replace(/[-_]/g, 'x');

export function createNtfyServer(options: NtfyServerOptions): NtfyServer {
  const { now } = options;
  const ttlMs = options.registrationTtlMs ?? DEFAULT_NTFY_REGISTRATION_TTL_MS;
  const keepaliveMs = options.keepaliveMs ?? DEFAULT_NTFY_KEEPALIVE_MS;
  const publishToken = options.publishToken ?? newToken();
  const log = options.log ?? (() => {});
  let origin = 'https://localhost';
  const devices = new Map<string, Device>();
  const devicesByToken = new Map<string, Device>();
  const cache = new Map<string, NtfyEvent[]>();
  const subscribers = new Set<Subscriber>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const live = (device: Device) => device.expiresAt > now();
  const seconds = () => Math.floor(now() / 1000);
  const event = (kind: NtfyEvent['event'], topic: string): NtfyEvent => ({
    id: eventId(),
    time: seconds(),
    event: kind,
    topic,
  });

  type Access = { kind: 'ok'; userId: UserId | null } | { kind: 'refused'; status: 401 | 403 };

  function access(topic: string, token: string | null | undefined, write: boolean): Access {
    if (token === undefined || token === null) return { kind: 'refused', status: 401 };
    if (token === publishToken) {
      return write ? { kind: 'ok', userId: null } : { kind: 'refused', status: 403 };
    }
    const device = devicesByToken.get(digest(token));
    if (!device || !live(device)) return { kind: 'refused', status: 401 };
    if (write || device.topic !== topic) return { kind: 'refused', status: 403 };
    return { kind: 'ok', userId: device.userId };
  }

  function cachedOf(topic: string): NtfyEvent[] {
    const cutoff = seconds() - CACHE_DURATION_MS / 1000;
    const list = (cache.get(topic) ?? []).filter((cached) => cached.time >= cutoff);
    cache.set(topic, list);
    return list;
  }

  function publish(topic: string, text: string): NtfyEvent {
    const message: NtfyEvent = {
      ...event('message', topic),
      expires: seconds() + CACHE_DURATION_MS / 1000,
      message: text,
    };
    const list = cachedOf(topic);
    list.push(message);
    if (list.length > MAX_CACHED_PER_TOPIC) list.splice(0, list.length - MAX_CACHED_PER_TOPIC);
    for (const subscriber of subscribers) {
      if (subscriber.topic === topic) subscriber.send(message);
    }
    return message;
  }

  /** ntfy's "since": a duration ("10s", "5m"), a Unix time, "all", or a message id. */
  function since(value: string | null, topic: string): NtfyEvent[] | null {
    const cached = cachedOf(topic);
    if (value === null || value === 'all') return [...cached];
    const duration = /^(\d{1,9})([smhd])$/.exec(value);
    if (duration) {
      const unit = { s: 1, m: 60, h: 3600, d: 86400 }[duration[2] as 's' | 'm' | 'h' | 'd'];
      const from = seconds() - Number(duration[1]) * unit;
      return cached.filter((cachedEvent) => cachedEvent.time >= from);
    }
    if (/^\d{1,12}$/.test(value)) {
      const from = Number(value);
      return cached.filter((cachedEvent) => cachedEvent.time >= from);
    }
    const at = cached.findIndex((cachedEvent) => cachedEvent.id === value);
    return at === -1 ? null : cached.slice(at + 1);
  }

  /** Keeps a subscription alive with "keepalive" events until it ends. */
  function subscribe(
    topic: string,
    userId: UserId,
    write: (text: string) => void,
    end: () => void,
  ): Subscriber {
    let timer: NodeJS.Timeout | null = null;
    let closed = false;
    const subscriber: Subscriber = {
      topic,
      userId,
      send(sent) {
        if (!closed) write(JSON.stringify(sent));
      },
      // Called again by the socket's own close event once `end` has closed it.
      close() {
        if (closed) return;
        closed = true;
        if (timer) clearInterval(timer);
        timer = null;
        subscribers.delete(subscriber);
        end();
      },
    };
    subscribers.add(subscriber);
    subscriber.send(event('open', topic));
    timer = setInterval(() => subscriber.send(event('keepalive', topic)), keepaliveMs);
    timer.unref();
    return subscriber;
  }

  async function publishRequest(
    req: IncomingMessage,
    res: ServerResponse,
    topic: string,
    token: string | null | undefined,
  ): Promise<void> {
    const allowed = access(topic, token, true);
    if (allowed.kind === 'refused') {
      sendNtfyError(res, allowed.status);
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req, MAX_MESSAGE_BYTES);
    } catch (error) {
      if (error instanceof HttpError && error.status === 413) sendNtfyError(res, 413);
      else res.destroy();
      return;
    }
    const text = body.toString('utf8');
    const message = publish(topic, text === '' ? 'triggered' : text);
    const answer = `${JSON.stringify(message)}\n`;
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(answer),
    });
    res.end(answer);
  }

  function jsonRequest(
    res: ServerResponse,
    topic: string,
    searchParams: URLSearchParams,
    token: string | null | undefined,
  ): void {
    const allowed = access(topic, token, false);
    if (allowed.kind === 'refused') {
      sendNtfyError(res, allowed.status);
      return;
    }
    const poll = searchParams.get('poll');
    const isPoll = poll === '1' || poll === 'true' || poll === 'yes';
    const sinceValue = searchParams.get('since');
    const events = sinceValue === null && !isPoll ? [] : since(sinceValue, topic);
    if (events === null) {
      sendNtfyError(res, 400);
      return;
    }
    const lines = events.map((cached) => `${JSON.stringify(cached)}\n`).join('');
    if (isPoll) {
      res.writeHead(200, {
        'Content-Type': 'application/x-ndjson; charset=utf-8',
        'Content-Length': Buffer.byteLength(lines),
        'Cache-Control': 'no-store',
      });
      res.end(lines);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/x-ndjson; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    const subscriber = subscribe(
      topic,
      allowed.userId ?? 0,
      (text) => res.write(`${text}\n`),
      () => res.end(),
    );
    if (lines !== '') res.write(lines);
    res.once('close', () => subscriber.close());
  }

  const server: NtfyServer = {
    publishToken,

    setOrigin(value) {
      origin = value;
    },

    register(userId, requestOrigin) {
      const token = newToken();
      const device: Device = {
        id: randomUUID(),
        userId,
        topic: `zarvik-${randomBytes(12).toString('hex')}`,
        tokenDigest: digest(token),
        expiresAt: now() + ttlMs,
      };
      devices.set(device.id, device);
      devicesByToken.set(device.tokenDigest, device);
      return {
        deviceId: device.id,
        serverUrl: `${requestOrigin ?? origin}${NTFY_MOUNT}/`,
        topic: device.topic,
        subscriberToken: token,
        expiresAt: new Date(device.expiresAt).toISOString(),
      };
    },

    unregister(userId, deviceId) {
      const device = devices.get(deviceId);
      if (!device || device.userId !== userId) return false;
      devices.delete(deviceId);
      devicesByToken.delete(device.tokenDigest);
      for (const subscriber of [...subscribers]) {
        if (subscriber.topic === device.topic) subscriber.close();
      }
      return true;
    },

    publishToUser(userId, text) {
      const topics = new Set<string>();
      for (const device of devices.values()) {
        if (device.userId === userId && live(device)) topics.add(device.topic);
      }
      for (const topic of topics) publish(topic, text);
      return topics.size;
    },

    async serve(req, res, path, query) {
      const searchParams = new URLSearchParams(query);
      const token = bearerTokenOf(searchParams, req.headers.authorization);
      const parts = path.slice(1).split('/');
      const topic = parts[0] ?? '';
      if (!TOPIC.test(topic) || parts.length > 2) {
        sendNtfyError(res, 404);
        return;
      }
      const method = req.method ?? 'GET';
      if (parts.length === 1) {
        if (method === 'POST' || method === 'PUT') await publishRequest(req, res, topic, token);
        else sendNtfyError(res, method === 'GET' ? 404 : 405);
        return;
      }
      if (method !== 'GET') {
        sendNtfyError(res, 405);
        return;
      }
      if (parts[1] === 'json') jsonRequest(res, topic, searchParams, token);
      // A plain GET of the socket's address: not a WebSocket handshake.
      else if (parts[1] === 'ws') sendNtfyError(res, 400);
      else sendNtfyError(res, 404);
    },

    upgrade(req, socket, head) {
      const target = req.url ?? '/';
      const queryAt = target.indexOf('?');
      const path = queryAt === -1 ? target : target.slice(0, queryAt);
      if (!path.startsWith(`${NTFY_MOUNT}/`)) {
        socket.destroy();
        return;
      }
      const match = /^\/ntfy\/([^/]+)\/ws$/.exec(path);
      if (!match || !TOPIC.test(match[1])) {
        refuseUpgrade(socket, 404);
        return;
      }
      const topic = match[1];
      const searchParams = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
      const allowed = access(topic, bearerTokenOf(searchParams, req.headers.authorization), false);
      if (allowed.kind === 'refused') {
        refuseUpgrade(socket, allowed.status);
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
        const subscriber = subscribe(
          topic,
          allowed.userId ?? 0,
          (text) => {
            if (ws.readyState === ws.OPEN) ws.send(text);
          },
          () => ws.close(CLOSE_DROPPED.code, CLOSE_DROPPED.reason),
        );
        ws.on('close', () => subscriber.close());
        ws.on('error', (error) => log(`[ntfy] socket error: ${error.message}`));
      });
    },

    drop(userId) {
      let closed = 0;
      for (const subscriber of [...subscribers]) {
        if (userId !== undefined && subscriber.userId !== userId) continue;
        subscriber.close();
        closed += 1;
      }
      return closed;
    },

    liveCount(userId) {
      let count = 0;
      for (const subscriber of subscribers) {
        if (userId === undefined || subscriber.userId === userId) count += 1;
      }
      return count;
    },

    close() {
      server.drop();
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
  return server;
}
