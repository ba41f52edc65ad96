/** The registration store: one ntfy device registration per user, kept in the device's secure store. */
import { errorForLog, getApiError } from '@/api/errors';
import {
  registerNtfyDevice,
  unregisterNtfyDevice,
  type NtfyDeviceRegistration,
} from '@/api/notifications';

import { deviceSecureStorage } from './secure-storage';

/** Followed by the user id; other users' entries on the device stay untouched. */
export const NTFY_REGISTRATION_KEY_PREFIX = 'zarvik_ntfy_';

/** A stored registration is used only while it outlives now by more than this. */
export const REGISTRATION_RENEWAL_MARGIN_MS = 300_000;

const REGISTRATION_FIELDS = [
  'deviceId',
  'serverUrl',
  'topic',
  'subscriberToken',
  'expiresAt',
] as const satisfies readonly (keyof NtfyDeviceRegistration)[];

/**
 * An ISO 8601 date and time of day: seconds, their fraction (any number of
 * digits, as Java servers write them) and the zone optional; no zone is local
 * time. Read by hand: engines differ on what `Date.parse` takes beyond the
 * exact form of `toISOString`.
 */
const DATE_TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?$/i;

/** The instant `text` names, or NaN when it names none. */
function expiryTime(text: string): number {
  const parts = DATE_TIME_PATTERN.exec(text);
  if (!parts) return Number.NaN;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const milliseconds = Number(`0.${parts[7] ?? '0'}`) * 1000;
  const [zone, sign, zoneHours, zoneMinutes] = parts.slice(8, 12);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return Number.NaN;
  if (zone === undefined) {
    return new Date(year, month - 1, day, hour, minute, second, milliseconds).getTime();
  }
  const offsetMinutes =
    zone.toUpperCase() === 'Z'
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes));
  return (
    Date.UTC(year, month - 1, day, hour, minute, second, milliseconds) - offsetMinutes * 60_000
  );
}

/**
 * Whether `value` can be used as it stands. The subscriber token travels in
 * the socket's address, so a server reached over plain "http:" is refused.
 */
export function isValidNtfyRegistration(value: unknown): value is NtfyDeviceRegistration {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  const allTexts = REGISTRATION_FIELDS.every(
    (field) => typeof fields[field] === 'string' && fields[field] !== '',
  );
  if (!allTexts) return false;
  const registration = value as NtfyDeviceRegistration;
  return (
    /^https:/i.test(registration.serverUrl) && !Number.isNaN(expiryTime(registration.expiresAt))
  );
}

type SecureStore = NonNullable<typeof deviceSecureStorage>;

function secureStore(): SecureStore {
  if (!deviceSecureStorage) {
    throw new Error('ntfy registrations need the device secure store, which this build lacks');
  }
  return deviceSecureStorage;
}

function readStored(text: string | null): NtfyDeviceRegistration | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isValidNtfyRegistration(parsed) ? parsed : null;
}

/** Ends a registration at the server; one the server no longer has is gone already. */
async function revoke(deviceId: string): Promise<void> {
  try {
    await unregisterNtfyDevice(deviceId);
  } catch (error) {
    const status = getApiError(error).status;
    if (status === 404 || status === 410) return;
    console.error('[ntfy] Failed to revoke registration:', errorForLog(error));
  }
}

/** What a log line may say of a registration: never its subscriber token. */
function forLog(registration: NtfyDeviceRegistration) {
  return { deviceId: registration.deviceId, topic: registration.topic };
}

/**
 * The stored text, or null when there is none or it cannot be read. An entry
 * the store cannot read back (a key store reset by a restore) would otherwise
 * keep the user without pushes for good.
 */
async function readStoredText(store: SecureStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch (error) {
    console.error('[ntfy] Failed to read stored registration:', errorForLog(error));
    await removeKey(store, key);
    return null;
  }
}

/** The key is overwritten by the next registration anyway: a failed delete is only logged. */
async function removeKey(store: SecureStore, key: string): Promise<void> {
  try {
    await store.deleteItem(key);
  } catch (error) {
    console.error('[ntfy] Failed to remove stored registration:', errorForLog(error));
  }
}

async function loadOrRegister(userId: string): Promise<NtfyDeviceRegistration> {
  const store = secureStore();
  const key = NTFY_REGISTRATION_KEY_PREFIX + userId;

  const storedText = await readStoredText(store, key);
  const stored = readStored(storedText);
  if (storedText !== null && !stored) {
    console.warn('[ntfy] Invalid stored registration. Removing cache.');
    await removeKey(store, key);
  }

  if (stored) {
    if (expiryTime(stored.expiresAt) > Date.now() + REGISTRATION_RENEWAL_MARGIN_MS) {
      console.info('[ntfy] Using cached device:', forLog(stored));
      return stored;
    }
    console.info('[ntfy] Registration expired. Renewing.');
    // A device the server cannot delete now must not keep the user without
    // pushes: the failure is logged and the renewal goes on.
    await revoke(stored.deviceId);
    await removeKey(store, key);
  }

  console.info('[ntfy] Registering new device...');
  let answer: unknown;
  try {
    answer = await registerNtfyDevice();
  } catch (error) {
    console.error('[ntfy] Registration API failed:', errorForLog(error));
    throw error;
  }
  if (!isValidNtfyRegistration(answer)) {
    throw new Error('[ntfy] Registration API returned invalid device information.');
  }
  const registration: NtfyDeviceRegistration = {
    deviceId: answer.deviceId,
    serverUrl: answer.serverUrl,
    topic: answer.topic,
    subscriberToken: answer.subscriberToken,
    expiresAt: answer.expiresAt,
  };

  try {
    await store.setItem(key, JSON.stringify(registration));
  } catch (error) {
    console.error('[ntfy] Failed to save registration:', errorForLog(error));
    await revoke(registration.deviceId);
    throw error;
  }
  console.info('[ntfy] Device registered:', forLog(registration));
  return registration;
}

const pendingByUser = new Map<string, Promise<NtfyDeviceRegistration>>();

/**
 * The user's valid ntfy registration, from the secure store or newly made.
 * Calls for one user while one is under way share its answer, so a device is
 * registered once.
 */
export function getOrCreateNtfyDevice(userId: string): Promise<NtfyDeviceRegistration> {
  const pending = pendingByUser.get(userId);
  if (pending) return pending;
  const started = loadOrRegister(userId).finally(() => {
    if (pendingByUser.get(userId) === started) pendingByUser.delete(userId);
  });
  pendingByUser.set(userId, started);
  return started;
}
