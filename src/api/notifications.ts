/**
 * The notification domain as far as the home screen needs it: the student's
 * unread count. Calls resolve with the response body once its form has been
 * checked, and let failures through.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { maybeNumber, readAnswer, record } from './read-answer';

/** A missing count is read as 0 by whoever shows it. */
export type StudentNotificationStatistics = {
  unreadNotifications?: number | null;
};

const statisticsSchema = record({ unreadNotifications: maybeNumber });

export async function getStudentNotificationStatistics(): Promise<StudentNotificationStatistics> {
  const response = await api.get<unknown>(ENDPOINTS.notifications.student.statistics);
  return readAnswer(statisticsSchema, response);
}
