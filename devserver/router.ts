import type { IncomingHttpHeaders } from 'node:http';
import type { z } from 'zod';

import { errors } from './http-errors.ts';
import type { DevState } from './stores/index.ts';
import type { UserRecord } from './stores/users.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler answers: a status and, unless empty, a JSON body. */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RequestContext<
  TUser extends UserRecord | null = UserRecord | null,
  TBody = unknown,
> {
  /** Path parameters, already percent-decoded. */
  params: Readonly<Record<string, string>>;
  /** The first value of each query parameter; `searchParams` has them all. */
  query: Readonly<Record<string, string>>;
  searchParams: URLSearchParams;
  /** The JSON body, validated by the route's schema when it has one. */
  body: TBody;
  /** The body as received, for the few routes that take something other than JSON. */
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  user: TUser;
  state: DevState;
  log: (line: string) => void;
}

export type Access = 'signed-in' | 'public';

export interface RouteDefinition {
  readonly method: HttpMethod;
  /** Relative to where the router is mounted, e.g. "/v1/student-dashboard/:userId". */
  readonly path: string;
  readonly access: Access;
  readonly bodySchema: z.ZodType<unknown> | null;
  readonly handler: (context: RequestContext) => Reply | Promise<Reply>;
}

interface RouteOptions<TUser extends UserRecord | null, TBody> {
  method: HttpMethod;
  path: string;
  /** Validates the JSON body; a body that fails answers 400 before the handler runs. */
  body?: z.ZodType<TBody>;
  handler: (context: RequestContext<TUser, TBody>) => Reply | Promise<Reply>;
}

function define<TUser extends UserRecord | null, TBody>(
  access: Access,
  options: RouteOptions<TUser, TBody>,
): RouteDefinition {
  return {
    method: options.method,
    path: options.path,
    access,
    bodySchema: options.body ?? null,
    // The server checks access and validates the body with this route's own
    // schema before calling, which is what makes the narrower context true.
    handler: options.handler as RouteDefinition['handler'],
  };
}

/** A route for signed-in users: without a valid bearer token the handler never runs. */
export function route<TBody = unknown>(options: RouteOptions<UserRecord, TBody>): RouteDefinition {
  return define('signed-in', options);
}

/** A route anyone may call; `user` is the signed-in user when a valid token came along. */
export function publicRoute<TBody = unknown>(
  options: RouteOptions<UserRecord | null, TBody>,
): RouteDefinition {
  return define('public', options);
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });

export type RouteMatch =
  | { kind: 'found'; route: RouteDefinition; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allowed: readonly HttpMethod[] }
  | { kind: 'not-found' };

export interface Router {
  /** `path` is raw (still percent-encoded), relative to the mount point. */
  match(method: string, path: string): RouteMatch;
}

type Segment = { kind: 'literal'; value: string } | { kind: 'param'; name: string };

interface CompiledRoute {
  route: RouteDefinition;
  segments: Segment[];
}

const PARAM_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Path ids are short; a longer segment is refused before any handler sees it. */
export const MAX_PARAM_LENGTH = 64;

function compile(route: RouteDefinition): CompiledRoute {
  if (!route.path.startsWith('/')) {
    throw new Error(`Route path must start with "/": ${route.method} ${route.path}`);
  }
  const segments = route.path
    .slice(1)
    .split('/')
    .map((part): Segment => {
      if (!part.startsWith(':')) return { kind: 'literal', value: part };
      const name = part.slice(1);
      if (!PARAM_NAME.test(name)) {
        throw new Error(`Bad parameter name "${part}" in ${route.method} ${route.path}`);
      }
      return { kind: 'param', name };
    });
  return { route, segments };
}

// Literal segments win over parameters at the first place where two routes
// differ, so "/v1/student/me" is found before "/v1/student/:id".
function literalsFirst(a: CompiledRoute, b: CompiledRoute): number {
  const length = Math.min(a.segments.length, b.segments.length);
  for (let index = 0; index < length; index += 1) {
    const left = a.segments[index].kind;
    const right = b.segments[index].kind;
    if (left !== right) return left === 'literal' ? -1 : 1;
  }
  return 0;
}

function decodeSegments(path: string): string[] {
  try {
    return path.slice(1).split('/').map(decodeURIComponent);
  } catch {
    throw errors.badPath();
  }
}

export function createRouter(routes: readonly RouteDefinition[]): Router {
  const seen = new Set<string>();
  for (const route of routes) {
    const shape = `${route.method} ${route.path.replace(/:[^/]+/g, ':')}`;
    if (seen.has(shape)) throw new Error(`Route defined twice: ${route.method} ${route.path}`);
    seen.add(shape);
  }
  const compiled = routes.map(compile).sort(literalsFirst);

  return {
    match(method, path) {
      const parts = decodeSegments(path);
      const allowed: HttpMethod[] = [];
      let overlong = false;
      for (const candidate of compiled) {
        if (candidate.segments.length !== parts.length) continue;
        const params: Record<string, string> = {};
        const fits = candidate.segments.every((segment, index) => {
          if (segment.kind === 'literal') return segment.value === parts[index];
          // An empty segment ("/v1/tasks//start") names nothing.
          if (parts[index] === '') return false;
          if (parts[index].length > MAX_PARAM_LENGTH) {
            overlong = true;
            return false;
          }
          params[segment.name] = parts[index];
          return true;
        });
        if (!fits) continue;
        if (candidate.route.method === method)
          return { kind: 'found', route: candidate.route, params };
        if (!allowed.includes(candidate.route.method)) allowed.push(candidate.route.method);
      }
      if (allowed.length > 0) return { kind: 'method-not-allowed', allowed };
      if (overlong) throw errors.badPath();
      return { kind: 'not-found' };
    },
  };
}
