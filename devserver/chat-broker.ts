// The chat socket: a STOMP 1.2 broker over SockJS at "/chat-ws". A connection signs in with
// its CONNECT's bearer token, listens on its own user's topic and sends to "/app/chat".
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { createServer as createSockJsServer, type Connection } from 'sockjs';

import { resolveUser } from './auth-guard.ts';
import { HttpError } from './http-errors.ts';
import { notifyUser } from './notification-push.ts';
import {
  HEARTBEAT,
  StompFrameError,
  createFrameParser,
  serializeFrame,
  type FrameParser,
  type StompFrame,
} from './stomp-frames.ts';
import {
  MAX_MESSAGE_LENGTH,
  findChatPartner,
  messageLength,
  type ChatMessageRecord,
} from './stores/messages.ts';
import type { DevState } from './stores/index.ts';
import type { UserId, UserRecord } from './stores/users.ts';

export const CHAT_MOUNT = '/chat-ws';
export const CHAT_SEND_DESTINATION = '/app/chat';
/**
 * The user id follows directly, so user 7 listens on "/topic/messages/7".
 */
const TOPIC_PREFIX = '/topic/messages/';
export const topicOf = (userId: UserId): string => `${TOPIC_PREFIX}${userId}`;

/** What the server offers for both directions; a client asking for slower beats gets those. */
export const DEFAULT_CHAT_HEARTBEAT_MS = 10_000;
/** A connection that has not sent CONNECT by then is closed. */
const CONNECT_TIMEOUT_MS = 30_000;
/**
 * `drop` takes refuseMs as it is given; the limit is for callers that read the value from a
 * request.
 */
export const MAX_REFUSE_MS = 60_000;
/** The CONNECT log keeps the latest attempts only: a client retrying for hours would fill it. */
export const MAX_LOGGED_CONNECTS = 1000;
// One SockJS message may carry several frames, each escaped into JSON.
const MAX_SOCKJS_MESSAGE_BYTES = 1024 * 1024;

// SockJS close codes the app's client sees; the reasons say what happened.
const CLOSE_AFTER_ERROR = { code: 1008, reason: 'STOMP ERROR' };
/**
 * Used for a drop and for the server's shutdown alike, so a client sees both as a restart.
 */
const CLOSE_DROPPED = { code: 1012, reason: 'Chat broker restarting' };
const CLOSE_REFUSED = { code: 1013, reason: 'Chat broker unavailable, try again later' };
const CLOSE_SILENT = { code: 1001, reason: 'No heart-beat from the client' };
const CLOSE_NO_CONNECT = { code: 1002, reason: 'No CONNECT frame' };

export type ConnectTokenKind = 'valid' | 'expired' | 'invalid' | 'missing';

/** One CONNECT (or STOMP) frame that reached the broker, whatever came of it. */
export interface ChatConnectAttempt {
  /**
   * Null unless the token led to a user; then it is a string, like the ids in chat messages.
   */
  userId: string | null;
  email: string | null;
  token: ConnectTokenKind;
  /**
   * ISO time from the state's clock, not from the real one that the timers here use.
   */
  at: string;
}

/** Why a message was not taken; `code` also goes into the ERROR frame's `code` header. */
export class ChatRefusal extends Error {
  readonly code: 'NOT_A_CHAT_PAIR' | 'INVALID_MESSAGE' | 'MESSAGE_TOO_LONG';

  constructor(code: ChatRefusal['code'], message: string) {
    super(message);
    this.name = 'ChatRefusal';
    this.code = code;
  }
}

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface ChatBroker {
  /**
   * Serves "/chat-ws" on this server, ahead of its own request handling; every other
   * upgrade goes to `otherUpgrades`, destroyed unless it is given.
   */
  attach(server: HttpServer, otherUpgrades?: UpgradeHandler): void;
  /**
   * Stores a message from `sender` and delivers it to both users' topics, as a
   * SEND to "/app/chat" does. Throws `ChatRefusal`.
   */
  send(sender: UserRecord, receiverId: unknown, content: unknown): ChatMessageRecord;
  /** Delivers a stored message to the subscribers of both users' topics. */
  deliver(message: ChatMessageRecord): void;
  /**
   * Closes every connection (only the user's, with `userId`) as a broker restart
   * would, and closes new ones at once for `refuseMs`. Returns how many were closed.
   */
  drop(options: { userId?: UserId; refuseMs: number }): number;
  connects(): readonly ChatConnectAttempt[];
  /** Forgets the CONNECT log and ends a refusal window. */
  reset(): void;
  /** Closes every connection, for the server's shutdown. */
  close(): void;
}

/**
 * One SockJS connection from opening to close. It is in the broker's `sessions` set while open,
 * and `end` or the connection's own close event takes it out.
 */
interface Session {
  readonly connection: Connection;
  readonly parser: FrameParser;
  /**
   * Null until a CONNECT has passed all its checks; until then every other command is refused.
   */
  user: UserRecord | null;
  /** Subscription id to destination. */
  readonly subscriptions: Map<string, string>;
  /**
   * Real time of the last data of any kind, a bare heart-beat included.
   */
  lastHeardAt: number;
  /**
   * Holds the CONNECT timeout at first and the heart-beat intervals after sign-in. clearTimeout
   * stops both kinds in Node.
   */
  timers: NodeJS.Timeout[];
  /**
   * Set before the connection is closed, so that later writes and frames still in the queue are
   * skipped.
   */
  closed: boolean;
}

const TEXT_PLAIN = 'text/plain;charset=utf-8';

const MESSAGES = {
  notConnected: 'ابتدا باید با فریم CONNECT وارد شوید.',
  alreadyConnected: 'این اتصال پیش‌تر وارد شده است.',
  version: 'این سرور فقط نسخه 1.2 پروتکل STOMP را پشتیبانی می‌کند.',
  heartBeat: 'سرآیند heart-beat نامعتبر است.',
  badFrame: 'فریم STOMP نامعتبر است.',
  unknownCommand: 'این فرمان STOMP پشتیبانی نمی‌شود.',
  transactions: 'تراکنش‌های STOMP پشتیبانی نمی‌شوند.',
  missingHeader: (header: string, command: string) =>
    `سرآیند ${header} در فریم ${command} الزامی است.`,
  duplicateSubscription: 'شناسه این اشتراک تکراری است.',
  foreignTopic: 'فقط می‌توانید پیام‌های خودتان را دریافت کنید.',
  wrongDestination: `پیام‌ها فقط به مقصد ${CHAT_SEND_DESTINATION} فرستاده می‌شوند.`,
  badBody: 'بدنه پیام باید یک JSON با receiverId و content باشد.',
  blank: 'متن پیام نمی‌تواند خالی باشد.',
  tooLong: 'پیام طولانی‌تر از حد مجاز است.',
  notPair: 'گیرنده این پیام مشاور یا دانش‌آموز شما نیست.',
};

/** An ERROR frame's content, before it is written. */
class StompRefusal extends Error {
  readonly code: string;
  /**
   * Goes into the ERROR frame's body; without it the body repeats the message.
   */
  readonly detail: string | undefined;

  constructor(code: string, message: string, detail?: string) {
    super(message);
    this.code = code;
    this.detail = detail;
  }
}

/**
 * Turns a failure of `resolveUser` into the kind that is logged. Whatever is neither a missing nor
 * an expired token counts as invalid.
 */
function tokenKindOf(error: unknown): ConnectTokenKind {
  if (!(error instanceof HttpError)) return 'invalid';
  if (error.code === 'AUTHENTICATION_REQUIRED') return 'missing';
  return error.code === 'TOKEN_EXPIRED' ? 'expired' : 'invalid';
}

/** STOMP headers are case-sensitive, but a bearer header is one whatever its case. */
function authorizationOf(headers: Record<string, string>): string | undefined {
  if (headers.Authorization !== undefined) return headers.Authorization;
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  return name === undefined ? undefined : headers[name];
}

/** "cx,cy" of a CONNECT; absent means no heart-beats either way. */
function parseHeartBeat(value: string | undefined): [number, number] {
  if (value === undefined) return [0, 0];
  const match = /^\s*(\d{1,9})\s*,\s*(\d{1,9})\s*$/.exec(value);
  if (!match) throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.heartBeat);
  // First what the client can send, then what it wants to receive: "150,100" gives [150, 100].
  return [Number(match[1]), Number(match[2])];
}

/**
 * The slower side wins and a zero on either side turns that direction off: 10000 and 4000 give
 * 10000, 10000 and 0 give 0.
 */
const negotiate = (mine: number, theirs: number) =>
  mine === 0 || theirs === 0 ? 0 : Math.max(mine, theirs);

/** How long past its interval a client may stay silent before it counts as gone. */
const silenceAllowedMs = (intervalMs: number) => 2 * intervalMs + Math.max(1000, intervalMs / 2);

/**
 * An empty header counts as missing, so callers get a value they can use as a key or a
 * destination.
 */
function requireHeader(frame: StompFrame, name: string): string {
  const value = frame.headers[name];
  if (value === undefined || value === '') {
    throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.missingHeader(name, frame.command));
  }
  return value;
}

/** Reads the JSON body of a SEND to "/app/chat": {receiverId, content}. */
function parseChatBody(body: Buffer): { receiverId: unknown; content: unknown } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new ChatRefusal('INVALID_MESSAGE', MESSAGES.badBody);
  }
  // null and arrays have typeof "object" too, so both need their own check before the fields are
  // read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ChatRefusal('INVALID_MESSAGE', MESSAGES.badBody);
  }
  // Only these two fields go on; a senderId or id in the body is dropped here. Their types are
  // still unchecked, which is left to `send`.
  const { receiverId, content } = parsed as Record<string, unknown>;
  return { receiverId, content };
}

/**
 * `stateOf` is called at each use and its result is not kept, so a state put in place of the old
 * one is picked up by the connections already open.
 */
export function createChatBroker(
  stateOf: () => DevState,
  options: { heartbeatMs?: number; log?: (line: string) => void } = {},
): ChatBroker {
  const serverBeatMs = options.heartbeatMs ?? DEFAULT_CHAT_HEARTBEAT_MS;
  const log = options.log ?? (() => {});
  const sessions = new Set<Session>();
  // The raw sockets behind upgraded connections, kept only so that `close` can destroy them.
  const upgradedSockets = new Set<Socket>();
  let connectLog: ChatConnectAttempt[] = [];
  /** Real time, like the sockets: the demo world's clock may stand still in tests. */
  let refuseAllUntil = 0;
  // When each user's refusal ends. An entry that has run out has no effect and stays until
  // `reset`.
  const refusedUsers = new Map<UserId, number>();
  // Counts MESSAGE frames over all sessions, which gives every delivery its own message-id.
  let deliveries = 0;

  const sockjs = createSockJsServer({
    prefix: CHAT_MOUNT,
    faye_server_options: { maxLength: MAX_SOCKJS_MESSAGE_BYTES },
    log: (severity, line) => {
      if (severity === 'error') log(`[chat] ${line}`);
    },
  });

  // The one way the broker closes a session; a second call does nothing. `closed` is set and the
  // timers stopped before the connection closes, so nothing is written to it afterwards.
  function end(session: Session, close: { code: number; reason: string }): void {
    if (session.closed) return;
    session.closed = true;
    for (const timer of session.timers) clearTimeout(timer);
    session.timers = [];
    sessions.delete(session);
    session.connection.close(close.code, close.reason);
    log(
      `[chat] closed ${close.code} ${close.reason}${session.user ? ` (user ${session.user.id})` : ''}`,
    );
  }

  function write(session: Session, frame: string): void {
    if (!session.closed) session.connection.write(frame);
  }

  // The ERROR must be written before `end`, since `write` skips a closed session. A refused frame
  // that asked for a receipt gets its id back, so the client can tell which frame failed.
  function sendError(session: Session, refusal: StompRefusal, receipt?: string): void {
    const headers: Record<string, string> = {
      message: refusal.message,
      code: refusal.code,
      'content-type': TEXT_PLAIN,
    };
    if (receipt !== undefined) headers['receipt-id'] = receipt;
    write(session, serializeFrame('ERROR', headers, refusal.detail ?? refusal.message));
    end(session, CLOSE_AFTER_ERROR);
  }

  // Handlers call this once their work is done, so the client may take a receipt as proof. Frames
  // without a receipt header get no answer.
  function receipt(session: Session, frame: StompFrame): void {
    const id = frame.headers.receipt;
    if (id !== undefined) write(session, serializeFrame('RECEIPT', { 'receipt-id': id }));
  }

  function startHeartBeats(session: Session, outgoingMs: number, incomingMs: number): void {
    if (outgoingMs > 0) {
      session.timers.push(setInterval(() => write(session, HEARTBEAT), outgoingMs));
    }
    if (incomingMs > 0) {
      // At an interval of 10,000 ms the allowed silence is 20,000 + 5,000 = 25,000 ms, checked
      // every 6,250 ms. A silent client is therefore noticed about one check late at most.
      const allowed = silenceAllowedMs(incomingMs);
      session.timers.push(
        setInterval(
          () => {
            if (Date.now() - session.lastHeardAt > allowed) end(session, CLOSE_SILENT);
          },
          Math.min(incomingMs, allowed / 4),
        ),
      );
    }
  }

  function logConnect(user: UserRecord | null, token: ConnectTokenKind): void {
    // The user and the kind of token only: the token itself never reaches the log.
    log(`[chat] CONNECT ${token}${user ? ` user ${user.id}` : ''}`);
    // Drops the oldest entry first, so the log never grows past its limit.
    if (connectLog.length >= MAX_LOGGED_CONNECTS) connectLog.shift();
    connectLog.push({
      userId: user ? String(user.id) : null,
      email: user?.email ?? null,
      token,
      at: new Date(stateOf().now()).toISOString(),
    });
  }

  // The attempt is logged as soon as the token is judged, so a CONNECT refused later for its
  // version or heart-beat header still appears as valid. `session.user` is set only after all
  // checks, so a failed one leaves the session signed out.
  function onConnect(session: Session, frame: StompFrame): void {
    if (session.user) throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.alreadyConnected);
    let user: UserRecord;
    try {
      // For signed-in access `resolveUser` returns a user or throws; null comes back only on
      // public routes, so the cast holds.
      user = resolveUser(stateOf(), authorizationOf(frame.headers), 'signed-in') as UserRecord;
    } catch (error) {
      logConnect(null, tokenKindOf(error));
      if (error instanceof HttpError) throw new StompRefusal(error.code, error.message);
      throw error;
    }
    logConnect(user, 'valid');
    const versions = (frame.headers['accept-version'] ?? '').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.version);
    const [clientSends, clientWants] = parseHeartBeat(frame.headers['heart-beat']);
    // The user is known only from here on, so a refusal for one user cannot come earlier. It
    // closes without an ERROR frame, like a broker that is down.
    if ((refusedUsers.get(user.id) ?? 0) > Date.now()) {
      end(session, CLOSE_REFUSED);
      return;
    }
    session.user = user;
    // Stops the CONNECT timeout; left running, it would close a signed-in connection 30 seconds
    // after it opened.
    for (const timer of session.timers) clearTimeout(timer);
    session.timers = [];
    // The header is written from the client's side: what the client wants sets our outgoing beats,
    // what it can send sets the beats we expect.
    const outgoingMs = negotiate(serverBeatMs, clientWants);
    const incomingMs = negotiate(serverBeatMs, clientSends);
    write(
      session,
      serializeFrame('CONNECTED', {
        version: '1.2',
        'heart-beat': `${outgoingMs},${incomingMs}`,
        server: 'zarvik-devserver',
        session: session.connection.id,
        'user-name': String(user.id),
      }),
    );
    startHeartBeats(session, outgoingMs, incomingMs);
  }

  function onSubscribe(session: Session, user: UserRecord, frame: StompFrame): void {
    const id = requireHeader(frame, 'id');
    const destination = requireHeader(frame, 'destination');
    // Compares the whole destination, so another user's topic, a wildcard or an unknown topic are
    // all refused alike.
    if (destination !== topicOf(user.id)) {
      throw new StompRefusal('ACCESS_DENIED', MESSAGES.foreignTopic);
    }
    // A repeated id would overwrite the first subscription in the map, and one UNSUBSCRIBE would
    // then end both.
    if (session.subscriptions.has(id)) {
      throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.duplicateSubscription);
    }
    session.subscriptions.set(id, destination);
    receipt(session, frame);
  }

  function onSend(session: Session, user: UserRecord, frame: StompFrame): void {
    const destination = requireHeader(frame, 'destination');
    if (frame.headers.transaction !== undefined) {
      throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.transactions);
    }
    if (destination !== CHAT_SEND_DESTINATION) {
      throw new StompRefusal('INVALID_DESTINATION', MESSAGES.wrongDestination);
    }
    // A ChatRefusal becomes a StompRefusal with the same code, which `onData` answers with an
    // ERROR frame. Other errors pass through and end as INTERNAL_ERROR.
    try {
      const { receiverId, content } = parseChatBody(frame.body);
      broker.send(user, receiverId, content);
    } catch (error) {
      if (error instanceof ChatRefusal) throw new StompRefusal(error.code, error.message);
      throw error;
    }
    // Reached only after the message is stored and delivered.
    receipt(session, frame);
  }

  // Refusals are thrown from here and the handlers it calls; `onData` catches them and closes the
  // session.
  function onFrame(session: Session, frame: StompFrame): void {
    const { command } = frame;
    if (command === 'CONNECT' || command === 'STOMP') {
      onConnect(session, frame);
      return;
    }
    const user = session.user;
    if (!user) throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.notConnected);
    switch (command) {
      case 'SUBSCRIBE':
        onSubscribe(session, user, frame);
        return;
      case 'UNSUBSCRIBE':
        // An id that is not subscribed is no error: nothing is removed and the receipt is still
        // sent.
        session.subscriptions.delete(requireHeader(frame, 'id'));
        receipt(session, frame);
        return;
      case 'SEND':
        onSend(session, user, frame);
        return;
      case 'ACK':
      case 'NACK':
        // Every subscription is ack:auto, so there is nothing to acknowledge.
        receipt(session, frame);
        return;
      case 'DISCONNECT':
        // The receipt has to go out before `end`, after which writes are skipped.
        receipt(session, frame);
        end(session, { code: 1000, reason: 'Normal closure' });
        return;
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        throw new StompRefusal('PROTOCOL_ERROR', MESSAGES.transactions);
      default:
        throw new StompRefusal(
          'PROTOCOL_ERROR',
          MESSAGES.unknownCommand,
          `Unknown command ${command}`,
        );
    }
  }

  function onData(session: Session, message: string): void {
    if (session.closed) return;
    // Set before parsing, so a lone newline, which yields no frame, still counts as a sign of
    // life.
    session.lastHeardAt = Date.now();
    let frames: StompFrame[];
    try {
      // Gives the frames completed by this message and may give none. If it throws, no frame of
      // this message is run.
      frames = session.parser.push(message);
    } catch (error) {
      if (!(error instanceof StompFrameError)) throw error;
      sendError(
        session,
        new StompRefusal(
          error.tooLarge ? 'FRAME_TOO_LARGE' : 'PROTOCOL_ERROR',
          MESSAGES.badFrame,
          error.message,
        ),
      );
      return;
    }
    for (const frame of frames) {
      // An earlier frame of the same message, such as DISCONNECT, may have ended the session; the
      // frames after it are dropped.
      if (session.closed) return;
      try {
        onFrame(session, frame);
      } catch (error) {
        if (error instanceof StompRefusal) {
          sendError(session, error, frame.headers.receipt);
          return;
        }
        // The stack goes to the log only; the client gets a general message.
        log(
          `[chat] ${frame.command} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
        sendError(session, new StompRefusal('INTERNAL_ERROR', 'خطای داخلی سرور رخ داد.'));
        return;
      }
    }
  }

  sockjs.on('connection', (connection) => {
    const session: Session = {
      connection,
      parser: createFrameParser(),
      user: null,
      subscriptions: new Map(),
      lastHeardAt: Date.now(),
      timers: [],
      closed: false,
    };
    // Also covers a close that the client or the network began, where `end` never ran.
    connection.on('close', () => {
      session.closed = true;
      for (const timer of session.timers) clearTimeout(timer);
      sessions.delete(session);
    });
    // A connection refused here never enters `sessions`, so a later `drop` does not count it.
    if (refuseAllUntil > Date.now()) {
      end(session, CLOSE_REFUSED);
      return;
    }
    sessions.add(session);
    session.timers.push(setTimeout(() => end(session, CLOSE_NO_CONNECT), CONNECT_TIMEOUT_MS));
    connection.on('data', (message) => onData(session, message));
  });

  const broker: ChatBroker = {
    attach(server, otherUpgrades = (_request, socket) => socket.destroy()) {
      // Runs only for upgrades that SockJS leaves alone.
      server.on('upgrade', otherUpgrades);
      // SockJS takes over the listeners already on the server and hands them what lies outside its
      // prefix. So `otherUpgrades` has to be added before this call, and the tracking listener
      // after it, where it sees every upgrade.
      sockjs.installHandlers(server);
      server.on('upgrade', (_request, socket: Socket) => {
        upgradedSockets.add(socket);
        socket.once('close', () => upgradedSockets.delete(socket));
      });
    },

    // The message is stored before it is delivered, so it has its id and is in the history when
    // clients receive it. Any refusal comes before the store is touched.
    send(sender, receiverId, content) {
      const state = stateOf();
      if (typeof content !== 'string' || content.trim() === '') {
        throw new ChatRefusal('INVALID_MESSAGE', MESSAGES.blank);
      }
      if (messageLength(content) > MAX_MESSAGE_LENGTH) {
        throw new ChatRefusal('MESSAGE_TOO_LONG', MESSAGES.tooLong);
      }
      // Finds no one for an unknown id, a stranger or the sender, so all three get the same
      // refusal.
      const receiver = findChatPartner(state.users, sender, receiverId);
      if (!receiver) throw new ChatRefusal('NOT_A_CHAT_PAIR', MESSAGES.notPair);
      const message = state.messages.add({ senderId: sender.id, receiverId: receiver.id, content });
      broker.deliver(message);
      // Only an advisor writing to a student raises a notification, and only while the student's
      // preference allows it.
      if (
        sender.role === 'ADVISOR' &&
        receiver.role === 'STUDENT' &&
        state.notifications.preferencesOf(receiver.id).advisorMessages
      ) {
        notifyUser(state, receiver.id, {
          type: 'ADVISOR_MESSAGE',
          title: `پیام تازه از مشاورت، ${sender.firstName} ${sender.lastName}`,
          body: content,
        });
      }
      return message;
    },

    deliver(message) {
      // The sender's topic is included so that the sender's other connections, and the sending one
      // if it is subscribed, show the message too.
      const topics = new Set([topicOf(message.receiverId), topicOf(message.senderId)]);
      const body = JSON.stringify(stateOf().messages.toWire(message));
      for (const session of sessions) {
        // Goes by subscription, not by session: a connection subscribed twice gets two frames,
        // each with its own subscription id.
        for (const [subscription, destination] of session.subscriptions) {
          if (!topics.has(destination)) continue;
          deliveries += 1;
          write(
            session,
            serializeFrame(
              'MESSAGE',
              {
                subscription,
                'message-id': String(deliveries),
                destination,
                'content-type': 'application/json',
              },
              body,
            ),
          );
        }
      }
    },

    // Math.max keeps the later end: after a drop with 60,000 ms, one with 400 ms does not shorten
    // the window.
    drop({ userId, refuseMs }) {
      const until = Date.now() + refuseMs;
      if (userId === undefined) refuseAllUntil = Math.max(refuseAllUntil, until);
      else refusedUsers.set(userId, Math.max(refusedUsers.get(userId) ?? 0, until));
      let closed = 0;
      // Walks over a copy because `end` removes sessions from the set.
      for (const session of [...sessions]) {
        // Connections that have not signed in are passed over in a drop for one user; if they turn
        // out to be that user's, their CONNECT is refused.
        if (userId !== undefined && session.user?.id !== userId) continue;
        end(session, CLOSE_DROPPED);
        closed += 1;
      }
      return closed;
    },

    // A copy, so the caller's list does not change with later attempts.
    connects: () => [...connectLog],

    // Leaves open connections and their subscriptions as they are.
    reset() {
      connectLog = [];
      refuseAllUntil = 0;
      refusedUsers.clear();
    },

    close() {
      for (const session of [...sessions]) end(session, CLOSE_DROPPED);
      // The WebSocket closing handshake could hold a server's close() open.
      for (const socket of upgradedSockets) socket.destroy();
      upgradedSockets.clear();
    },
  };
  return broker;
}
