// The local stand-in for Zarvik's REST server: HTTPS on the loopback addresses,
// the API under "/api", the chat socket at "/chat-ws", the ntfy stand-in under "/ntfy/",
// the download site under "/downloads", optionally the web build at "/" and, for
// tests, the steering endpoints under "/__control".
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { resolveUser } from './auth-guard.ts';
import { createLocalhostCertificate } from './cert.ts';
import { DOWNLOADS_MOUNT, serveDownloads } from './downloads.ts';
import { HttpError, errorBody, errors } from './http-errors.ts';
import {
  isJsonContentType,
  readBody,
  sendError,
  sendJson,
  sendText,
  setCommonHeaders,
} from './http-io.ts';
import { NTFY_MOUNT } from './ntfy-server.ts';
import { createRouter, type RouteDefinition, type Router } from './router.ts';
import { API_ROUTES, CONTROL_ROUTES } from './routes/index.ts';
import { seedDevState } from './seed/index.ts';
import { DEFAULT_DEMO_PASSWORD } from './seed/demo-accounts.ts';
import {
  DEFAULT_MEDIA_DIR,
  MEDIA_MOUNT,
  UPLOADS_MOUNT,
  createMediaFiles,
  serveUpload,
  type MediaFiles,
} from './media-files.ts';
import { createStaticSite, type StaticSite } from './static-files.ts';
import { createDevState, type DevState } from './stores/index.ts';
import { type Fault, pathMatches } from './test-control.ts';
import { parseWith } from './validation.ts';

export { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, type DemoAccount } from './seed/demo-accounts.ts';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  demoPassword?: string;
  /** Opens "/__control"; never on outside tests. */
  testControl?: boolean;
  /** The web build to serve at "/"; null serves none. */
  distDir?: string | null;
  /** The folder served under "/media/"; devserver/media unless given. */
  mediaDir?: string;
  /**
   * The clock of the demo world (milliseconds since the epoch): seeded dates,
   * today's tasks and token lifetimes. The real clock unless given; the
   * certificate's validity always follows the real one.
   */
  now?: () => number;
  /**
   * How long a client may take over a request's headers, and over the whole
   * request until its body has arrived; then the connection is closed (with a
   * 408 where one can still be sent). 30 s and 120 s unless given.
   */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /**
   * The chat socket's heart-beat offer in both directions (10 s unless given);
   * a client that asks for slower beats gets those.
   */
  chatHeartbeatMs?: number;
  /** How long an ntfy device registration is valid; 7 days unless given. */
  ntfyRegistrationTtlSeconds?: number;
  /** How often an open ntfy subscription gets a keepalive event; 45 s unless given. */
  ntfyKeepaliveSeconds?: number;
  /** The bearer token that publishes to any ntfy topic; random per start unless given. */
  ntfyPublishToken?: string;
  log?: (line: string) => void;
}

export interface DevServerHandle {
  /** "https://localhost:PORT" */
  origin: string;
  /** origin + "/api", the app's API base URL. */
  apiUrl: string;
  port: number;
  /** Trust this to talk to the server without turning certificate checks off. */
  certificatePem: string;
  /** The server's live data, for tests that arrange or read it directly. */
  state: DevState;
  /** The bearer token that publishes to any topic of the ntfy stand-in. */
  ntfyPublishToken: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8443;
const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
const DEFAULT_HEADERS_TIMEOUT_MS = 30_000;
const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
// How often the server looks for connections past those times.
const MAX_TIMEOUT_CHECK_MS = 1000;
const API_MOUNT = '/api';
const CONTROL_MOUNT = '/__control';

function positiveNumber(name: string, value: number | undefined, fallback: number): number {
  const number = value ?? fallback;
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} must be a positive number`);
  return number;
}

function relativeTo(mount: string, path: string): string {
  return path.slice(mount.length) || '/';
}

function firstValues(searchParams: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of searchParams) if (!(key in query)) query[key] = value;
  return query;
}

function decodeBody(route: RouteDefinition, raw: Buffer, contentType: string | undefined): unknown {
  let parsed: unknown;
  if (raw.length > 0) {
    if (isJsonContentType(contentType)) {
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        throw errors.malformedJson();
      }
    } else if (route.bodySchema) {
      throw errors.unsupportedMediaType();
    }
  }
  return route.bodySchema ? parseWith(route.bodySchema, parsed) : parsed;
}

function sendFault(res: ServerResponse, fault: Fault & { status: number }): void {
  const { body, contentType, status } = fault;
  if (body === null) {
    sendText(res, status, '', contentType ?? null);
  } else if (typeof body === 'string') {
    sendText(res, status, body, contentType);
  } else {
    const json =
      body === undefined ? errorBody(status, 'INJECTED_FAULT', 'خطای آزمایشی سرور.') : body;
    if (contentType === undefined) sendJson(res, status, json);
    else sendText(res, status, JSON.stringify(json), contentType);
  }
}

interface Pipeline {
  state: DevState;
  apiRouter: Router;
  controlRouter: Router | null;
  site: StaticSite | null;
  media: MediaFiles;
  log: (line: string) => void;
  closing: AbortSignal;
}

async function dispatch(
  pipeline: Pipeline,
  router: Router,
  relativePath: string,
  queryString: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { state, log } = pipeline;
  try {
    const match = router.match(req.method ?? 'GET', relativePath);
    if (match.kind === 'not-found') throw errors.notFound();
    if (match.kind === 'method-not-allowed') throw errors.methodNotAllowed(match.allowed);
    const user = resolveUser(state, req.headers.authorization, match.route.access);
    const rawBody = await readBody(req);
    const body = decodeBody(match.route, rawBody, req.headers['content-type']);
    const searchParams = new URLSearchParams(queryString);
    const reply = await match.route.handler({
      params: match.params,
      query: firstValues(searchParams),
      searchParams,
      body,
      rawBody,
      headers: req.headers,
      user,
      state,
      log,
    });
    sendJson(res, reply.status, reply.body, reply.headers);
  } catch (error) {
    if (error instanceof HttpError) {
      sendError(res, error);
      return;
    }
    log(
      `[devserver] ${req.method} ${relativePath} failed: ${error instanceof Error ? error.stack : String(error)}`,
    );
    sendError(res, errors.internal());
  }
}

async function handle(
  pipeline: Pipeline,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { state, log, controlRouter, site } = pipeline;
  const startedAt = performance.now();
  const method = req.method ?? 'GET';
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const path = queryAt === -1 ? target : target.slice(0, queryAt);
  const queryString = queryAt === -1 ? '' : target.slice(queryAt + 1);
  setCommonHeaders(res);

  // Control requests stay out of the log: tests count what the app sent.
  const logged = controlRouter !== null && !pathMatches(CONTROL_MOUNT, path);
  const entry = logged
    ? state.control.record({
        method,
        path,
        query: queryString,
        hasAuthorization: req.headers.authorization !== undefined,
        authorization: req.headers.authorization ?? null,
        acceptLanguage: req.headers['accept-language'] ?? null,
        contentType: req.headers['content-type'] ?? null,
      })
    : null;

  res.on('finish', () => {
    if (entry) entry.status = res.statusCode;
  });
  // Only the path is logged: queries may carry tokens.
  res.on('close', () => {
    const ms = Math.round(performance.now() - startedAt);
    const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
    log(
      `${method} ${path} ${outcome} ${ms}ms${entry?.faultId ? ` (fault #${entry.faultId})` : ''}`,
    );
  });

  const fault = entry ? state.control.takeFault(method, path) : undefined;
  if (entry && fault) {
    entry.faultId = fault.id;
    if (fault.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: pipeline.closing });
      } catch {
        req.socket.destroy();
        return;
      }
    }
    if (fault.drop) {
      entry.dropped = true;
      req.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      sendFault(res, { ...fault, status: fault.status });
      return;
    }
  }

  if (!path.startsWith('/')) {
    sendError(res, errors.badPath());
  } else if (pathMatches(API_MOUNT, path)) {
    await dispatch(
      pipeline,
      pipeline.apiRouter,
      relativeTo(API_MOUNT, path),
      queryString,
      req,
      res,
    );
  } else if (pathMatches(CONTROL_MOUNT, path)) {
    if (controlRouter) {
      await dispatch(
        pipeline,
        controlRouter,
        relativeTo(CONTROL_MOUNT, path),
        queryString,
        req,
        res,
      );
    } else {
      sendError(res, errors.notFound());
    }
  } else if (pathMatches(NTFY_MOUNT, path)) {
    await state.ntfy.serve(req, res, relativeTo(NTFY_MOUNT, path), queryString);
  } else if (pathMatches(UPLOADS_MOUNT, path)) {
    serveUpload(state.uploads, req, res, path);
  } else if (pathMatches(MEDIA_MOUNT, path)) {
    await pipeline.media.serve(req, res, relativeTo(MEDIA_MOUNT, path));
  } else if (pathMatches(DOWNLOADS_MOUNT, path)) {
    serveDownloads(state, req, res, relativeTo(DOWNLOADS_MOUNT, path));
  } else if (site) {
    await site.serve(req, res, path);
  } else {
    sendError(
      res,
      new HttpError(404, 'NO_WEB_BUILD', 'نسخه وب برنامه روی این سرور در دسترس نیست.'),
    );
  }
}

function listen(server: https.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen({ port, host, exclusive: true, ipv6Only: host === '::1' });
  });
}

function closeServer(server: https.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Keep-alive connections would otherwise hold close() open until they time out.
    server.closeAllConnections();
  });
}

function publishTokenOf(token: string | undefined): string | undefined {
  if (token !== undefined && !/^\S{8,}$/.test(token)) {
    throw new Error('ntfyPublishToken must be at least 8 characters without blanks');
  }
  return token;
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const log = options.log ?? ((line: string) => console.log(line));
  const requestedPort = options.port ?? DEFAULT_PORT;
  if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
    throw new Error(`port must be an integer from 0 to 65535, got ${requestedPort}`);
  }
  const accessTtl = positiveNumber(
    'accessTokenTtlSeconds',
    options.accessTokenTtlSeconds,
    DEFAULT_ACCESS_TTL_SECONDS,
  );
  const refreshTtl = positiveNumber(
    'refreshTokenTtlSeconds',
    options.refreshTokenTtlSeconds,
    DEFAULT_REFRESH_TTL_SECONDS,
  );
  const headersTimeout = positiveNumber(
    'headersTimeoutMs',
    options.headersTimeoutMs,
    DEFAULT_HEADERS_TIMEOUT_MS,
  );
  const requestTimeout = positiveNumber(
    'requestTimeoutMs',
    options.requestTimeoutMs,
    DEFAULT_REQUEST_TIMEOUT_MS,
  );
  if (headersTimeout > requestTimeout) {
    throw new Error('headersTimeoutMs must not be longer than requestTimeoutMs');
  }
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword === '') throw new Error('demoPassword must not be empty');

  const state = createDevState({
    accessTokenTtlMs: accessTtl * 1000,
    refreshTokenTtlMs: refreshTtl * 1000,
    chatHeartbeatMs:
      options.chatHeartbeatMs === undefined
        ? undefined
        : positiveNumber('chatHeartbeatMs', options.chatHeartbeatMs, 0),
    ntfyRegistrationTtlMs:
      options.ntfyRegistrationTtlSeconds === undefined
        ? undefined
        : positiveNumber('ntfyRegistrationTtlSeconds', options.ntfyRegistrationTtlSeconds, 0) *
          1000,
    ntfyKeepaliveMs:
      options.ntfyKeepaliveSeconds === undefined
        ? undefined
        : positiveNumber('ntfyKeepaliveSeconds', options.ntfyKeepaliveSeconds, 0) * 1000,
    ntfyPublishToken: publishTokenOf(options.ntfyPublishToken),
    now: options.now,
    log,
  });
  const [certificate, site, media] = await Promise.all([
    createLocalhostCertificate(),
    options.distDir ? createStaticSite(options.distDir) : Promise.resolve(null),
    createMediaFiles(options.mediaDir ?? DEFAULT_MEDIA_DIR),
    seedDevState(state, { demoPassword }),
  ]);

  const closing = new AbortController();
  const pipeline: Pipeline = {
    state,
    apiRouter: createRouter(API_ROUTES),
    controlRouter: options.testControl ? createRouter(CONTROL_ROUTES) : null,
    site,
    media,
    log,
    closing: closing.signal,
  };
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(pipeline, req, res).catch((error: unknown) => {
      log(
        `[devserver] ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      if (!res.headersSent) sendError(res, errors.internal());
      else res.destroy();
    });
  };
  const createServer = () => {
    const server = https.createServer(
      {
        key: certificate.privateKeyPem,
        cert: certificate.certificatePem,
        // Clients keep idle connections for a while; closing ours first races
        // their next request into a reset connection.
        keepAliveTimeout: 65_000,
        // Without these a client that opens a connection and never finishes its
        // request holds the connection for as long as it likes.
        headersTimeout,
        requestTimeout,
        connectionsCheckingInterval: Math.min(MAX_TIMEOUT_CHECK_MS, headersTimeout / 2),
      },
      onRequest,
    );
    // Ahead of the request pipeline, so "/chat-ws/…" never falls to the web build; the
    // upgrades SockJS leaves alone go to the ntfy stand-in, which destroys all but its own.
    state.chat.attach(server, (request, socket, head) => state.ntfy.upgrade(request, socket, head));
    return server;
  };

  const servers: https.Server[] = [];
  let port = requestedPort;
  // With port 0 the IPv4 side picks the port, which may already be taken on ::1;
  // then both sides try again with another.
  for (let attempt = 1; ; attempt += 1) {
    const v4 = createServer();
    try {
      port = await listen(v4, requestedPort, '127.0.0.1');
    } catch (error) {
      if (errorCode(error) === 'EADDRINUSE')
        throw new Error(`Port ${requestedPort} is already in use on 127.0.0.1`);
      throw error;
    }
    const v6 = createServer();
    try {
      await listen(v6, port, '::1');
      servers.push(v4, v6);
      break;
    } catch (error) {
      if (errorCode(error) === 'EADDRINUSE' && requestedPort === 0 && attempt < 5) {
        await closeServer(v4);
        continue;
      }
      log(
        `[devserver] not listening on [::1]:${port} (${errorCode(error) ?? String(error)}); 127.0.0.1 only`,
      );
      servers.push(v4);
      break;
    }
  }

  let closed: Promise<void> | null = null;
  const origin = `https://localhost:${port}`;
  state.ntfy.setOrigin(origin);
  return {
    origin,
    apiUrl: `${origin}${API_MOUNT}`,
    port,
    certificatePem: certificate.certificatePem,
    state,
    ntfyPublishToken: state.ntfy.publishToken,
    close() {
      closed ??= (async () => {
        closing.abort();
        state.chat.close();
        state.ntfy.close();
        await Promise.all(servers.map(closeServer));
      })();
      return closed;
    },
  };
}
