import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorForLog } from '@/api/errors';
import { getNotificationPreferences, updateNotificationPreferences } from '@/api/notifications';
import {
  booleanSwitchesOf,
  DEFAULT_NOTIFICATION_PREFERENCES,
  StorageService,
  type NotificationPreferences,
} from '@/services/storage';

export type NotificationPreferencesState = {
  preferences: NotificationPreferences;
  /** True until the first load has ended, with the server's record or the device copy. */
  isLoading: boolean;
  /** Shows the changes at once; resolves once the server has taken them, rejects with its error. */
  updatePreferences: (changes: Partial<NotificationPreferences>) => Promise<void>;
};

/** Marks switches last set by a server answer or the device copy rather than by a change. */
const SERVER = Symbol('server record');

const booleanKeysOf = (switches: unknown) =>
  Object.keys(booleanSwitchesOf(switches)) as (keyof NotificationPreferences)[];

/** The record with the boolean switches of `switches` laid over it; anything else keeps its value. */
const layOver = (record: NotificationPreferences, switches: unknown): NotificationPreferences => ({
  ...record,
  ...booleanSwitchesOf(switches),
});

/** The device copy only serves while the server cannot be reached: failing to write it changes nothing shown. */
async function saveDeviceCopy(preferences: NotificationPreferences): Promise<void> {
  try {
    await StorageService.saveNotificationPreferences(preferences);
  } catch (error) {
    console.warn('Failed to save notification preferences:', errorForLog(error));
  }
}

async function readDeviceCopy(): Promise<NotificationPreferences> {
  try {
    return layOver(
      DEFAULT_NOTIFICATION_PREFERENCES,
      await StorageService.getNotificationPreferences(),
    );
  } catch (error) {
    console.warn('Failed to read notification preferences:', errorForLog(error));
    return DEFAULT_NOTIFICATION_PREFERENCES;
  }
}

/**
 * The notification switches of the signed-in user, loaded from the server once
 * per mount and changed optimistically. Each caller holds its own record.
 */
export function useNotificationPreferences(): NotificationPreferencesState {
  const [preferences, setPreferences] = useState(DEFAULT_NOTIFICATION_PREFERENCES);
  const [isLoading, setIsLoading] = useState(true);
  // The record as last set, read by updates that overlap before a render.
  const held = useRef(DEFAULT_NOTIFICATION_PREFERENCES);
  // Which change last set each switch, or `SERVER` when an answer or the device
  // copy did: a failed change puts back only the switches nothing has set since,
  // so an overlapping change that succeeded stays, even where it set the same value.
  const setBy = useRef<Partial<Record<keyof NotificationPreferences, symbol>>>({});
  const mounted = useRef(true);

  const hold = useCallback(
    (
      next: NotificationPreferences,
      writer: symbol,
      keys: readonly (keyof NotificationPreferences)[],
    ) => {
      for (const key of keys) setBy.current[key] = writer;
      held.current = next;
      setPreferences(next);
    },
    [],
  );

  useEffect(() => {
    mounted.current = true;
    let active = true;
    (async () => {
      try {
        const answer = await getNotificationPreferences();
        if (!active) return;
        const record = layOver(held.current, answer);
        hold(record, SERVER, booleanKeysOf(answer));
        await saveDeviceCopy(record);
      } catch (error) {
        console.warn('Failed to load notification preferences:', errorForLog(error));
        const copy = await readDeviceCopy();
        if (!active) return;
        hold(copy, SERVER, Object.keys(copy) as (keyof NotificationPreferences)[]);
      }
      if (active) setIsLoading(false);
    })();
    return () => {
      active = false;
      mounted.current = false;
    };
  }, [hold]);

  const updatePreferences = useCallback(
    async (changes: Partial<NotificationPreferences>) => {
      const change = Symbol('preferences change');
      const before = held.current;
      const changed = booleanKeysOf(changes);
      hold(layOver(before, changes), change, changed);
      try {
        const answer = await updateNotificationPreferences(changes);
        if (!mounted.current) return;
        const record = layOver(held.current, answer);
        hold(record, SERVER, booleanKeysOf(answer));
        await saveDeviceCopy(record);
      } catch (error) {
        console.warn('Failed to update notification preferences:', errorForLog(error));
        if (mounted.current) {
          const restored = { ...held.current };
          const ownKeys = changed.filter((key) => setBy.current[key] === change);
          for (const key of ownKeys) restored[key] = before[key];
          hold(restored, SERVER, ownKeys);
        }
        throw error;
      }
    },
    [hold],
  );

  return useMemo(
    () => ({ preferences, isLoading, updatePreferences }),
    [preferences, isLoading, updatePreferences],
  );
}
