/**
 * Pushed notifications are shown by the app's own Android module, which lays
 * out right-to-left text that the system's notification style cannot.
 */
import { requireOptionalNativeModule } from 'expo';

type ZarvikNotificationsModule = {
  show(title: string, body: string, notificationId: string): Promise<unknown>;
};

export const NATIVE_DISPLAY_UNAVAILABLE =
  'ZarvikNotifications native module is unavailable. Rebuild the Android application.';

let lookup: { module: ZarvikNotificationsModule | null } | null = null;

/** The one lookup of the module, kept for the run: a build either has it or not. */
function findZarvikNotifications(): ZarvikNotificationsModule | null {
  if (!lookup) {
    lookup = {
      module: requireOptionalNativeModule<ZarvikNotificationsModule>('ZarvikNotifications'),
    };
  }
  return lookup.module;
}

/** Resolves once the module reports the notification on screen. */
export async function showNativeRtlNotification(
  title: string,
  body: string,
  notificationId: string,
): Promise<void> {
  const native = findZarvikNotifications();
  if (!native) throw new Error(NATIVE_DISPLAY_UNAVAILABLE);
  await native.show(title, body, notificationId);
}
