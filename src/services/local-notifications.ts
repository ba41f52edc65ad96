import type {
  LocalNotificationService,
  NotificationData,
  NotificationResponse,
} from './local-notifications-types';

export type * from './local-notifications-types';

type ExpoNotifications = typeof import('expo-notifications');
type ExpoResponse = import('expo-notifications').NotificationResponse;

const dataOf = (value: unknown): NotificationData =>
  typeof value === 'object' && value !== null ? (value as NotificationData) : {};

const responseOf = (response: ExpoResponse): NotificationResponse => ({
  data: dataOf(response.notification?.request?.content?.data),
  actionIdentifier: response.actionIdentifier,
});

function wrap(Notifications: ExpoNotifications): LocalNotificationService {
  return {
    installPresentationHandler() {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    async setChannel(channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: channel.vibration,
      });
    },
    async getPermission() {
      const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
      return { granted, canAskAgain };
    },
    async requestPermission() {
      const { granted, canAskAgain } = await Notifications.requestPermissionsAsync();
      return { granted, canAskAgain };
    },
    async setCategory(id, buttons) {
      await Notifications.setNotificationCategoryAsync(
        id,
        buttons.map((button) => ({
          identifier: button.identifier,
          buttonTitle: button.title,
          options: { isDestructive: false, isAuthenticationRequired: false },
        })),
      );
    },
    addReceivedListener(listener) {
      return Notifications.addNotificationReceivedListener((notification) =>
        listener(dataOf(notification.request.content.data)),
      );
    },
    addResponseListener(listener) {
      return Notifications.addNotificationResponseReceivedListener((response) =>
        listener(responseOf(response)),
      );
    },
    async getLastResponse() {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return null;
      Notifications.clearLastNotificationResponse();
      return responseOf(response);
    },
    async schedule({ identifier, content, trigger }) {
      await Notifications.scheduleNotificationAsync({
        identifier,
        content,
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: trigger.date,
          channelId: trigger.channelId,
        },
      });
    },
    async listScheduledIdentifiers() {
      const scheduled = await Notifications.getAllScheduledNotificationsAsync();
      return scheduled.map((request) => request.identifier);
    },
    async cancelScheduled(identifier) {
      await Notifications.cancelScheduledNotificationAsync(identifier);
    },
  };
}

let loaded: { service: LocalNotificationService | null } | null = null;

/**
 * The device's notification service, loaded on first use and kept for the run;
 * null, after a warning, when the build cannot load it. The presentation
 * handler is installed once, at load.
 */
export function getLocalNotifications(): LocalNotificationService | null {
  if (loaded) return loaded.service;
  try {
    // Loaded here rather than imported so that a build without the native side
    // fails into a warning instead of at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const service = wrap(require('expo-notifications') as ExpoNotifications);
    service.installPresentationHandler();
    loaded = { service };
  } catch (error) {
    console.warn('[notifications] Native notification module unavailable:', error);
    loaded = { service: null };
  }
  return loaded.service;
}
