/*
 * Checks StorageService against the AsyncStorage and SecureStore modules themselves: a test seeds
 * or inspects a store directly and uses the service for the other half, so both the stored form
 * and the returned value are pinned. Reads cover absent, malformed and partial values; writes
 * cover which store holds what and what each clearing method leaves behind. The platform flag is a
 * mutable mock shared by all tests, so it is put back after each one. Tests that expect null or
 * defaults also need the stores to be empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { User } from '@/api/types';
import { makeUser } from '@/test-utils/fixtures';

import { StorageService } from './storage';

// babel-jest hoists this call above the imports, so the service already sees the mocked platform
// when it loads. The flag starts as native, which the fingerprint tests need.
jest.mock('@/utils/platform', () => ({ isWeb: false, isIos: false, isAndroid: true }));
/**
 * The same object the service reads `isWeb` from, so assigning to it here changes what the
 * service's next call sees.
 */
const platform = jest.requireMock<{ isWeb: boolean }>('@/utils/platform');

const user: User = makeUser();

// Without this, the browser test would leave `isWeb` true and later calls that save fingerprint
// credentials would throw.
afterEach(() => {
  platform.isWeb = false;
});

describe('StorageService reads', () => {
  // Each row is a name, the key to seed, the raw stored text, the read and its expected result.
  // The read is wrapped in a function because the table is built while the file loads, before any
  // test has seeded its key.
  it.each([
    [
      'onboarding "true"',
      'onboarding_completed',
      'true',
      () => StorageService.hasCompletedOnboarding(),
      true,
    ],
    [
      'onboarding any other text',
      'onboarding_completed',
      'yes',
      () => StorageService.hasCompletedOnboarding(),
      false,
    ],
    ['a theme', 'user_theme_preference', 'forest', () => StorageService.getTheme(), 'forest'],
    [
      'the fingerprint flag',
      'biometric_enabled',
      'true',
      () => StorageService.isBiometricLoginEnabled(),
      true,
    ],
    ['a role', 'user', JSON.stringify(user), () => StorageService.getUserRole(), 'STUDENT'],
    ['a role from an unreadable user', 'user', '{oops', () => StorageService.getUserRole(), null],
    [
      'unreadable wizard data',
      'plan_wizard_data',
      'nope',
      () => StorageService.getPlanWizardData(),
      null,
    ],
    [
      'partial preferences over the defaults',
      'notification_preferences',
      '{"content": true}',
      () => StorageService.getNotificationPreferences(),
      { sessions: true, advisorMessages: true, progress: true, content: true, announcements: true },
    ],
    [
      'unreadable preferences',
      'notification_preferences',
      '[not json',
      () => StorageService.getNotificationPreferences(),
      {
        sessions: true,
        advisorMessages: true,
        progress: true,
        content: false,
        announcements: true,
      },
    ],
  ])('%s', async (_name, key, raw, read, expected) => {
    // Seeded past the service, since its own save methods would never write malformed text such as
    // "{oops".
    await AsyncStorage.setItem(key, raw);
    // Compares by structure because the preference rows expect whole objects. Stored {"content":
    // true} turns on the one switch that defaults to false, and the other four come from the
    // defaults.
    await expect(read()).resolves.toEqual(expected);
  });

  it('returns null for absent values', async () => {
    await expect(StorageService.getUser()).resolves.toBeNull();
    await expect(StorageService.getTheme()).resolves.toBeNull();
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getBiometricCredentials()).resolves.toBeNull();
  });

  it('lets an unreadable stored user fail the read', async () => {
    // The same text makes getUserRole answer null in the table above; getUser has to reject
    // instead.
    await AsyncStorage.setItem('user', '{oops');
    await expect(StorageService.getUser()).rejects.toThrow(SyntaxError);
  });

  it('fails with the store error when a store fails', async () => {
    // Affects only the next getItem call, so later reads work again. The error must arrive
    // unchanged and not be turned into null.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(StorageService.getTheme()).rejects.toThrow('disk full');
  });
});

describe('StorageService writes', () => {
  it('keeps tokens in the secure store and the user in the key-value store', async () => {
    await StorageService.saveAccessToken('access-1');
    await StorageService.saveRefreshToken('refresh-1');
    await StorageService.saveUser(user);

    await expect(SecureStore.getItemAsync('accessToken')).resolves.toBe('access-1');
    await expect(SecureStore.getItemAsync('refreshToken')).resolves.toBe('refresh-1');
    // Shows the token was not also written to the plain store under the same key.
    await expect(AsyncStorage.getItem('accessToken')).resolves.toBeNull();
    await expect(StorageService.getUser()).resolves.toEqual(user);
  });

  it('keeps the fingerprint login through clearSession and drops it in clearAll', async () => {
    await StorageService.saveAccessToken('a');
    await StorageService.saveUser(user);
    await StorageService.saveBiometricCredentials('sara@zarvik.ir', 'Secret#123');
    await expect(StorageService.isBiometricLoginEnabled()).resolves.toBe(true);

    await StorageService.clearSession();
    await expect(StorageService.getUser()).resolves.toBeNull();
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getBiometricCredentials()).resolves.toEqual({
      emailOrPhone: 'sara@zarvik.ir',
      password: 'Secret#123',
    });

    await StorageService.clearAll();
    await expect(StorageService.getBiometricCredentials()).resolves.toBeNull();
    await expect(StorageService.isBiometricLoginEnabled()).resolves.toBe(false);
    // The switch is turned off by removing its entry, so null is expected here and not the text
    // "false".
    await expect(AsyncStorage.getItem('biometric_enabled')).resolves.toBeNull();
  });

  it('refuses fingerprint login in a browser build', async () => {
    platform.isWeb = true;
    // With the flag stored as on, the false below can only come from the platform check.
    await AsyncStorage.setItem('biometric_enabled', 'true');
    await expect(StorageService.isBiometricLoginEnabled()).resolves.toBe(false);
    await expect(StorageService.saveBiometricCredentials('a', 'b')).rejects.toThrow(
      'Biometric login is only supported on native devices',
    );
    // The refusal has to come before the write, so nothing may be left in the secure store.
    await expect(SecureStore.getItemAsync('biometric_credentials')).resolves.toBeNull();
  });

  it('merges a partial preference update and saves it', async () => {
    // Nothing is stored yet, so the update is laid over the defaults: sessions turns false and the
    // other four keep their default values.
    const result = await StorageService.updateNotificationPreferences({ sessions: false });
    expect(result).toEqual({
      sessions: false,
      advisorMessages: true,
      progress: true,
      content: false,
      announcements: true,
    });
    await expect(StorageService.getNotificationPreferences()).resolves.toEqual(result);
  });

  it('resetAppData leaves the colour scheme and habits alone', async () => {
    await AsyncStorage.multiSet([
      ['user', JSON.stringify(user)],
      ['onboarding_completed', 'true'],
      ['user_theme_preference', 'autumn'],
      ['plan_wizard_data', '{}'],
      ['notification_preferences', '{}'],
      ['user_color_scheme', 'dark'],
      ['@habits_data', '[]'],
      ['@habits_data:unreadable', 'null'],
    ]);
    await StorageService.saveAccessToken('a');
    await StorageService.saveBiometricCredentials('x', 'y');

    await StorageService.resetAppData();

    const keys = await AsyncStorage.getAllKeys();
    // Sorted first, so the check does not depend on the order in which the store lists its keys.
    expect([...keys].sort()).toEqual([
      '@habits_data',
      '@habits_data:unreadable',
      'biometric_enabled',
      'user_color_scheme',
    ]);
    await expect(SecureStore.getItemAsync('accessToken')).resolves.toBeNull();
    await expect(SecureStore.getItemAsync('biometric_credentials')).resolves.toBeNull();
  });

  // Habits belong to the device and not to the session, so every clearing method has to leave both
  // entries byte for byte as they were.
  it.each([
    ['clearSession', () => StorageService.clearSession()],
    ['clearAll', () => StorageService.clearAll()],
    ['resetAppData', () => StorageService.resetAppData()],
  ])('%s keeps the habits and their unreadable copy', async (_name, clear) => {
    await StorageService.saveHabitsText('{"habits":[],"logs":{}}');
    await StorageService.saveUnreadableHabitsText('{"habits"');
    await StorageService.saveUser(user);

    await clear();

    await expect(StorageService.getHabitsText()).resolves.toBe('{"habits":[],"logs":{}}');
    await expect(AsyncStorage.getItem('@habits_data:unreadable')).resolves.toBe('{"habits"');
  });
});
