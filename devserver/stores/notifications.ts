// Every user's notification inbox with its read marks, and each user's five notification switches.
import { randomUUID } from 'node:crypto';

import type { UserId } from './users.ts';

export const NOTIFICATION_TYPES = [
  'SESSION',
  'SESSION_START',
  'SESSION_END',
  'ADVISOR_MESSAGE',
  'STUDENT_MESSAGE',
  'JOURNEY_PHASE_ACTIVATED',
  'JOURNEY_PHASE_COMPLETED',
  'WEEKLY_PROGRESS',
  'PROGRESS',
  'CONTENT',
  'SUPPORT_REPLY',
  'ANNOUNCEMENT',
] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface NotificationRecord {
  /** A random UUID, hyphenated, lower case. */
  readonly id: string;
  readonly title: string;
  /** As written, line breaks included. */
  readonly body: string;
  /** One of `NOTIFICATION_TYPES` for what the server makes; the test control may send others. */
  readonly type: string;
  /** Milliseconds since the epoch on the demo world's clock. */
  readonly createdAt: number;
  /** When its owner read it; null while unread. */
  readAt: number | null;
}

/** A notification on the wire. */
export interface NotificationWire {
  id: string;
  title: string;
  body: string;
  type: string;
  createdAt: string;
  readAt: string | null;
}

export interface NewNotification {
  title: string;
  body: string;
  type: string;
  /** Now unless given. */
  createdAt?: number;
  /** Unread unless given. */
  readAt?: number | null;
}

export interface NotificationPage {
  items: NotificationWire[];
  page: number;
  hasNext: boolean;
}

export interface NotificationPreferences {
  sessions: boolean;
  advisorMessages: boolean;
  progress: boolean;
  content: boolean;
  announcements: boolean;
}

export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<NotificationPreferences> = {
  sessions: true,
  advisorMessages: true,
  progress: true,
  content: false,
  announcements: true,
};

export interface NotificationStore {
  add(userId: UserId, notification: NewNotification): NotificationRecord;
  /** Puts `notifications` in place of the user's whole inbox. */
  replaceInbox(userId: UserId, notifications: readonly NewNotification[]): void;
  /** Newest first. */
  inboxOf(userId: UserId): readonly NotificationRecord[];
  page(userId: UserId, page: number, size: number): NotificationPage;
  unreadCount(userId: UserId): number;
  /** Marks one of the user's own notifications read (once); undefined when it is not theirs. */
  markRead(userId: UserId, id: string): NotificationRecord | undefined;
  preferencesOf(userId: UserId): NotificationPreferences;
  updatePreferences(
    userId: UserId,
    changes: Partial<NotificationPreferences>,
  ): NotificationPreferences;
  toWire(notification: NotificationRecord): NotificationWire;
  /** Forgets every inbox and every user's switches. */
  clear(): void;
}

const newestFirst = (a: NotificationRecord, b: NotificationRecord) => b.createdAt - a.createdAt;

export function createNotificationStore(now: () => number): NotificationStore {
  const inboxes = new Map<UserId, NotificationRecord[]>();
  const preferences = new Map<UserId, NotificationPreferences>();

  const recordOf = (notification: NewNotification): NotificationRecord => ({
    id: randomUUID(),
    title: notification.title,
    body: notification.body,
    type: notification.type,
    createdAt: notification.createdAt ?? now(),
    readAt: notification.readAt ?? null,
  });

  const toWire = (notification: NotificationRecord): NotificationWire => ({
    id: notification.id,
    title: notification.title,
    body: notification.body,
    type: notification.type,
    createdAt: new Date(notification.createdAt).toISOString(),
    readAt: notification.readAt === null ? null : new Date(notification.readAt).toISOString(),
  });

  return {
    add(userId, notification) {
      const record = recordOf(notification);
      let inbox = inboxes.get(userId);
      if (!inbox) {
        inbox = [];
        inboxes.set(userId, inbox);
      }
      // New ones go on top; only back-dated ones go further down.
      let at = 0;
      while (at < inbox.length && inbox[at].createdAt > record.createdAt) at += 1;
      inbox.splice(at, 0, record);
      return record;
    },
    replaceInbox(userId, notifications) {
      inboxes.set(userId, notifications.map(recordOf).sort(newestFirst));
    },
    inboxOf: (userId) => [...(inboxes.get(userId) ?? [])],
    page(userId, page, size) {
      const inbox = inboxes.get(userId) ?? [];
      const start = page * size;
      return {
        items: inbox.slice(start, start + size).map(toWire),
        page,
        hasNext: start + size < inbox.length,
      };
    },
    unreadCount(userId) {
      let count = 0;
      for (const notification of inboxes.get(userId) ?? []) {
        if (notification.readAt === null) count += 1;
      }
      return count;
    },
    markRead(userId, id) {
      const notification = inboxes.get(userId)?.find((candidate) => candidate.id === id);
      if (notification && notification.readAt === null) notification.readAt = now();
      return notification;
    },
    preferencesOf: (userId) => ({
      ...(preferences.get(userId) ?? DEFAULT_NOTIFICATION_PREFERENCES),
    }),
    updatePreferences(userId, changes) {
      const next = { ...(preferences.get(userId) ?? DEFAULT_NOTIFICATION_PREFERENCES), ...changes };
      preferences.set(userId, next);
      return { ...next };
    },
    toWire,
    clear() {
      inboxes.clear();
      preferences.clear();
    },
  };
}
