/**
 * The notification domain as far as the home screen needs it: the student's
 * unread count. Calls resolve with the response body and let failures through.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';

/** A missing count is read as 0 by whoever shows it. */
export type StudentNotificationStatistics = {
  unreadNotifications?: number | null;
};

export async function getStudentNotificationStatistics(): Promise<StudentNotificationStatistics> {
  const { data } = await api.get<StudentNotificationStatistics>(
    ENDPOINTS.notifications.student.statistics,
  );
  return data;
}
