/**
 * A WebSocket for tests that opens nothing: each instance records its address,
 * protocols and options (React Native's third argument carries headers) and the
 * close calls made on it, and the test drives its open, message, error and close.
 * `installFakeWebSocket()` puts the class in place of the global `WebSocket`
 * until the returned `restore`.
 */
type Listener<E> = ((event: E) => void) | null;

export type FakeCloseEvent = { code: number; reason: string; wasClean: boolean };

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  /** Every socket made since the last install, oldest first. */
  static instances: FakeWebSocket[] = [];

  readonly url: string;
  readonly protocols: string | string[] | undefined;
  readonly options: { headers?: Record<string, string> } | undefined;
  readyState = FakeWebSocket.CONNECTING;
  /** The arguments of each `close()` the code under test made. */
  readonly closeCalls: { code?: number; reason?: string }[] = [];

  onopen: Listener<{ type: 'open' }> = null;
  onmessage: Listener<{ type: 'message'; data: unknown }> = null;
  onerror: Listener<{ type: 'error'; message?: string }> = null;
  onclose: Listener<FakeCloseEvent> = null;

  constructor(
    url: string,
    protocols?: string | string[],
    options?: { headers?: Record<string, string> },
  ) {
    this.url = url;
    this.protocols = protocols;
    this.options = options;
    FakeWebSocket.instances.push(this);
  }

  /** Sockets neither closed by the code under test nor by the test. */
  static live(): FakeWebSocket[] {
    return FakeWebSocket.instances.filter(
      (socket) => socket.readyState < FakeWebSocket.CLOSING && socket.closeCalls.length === 0,
    );
  }

  static latest(): FakeWebSocket {
    const socket = FakeWebSocket.instances.at(-1);
    if (!socket) throw new Error('No WebSocket was opened');
    return socket;
  }

  close(code?: number, reason?: string): void {
    this.closeCalls.push({ code, reason });
    if (this.readyState < FakeWebSocket.CLOSING) this.readyState = FakeWebSocket.CLOSING;
  }

  send(): void {
    throw new Error('The ntfy socket sends nothing');
  }

  emitOpen(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.({ type: 'open' });
  }

  emitMessage(data: unknown): void {
    this.onmessage?.({ type: 'message', data });
  }

  emitError(message?: string): void {
    this.onerror?.({ type: 'error', message });
  }

  /** The close as the platform reports it: after a `close()` call or the server's own. */
  emitClose(code = 1006, reason = ''): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code, reason, wasClean: code === 1000 });
  }
}

export function installFakeWebSocket(): { restore(): void } {
  const holder = globalThis as { WebSocket?: unknown };
  const had = Object.prototype.hasOwnProperty.call(holder, 'WebSocket');
  const before = holder.WebSocket;
  FakeWebSocket.instances = [];
  holder.WebSocket = FakeWebSocket;
  return {
    restore() {
      if (had) holder.WebSocket = before;
      else delete holder.WebSocket;
      FakeWebSocket.instances = [];
    },
  };
}
