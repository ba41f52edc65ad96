import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { errorForLog } from '@/api/errors';
import type { NtfyDeviceRegistration } from '@/api/notifications';
import {
  ntfyAuthorization,
  ntfyProbeUrl,
  ntfyServerBase,
  ntfySocketUrl,
  readNtfyFrame,
} from '@/services/ntfy-addresses';
import { getOrCreateNtfyDevice } from '@/services/ntfy-registration';

/** The wait before a socket that closed in the foreground is opened again. */
export const NTFY_RECONNECT_DELAY_MS = 5000;

/** How much of a refused probe's answer a log line quotes. */
const PROBE_ERROR_LOG_LENGTH = 200;

type NotificationIdHandler = (notificationId: string) => Promise<void>;

function socketErrorMessage(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Unknown error';
}

function deliver(handler: NotificationIdHandler, notificationId: string): void {
  const failed = (error: unknown) =>
    console.error('[ntfy] Notification handling failed:', errorForLog(error));
  try {
    handler(notificationId).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * One subscription of `userId`'s topic, until the returned stop. The probe runs
 * once; every later connect (a return to the foreground, a reconnect after a
 * close) asks the registration store again, so a registration that expires
 * while the app stays open is renewed rather than refused by the server.
 */
function startNtfySubscription(
  userId: string,
  currentHandler: () => NotificationIdHandler,
): () => void {
  let stopped = false;
  let registration: NtfyDeviceRegistration | null = null;
  let socket: WebSocket | null = null;
  let renewing = false;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  const inForeground = () => AppState.currentState === 'active';

  const cancelReconnect = () => {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  };

  const closeSocket = () => {
    const closing = socket;
    socket = null;
    closing?.close();
  };

  const scheduleReconnect = () => {
    cancelReconnect();
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      void connect(true);
    }, NTFY_RECONNECT_DELAY_MS);
  };

  const handleFrame = (data: unknown, topic: string) => {
    const frame = readNtfyFrame(data, topic);
    switch (frame.kind) {
      case 'unreadable':
        console.warn('[ntfy] Invalid event:', frame.preview);
        return;
      case 'not-an-id':
        console.warn('[ntfy] Invalid notification ID');
        return;
      case 'notification':
        console.info('[ntfy] Notification received:', frame.id);
        deliver(currentHandler(), frame.id);
        return;
      case 'ignored':
        return;
    }
  };

  const open = (current: NtfyDeviceRegistration) => {
    const opened = new WebSocket(ntfySocketUrl(current));
    socket = opened;
    // A socket this subscription has let go of (closed or replaced) speaks no more.
    opened.onopen = () => {
      if (socket === opened) console.info('[ntfy] Connected:', current.topic);
    };
    opened.onmessage = (event) => {
      if (socket === opened) handleFrame(event.data, current.topic);
    };
    opened.onerror = (event) => {
      if (socket !== opened) return;
      console.warn('[ntfy] WebSocket error:', socketErrorMessage(event), opened.readyState);
    };
    opened.onclose = (event) => {
      if (socket !== opened) return;
      socket = null;
      if (stopped) return;
      console.warn('[ntfy] Disconnected:', event.code);
      if (inForeground()) scheduleReconnect();
    };
  };

  /** `renew`: ask the store first; false only right after the start's own registration. */
  const connect = async (renew: boolean) => {
    if (stopped || !registration || socket || renewing || !inForeground()) return;
    let current = registration;
    if (renew) {
      renewing = true;
      try {
        current = await getOrCreateNtfyDevice(userId);
      } catch (error) {
        if (stopped) return;
        console.error('[ntfy] Registration renewal failed:', errorForLog(error));
        if (inForeground()) scheduleReconnect();
        return;
      } finally {
        renewing = false;
      }
      if (stopped || socket || !inForeground()) return;
      registration = current;
    }
    open(current);
  };

  const probe = async () => {
    const current = await getOrCreateNtfyDevice(userId);
    if (stopped) return;
    registration = current;
    console.info('[ntfy] Server:', ntfyServerBase(current.serverUrl));
    console.info('[ntfy] Topic:', current.topic);
    const response = await fetch(ntfyProbeUrl(current), {
      headers: { Authorization: ntfyAuthorization(current.subscriberToken) },
    });
    if (stopped) return;
    console.info('[ntfy] HTTP subscription status:', response.status);
    if (response.status >= 200 && response.status <= 299) {
      void connect(false);
      return;
    }
    const text = await response.text().catch(() => '');
    if (!stopped) console.warn('[ntfy] Subscription error:', text.slice(0, PROBE_ERROR_LOG_LENGTH));
  };

  probe().catch((error: unknown) => {
    if (!stopped) console.error('[ntfy] Connection diagnostic failed:', errorForLog(error));
  });
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      void connect(true);
    } else {
      cancelReconnect();
      closeSocket();
    }
  });

  return () => {
    stopped = true;
    cancelReconnect();
    appState.remove();
    closeSocket();
  };
}

/**
 * Subscribes the user's device topic while `userId` is set and `active` holds,
 * handing every pushed notification id to the latest `onNotificationId`.
 */
export function useNtfyListener(
  userId: string | null,
  active: boolean,
  onNotificationId: (notificationId: string) => Promise<void>,
): void {
  const handler = useRef(onNotificationId);
  useEffect(() => {
    handler.current = onNotificationId;
  }, [onNotificationId]);

  useEffect(() => {
    if (!userId || !active) return;
    return startNtfySubscription(userId, () => handler.current);
  }, [userId, active]);
}
