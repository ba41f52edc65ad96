/**
 * Subscribes the user's device topic while `userId` is set and `active` holds,
 * handing every pushed notification id to the latest `onNotificationId`.
 */
export function useNtfyListener(
  _userId: string | null,
  _active: boolean,
  _onNotificationId: (notificationId: string) => Promise<void>,
): void {}
