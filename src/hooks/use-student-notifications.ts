import { useCallback, useEffect, useMemo, useRef } from 'react';

import { getLocalNotifications } from '@/services/local-notifications';
import { cancelSessionReminders, rescheduleSessionReminders } from '@/services/session-reminders';

import { useAuth } from './use-auth';
import { useNotificationPreferences } from './use-notification-preferences';
import { useStudentDashboard } from './use-student';

export type StudentNotifications = {
  /** Reschedules today's session reminders from the inputs of the latest render. */
  scheduleSessionNotifications: () => Promise<void>;
  /** Cancels every session reminder on the device. */
  cancelSessionNotifications: () => Promise<void>;
};

/**
 * Keeps the device's session reminders in step with today's tasks while the
 * student area is mounted: every change of the user, today's tasks, their
 * loading or the sessions switch reschedules them. A dashboard that is loading
 * or failed leaves the earlier reminders as they are.
 */
export function useStudentNotifications(): StudentNotifications {
  const userId = useAuth().user?.id ?? null;
  const dashboard = useStudentDashboard();
  const { preferences, isLoading: preferencesLoading } = useNotificationPreferences();
  const dashboardLoading = dashboard.isLoading;
  const dashboardData = dashboard.data;
  const sessionsOn = preferences.sessions;
  // Bumped by every run asked for and whenever the user goes: an older run stops.
  const latestRun = useRef(0);

  const scheduleSessionNotifications = useCallback(async () => {
    if (userId === null) return;
    const service = getLocalNotifications();
    if (!service) return;
    if (dashboardLoading || preferencesLoading || !dashboardData) return;
    latestRun.current += 1;
    const run = latestRun.current;
    await rescheduleSessionReminders(
      service,
      { tasks: dashboardData.todayTasks ?? [], sessionsOn },
      () => latestRun.current === run,
    );
  }, [userId, dashboardLoading, preferencesLoading, dashboardData, sessionsOn]);

  useEffect(() => {
    if (userId === null) {
      latestRun.current += 1;
      return;
    }
    void scheduleSessionNotifications();
  }, [userId, scheduleSessionNotifications]);

  useEffect(
    () => () => {
      latestRun.current += 1;
    },
    [],
  );

  return useMemo(
    () => ({ scheduleSessionNotifications, cancelSessionNotifications: cancelSessionReminders }),
    [scheduleSessionNotifications],
  );
}
