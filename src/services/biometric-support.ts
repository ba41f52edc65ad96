import * as LocalAuthentication from 'expo-local-authentication';

import type { LoginBody } from '@/api/auth';
import { isWeb } from '@/utils/platform';

import { StorageService } from './storage';

export type BiometricSupport = {
  /** Biometric hardware is present and a fingerprint or face is enrolled. */
  supported: boolean;
  /** Fingerprint login was switched on in the profile. */
  enabled: boolean;
};

const NO_BIOMETRICS: BiometricSupport = { supported: false, enabled: false };

export async function checkBiometricSupport(): Promise<BiometricSupport> {
  if (isWeb) return NO_BIOMETRICS;
  try {
    const [hardware, enrolled, enabled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      StorageService.isBiometricLoginEnabled(),
    ]);
    return { supported: hardware && enrolled, enabled };
  } catch (error) {
    console.warn('Biometric support check error:', error);
    return NO_BIOMETRICS;
  }
}

/** Ways of leaving the prompt that the user meant, or that the system forced: no message. */
export const SILENT_BIOMETRIC_OUTCOMES: readonly string[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
];

export function promptBiometricLogin(): Promise<LocalAuthentication.LocalAuthenticationResult> {
  return LocalAuthentication.authenticateAsync({
    promptMessage: 'ورود با اثر انگشت یا Face ID',
    cancelLabel: 'لغو',
    disableDeviceFallback: true,
  });
}

/** The credentials kept for fingerprint login, or null when none are stored or they are unreadable. */
export async function readBiometricCredentials(): Promise<LoginBody | null> {
  const stored: unknown = await StorageService.getBiometricCredentials();
  if (typeof stored !== 'object' || stored === null) return null;
  const { emailOrPhone, password } = stored as Partial<Record<keyof LoginBody, unknown>>;
  if (typeof emailOrPhone !== 'string' || typeof password !== 'string') return null;
  return { emailOrPhone, password };
}
