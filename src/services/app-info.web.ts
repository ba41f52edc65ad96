/**
 * The browser build has no installed package: it stands for the Android
 * package of the same release, whose version name and code app.json holds.
 * Read from the file itself, since the configuration the browser build
 * carries leaves out the Android section.
 */
import appJson from '../../app.json';

const release: { version?: string; android?: { versionCode?: number } } = appJson.expo;

export function getNativeVersionName(): string | null {
  return release.version ?? null;
}

export function getNativeBuildVersion(): string | null {
  const code = release.android?.versionCode;
  return code === undefined ? null : String(code);
}
