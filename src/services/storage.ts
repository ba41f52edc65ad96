/*
 * Reads and writes the app's persistent data, split over two stores: tokens and the fingerprint
 * login go to secure storage, everything else to AsyncStorage as plain text or JSON. Most JSON
 * reads treat malformed text as absent, while reading the full user fails on it. Larger operations
 * are built from the smaller methods, called through the StorageService name and not `this`, so a
 * method still works when passed around detached. Store errors are not caught here and reach the
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '@/api/types';
import type { GenerateLearningJourneyBody } from '@/api/learning-journey';
import { isWeb } from '@/utils/platform';

import { deviceSecureStorage, secureStorage } from './secure-storage';

/**
 * These strings are the names of entries already on users' devices: changing one makes the
 * existing value unreachable and leaves it behind. `as const` keeps each value a literal type.
 */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  USER: 'user',
  ONBOARDING_COMPLETED: 'onboarding_completed',
  THEME: 'user_theme_preference',
  BIOMETRIC_CREDENTIALS: 'biometric_credentials',
  PLAN_WIZARD_DATA: 'plan_wizard_data',
  BIOMETRIC_ENABLED: 'biometric_enabled',
  NOTIFICATION_PREFERENCES: 'notification_preferences',
  APP_UPDATE_REMINDER: 'zarvik:demo:app-update-reminder',
  HABITS_DATA: '@habits_data',
  HABITS_DATA_UNREADABLE: '@habits_data:unreadable',
} as const;

/** What signing in and every token renewal leave on the device. */
export type StoredSession = {
  accessToken: string;
  refreshToken: string;
  user: User;
};

/**
 * Stored as one JSON entry, so the login name and its password are saved, read and deleted
 * together.
 */
export type BiometricCredentials = {
  emailOrPhone: string;
  password: string;
};

export type NotificationPreferences = {
  sessions: boolean;
  advisorMessages: boolean;
  progress: boolean;
  content: boolean;
  announcements: boolean;
};

/**
 * Serves as the base that stored preferences are laid over, and its keys are the list of switches
 * booleanSwitchesOf accepts. A new switch added here is picked up by both.
 */
export const DEFAULT_NOTIFICATION_PREFERENCES: NotificationPreferences = {
  sessions: true,
  advisorMessages: true,
  progress: true,
  content: false,
  announcements: true,
};

/**
 * Object.keys is typed as returning plain strings, so the cast restores the switch names.
 */
const NOTIFICATION_PREFERENCE_KEYS = Object.keys(
  DEFAULT_NOTIFICATION_PREFERENCES,
) as (keyof NotificationPreferences)[];

/**
 * The switches of a record, a server answer or a stored copy that are booleans;
 * a switch that is missing or holds anything else is left out.
 */
export function booleanSwitchesOf(value: unknown): Partial<NotificationPreferences> {
  const switches: Partial<NotificationPreferences> = {};
  // `typeof null` is also "object", so null needs its own test; indexing it below would throw.
  if (typeof value !== 'object' || value === null) return switches;
  for (const key of NOTIFICATION_PREFERENCE_KEYS) {
    const switched = (value as Record<string, unknown>)[key];
    // Tests the type and not truthiness, so an explicit false is kept. For example, { sessions:
    // false, content: "yes", other: true } gives { sessions: false }: content is not a boolean and
    // other is not a known switch.
    if (typeof switched === 'boolean') switches[key] = switched;
  }
  return switches;
}

/**
 * Gives null for an absent entry and for malformed JSON alike, so callers cannot tell the two
 * apart. T is only a compile-time claim: valid JSON of another shape is returned as it is.
 */
function parseOrNull<T>(raw: string | null): T | null {
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

/**
 * The one gateway to what the app keeps on the device. Nothing is cached in
 * memory: every call reads or writes the store.
 */
export const StorageService = {
  async saveOnboardingCompleted(): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.ONBOARDING_COMPLETED, 'true');
  },

  async hasCompletedOnboarding(): Promise<boolean> {
    // Only the exact text "true" counts; an absent entry or any other text, such as "yes", reads
    // as false.
    return (await AsyncStorage.getItem(STORAGE_KEYS.ONBOARDING_COMPLETED)) === 'true';
  },

  async saveTheme(theme: string): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.THEME, theme);
  },

  async getTheme(): Promise<string | null> {
    return AsyncStorage.getItem(STORAGE_KEYS.THEME);
  },

  async saveAccessToken(token: string): Promise<void> {
    await secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, token);
  },

  async getAccessToken(): Promise<string | null> {
    return secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
  },

  async saveRefreshToken(token: string): Promise<void> {
    await secureStorage.setItem(STORAGE_KEYS.REFRESH_TOKEN, token);
  },

  async getRefreshToken(): Promise<string | null> {
    return secureStorage.getItem(STORAGE_KEYS.REFRESH_TOKEN);
  },

  async saveUser(user: User): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify(user));
  },

  /** A stored value that is not valid JSON makes this fail; the session then signs out. */
  async getUser(): Promise<User | null> {
    const raw = await AsyncStorage.getItem(STORAGE_KEYS.USER);
    return raw == null ? null : (JSON.parse(raw) as User);
  },

  // Reads the same entry as getUser but never fails on malformed text: an absent user, unreadable
  // JSON and a record without a role all give null.
  async getUserRole(): Promise<User['role'] | null> {
    const user = parseOrNull<Partial<User>>(await AsyncStorage.getItem(STORAGE_KEYS.USER));
    return user?.role ?? null;
  },

  /** The one writer of the session: sign-in, sign-up and the token renewal all store through it. */
  async saveSession({ accessToken, refreshToken, user }: StoredSession): Promise<void> {
    // The writes run one after another and a failure stops the rest, so the user record is written
    // only once both tokens are stored.
    await StorageService.saveAccessToken(accessToken);
    await StorageService.saveRefreshToken(refreshToken);
    await StorageService.saveUser(user);
  },

  async isBiometricLoginEnabled(): Promise<boolean> {
    // Answers before touching the store, so a flag left in a browser's storage has no effect.
    if (isWeb) return false;
    return (await AsyncStorage.getItem(STORAGE_KEYS.BIOMETRIC_ENABLED)) === 'true';
  },

  async setBiometricLoginEnabled(on: boolean): Promise<void> {
    if (on) {
      await AsyncStorage.setItem(STORAGE_KEYS.BIOMETRIC_ENABLED, 'true');
    } else {
      // Off is stored as no entry at all, the same state as never having been turned on.
      await AsyncStorage.removeItem(STORAGE_KEYS.BIOMETRIC_ENABLED);
    }
  },

  async saveBiometricCredentials(emailOrPhone: string, password: string): Promise<void> {
    // Throws before anything is written. The second test also narrows the type, since
    // deviceSecureStorage may be missing.
    if (isWeb || !deviceSecureStorage) {
      throw new Error('Biometric login is only supported on native devices');
    }
    const credentials: BiometricCredentials = { emailOrPhone, password };
    await deviceSecureStorage.setItem(
      STORAGE_KEYS.BIOMETRIC_CREDENTIALS,
      JSON.stringify(credentials),
    );
    // Set only after the credentials are stored, so a failed write above does not turn the login
    // on.
    await StorageService.setBiometricLoginEnabled(true);
  },

  // Makes no platform check, unlike the save, so clearAll can call it without one.
  async deleteBiometricCredentials(): Promise<void> {
    await secureStorage.deleteItem(STORAGE_KEYS.BIOMETRIC_CREDENTIALS);
    await StorageService.setBiometricLoginEnabled(false);
  },

  async getBiometricCredentials(): Promise<BiometricCredentials | null> {
    return parseOrNull<BiometricCredentials>(
      await secureStorage.getItem(STORAGE_KEYS.BIOMETRIC_CREDENTIALS),
    );
  },

  async saveNotificationPreferences(preferences: NotificationPreferences): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, JSON.stringify(preferences));
  },

  async getNotificationPreferences(): Promise<NotificationPreferences> {
    const stored = parseOrNull<Partial<NotificationPreferences>>(
      await AsyncStorage.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES),
    );
    // Later spreads win: stored { content: true } gives content true and leaves the other four at
    // their defaults. With nothing readable stored, the result is a fresh copy of the defaults, so
    // changing it does not alter the shared constant.
    return { ...DEFAULT_NOTIFICATION_PREFERENCES, ...(stored ?? {}) };
  },

  async updateNotificationPreferences(
    partial: Partial<NotificationPreferences>,
  ): Promise<NotificationPreferences> {
    // The order is defaults, then stored values, then `partial`. The complete record is saved, so
    // switches the user never touched become stored values too, and later changes to the defaults
    // no longer reach them.
    const next = { ...(await StorageService.getNotificationPreferences()), ...partial };
    await StorageService.saveNotificationPreferences(next);
    return next;
  },

  async savePlanWizardData(body: GenerateLearningJourneyBody): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.PLAN_WIZARD_DATA, JSON.stringify(body));
  },

  async getPlanWizardData(): Promise<GenerateLearningJourneyBody | null> {
    // Absent and malformed wizard data both come back as null.
    return parseOrNull<GenerateLearningJourneyBody>(
      await AsyncStorage.getItem(STORAGE_KEYS.PLAN_WIZARD_DATA),
    );
  },

  async clearPlanWizardData(): Promise<void> {
    await AsyncStorage.removeItem(STORAGE_KEYS.PLAN_WIZARD_DATA);
  },

  /** The habits record as stored, null when there is none. */
  async getHabitsText(): Promise<string | null> {
    return AsyncStorage.getItem(STORAGE_KEYS.HABITS_DATA);
  },

  // Stores the text untouched; turning habits into text and back is left to the caller.
  async saveHabitsText(text: string): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.HABITS_DATA, text);
  },

  /** Keeps a record the app could not read aside before anything is written over it. */
  async saveUnreadableHabitsText(text: string): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.HABITS_DATA_UNREADABLE, text);
  },

  /** Signs out but keeps the fingerprint login, first-run choices and preferences. */
  async clearSession(): Promise<void> {
    await AsyncStorage.removeItem(STORAGE_KEYS.USER);
    await secureStorage.deleteItem(STORAGE_KEYS.ACCESS_TOKEN);
    await secureStorage.deleteItem(STORAGE_KEYS.REFRESH_TOKEN);
  },

  /** Signs out and forgets the fingerprint login too. */
  async clearAll(): Promise<void> {
    // Both steps are awaited in turn, so the fingerprint login is removed only after the session
    // entries are gone.
    await StorageService.clearSession();
    await StorageService.deleteBiometricCredentials();
  },

  async resetAppData(): Promise<void> {
    // Names its keys one by one instead of emptying the store, so whatever is not listed survives,
    // habits and colour scheme included. A new key that a reset should remove has to be added
    // here.
    await AsyncStorage.multiRemove([
      STORAGE_KEYS.USER,
      STORAGE_KEYS.ONBOARDING_COMPLETED,
      STORAGE_KEYS.THEME,
      STORAGE_KEYS.PLAN_WIZARD_DATA,
      STORAGE_KEYS.NOTIFICATION_PREFERENCES,
    ]);
    // These entries live in secure storage, which multiRemove on AsyncStorage does not reach.
    await secureStorage.deleteItem(STORAGE_KEYS.ACCESS_TOKEN);
    await secureStorage.deleteItem(STORAGE_KEYS.REFRESH_TOKEN);
    await secureStorage.deleteItem(STORAGE_KEYS.BIOMETRIC_CREDENTIALS);
  },
};
