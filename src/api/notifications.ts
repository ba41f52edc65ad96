/**
 * The notification domain: the student's inbox and its unread count, the
 * notification switches, and the ntfy device registrations that pushes reach a
 * device through. Calls resolve with the response body once its form has been
 * checked, and let failures through.
 */
import { z } from 'zod';

import { booleanSwitchesOf, type NotificationPreferences } from '@/services/storage';

import { api } from './client';
import { ENDPOINTS } from './endpoints';
import {
  idText,
  listOf,
  maybe,
  maybeFlag,
  maybeNumber,
  maybeText,
  readAnswer,
  record,
} from './read-answer';
import type { Identifier, PagedResponse } from './types';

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

/** The server's kinds; an unknown kind is kept and shown with the default icon. */
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export type NotificationRecord = {
  /** Always present: items without an id cannot be opened or marked and are left out. */
  id: string;
  title?: string | null;
  /** May hold line breaks. */
  body?: string | null;
  type?: NotificationType | (string & {}) | null;
  createdAt?: string | null;
  /** Null or absent while unread. */
  readAt?: string | null;
};

/** Empty items when the server sent none; a page that does not say it has more ends the inbox. */
export type NotificationPage = PagedResponse<NotificationRecord>;

/** A missing count is read as 0 by whoever shows it. */
export type StudentNotificationStatistics = {
  unreadNotifications?: number | null;
};

/**
 * The registration as the server sent it. Its form is checked by the
 * registration store, which alone decides whether it can be used.
 */
export type NtfyDeviceRegistration = {
  deviceId: string;
  serverUrl: string;
  topic: string;
  subscriberToken: string;
  expiresAt: string;
};

const notificationSchema = record({
  id: idText.catch(''),
  title: maybeText,
  body: maybeText,
  type: maybeText,
  createdAt: maybeText,
  readAt: maybeText,
});

const pageSchema = record({
  items: maybe(listOf(notificationSchema)).transform((items) =>
    (items ?? []).filter((item) => item.id !== ''),
  ),
  page: maybeNumber,
  hasNext: maybeFlag.transform((hasNext) => hasNext === true),
});

const statisticsSchema = record({ unreadNotifications: maybeNumber });

/** Only the switches the answer names as booleans; the holder keeps its own value for the rest. */
const preferencesSchema = z.record(z.string(), z.unknown()).transform(booleanSwitchesOf);

export async function getStudentNotifications(page = 0, size = 20): Promise<NotificationPage> {
  const response = await api.get<unknown>(ENDPOINTS.notifications.student.list, {
    params: { page, size },
  });
  return readAnswer(pageSchema, response);
}

export async function getStudentNotificationStatistics(): Promise<StudentNotificationStatistics> {
  const response = await api.get<unknown>(ENDPOINTS.notifications.student.statistics);
  return readAnswer(statisticsSchema, response);
}

export async function markStudentNotificationAsRead(id: Identifier): Promise<void> {
  await api.patch(ENDPOINTS.notifications.student.markAsRead(id));
}

export async function getNotificationPreferences(): Promise<Partial<NotificationPreferences>> {
  const response = await api.get<unknown>(ENDPOINTS.notifications.preferences);
  return readAnswer(preferencesSchema, response);
}

/** Sends exactly the given switches; answers the switches of the whole record as sent back. */
export async function updateNotificationPreferences(
  changes: Partial<NotificationPreferences>,
): Promise<Partial<NotificationPreferences>> {
  const response = await api.patch<unknown>(ENDPOINTS.notifications.preferences, changes);
  return readAnswer(preferencesSchema, response);
}

/** The server's answer, unchecked: the registration store validates it before any use. */
export async function registerNtfyDevice(): Promise<unknown> {
  const { data } = await api.post<unknown>(ENDPOINTS.notifications.ntfy.devices);
  return data;
}

export async function unregisterNtfyDevice(deviceId: string): Promise<void> {
  await api.delete(ENDPOINTS.notifications.ntfy.device(deviceId));
}

/** How many of the newest notifications a pushed id is looked for among. */
const INBOX_LOOKUP_SIZE = 50;

/**
 * Finds a pushed id among the signed-in user's newest notifications. Null, after
 * a warning, when the answer is unreadable or the id is not there; a failed
 * request rejects.
 */
export async function getNotificationFromInbox(id: string): Promise<NotificationRecord | null> {
  const { data } = await api.get<unknown>(ENDPOINTS.notifications.list, {
    params: { page: 0, size: INBOX_LOOKUP_SIZE, sort: 'createdAt,desc' },
  });
  const items = (data as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) {
    console.warn('[ntfy] Invalid notification inbox response');
    return null;
  }
  for (const item of items) {
    const parsed = notificationSchema.safeParse(item);
    if (parsed.success && parsed.data.id === id) return parsed.data as NotificationRecord;
  }
  console.warn('[ntfy] Notification not found in inbox:', id);
  return null;
}
