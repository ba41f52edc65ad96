/**
 * Jest's device notification service: in memory, scripted and recorded. Every
 * test file gets it in place of `@/services/local-notifications` (see
 * jest/setup-after-env.ts) and starts from `reset()`.
 */
import type {
  LocalNotificationService,
  NotificationCategoryButton,
  NotificationChannel,
  NotificationData,
  NotificationPermission,
  NotificationResponse,
  ReminderRequest,
} from '@/services/local-notifications-types';

export type StandInOperation =
  | 'setChannel'
  | 'getPermission'
  | 'requestPermission'
  | 'setCategory'
  | 'getLastResponse'
  | 'schedule'
  | 'listScheduledIdentifiers'
  | 'cancelScheduled';

export type ReminderCall =
  { operation: 'schedule'; identifier: string } | { operation: 'cancel'; identifier: string };

type State = {
  loadFails: boolean;
  loads: number;
  handlerInstalls: number;
  channels: Map<string, NotificationChannel>;
  channelWrites: number;
  /** What a permission read answers now. */
  permission: NotificationPermission;
  /** What the system's dialog answers when it is shown. */
  dialogAnswer: NotificationPermission;
  dialogsShown: number;
  categories: Map<string, readonly NotificationCategoryButton[]>;
  receivedListeners: Set<(data: NotificationData) => void>;
  responseListeners: Set<(response: NotificationResponse) => void>;
  lastResponse: NotificationResponse | null;
  scheduled: Map<string, ReminderRequest>;
  calls: ReminderCall[];
  failures: Partial<Record<StandInOperation, Error>>;
  /** The operations in the order they were called, for order checks. */
  log: StandInOperation[];
};

const initialState = (): State => ({
  loadFails: false,
  loads: 0,
  handlerInstalls: 0,
  channels: new Map(),
  channelWrites: 0,
  permission: { granted: false, canAskAgain: true },
  dialogAnswer: { granted: true, canAskAgain: true },
  dialogsShown: 0,
  categories: new Map(),
  receivedListeners: new Set(),
  responseListeners: new Set(),
  lastResponse: null,
  scheduled: new Map(),
  calls: [],
  failures: {},
  log: [],
});

let state = initialState();
let loaded: { service: LocalNotificationService | null } | null = null;

async function step(operation: StandInOperation): Promise<void> {
  state.log.push(operation);
  // Answers come back on a later turn, as the native bridge's do.
  await Promise.resolve();
  const failure = state.failures[operation];
  if (failure) throw failure;
}

const service: LocalNotificationService = {
  installPresentationHandler() {
    state.handlerInstalls += 1;
  },
  async setChannel(channel) {
    await step('setChannel');
    state.channels.set(channel.id, { ...channel });
    state.channelWrites += 1;
  },
  async getPermission() {
    await step('getPermission');
    return { ...state.permission };
  },
  async requestPermission() {
    await step('requestPermission');
    if (state.permission.granted || !state.permission.canAskAgain) return { ...state.permission };
    state.dialogsShown += 1;
    state.permission = { ...state.dialogAnswer };
    return { ...state.permission };
  },
  async setCategory(id, buttons) {
    await step('setCategory');
    state.categories.set(
      id,
      buttons.map((button) => ({ ...button })),
    );
  },
  addReceivedListener(listener) {
    const listeners = state.receivedListeners;
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  addResponseListener(listener) {
    const listeners = state.responseListeners;
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  async getLastResponse() {
    await step('getLastResponse');
    const response = state.lastResponse;
    state.lastResponse = null;
    return response;
  },
  async schedule(request) {
    await step('schedule');
    state.calls.push({ operation: 'schedule', identifier: request.identifier });
    state.scheduled.set(request.identifier, request);
  },
  async listScheduledIdentifiers() {
    await step('listScheduledIdentifiers');
    return [...state.scheduled.keys()];
  },
  async cancelScheduled(identifier) {
    await step('cancelScheduled');
    state.calls.push({ operation: 'cancel', identifier });
    state.scheduled.delete(identifier);
  },
};

function getLocalNotifications(): LocalNotificationService | null {
  if (loaded) return loaded.service;
  state.loads += 1;
  if (state.loadFails) {
    console.warn(
      '[notifications] Native notification module unavailable:',
      new Error('The notification module failed to load'),
    );
    loaded = { service: null };
  } else {
    service.installPresentationHandler();
    loaded = { service };
  }
  return loaded.service;
}

/** The module Jest puts in place of `@/services/local-notifications`. */
export const standInModule = { getLocalNotifications };

export const localNotificationsStandIn = {
  get state(): Readonly<State> {
    return state;
  },
  /** Makes the next load fail, as a build without the native module would. */
  failToLoad() {
    state.loadFails = true;
    loaded = null;
  },
  setPermission(permission: NotificationPermission) {
    state.permission = { ...permission };
  },
  setDialogAnswer(answer: NotificationPermission) {
    state.dialogAnswer = { ...answer };
  },
  /** Makes every later call of the operation fail with the error; undefined heals it. */
  setFailure(operation: StandInOperation, error: Error | undefined) {
    state.failures[operation] = error;
  },
  setLastResponse(response: NotificationResponse | null) {
    state.lastResponse = response;
  },
  /** A tap on a notification or one of its buttons, as the system reports it. */
  emitResponse(response: NotificationResponse) {
    for (const listener of [...state.responseListeners]) listener(response);
  },
  emitReceived(data: NotificationData) {
    for (const listener of [...state.receivedListeners]) listener(data);
  },
  /** The scheduled reminders, in the order they were scheduled. */
  scheduled(): ReminderRequest[] {
    return [...state.scheduled.values()];
  },
  /** Puts a reminder on the device as if an earlier run had scheduled it. */
  preschedule(request: ReminderRequest) {
    state.scheduled.set(request.identifier, request);
  },
  reset() {
    state = initialState();
    loaded = null;
  },
};
