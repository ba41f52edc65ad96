/**
 * What the installed package says about itself: on Android the version name
 * and the version code, on iOS the version and the build number.
 */
import * as Application from 'expo-application';

/** The native application version ("1.0.0"), or null when the platform gives none. */
export function getNativeVersionName(): string | null {
  return Application.nativeApplicationVersion;
}

/** The native build version (on Android the version code, as text), or null. */
export function getNativeBuildVersion(): string | null {
  return Application.nativeBuildVersion;
}
