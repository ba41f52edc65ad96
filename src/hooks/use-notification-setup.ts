import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorForLog } from '@/api/errors';
import { getNotificationFromInbox } from '@/api/notifications';
import { fetchStudentDashboard, type StudyTask } from '@/api/student';
import type { Identifier, User } from '@/api/types';
import {
  getLocalNotifications,
  type LocalNotificationService,
  type NotificationResponse,
} from '@/services/local-notifications';
import { showNativeRtlNotification } from '@/services/native-notification-display';
import { resolveNotificationAction } from '@/services/notification-actions';
import {
  NOTIFICATION_CHANNEL,
  SESSION_ACTION_BUTTONS,
  SESSION_ACTIONS_CATEGORY,
} from '@/services/notification-settings';
import { getOrCreateNtfyDevice } from '@/services/ntfy-registration';

import { useAuth } from './use-auth';
import { studentNotificationKeys } from './use-notifications';
import { useNtfyListener } from './use-ntfy-listener';
import { studentQueryKeys, useCompleteStudyTask, useStartStudyTask } from './use-student';

export type NotificationControlsContextValue = {
  /** The permission was granted when last read or asked; false without the service. */
  enabled: boolean;
  /** The permission read of this sign-in has finished, whatever its outcome. */
  isInitialized: boolean;
  /** Asks where the system still may; answers whether notifications are permitted. */
  requestPermission: () => Promise<boolean>;
  /** Makes sure the signed-in user's device has a valid push registration. */
  registerNtfyDevice: () => Promise<boolean>;
};

/** The Android channel must exist before a permission is read or asked for, or the dialog has nothing to grant. */
async function ensureNotificationChannel(service: LocalNotificationService): Promise<void> {
  await service.setChannel(NOTIFICATION_CHANNEL);
}

async function setupSessionActionCategory(service: LocalNotificationService): Promise<void> {
  try {
    await service.setCategory(SESSION_ACTIONS_CATEGORY, SESSION_ACTION_BUTTONS);
  } catch (error) {
    console.warn('[notifications] Category setup failed:', errorForLog(error));
  }
}

/** The permission, asked for only where the system still shows its dialog; false on any failure. */
async function askPermission(service: LocalNotificationService): Promise<boolean> {
  try {
    await ensureNotificationChannel(service);
    const reading = await service.getPermission();
    const answer =
      reading.granted || !reading.canAskAgain ? reading : await service.requestPermission();
    return answer.granted;
  } catch (error) {
    console.warn('[notifications] Permission request failed:', errorForLog(error));
    return false;
  }
}

/** Today's tasks as the home holds them; read from the server only when nothing is cached. */
async function readTodayTasks(queryClient: QueryClient, userId: Identifier): Promise<StudyTask[]> {
  const dashboard = await queryClient.ensureQueryData({
    queryKey: studentQueryKeys.dashboard(userId),
    queryFn: () => fetchStudentDashboard(userId),
    retry: false,
  });
  return dashboard?.todayTasks ?? [];
}

const userKeyOf = (user: User | null): string | null =>
  user?.id != null && user.id !== '' ? String(user.id) : null;

/**
 * The app's notification machinery for whoever is signed in: the device's
 * channel, permission and reminder buttons, taps on notifications, and the push
 * listener with its native display. The provider around the navigator is not
 * remounted at sign-in, so the first permission read and the one question per
 * user are done once per sign-in.
 */
export function useNotifications(): NotificationControlsContextValue {
  const { user } = useAuth();
  const userId = userKeyOf(user);
  const queryClient = useQueryClient();
  const { mutate: startTask } = useStartStudyTask();
  const { mutate: completeTask } = useCompleteStudyTask();

  const [service] = useState(getLocalNotifications);
  const [enabled, setEnabled] = useState(false);
  // For which sign-in (user id, or none) the latest permission read has finished.
  const [initializedFor, setInitializedFor] = useState<{ userId: string | null } | null>(null);
  const isInitialized = service === null || initializedFor?.userId === userId;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read in handlers that outlive the render they were made in.
  const latest = useRef({ user, startTask, completeTask });
  useLayoutEffect(() => {
    latest.current = { user, startTask, completeTask };
  });

  // 1. The permission as it stands, read afresh for each sign-in.
  useEffect(() => {
    if (service === null) return;
    let current = true;
    void (async () => {
      let granted = false;
      try {
        await ensureNotificationChannel(service);
        granted = (await service.getPermission()).granted;
      } catch (error) {
        console.warn('[notifications] Initialization failed:', errorForLog(error));
      }
      if (!current || !mounted.current) return;
      setEnabled(granted);
      setInitializedFor({ userId });
    })();
    return () => {
      current = false;
    };
  }, [service, userId]);

  const requestPermission = useCallback(async (): Promise<boolean> => {
    // Without the service nothing was ever enabled.
    if (service === null) return false;
    const granted = await askPermission(service);
    setEnabled(granted);
    return granted;
  }, [service]);

  // 2. One question per user and sign-in, only while the permission is missing.
  const askedFor = useRef<string | null>(null);
  useEffect(() => {
    if (userId === null) {
      askedFor.current = null;
      return;
    }
    if (service === null || !isInitialized || askedFor.current === userId) return;
    askedFor.current = userId;
    if (enabled) return;
    void askPermission(service).then((granted) => {
      if (mounted.current) setEnabled(granted);
    });
  }, [service, userId, isInitialized, enabled]);

  // 3. The reminders' buttons, once notifications may be shown.
  useEffect(() => {
    if (service === null || userId === null || !isInitialized || !enabled) return;
    void setupSessionActionCategory(service);
  }, [service, userId, isInitialized, enabled]);

  /** A reminder's button acts only on one of the signed-in student's tasks of today. */
  const runTaskAction = useCallback(
    async (kind: 'SESSION_START' | 'SESSION_COMPLETE', sessionId: string) => {
      const signedIn = latest.current.user;
      const ownerId = userKeyOf(signedIn);
      if (signedIn === null || ownerId === null) {
        console.warn('[notifications] Action without a signed-in user:', kind, sessionId);
        return;
      }
      if (signedIn.role !== 'STUDENT') {
        console.warn('[notifications] Action for a user who is not a student:', kind, sessionId);
        return;
      }
      let todayTasks: StudyTask[];
      try {
        todayTasks = await readTodayTasks(queryClient, signedIn.id);
      } catch (error) {
        console.warn(
          '[notifications] Action dropped: today tasks unavailable:',
          errorForLog(error),
        );
        return;
      }
      const task = todayTasks.find((candidate) => String(candidate.id) === sessionId);
      if (!task) {
        console.warn("[notifications] Action for a task not among today's tasks:", sessionId);
        return;
      }
      // The session may have changed while the dashboard was read.
      if (userKeyOf(latest.current.user) !== ownerId) {
        console.warn('[notifications] Action dropped: the user changed:', sessionId);
        return;
      }
      if (kind === 'SESSION_START') latest.current.startTask(task.id);
      else latest.current.completeTask(task.id);
    },
    [queryClient],
  );

  const handleResponse = useCallback(
    async (response: NotificationResponse) => {
      const action = resolveNotificationAction(response.data, response.actionIdentifier);
      switch (action.type) {
        case 'SESSION_START':
        case 'SESSION_COMPLETE':
          await runTaskAction(action.type, action.sessionId);
          return;
        case 'NAVIGATE':
          console.log('[notifications] Navigate:', action.notificationType, action.data);
          return;
        case 'NONE':
          return;
      }
    },
    [runTaskAction],
  );

  // 4. Taps and arrivals, for the signed-in user only.
  useEffect(() => {
    if (service === null || userId === null) return;
    const received = service.addReceivedListener((data) => {
      console.log('[notifications] Received:', data);
    });
    const responses = service.addResponseListener((response) => {
      void handleResponse(response);
    });
    return () => {
      received.remove();
      responses.remove();
    };
  }, [service, userId, handleResponse]);

  // A button press that started the app is carried out once someone is signed
  // in; the layer hands it out once per run.
  const lastResponseTaken = useRef(false);
  useEffect(() => {
    if (service === null || userId === null || lastResponseTaken.current) return;
    lastResponseTaken.current = true;
    void (async () => {
      try {
        const response = await service.getLastResponse();
        if (response) await handleResponse(response);
      } catch (error) {
        console.warn('[notifications] Last response unavailable:', errorForLog(error));
      }
    })();
  }, [service, userId, handleResponse]);

  const registerNtfyDevice = useCallback(async (): Promise<boolean> => {
    const ownerId = userKeyOf(latest.current.user);
    if (ownerId === null || service === null) return false;
    try {
      const registration = await getOrCreateNtfyDevice(ownerId);
      console.log('[ntfy] Device ready:', {
        deviceId: registration.deviceId,
        topic: registration.topic,
      });
      return true;
    } catch (error) {
      console.warn('[ntfy] Device registration failed:', errorForLog(error));
      return false;
    }
  }, [service]);

  const handleNtfyNotificationId = useCallback(
    async (notificationId: string): Promise<void> => {
      try {
        const notification = await getNotificationFromInbox(notificationId);
        if (!notification) return;
        const signedIn = latest.current.user;
        // The home badge shows the new unread count by the time the banner is up.
        if (signedIn?.role === 'STUDENT') {
          await queryClient.invalidateQueries({
            queryKey: studentNotificationKeys.statistics(signedIn.id),
          });
        }
        await showNativeRtlNotification(
          notification.title ?? '',
          notification.body ?? '',
          notification.id,
        );
        console.log('[ntfy] Notification displayed:', notification.id);
      } catch (error) {
        console.warn('[ntfy] Failed to display notification:', errorForLog(error));
      }
    },
    [queryClient],
  );

  // 5. Pushes, while notifications may be shown to the signed-in user.
  useNtfyListener(userId, isInitialized && enabled, handleNtfyNotificationId);

  return useMemo(
    () => ({ enabled, isInitialized, requestPermission, registerNtfyDevice }),
    [enabled, isInitialized, requestPermission, registerNtfyDevice],
  );
}
