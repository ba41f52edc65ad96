/**
 * The versions behind the update flow: the installed package, the latest one
 * published on the download site, and the user's "remind me tomorrow" for one
 * version. Plain functions without state; the update provider decides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { getNativeBuildVersion, getNativeVersionName } from './app-info';
import { getDownloadSiteOrigin } from './app-config';
import { STORAGE_KEYS } from './storage';

/**
 * Whether the update flow runs for this build. The package lives on the
 * download site only for Android; iOS build numbers are not Android version
 * codes, and compared with them could force an undismissable dialog. The
 * browser build follows `EXPO_PUBLIC_WEB_UPDATE_CHECK`.
 */
export function updateChecksOn(os: string, webSetting: string | undefined): boolean {
  if (os === 'android') return true;
  if (os === 'web') return webSetting === '1' || webSetting === 'true';
  return false;
}

export const IS_DEMO_ANDROID: boolean = updateChecksOn(
  Platform.OS,
  process.env.EXPO_PUBLIC_WEB_UPDATE_CHECK,
);

export const VERSION_FILE_PATH = '/downloads/zarvik-version.json';
export const APK_DOWNLOAD_PATH = '/downloads/zarvik-demo.apk';
export const UPDATE_REMINDER_MS = 86_400_000;
export const VERSION_FILE_TIMEOUT_MS = 8000;

/** The version file's address; throws when the download site is not an HTTPS origin. */
export function getVersionFileUrl(): string {
  return `${getDownloadSiteOrigin()}${VERSION_FILE_PATH}`;
}

/**
 * The package's address, always the compiled-in site: a version file never
 * chooses what gets installed.
 */
export function getApkDownloadUrl(): string {
  return `${getDownloadSiteOrigin()}${APK_DOWNLOAD_PATH}`;
}

export type LatestAppVersion = {
  versionCode: number;
  versionName: string;
  minSupportedVersionCode: number;
  releaseNotes: string[];
};

const isBlank = (text: string) => text.trim() === '';

const isVersionCode = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min;

/** Parses the native build version; anything but a whole number of at least 1 throws. */
export function getInstalledVersionCode(): number {
  const text = getNativeBuildVersion();
  // Number("") and Number(" ") are 0, and Number("0x2a") is 42: only plain digits count.
  const code = text !== null && /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!isVersionCode(code, 1)) throw new Error('Invalid installed Android version code');
  return code;
}

export function getInstalledVersionName(): string {
  return getNativeVersionName() || '—';
}

function releaseNotesOf(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.filter((note): note is string => typeof note === 'string' && !isBlank(note));
  }
  if (typeof value === 'string' && !isBlank(value)) return [value];
  return [];
}

/** Checks a parsed version file, in the order its fields depend on one another. */
export function parseAppVersionFile(value: unknown): LatestAppVersion {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Invalid app version response');
  }
  const file = value as Record<string, unknown>;
  const { versionCode, versionName, minSupportedVersionCode } = file;
  if (!isVersionCode(versionCode, 1)) throw new Error('Invalid latest version code');
  if (typeof versionName !== 'string' || isBlank(versionName)) {
    throw new Error('Invalid latest version name');
  }
  if (!isVersionCode(minSupportedVersionCode, 0) || minSupportedVersionCode > versionCode) {
    throw new Error('Invalid minimum supported version code');
  }
  return {
    versionCode,
    versionName: versionName.trim(),
    minSupportedVersionCode,
    releaseNotes: releaseNotesOf(file.releaseNotes),
  };
}

/**
 * Reads the published version file. A fresh query string on every call keeps
 * caches on the way from answering; a request that hangs is given up after
 * 8000 ms with the platform's abort error.
 */
export async function fetchLatestAppVersion(
  versionFileUrl: string = getVersionFileUrl(),
): Promise<LatestAppVersion> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VERSION_FILE_TIMEOUT_MS);
  try {
    const response = await fetch(`${versionFileUrl}?t=${Date.now()}`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Failed to fetch app version: ${response.status}`);
    }
    return parseAppVersionFile(await response.json());
  } finally {
    clearTimeout(timer);
  }
}

function isStoredReminder(value: unknown): value is { versionCode: number; until: number } {
  if (typeof value !== 'object' || value === null) return false;
  const reminder = value as Record<string, unknown>;
  return (
    typeof reminder.versionCode === 'number' &&
    Number.isSafeInteger(reminder.versionCode) &&
    typeof reminder.until === 'number' &&
    Number.isFinite(reminder.until)
  );
}

/** Whether the user postponed exactly this version and the day has not run out; never throws. */
export async function isUpdateRemindedLater(versionCode: number): Promise<boolean> {
  try {
    const raw = await AsyncStorage.getItem(STORAGE_KEYS.APP_UPDATE_REMINDER);
    if (!raw) return false;
    const stored: unknown = JSON.parse(raw);
    if (!isStoredReminder(stored) || stored.versionCode !== versionCode) return false;
    return Date.now() < stored.until;
  } catch (error) {
    console.warn('Failed to read update reminder:', error);
    return false;
  }
}

/** Postpones this version for a day; replaces any earlier reminder. */
export async function remindUpdateLater(versionCode: number): Promise<void> {
  const reminder = { versionCode, until: Date.now() + UPDATE_REMINDER_MS };
  await AsyncStorage.setItem(STORAGE_KEYS.APP_UPDATE_REMINDER, JSON.stringify(reminder));
}

export async function clearUpdateReminder(): Promise<void> {
  await AsyncStorage.removeItem(STORAGE_KEYS.APP_UPDATE_REMINDER);
}
