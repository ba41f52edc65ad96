// In-memory stand-ins for the native modules whose packages ship no Jest mock.
// They sit where the packages look for their native side, so the packages' own
// JavaScript (key validation, argument handling) still runs in tests.

import { sqliteStandIn } from '@/test-utils/sqlite-stand-in';

type ExpoModules = Record<string, unknown>;
const globalWithExpo = globalThis as unknown as { expo?: { modules?: ExpoModules } };

const secureValues = new Map<string, string>();

/** The secure store's operations that a test can make fail. */
export type SecureStoreOperation = 'get' | 'set' | 'delete';

const secureFailures = new Map<SecureStoreOperation, Error>();

function failIfSwitched(operation: SecureStoreOperation): void {
  const failure = secureFailures.get(operation);
  if (failure) throw failure;
}

const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: async (key: string) => {
    failIfSwitched('get');
    return secureValues.get(key) ?? null;
  },
  getValueWithKeySync: (key: string) => {
    failIfSwitched('get');
    return secureValues.get(key) ?? null;
  },
  setValueWithKeyAsync: async (value: string, key: string) => {
    failIfSwitched('set');
    secureValues.set(key, value);
  },
  setValueWithKeySync: (value: string, key: string) => {
    failIfSwitched('set');
    secureValues.set(key, value);
  },
  deleteValueWithKeyAsync: async (key: string) => {
    failIfSwitched('delete');
    secureValues.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};

globalWithExpo.expo = globalWithExpo.expo ?? {};
globalWithExpo.expo.modules = globalWithExpo.expo.modules ?? {};
globalWithExpo.expo.modules.ExpoSecureStore = secureStoreModule;

/** Clears the in-memory secure store and its failures; called between tests. */
export function resetSecureStore(): void {
  secureValues.clear();
  secureFailures.clear();
}

/** Every later `operation` fails with `error` until the store is reset or `restoreSecureStore`. */
export function failSecureStore(
  operation: SecureStoreOperation,
  error: Error = new Error(`secure store ${operation} failed`),
): void {
  secureFailures.set(operation, error);
}

export function restoreSecureStore(operation: SecureStoreOperation): void {
  secureFailures.delete(operation);
}

(globalThis as unknown as { __resetSecureStore: () => void }).__resetSecureStore = resetSecureStore;

// Real SQL on node:sqlite under the package's own JavaScript.
globalWithExpo.expo.modules.ExpoSQLite = sqliteStandIn.module;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
