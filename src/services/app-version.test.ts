/*
 * Exercises the version file parser, the installed version readers, the update switch, the stored
 * reminder and the request time limit, with fetch replaced where a request is made. Parser cases
 * start from one valid record and override fields, so the message thrown shows which check stopped
 * them. Installed versions are set on a shared test double, and reminders pass through
 * AsyncStorage under a single key. Jest's fake timers drive the clock, so a day or an eight second
 * wait passes at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appUpdateDoubles } from '@/test-utils/app-update-doubles';

import {
  fetchLatestAppVersion,
  getInstalledVersionCode,
  getInstalledVersionName,
  isUpdateRemindedLater,
  parseAppVersionFile,
  remindUpdateLater,
  clearUpdateReminder,
  updateChecksOn,
} from './app-version';

/**
 * Written out rather than taken from the storage module, so a changed key, which would lose
 * reminders already stored on devices, makes these tests fail.
 */
const REMINDER_KEY = 'zarvik:demo:app-update-reminder';
/**
 * Accepted as it stands, since the minimum 40 does not exceed 42; each refusal below therefore
 * comes from the overridden field.
 */
const valid = { versionCode: 42, versionName: '1.2.0', minSupportedVersionCode: 40 };

describe('parseAppVersionFile', () => {
  // An array needs its own refusal because typeof gives "object" for it too. 2 ** 53 is the first
  // positive integer that Number.isSafeInteger rejects. The last row is wrong in every field, so
  // its message pins the order of the checks: the code comes before the name.
  it.each([
    ['null', null, 'Invalid app version response'],
    ['an array', [valid], 'Invalid app version response'],
    ['a number', 42, 'Invalid app version response'],
    ['no versionCode', { ...valid, versionCode: undefined }, 'Invalid latest version code'],
    ['versionCode 0', { ...valid, versionCode: 0 }, 'Invalid latest version code'],
    ['a negative versionCode', { ...valid, versionCode: -3 }, 'Invalid latest version code'],
    ['a fractional versionCode', { ...valid, versionCode: 41.5 }, 'Invalid latest version code'],
    ['versionCode as text', { ...valid, versionCode: '42' }, 'Invalid latest version code'],
    ['an unsafe versionCode', { ...valid, versionCode: 2 ** 53 }, 'Invalid latest version code'],
    ['no versionName', { ...valid, versionName: undefined }, 'Invalid latest version name'],
    ['a blank versionName', { ...valid, versionName: '  \n' }, 'Invalid latest version name'],
    ['a numeric versionName', { ...valid, versionName: 12 }, 'Invalid latest version name'],
    [
      'no minimum',
      { ...valid, minSupportedVersionCode: undefined },
      'Invalid minimum supported version code',
    ],
    [
      'a minimum above versionCode',
      { ...valid, minSupportedVersionCode: 43 },
      'Invalid minimum supported version code',
    ],
    [
      'a negative minimum',
      { ...valid, minSupportedVersionCode: -1 },
      'Invalid minimum supported version code',
    ],
    [
      'a bad versionCode before a bad name',
      { versionCode: 0, versionName: '' },
      'Invalid latest version code',
    ],
  ])('refuses %s', (_name, file, message) => {
    expect(() => parseAppVersionFile(file)).toThrow(message);
  });

  // Both bounds are inclusive: 42 is not above 42, and the minimum may be 0 although versionCode
  // itself must be at least 1.
  it.each([
    ['a minimum equal to versionCode', { ...valid, minSupportedVersionCode: 42 }, 42],
    ['a minimum of 0', { ...valid, minSupportedVersionCode: 0 }, 0],
  ])('accepts %s', (_name, file, minimum) => {
    expect(parseAppVersionFile(file).minSupportedVersionCode).toBe(minimum);
  });

  it('trims the version name and ignores fields it does not read', () => {
    // toEqual fails on an extra defined property, so apkUrl must not reach the result. Absent
    // notes become an empty array, not undefined.
    expect(parseAppVersionFile({ ...valid, versionName: '  1.2.0 ', apkUrl: 'http://x' })).toEqual({
      ...valid,
      versionName: '1.2.0',
      releaseNotes: [],
    });
  });

  // Notes of an unusable shape give an empty list instead of an error, so they cannot make an
  // otherwise valid release unreadable.
  it.each([
    [
      'an array: non-blank strings in order, untrimmed',
      ['', '   ', 7, 'رفع خطا', ' سرعت بیشتر '],
      ['رفع خطا', ' سرعت بیشتر '],
    ],
    ['one non-blank string', ' یک تغییر ', [' یک تغییر ']],
    ['a blank string', '  ', []],
    ['null', null, []],
    ['a number', 3, []],
    ['an object', { note: 'x' }, []],
    ['absent', undefined, []],
  ])('reads release notes given as %s', (_name, releaseNotes, expected) => {
    expect(parseAppVersionFile({ ...valid, releaseNotes }).releaseNotes).toEqual(expected);
  });
});

describe('installed version', () => {
  it.each([
    ['"42"', '42', 42],
    ['"1"', '1', 1],
  ])('reads the build version %s', (_name, build, code) => {
    appUpdateDoubles.appInfo.buildVersion = build;
    expect(getInstalledVersionCode()).toBe(code);
  });

  // The rows fail at different steps. "abc", "-4", "41.5", the empty text and "0x2a" do not match
  // the digits pattern and become NaN. "0" matches but lies below the minimum of 1.
  // "9007199254740993" matches too, but Number rounds it to 9007199254740992, which is no longer a
  // safe integer.
  it.each([
    ['none', null],
    ['"0"', '0'],
    ['"abc"', 'abc'],
    ['"-4"', '-4'],
    ['"41.5"', '41.5'],
    ['empty', ''],
    ['hexadecimal', '0x2a'],
    ['past the safe integers', '9007199254740993'],
  ])('refuses the build version %s', (_name, build) => {
    appUpdateDoubles.appInfo.buildVersion = build;
    expect(() => getInstalledVersionCode()).toThrow('Invalid installed Android version code');
  });

  it('names the installed version, with a dash when the platform gives none', () => {
    appUpdateDoubles.appInfo.versionName = '1.4.2';
    expect(getInstalledVersionName()).toBe('1.4.2');
    appUpdateDoubles.appInfo.versionName = null;
    expect(getInstalledVersionName()).toBe('—');
  });
});

describe('updateChecksOn', () => {
  // Android ignores the setting and iOS is off whatever it says. In the browser only "1" and
  // "true" switch checks on, so "0", a truthy string, still means off.
  it.each([
    ['Android', 'android', undefined, true],
    ['iOS, even with the browser setting on', 'ios', '1', false],
    ['the browser with the setting on', 'web', '1', true],
    ['the browser with the setting "true"', 'web', 'true', true],
    ['the browser without the setting', 'web', undefined, false],
    ['the browser with the setting off', 'web', '0', false],
  ])('%s', (_name, os, setting, on) => {
    expect(updateChecksOn(os, setting)).toBe(on);
  });
});

describe('update reminders', () => {
  // A fixed instant, because the table below computes its until values while the tests are being
  // registered, before beforeEach sets the clock to the same moment.
  const NOW = Date.UTC(2027, 0, 1, 12);
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The comparison is strict: a reminder ending at NOW + 1 still holds, one ending at NOW has run
  // out. A stored value of the wrong shape counts as no reminder and is not an error, hence no
  // warning.
  it.each([
    ['the postponed version within its day', { versionCode: 42, until: NOW + 1 }, true],
    ['another version', { versionCode: 41, until: NOW + 60_000 }, false],
    ['until equal to now', { versionCode: 42, until: NOW }, false],
    ['until past', { versionCode: 42, until: NOW - 1 }, false],
    ['no until', { versionCode: 42 }, false],
    ['an until that is text', { versionCode: 42, until: String(NOW + 1) }, false],
    ['a fractional versionCode', { versionCode: 42.5, until: NOW + 1 }, false],
    ['a versionCode that is text', { versionCode: '42', until: NOW + 1 }, false],
    ['null', null, false],
    ['an array', [42, NOW + 1], false],
  ])('asked about version 42, reads a stored reminder of %s quietly', async (_name, stored, on) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(REMINDER_KEY, JSON.stringify(stored));
    await expect(isUpdateRemindedLater(42)).resolves.toBe(on);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a non-finite until (as JSON cannot hold one) as no reminder', async () => {
    // Stored as raw text because JSON.stringify would write Infinity as null. JSON.parse turns
    // 1e999 into Infinity, and without the finite check such a reminder would never run out.
    await AsyncStorage.setItem(REMINDER_KEY, '{"versionCode":42,"until":1e999}');
    await expect(isUpdateRemindedLater(42)).resolves.toBe(false);
  });

  it.each([
    ['text that is not JSON', () => AsyncStorage.setItem(REMINDER_KEY, '{versionCode')],
    [
      'a store that fails',
      async () => {
        // Rejects a single call, so later reads get the usual behaviour again.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
      },
    ],
  ])('reads %s as no reminder, with a warning', async (_name, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await arrange();
    await expect(isUpdateRemindedLater(42)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to read update reminder:', expect.any(Error));
  });

  it('postpones one version for 24 hours; a second reminder replaces the first', async () => {
    await remindUpdateLater(42);
    expect(JSON.parse((await AsyncStorage.getItem(REMINDER_KEY))!)).toEqual({
      versionCode: 42,
      until: NOW + 86_400_000,
    });
    await remindUpdateLater(43);
    // One key holds one reminder, so postponing 43 overwrote the entry for 42.
    await expect(isUpdateRemindedLater(42)).resolves.toBe(false);
    await expect(isUpdateRemindedLater(43)).resolves.toBe(true);

    // The reminder for 43 was also written at NOW, so it ends at NOW + 86,400,000: one millisecond
    // earlier it still holds, at that very moment it does not.
    jest.setSystemTime(NOW + 86_400_000 - 1);
    await expect(isUpdateRemindedLater(43)).resolves.toBe(true);
    jest.setSystemTime(NOW + 86_400_000);
    await expect(isUpdateRemindedLater(43)).resolves.toBe(false);

    await clearUpdateReminder();
    await expect(AsyncStorage.getItem(REMINDER_KEY)).resolves.toBeNull();
  });

  it('lets a failed write reach the caller', async () => {
    // Writing has no catch, unlike reading, so the caller learns that the reminder was not saved.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(remindUpdateLater(42)).rejects.toThrow('disk full');
  });
});

describe('fetchLatestAppVersion time limit', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('gives a hanging request up after 8000 ms, not before', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This promise settles only through the abort signal. Calling abort() without an
          // argument makes the reason an AbortError, which the test expects below.
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(signal?.reason));
        }),
    ) as typeof fetch;

    const result = fetchLatestAppVersion('https://downloads.example/downloads/zarvik-version.json');
    const settled = jest.fn();
    // The same mock serves both outcomes, so any settling before the limit is noticed. Attaching
    // it before time moves also keeps the later rejection from being reported as unhandled.
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(7999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind once answered', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify(valid), { status: 200 }),
    ) as typeof fetch;
    await fetchLatestAppVersion('https://downloads.example/downloads/zarvik-version.json');
    // Without the clearTimeout in the finally block the 8000 ms timer would still be pending here
    // and the count would be 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
