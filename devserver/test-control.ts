// What end-to-end and API-client tests steer from outside: injected faults, the
// log of the requests that reached the server and the mails it would have sent.
// The HTTP side is in routes/control.ts and exists only when the server runs
// with test control on.

export interface FaultOptions {
  /** Any method when absent. */
  method?: string;
  /** An exact request path, or a prefix that ends at a path segment ("/api/v1"). */
  path: string;
  /** How many matching requests the fault takes. */
  count: number;
  /** Answer with this status instead of letting the request through. */
  status?: number;
  /** The answer's body: JSON for objects, arrays and numbers, raw text for a string, empty for null. */
  body?: unknown;
  /**
   * The answer's Content-Type instead of the usual one (JSON, plain text for a
   * string, none for an empty body), e.g. "text/html" for a proxy's error page
   * or "application/json" for a string of truncated JSON.
   */
  contentType?: string;
  /** Hold the request this long before acting on it. */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
}

export interface Fault extends FaultOptions {
  readonly id: number;
  remaining: number;
}

export interface RequestLogEntry {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  readonly path: string;
  /** The raw query string without "?", or "" when there is none. */
  readonly query: string;
  readonly hasAuthorization: boolean;
  readonly authorization: string | null;
  readonly acceptLanguage: string | null;
  readonly contentType: string | null;
  /** Filled in when the answer has been sent; null while in flight or when dropped. */
  status: number | null;
  /** Set when an injected fault acted on the request. */
  faultId: number | null;
  dropped: boolean;
}

export type NewLogEntry = Omit<RequestLogEntry, 'seq' | 'at' | 'status' | 'faultId' | 'dropped'>;

export interface RequestFilter {
  method?: string;
  path?: string;
}

/** A mail the devserver would have sent; it only ever sends reset links. */
export interface SentMail {
  /** The address as stored, lower-cased. */
  readonly to: string;
  readonly subject: string;
  readonly link: string;
  readonly sentAt: string;
}

export interface TestControl {
  addFault(options: FaultOptions): Fault;
  listFaults(): readonly Fault[];
  /** The first live fault that matches, with one use taken from it. */
  takeFault(method: string, path: string): Fault | undefined;
  record(entry: NewLogEntry): RequestLogEntry;
  requests(filter?: RequestFilter): readonly RequestLogEntry[];
  recordMail(mail: Omit<SentMail, 'sentAt'>): SentMail;
  /** The last mail to the address (any case), or undefined. */
  lastMailTo(address: string): SentMail | undefined;
  /** Forgets faults, the request log and the mails. */
  reset(): void;
}

/** Exact match, or `prefix` followed by a "/" in `path`. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === path) return true;
  const prefix = pattern.endsWith('/') ? pattern : `${pattern}/`;
  return path.startsWith(prefix);
}

function matches(filter: RequestFilter, method: string, path: string): boolean {
  return (
    (filter.method === undefined || filter.method.toUpperCase() === method) &&
    (filter.path === undefined || pathMatches(filter.path, path))
  );
}

// A long e2e run must not grow the process without bound.
const MAX_LOG_ENTRIES = 5000;
const MAX_MAILBOXES = 1000;

export function createTestControl(): TestControl {
  let faults: Fault[] = [];
  let log: RequestLogEntry[] = [];
  const lastMails = new Map<string, SentMail>();
  let nextFaultId = 1;
  let nextSeq = 1;

  return {
    addFault(options) {
      const fault: Fault = { ...options, id: nextFaultId, remaining: options.count };
      nextFaultId += 1;
      faults.push(fault);
      return fault;
    },
    listFaults: () => faults.map((fault) => ({ ...fault })),
    takeFault(method, path) {
      const fault = faults.find((candidate) => matches(candidate, method, path));
      if (!fault) return undefined;
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults = faults.filter((candidate) => candidate !== fault);
      return { ...fault };
    },
    record(entry) {
      const recorded: RequestLogEntry = {
        ...entry,
        seq: nextSeq,
        at: new Date().toISOString(),
        status: null,
        faultId: null,
        dropped: false,
      };
      nextSeq += 1;
      log.push(recorded);
      if (log.length > MAX_LOG_ENTRIES) log = log.slice(-MAX_LOG_ENTRIES);
      return recorded;
    },
    requests: (filter = {}) =>
      log
        .filter((entry) => matches(filter, entry.method, entry.path))
        .map((entry) => ({ ...entry })),
    recordMail(mail) {
      const sent: SentMail = { ...mail, sentAt: new Date().toISOString() };
      // Re-inserted so that the map's order stays oldest first for the trim below.
      lastMails.delete(mail.to);
      lastMails.set(mail.to, sent);
      if (lastMails.size > MAX_MAILBOXES) {
        lastMails.delete(lastMails.keys().next().value as string);
      }
      return sent;
    },
    lastMailTo: (address) => lastMails.get(address.trim().toLowerCase()),
    reset() {
      faults = [];
      log = [];
      lastMails.clear();
    },
  };
}
