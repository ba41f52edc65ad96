import * as SecureStore from 'expo-secure-store';

/** The device's secure store (Keychain / Keystore). */
export const secureStorage = {
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

/** Secrets that must never leave the device's own secure store. */
export const deviceSecureStorage = secureStorage;
