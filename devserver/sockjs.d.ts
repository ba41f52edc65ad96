// The part of the `sockjs` server package (0.3) that the chat broker uses; the package ships no types.
declare module 'sockjs' {
  import type { EventEmitter } from 'node:events';
  import type { Server as HttpServer } from 'node:http';

  export interface ServerOptions {
    /** The path the endpoint answers under, e.g. "/chat-ws". */
    prefix?: string;
    log?: (severity: 'debug' | 'info' | 'error', line: string) => void;
    /** How often the server sends SockJS's own "h" frames. */
    heartbeat_delay?: number;
    /** How long a polling session survives without a request. */
    disconnect_delay?: number;
    websocket?: boolean;
    /** Passed to faye-websocket's server side. */
    faye_server_options?: { maxLength?: number } | null;
    response_limit?: number;
  }

  export interface Connection extends EventEmitter {
    readonly id: string;
    /** 0 connecting, 1 open, 2 closing, 3 closed. */
    readonly readyState: number;
    write(message: string): boolean;
    /** Sends SockJS's close frame with this code and reason, then closes the transport. */
    close(code?: number, reason?: string): boolean;
    on(event: 'data', listener: (message: string) => void): this;
    on(event: 'close', listener: () => void): this;
  }

  export interface Server extends EventEmitter {
    /** Takes the prefix's requests and upgrades before the server's own listeners. */
    installHandlers(server: HttpServer, options?: ServerOptions): boolean;
    on(event: 'connection', listener: (connection: Connection) => void): this;
  }

  export function createServer(options?: ServerOptions): Server;
}
