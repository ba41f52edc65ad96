/**
 * The device's local notifications as the app uses them: how a notification is
 * presented in the foreground, the Android channel, the permission, the action
 * category of the session reminders, the tap listeners and one-time reminders.
 * Each platform file answers one `LocalNotificationService`, or null where the
 * device has none.
 */

export type NotificationPermission = { granted: boolean; canAskAgain: boolean };

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  vibration: boolean;
};

export type NotificationCategoryButton = { identifier: string; title: string };

/** What a notification carries for the app; absent data reads as an empty record. */
export type NotificationData = Record<string, unknown>;

export type NotificationResponse = { data: NotificationData; actionIdentifier: string };

export type ReminderContent = {
  title: string;
  body: string;
  sound: boolean;
  categoryIdentifier: string;
  data: NotificationData;
};

export type ReminderRequest = {
  identifier: string;
  content: ReminderContent;
  /** Fires once at this instant; posted on this Android channel. */
  trigger: { date: Date; channelId: string };
};

export type Subscription = { remove(): void };

export interface LocalNotificationService {
  /** Foreground notifications: a banner and a list entry with sound, no app badge. */
  installPresentationHandler(): void;
  setChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  setCategory(id: string, buttons: readonly NotificationCategoryButton[]): Promise<void>;
  addReceivedListener(listener: (data: NotificationData) => void): Subscription;
  addResponseListener(listener: (response: NotificationResponse) => void): Subscription;
  /** The tap or button press that started the app, if one did. */
  getLastResponse(): Promise<NotificationResponse | null>;
  schedule(request: ReminderRequest): Promise<void>;
  listScheduledIdentifiers(): Promise<string[]>;
  cancelScheduled(identifier: string): Promise<void>;
}
