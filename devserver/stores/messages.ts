// Chat messages between a student and the advisor, with what each reader has read, and who may write to whom.
import type { UserId, UserRecord } from './users.ts';

export interface ChatMessageRecord {
  /** Decimal digits as text, never reused while the server runs (not even after a reset). */
  readonly id: string;
  readonly senderId: UserId;
  readonly receiverId: UserId;
  /** As the sender wrote it, blanks and line breaks included. */
  readonly content: string;
  /** Milliseconds since the epoch on the demo world's clock. */
  readonly sentAt: number;
  /** When the receiver read it; null while unread. */
  readAt: number | null;
}

/** A message on the wire: REST history and live frames alike. */
export interface ChatMessage {
  id: string;
  senderId: string;
  receiverId: string;
  content: string;
  timestamp: string;
}

export interface NewChatMessage {
  senderId: UserId;
  receiverId: UserId;
  content: string;
  /** Now unless given. */
  sentAt?: number;
  /** Unread unless given. */
  readAt?: number | null;
}

export interface MessageStore {
  add(message: NewChatMessage): ChatMessageRecord;
  /** Both directions between two users, oldest first. */
  conversation(a: UserId, b: UserId): readonly ChatMessageRecord[];
  /** Marks read what `senderId` sent to `readerId`; returns how many were unread. */
  markRead(readerId: UserId, senderId: UserId): number;
  /** The newest message between two users, either way. */
  lastMessage(a: UserId, b: UserId): ChatMessageRecord | undefined;
  /** What `senderId` sent to `readerId` that is still unread. */
  unreadCount(readerId: UserId, senderId: UserId): number;
  toWire(message: ChatMessageRecord): ChatMessage;
  /** Forgets what two users wrote each other; ids keep counting up. */
  removeConversation(a: UserId, b: UserId): void;
  /** Forgets every message; ids keep counting up. */
  clear(): void;
}

/** Longer messages are refused, over the socket and the test controls alike. */
export const MAX_MESSAGE_LENGTH = 4000;

/** The character count a user would see: a Persian letter or an emoji is one. */
export const messageLength = (content: string): number => [...content].length;

/** A student and the advisor the student chose, either way round. */
export function isChatPair(a: UserRecord, b: UserRecord): boolean {
  const advises = (advisor: UserRecord, student: UserRecord) =>
    advisor.role === 'ADVISOR' && student.role === 'STUDENT' && student.advisorId === advisor.id;
  return advises(a, b) || advises(b, a);
}

/** A user id as the app sends it: decimal digits as text, or a number. */
export function parseUserId(value: unknown): UserId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/**
 * The other side of `user`'s conversation named by `otherId`, or undefined
 * when the two are not a pair; an unknown id looks the same, so ids cannot be probed.
 */
export function findChatPartner(
  users: { get(id: UserId): UserRecord | undefined },
  user: UserRecord,
  otherId: unknown,
): UserRecord | undefined {
  const id = parseUserId(otherId);
  const other = id === null ? undefined : users.get(id);
  return other && isChatPair(user, other) ? other : undefined;
}

const pairKey = (a: UserId, b: UserId) => (a < b ? `${a}:${b}` : `${b}:${a}`);

export function createMessageStore(now: () => number): MessageStore {
  const conversations = new Map<string, ChatMessageRecord[]>();
  let nextId = 1;

  return {
    add(message) {
      const record: ChatMessageRecord = {
        id: String(nextId),
        senderId: message.senderId,
        receiverId: message.receiverId,
        content: message.content,
        sentAt: message.sentAt ?? now(),
        readAt: message.readAt ?? null,
      };
      nextId += 1;
      const key = pairKey(record.senderId, record.receiverId);
      let list = conversations.get(key);
      if (!list) {
        list = [];
        conversations.set(key, list);
      }
      // Live messages arrive in order; only back-filled history goes further in.
      let at = list.length;
      while (at > 0 && list[at - 1].sentAt > record.sentAt) at -= 1;
      list.splice(at, 0, record);
      return record;
    },
    conversation: (a, b) => [...(conversations.get(pairKey(a, b)) ?? [])],
    markRead(readerId, senderId) {
      const readAt = now();
      let marked = 0;
      for (const message of conversations.get(pairKey(readerId, senderId)) ?? []) {
        if (message.receiverId === readerId && message.readAt === null) {
          message.readAt = readAt;
          marked += 1;
        }
      }
      return marked;
    },
    lastMessage: (a, b) => conversations.get(pairKey(a, b))?.at(-1),
    unreadCount(readerId, senderId) {
      let count = 0;
      for (const message of conversations.get(pairKey(readerId, senderId)) ?? []) {
        if (message.receiverId === readerId && message.readAt === null) count += 1;
      }
      return count;
    },
    toWire: (message) => ({
      id: message.id,
      senderId: String(message.senderId),
      receiverId: String(message.receiverId),
      content: message.content,
      timestamp: new Date(message.sentAt).toISOString(),
    }),
    removeConversation(a, b) {
      conversations.delete(pairKey(a, b));
    },
    clear() {
      conversations.clear();
    },
  };
}
