/*
 * Checks which route splashTarget picks for each combination of stored first-run flags and
 * signed-in user. The flags go through AsyncStorage itself, so the storage keys and the reading
 * code are exercised together. A second group makes one read fail and expects the same route as
 * for a missing value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User, UserRole } from '@/api/types';
import { makeUser } from '@/test-utils/fixtures';

import { splashTarget } from './splash-target';

describe('splashTarget', () => {
  // Rows follow the order of the decisions: onboarding flag, then theme, then user. The second row
  // stores a theme and has a student, yet still expects onboarding, which proves the flag outranks
  // both. Targets are literal paths, so a changed route constant fails here.
  it.each<{
    row: string;
    onboarded: boolean;
    theme: string | null;
    user: User | null;
    target: string;
  }>([
    { row: 'a fresh device', onboarded: false, theme: null, user: null, target: '/onboarding' },
    {
      row: 'no onboarding flag, whatever else is stored',
      onboarded: false,
      theme: 'forest',
      user: makeUser({ role: 'STUDENT' }),
      target: '/onboarding',
    },
    {
      row: 'onboarding done, no theme',
      onboarded: true,
      theme: null,
      user: makeUser({ role: 'ADVISOR' }),
      target: '/theme-selection',
    },
    {
      row: 'nobody signed in',
      onboarded: true,
      theme: 'zarvik',
      user: null,
      target: '/(auth)/login',
    },
    {
      row: 'a student',
      onboarded: true,
      theme: 'autumn',
      user: makeUser({ role: 'STUDENT' }),
      target: '/(app)/(student)/(tabs)',
    },
    {
      row: 'an advisor',
      onboarded: true,
      theme: 'mint',
      user: makeUser({ role: 'ADVISOR' }),
      target: '/(app)/(advisor)/(tabs)',
    },
    {
      row: 'any other role',
      onboarded: true,
      theme: 'zarvik',
      user: makeUser({ role: 'PARENT' as UserRole }),
      target: '/(auth)/login',
    },
  ])('sends $row to $target', async ({ onboarded, theme, user, target }) => {
    // A false flag or null theme writes nothing, so the row tests an absent key rather than a
    // stored "false".
    if (onboarded) await AsyncStorage.setItem('onboarding_completed', 'true');
    if (theme) await AsyncStorage.setItem('user_theme_preference', theme);

    await expect(splashTarget(user)).resolves.toBe(target);
  });

  it.each([
    { row: 'the onboarding flag', readsBefore: 0, target: '/onboarding' },
    { row: 'the stored theme', readsBefore: 1, target: '/theme-selection' },
  ])('treats an unreadable $row as not stored', async ({ readsBefore, target }) => {
    // Both values are stored, so only the failing read can account for the first-run route.
    await AsyncStorage.setItem('onboarding_completed', 'true');
    await AsyncStorage.setItem('user_theme_preference', 'zarvik');
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The once-queue answers reads in call order. With readsBefore 1 the onboarding read gets
    // 'true' and the theme read meets the rejection; with 0 the onboarding read itself rejects.
    if (readsBefore > 0) getItem.mockResolvedValueOnce('true');
    getItem.mockRejectedValueOnce(new Error('store locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(splashTarget(null)).resolves.toBe(target);
    // One warning shows that the failure was reported and that the other read did not fail too.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
