/** Browsers have no native display module: pushes are never shown there. */
export const NATIVE_DISPLAY_UNAVAILABLE =
  'ZarvikNotifications native module is unavailable. Rebuild the Android application.';

export async function showNativeRtlNotification(
  _title: string,
  _body: string,
  _notificationId: string,
): Promise<void> {
  throw new Error(NATIVE_DISPLAY_UNAVAILABLE);
}
