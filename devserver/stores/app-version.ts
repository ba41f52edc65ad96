// The version file the download site publishes: the app configuration's own release unless a test set another.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface AppVersionStore {
  /** What "/downloads/zarvik-version.json" answers now: any JSON value. */
  published(): unknown;
  /** Publishes `file` as it stands, well formed or not, until `reset`. */
  publish(file: unknown): void;
  reset(): void;
}

export const RELEASE_NOTES = [
  'بهبود پایداری و سرعت برنامه',
  'رفع اشکال‌های گزارش‌شده کاربران',
] as const;

type AppJson = { expo: { version?: string; android?: { versionCode?: number } } };

/** The release the app is built as: app.json's version name and Android version code. */
export function ownRelease(): {
  versionCode: number;
  versionName: string;
  minSupportedVersionCode: number;
  releaseNotes: string[];
} {
  // Relative to the working folder, as the media folder is: the devserver is started from the repository.
  const appJson = JSON.parse(readFileSync(path.resolve('app.json'), 'utf8')) as AppJson;
  const versionCode = appJson.expo.android?.versionCode;
  const versionName = appJson.expo.version;
  if (!Number.isSafeInteger(versionCode) || versionCode === undefined || versionCode < 1) {
    throw new Error('app.json has no android.versionCode of at least 1');
  }
  if (!versionName) throw new Error('app.json has no version');
  return { versionCode, versionName, minSupportedVersionCode: 1, releaseNotes: [...RELEASE_NOTES] };
}

export function createAppVersionStore(): AppVersionStore {
  const own = ownRelease();
  let file: unknown = own;
  return {
    published: () => file,
    publish(next) {
      file = next;
    },
    reset() {
      file = own;
    },
  };
}
