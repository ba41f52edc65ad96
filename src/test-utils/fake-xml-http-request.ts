/**
 * An XMLHttpRequest for Jest, which has none: a request records what the code
 * under test opened, set and sent, and the test answers it by hand with
 * progress, a status and text, a network failure or an abort, as the platform
 * would deliver them.
 */
type Handler = (() => void) | null;

export type UploadProgress = { loaded: number; total: number; lengthComputable: boolean };

export class FakeXMLHttpRequest {
  /** Every request sent since the last `install`, oldest first. */
  static sent: FakeXMLHttpRequest[] = [];
  private static waiting: ((request: FakeXMLHttpRequest) => void)[] = [];

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  status = 0;
  responseText = '';
  readyState = 0;
  timeout = 0;
  upload: { onprogress: ((event: UploadProgress) => void) | null } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1) throw new Error('setRequestHeader before open');
    this.headers[name] = value;
  }

  send(body?: unknown): void {
    if (this.readyState !== 1) throw new Error('send before open');
    this.body = body;
    FakeXMLHttpRequest.sent.push(this);
    const next = FakeXMLHttpRequest.waiting.shift();
    next?.(this);
  }

  abort(): void {
    this.finish(() => this.onabort?.());
  }

  // The test's side.

  /** The next request to be sent, or the oldest sent one nobody has taken yet. */
  static next(): Promise<FakeXMLHttpRequest> {
    const taken = FakeXMLHttpRequest.taken;
    const untaken = FakeXMLHttpRequest.sent.find((request) => !taken.has(request));
    if (untaken) {
      taken.add(untaken);
      return Promise.resolve(untaken);
    }
    return new Promise((resolve) => {
      FakeXMLHttpRequest.waiting.push((request) => {
        taken.add(request);
        resolve(request);
      });
    });
  }

  private static taken = new Set<FakeXMLHttpRequest>();

  static install(): void {
    FakeXMLHttpRequest.sent = [];
    FakeXMLHttpRequest.waiting = [];
    FakeXMLHttpRequest.taken = new Set();
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
  }

  progress(loaded: number, total: number, lengthComputable = true): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable });
  }

  respond(status: number, text = ''): void {
    this.finish(() => {
      this.status = status;
      this.responseText = text;
      this.onload?.();
    });
  }

  failNetwork(): void {
    this.finish(() => this.onerror?.());
  }

  timeOut(): void {
    this.finish(() => this.ontimeout?.());
  }

  private finish(deliver: () => void): void {
    if (this.readyState === 4) throw new Error('The request has already finished');
    this.readyState = 4;
    deliver();
  }
}

/**
 * React Native's FormData, which keeps a picked file as its address, name and
 * type instead of the bytes; Node's, which Jest has, would turn it into text.
 */
export class NativeFormData {
  readonly parts: [name: string, value: unknown][] = [];

  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}
