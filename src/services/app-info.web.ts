/**
 * The browser build has no installed package: it stands for the Android
 * package of the same release, whose version name and code app.json holds.
 */
import Constants from 'expo-constants';

export function getNativeVersionName(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function getNativeBuildVersion(): string | null {
  const code = Constants.expoConfig?.android?.versionCode;
  return code === undefined || code === null ? null : String(code);
}
