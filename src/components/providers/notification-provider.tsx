/*
 * Calls useNotifications once per mounted provider and shares the returned controls through a
 * context. The context defaults to null, so useNotificationControls can tell a caller with no
 * provider above it and throw instead of returning unusable controls.
 */
import { createContext, useContext, type ReactNode } from 'react';

import {
  useNotifications,
  type NotificationControlsContextValue,
} from '@/hooks/use-notification-setup';

export const NotificationControlsContext = createContext<NotificationControlsContextValue | null>(
  null,
);

/** Runs the app's one notification set-up and hands its controls to the screens. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const controls = useNotifications();
  return (
    <NotificationControlsContext.Provider value={controls}>
      {children}
    </NotificationControlsContext.Provider>
  );
}

export function useNotificationControls(): NotificationControlsContextValue {
  const controls = useContext(NotificationControlsContext);
  if (!controls)
    throw new Error('useNotificationControls must be used inside NotificationProvider');
  return controls;
}
