/*
 * Runs the notification preferences hook against mocked API functions and checks three things: the
 * state it shows, the copy left in AsyncStorage and the warnings it logs. Deferred promises hold a
 * request open, so a test can look at the optimistic state before it settles the answer. The
 * loading tests cover merging and the fallback to the device copy; the updating tests start from a
 * server record equal to the defaults and cover confirmation, rollback and overlapping changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { getNotificationPreferences, updateNotificationPreferences } from '@/api/notifications';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  STORAGE_KEYS,
  StorageService,
  type NotificationPreferences,
} from '@/services/storage';
import { deferred } from '@/test-utils/deferred';

import { useNotificationPreferences } from './use-notification-preferences';

// Jest hoists this call above the imports, so the hook receives these mocks too. StorageService is
// not replaced, which lets the merging and the device copy run through the real code.
jest.mock('@/api/notifications', () => ({
  getNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));

const getMock = jest.mocked(getNotificationPreferences);
const patchMock = jest.mocked(updateNotificationPreferences);

const SERVER_RECORD: NotificationPreferences = {
  sessions: false,
  advisorMessages: true,
  progress: false,
  content: true,
  announcements: true,
};

const unreachable = () =>
  new ApiError('ارتباط با سرور برقرار نشد.', undefined, null, null, 'no-answer');

/**
 * Reads the storage key directly instead of through StorageService, so defaults filled in on
 * reading cannot hide what was written. Null means nothing was saved.
 */
async function storedCopy(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES);
  return raw === null ? null : JSON.parse(raw);
}

async function renderLoaded() {
  const rendered = await renderHook(() => useNotificationPreferences());
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

let warn: jest.SpyInstance;

// mockReset also drops answers queued with the Once variants, so an unused one cannot leak into
// the next test.
beforeEach(() => {
  getMock.mockReset();
  patchMock.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('loading', () => {
  it('starts from the defaults and takes the server’s record, keeping a copy on the device', async () => {
    const answer = deferred<Partial<NotificationPreferences>>();
    getMock.mockReturnValue(answer.promise);
    const { result } = await renderHook(() => useNotificationPreferences());

    expect(result.current).toMatchObject({
      isLoading: true,
      preferences: DEFAULT_NOTIFICATION_PREFERENCES,
    });
    await act(async () => answer.resolve(SERVER_RECORD));

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.preferences).toEqual(SERVER_RECORD);
    expect(await storedCopy()).toEqual(SERVER_RECORD);
    // The load effect depends on a stable callback alone, so the state changes it causes must not
    // start a second request.
    expect(getMock).toHaveBeenCalledTimes(1);
  });

  // Each row gives the stored text and the record expected from it. In the last row "no" and null
  // are not booleans, so just content: true is laid over the defaults.
  it.each<[string, string | null, NotificationPreferences]>([
    ['nothing stored: the defaults', null, DEFAULT_NOTIFICATION_PREFERENCES],
    [
      'a copy holding only sessions off: the other four keep their defaults',
      '{"sessions":false}',
      { ...DEFAULT_NOTIFICATION_PREFERENCES, sessions: false },
    ],
    ['a copy that is not JSON: the defaults', '{"sessions":fal', DEFAULT_NOTIFICATION_PREFERENCES],
    [
      'a copy whose switches are not booleans: the defaults for those',
      '{"sessions":"no","content":true,"progress":null}',
      { ...DEFAULT_NOTIFICATION_PREFERENCES, content: true },
    ],
  ])('without the server, %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, stored);
    getMock.mockRejectedValue(unreachable());

    const { result } = await renderLoaded();

    expect(result.current.preferences).toEqual(expected);
    // The whole logged object is compared, so passing the raw error to console.warn, or adding
    // another defined field, would fail here.
    expect(warn).toHaveBeenCalledWith('Failed to load notification preferences:', {
      message: 'ارتباط با سرور برقرار نشد.',
      status: undefined,
      code: null,
    });
  });

  it('keeps the defaults for switches the server left out', async () => {
    getMock.mockResolvedValue({ sessions: false });

    const { result } = await renderLoaded();

    expect(result.current.preferences).toEqual({
      ...DEFAULT_NOTIFICATION_PREFERENCES,
      sessions: false,
    });
  });

  it('shows the server’s record when the device copy cannot be written', async () => {
    getMock.mockResolvedValue(SERVER_RECORD);
    // Rejects a single save; later calls go through to the real method again.
    jest
      .spyOn(StorageService, 'saveNotificationPreferences')
      .mockRejectedValueOnce(new Error('disk full'));

    const { result } = await renderLoaded();

    expect(result.current.preferences).toEqual(SERVER_RECORD);
    expect(warn).toHaveBeenCalledWith(
      'Failed to save notification preferences:',
      expect.any(Error),
    );
    // The failed save must be caught on its own. If it reached the load's catch block, the device
    // copy would replace the record the server had just sent.
    expect(warn).not.toHaveBeenCalledWith(
      'Failed to load notification preferences:',
      expect.anything(),
    );
  });

  it('drops an answer that arrives after unmount', async () => {
    const answer = deferred<Partial<NotificationPreferences>>();
    getMock.mockReturnValue(answer.promise);
    const { unmount } = await renderHook(() => useNotificationPreferences());

    // Unmounting first makes the hook return before it applies or saves the answer, so storage
    // stays empty.
    await act(() => unmount());
    await act(async () => answer.resolve(SERVER_RECORD));

    expect(await storedCopy()).toBeNull();
  });
});

describe('updating', () => {
  beforeEach(() => getMock.mockResolvedValue(DEFAULT_NOTIFICATION_PREFERENCES));

  it('sends exactly the changes and shows the server’s answer where it differs', async () => {
    const answer = deferred<Partial<NotificationPreferences>>();
    patchMock.mockReturnValue(answer.promise);
    const { result } = await renderLoaded();

    let update!: Promise<void>;
    // The promise is stored rather than awaited, because the answer is still pending and act would
    // never finish.
    await act(async () => {
      update = result.current.updatePreferences({ content: true });
    });
    expect(result.current.preferences.content).toBe(true);
    expect(patchMock).toHaveBeenCalledWith({ content: true });

    // The server refused the content switch but turned progress off.
    const record = { ...DEFAULT_NOTIFICATION_PREFERENCES, progress: false };
    await act(async () => {
      answer.resolve(record);
      await update;
    });

    // The optimistic record had content on. The answer carries booleans for both content and
    // progress, so both end up false, on screen and in storage.
    expect(result.current.preferences).toEqual(record);
    expect(await storedCopy()).toEqual(record);
  });

  it('keeps the value held for a switch the answer leaves out or sends as no boolean', async () => {
    // sessions: false is a boolean and is taken. 'yes' is ignored, so content keeps the optimistic
    // true. The cast lets the badly typed answer compile.
    patchMock.mockResolvedValue({ sessions: false, content: 'yes' } as never);
    const { result } = await renderLoaded();

    await act(() => result.current.updatePreferences({ content: true, sessions: false }));

    expect(result.current.preferences).toEqual({
      ...DEFAULT_NOTIFICATION_PREFERENCES,
      content: true,
      sessions: false,
    });
  });

  it('shows the new value until the failure, then the old one, and rejects with the server’s error', async () => {
    const answer = deferred<Partial<NotificationPreferences>>();
    patchMock.mockReturnValue(answer.promise);
    const { result } = await renderLoaded();

    let update!: Promise<void>;
    await act(async () => {
      update = result.current.updatePreferences({ sessions: false });
    });
    expect(result.current.preferences.sessions).toBe(false);

    const refusal = new ApiError('تنظیمات ذخیره نشد.', 500);
    await act(async () => {
      answer.reject(refusal);
      // toBe requires the very same error object, so the hook has to rethrow it unwrapped.
      await expect(update).rejects.toBe(refusal);
    });

    expect(result.current.preferences).toEqual(DEFAULT_NOTIFICATION_PREFERENCES);
    expect(warn).toHaveBeenCalledWith('Failed to update notification preferences:', {
      message: 'تنظیمات ذخیره نشد.',
      status: 500,
      code: null,
    });
    // This copy was written by the load. A change is saved after the server's answer, so a refusal
    // leaves nothing to undo on the device.
    expect(await storedCopy()).toEqual(DEFAULT_NOTIFICATION_PREFERENCES);
  });

  it('keeps the server’s record when the device copy cannot be written', async () => {
    const record = { ...DEFAULT_NOTIFICATION_PREFERENCES, announcements: false };
    patchMock.mockResolvedValue(record);
    const { result } = await renderLoaded();
    // The spy is set after renderLoaded because loading saves a copy as well and would use up the
    // one rejection.
    jest
      .spyOn(StorageService, 'saveNotificationPreferences')
      .mockRejectedValueOnce(new Error('disk full'));

    await act(() => result.current.updatePreferences({ announcements: false }));

    expect(result.current.preferences).toEqual(record);
    expect(warn).toHaveBeenCalledWith(
      'Failed to save notification preferences:',
      expect.any(Error),
    );
  });

  it.each<[string, 'first' | 'second']>([
    ['the failure answers after the success', 'second'],
    ['the failure answers before the success', 'first'],
  ])(
    'a failed toggle puts back only its own switch when an overlapping one succeeded: %s',
    async (_name, failureAnswers) => {
      const sessionsAnswer = deferred<Partial<NotificationPreferences>>();
      const contentAnswer = deferred<Partial<NotificationPreferences>>();
      // Picks the promise by switch name, so the two requests can be settled in either order.
      patchMock.mockImplementation((changes) =>
        'sessions' in changes ? sessionsAnswer.promise : contentAnswer.promise,
      );
      const { result } = await renderLoaded();

      let sessionsUpdate!: Promise<void>;
      let contentUpdate!: Promise<void>;
      // Both changes start with no render between them. The second must build on the hook's ref,
      // since the rendered preferences would still have sessions on and would undo the first.
      await act(async () => {
        sessionsUpdate = result.current.updatePreferences({ sessions: false });
        contentUpdate = result.current.updatePreferences({ content: true });
      });
      expect(result.current.preferences).toMatchObject({ sessions: false, content: true });

      const fail = async () => {
        sessionsAnswer.reject(new ApiError('تنظیمات ذخیره نشد.', 500));
        await sessionsUpdate.catch(() => undefined);
      };
      const succeed = async () => {
        // The server never took the sessions change, so its record still has it on.
        contentAnswer.resolve({ ...DEFAULT_NOTIFICATION_PREFERENCES, content: true });
        await contentUpdate;
      };
      // If the success comes first, its record turns sessions back on and marks it as set by the
      // server, so the failure restores nothing. If the failure comes first, sessions still
      // carries its mark and goes back to true, while content stays on.
      await act(async () => {
        if (failureAnswers === 'first') {
          await fail();
          await succeed();
        } else {
          await succeed();
          await fail();
        }
      });

      expect(result.current.preferences).toEqual({
        ...DEFAULT_NOTIFICATION_PREFERENCES,
        content: true,
      });
    },
  );

  it('a failed toggle leaves its switch alone once a later change has set it again', async () => {
    const first = deferred<Partial<NotificationPreferences>>();
    patchMock
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ ...DEFAULT_NOTIFICATION_PREFERENCES, content: true });
    const { result } = await renderLoaded();

    let failing!: Promise<void>;
    await act(async () => {
      failing = result.current.updatePreferences({ content: true });
    });
    // This change is sent and confirmed while the first is still pending, so content no longer
    // carries the first change's mark.
    await act(() => result.current.updatePreferences({ content: true }));
    await act(async () => {
      // The first change remembers content as false from before it began. Restoring that blindly
      // would switch off a value the server has confirmed.
      first.reject(new ApiError('تنظیمات ذخیره نشد.', 500));
      await failing.catch(() => undefined);
    });

    // The second change's optimistic value equals the first's, and it was confirmed.
    expect(result.current.preferences.content).toBe(true);
  });
});
