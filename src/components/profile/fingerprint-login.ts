import { login } from '@/api/auth';
import type { Identifier, User } from '@/api/types';
import { checkBiometricSupport, readBiometricCredentials } from '@/services/biometric-support';

export type FingerprintLogin = {
  /** Biometric hardware is there and something is enrolled: the row shows. */
  available: boolean;
  /** The device's flag, whoever switched it on. */
  flagOn: boolean;
  /** The login identifier kept with the stored password, if any. */
  storedIdentifier: string | null;
};

const NO_FINGERPRINT_LOGIN: FingerprintLogin = {
  available: false,
  flagOn: false,
  storedIdentifier: null,
};

/** What the device offers and holds; a failing read offers nothing. */
export async function readFingerprintLogin(): Promise<FingerprintLogin> {
  try {
    const support = await checkBiometricSupport();
    if (!support.supported) return NO_FINGERPRINT_LOGIN;
    const credentials = support.enabled ? await readBiometricCredentials() : null;
    return {
      available: true,
      flagOn: support.enabled,
      storedIdentifier: credentials?.emailOrPhone ?? null,
    };
  } catch (error) {
    console.error('Biometric check error:', error);
    return NO_FINGERPRINT_LOGIN;
  }
}

const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The identifier the user signs in with: the e-mail address, else the phone number. */
export function loginIdentifier(user: Pick<User, 'email' | 'phone'> | null): string | null {
  if (filled(user?.email)) return user.email;
  if (filled(user?.phone)) return user.phone;
  return null;
}

/**
 * Whether a stored identifier is this user's: a pair another account left on
 * the device signs that account in, so it does not count as on for this one.
 */
export function ownsIdentifier(
  user: Pick<User, 'email' | 'phone'> | null,
  identifier: string | null,
): boolean {
  if (!user || !filled(identifier)) return false;
  const stored = identifier.trim();
  if (filled(user.email) && stored.toLowerCase() === user.email.trim().toLowerCase()) return true;
  return filled(user.phone) && stored === user.phone.trim();
}

/** Thrown when the pair signs in, but not as the signed-in user. */
export class ForeignAccountError extends Error {
  constructor() {
    super('The password signs in another account');
    this.name = 'ForeignAccountError';
  }
}

/**
 * Signs in with the pair once, to learn that it opens this user's account. The
 * call is public, so a refusal comes straight back without a token renewal; the
 * tokens of its answer are not kept.
 */
export async function verifyLoginPair(
  emailOrPhone: string,
  password: string,
  userId: Identifier,
): Promise<void> {
  const answer: unknown = await login({ emailOrPhone, password });
  const answeredId =
    typeof answer === 'object' && answer !== null
      ? (answer as { user?: { id?: unknown } }).user?.id
      : undefined;
  if (answeredId === undefined || answeredId === null || String(answeredId) !== String(userId)) {
    throw new ForeignAccountError();
  }
}
