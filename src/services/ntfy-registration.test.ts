/*
 * Tests registration with the two API calls mocked, the clock frozen and console output captured,
 * while storage goes through the device store, which can be told to fail. A call reads the user's
 * entry, then reuses it, renews it or drops it, and stores what the server answers. Tests set the
 * entry and the mocks first, then check the result, the stored text, the API calls and the log.
 * After each test the captured log is searched for subscriber tokens.
 */
import { ApiError } from '@/api/errors';
import { registerNtfyDevice, unregisterNtfyDevice } from '@/api/notifications';

import { failSecureStore } from '../../jest/setup-native-modules';
import { getOrCreateNtfyDevice, isValidNtfyRegistration } from './ntfy-registration';
import { deviceSecureStorage } from './secure-storage';

// Jest hoists this above the imports, so the registration code receives the mocks too.
jest.mock('@/api/notifications', () => ({
  registerNtfyDevice: jest.fn(),
  unregisterNtfyDevice: jest.fn(),
}));

const register = jest.mocked(registerNtfyDevice);
const unregister = jest.mocked(unregisterNtfyDevice);
const store = deviceSecureStorage!;

/**
 * With the clock fixed here, expiries can sit exactly on the renewal margin without the run time
 * shifting them.
 */
const NOW = Date.parse('2027-01-01T21:00:00.000Z');
const USER = '42';
const KEY = 'zarvik_ntfy_42';
const secondsFromNow = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * Good for an hour, well beyond the margin, so it is reused unless a test overrides a field. Its
 * token differs from the one in the answer but matches the same log check.
 */
const STORED = {
  deviceId: 'device-old',
  serverUrl: 'https://push.example.com/ntfy/',
  topic: 'topic-old',
  subscriberToken: 'secret-old-token',
  expiresAt: secondsFromNow(3600),
};
const ANSWER = {
  deviceId: 'device-new',
  serverUrl: 'https://push.example.com/ntfy/',
  topic: 'topic-new',
  subscriberToken: 'secret-new-token',
  expiresAt: secondsFromNow(86_400),
};

let logged: unknown[][];

/**
 * Objects are turned into JSON, so tests can look for a logged object as text and the token check
 * also sees inside it.
 */
function loggedText(): string {
  return logged
    .map((line) =>
      line.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    )
    .join('\n');
}

/**
 * Keeps a missing entry, null, apart from text that has to parse.
 */
const readStored = async () => {
  const text = await store.getItem(KEY);
  return text === null ? null : JSON.parse(text);
};

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The reset drops implementations left by the previous test; the spread hands out a copy, so a
  // change to it cannot reach the shared constant.
  register.mockReset().mockResolvedValue({ ...ANSWER });
  unregister.mockReset().mockResolvedValue();
  logged = [];
  for (const level of ['info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...line: unknown[]) => {
      logged.push(line);
    });
  }
});

afterEach(() => {
  // Neither subscriber token may reach a log line, whatever the path.
  expect(loggedText()).not.toMatch(/secret-(old|new)-token/);
  jest.restoreAllMocks();
});

describe('getOrCreateNtfyDevice', () => {
  it('registers a device when none is stored, and stores it under the user key', async () => {
    // This text would be discarded as invalid if it were taken for the current user's entry, so
    // finding it intact shows that users' keys stay apart.
    await store.setItem('zarvik_ntfy_7', 'another user');

    await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);

    expect(register).toHaveBeenCalledTimes(1);
    expect(await readStored()).toEqual(ANSWER);
    expect(await store.getItem('zarvik_ntfy_7')).toBe('another user');
    expect(loggedText()).toContain('[ntfy] Registering new device...');
    expect(loggedText()).toContain(
      '[ntfy] Device registered: {"deviceId":"device-new","topic":"topic-new"}',
    );
  });

  // The margin includes its edge: 300 seconds left renews, 301 does not.
  it.each([
    { name: 'expiring in 299 s', seconds: 299, renewed: true },
    { name: 'expiring in exactly 300 s', seconds: 300, renewed: true },
    { name: 'expired an hour ago', seconds: -3600, renewed: true },
    { name: 'expiring in 301 s', seconds: 301, renewed: false },
  ])('a stored registration $name', async ({ seconds, renewed }) => {
    const stored = { ...STORED, expiresAt: secondsFromNow(seconds) };
    await store.setItem(KEY, JSON.stringify(stored));
    // Each mock notes whether the key still exists when it is called, which fixes the order of
    // store and server steps as well as that of the two requests.
    const steps: string[] = [];
    unregister.mockImplementation(async (deviceId) => {
      steps.push(`revoke ${deviceId}, key ${(await store.getItem(KEY)) ? 'kept' : 'gone'}`);
    });
    register.mockImplementation(async () => {
      steps.push(`register, key ${(await store.getItem(KEY)) ? 'kept' : 'gone'}`);
      return { ...ANSWER };
    });

    const registration = await getOrCreateNtfyDevice(USER);

    if (renewed) {
      // The old entry stays until the revoke has been tried, since it holds the device id the
      // revoke needs. It is gone before registering, so a failed registration leaves no expiring
      // entry behind.
      expect(steps).toEqual(['revoke device-old, key kept', 'register, key gone']);
      expect(registration).toEqual(ANSWER);
      expect(await readStored()).toEqual(ANSWER);
      expect(loggedText()).toContain('[ntfy] Registration expired. Renewing.');
    } else {
      // No steps means that neither API call was made.
      expect(steps).toEqual([]);
      expect(registration).toEqual(stored);
      expect(loggedText()).toContain(
        '[ntfy] Using cached device: {"deviceId":"device-old","topic":"topic-old"}',
      );
    }
  });

  // 404 and 410 mean the device is already gone, which is what the revoke was for, so they are not
  // logged. Other failures are logged, but they do not stop the renewal either.
  it.each([
    { name: 'the device is gone (404)', failure: new ApiError('', 404), logged: false },
    { name: 'the device is gone (410)', failure: new ApiError('', 410), logged: false },
    { name: 'the server fails (500)', failure: new ApiError('boom', 500), logged: true },
    { name: 'no answer comes', failure: new ApiError('offline', undefined), logged: true },
  ])('renews although the revoke fails when $name', async ({ failure, logged: isLogged }) => {
    await store.setItem(KEY, JSON.stringify({ ...STORED, expiresAt: secondsFromNow(10) }));
    unregister.mockRejectedValue(failure);

    await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);

    expect(await readStored()).toEqual(ANSWER);
    // Comparing the boolean checks the presence and the absence of the line with one assertion.
    expect(loggedText().includes('[ntfy] Failed to revoke registration:')).toBe(isLogged);
  });

  // JSON.stringify leaves out undefined fields, which is how the topic goes missing. The bare year
  // lies far in the future and would never come up for renewal if it were accepted as an expiry.
  it.each([
    { name: 'text that is not JSON', text: '{"deviceId":' },
    { name: 'a JSON array', text: '[]' },
    { name: 'a missing topic', text: JSON.stringify({ ...STORED, topic: undefined }) },
    { name: 'an empty token', text: JSON.stringify({ ...STORED, subscriberToken: '' }) },
    { name: 'a numeric device id', text: JSON.stringify({ ...STORED, deviceId: 7 }) },
    { name: 'an unreadable expiry', text: JSON.stringify({ ...STORED, expiresAt: 'tomorrow' }) },
    { name: 'a bare year as expiry', text: JSON.stringify({ ...STORED, expiresAt: '2099' }) },
    {
      name: 'a plain-http server',
      text: JSON.stringify({ ...STORED, serverUrl: 'http://push.example.com/' }),
    },
  ])('a stored value with $name is dropped and a device registered', async ({ text }) => {
    await store.setItem(KEY, text);

    await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);

    // Holds even for rows with a readable device id: an entry that fails validation is not used
    // for a revoke.
    expect(unregister).not.toHaveBeenCalled();
    expect(await readStored()).toEqual(ANSWER);
    expect(loggedText()).toContain('[ntfy] Invalid stored registration. Removing cache.');
  });

  describe('when the secure store fails', () => {
    it('reading: a new device is registered and stored', async () => {
      // This entry is valid and would be reused, so the one registration below can only come from
      // the failed read.
      await store.setItem(KEY, JSON.stringify(STORED));
      failSecureStore('get');

      await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);

      expect(register).toHaveBeenCalledTimes(1);
      expect(loggedText()).toContain('[ntfy] Failed to read stored registration:');
    });

    // The entry cannot be removed, but the later write replaces it, so the delete failure does no
    // lasting harm.
    it('deleting an invalid entry: the new registration is stored over it', async () => {
      await store.setItem(KEY, 'not json');
      failSecureStore('delete');

      await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);

      expect(await readStored()).toEqual(ANSWER);
    });

    it('deleting an expiring entry: the renewal goes on', async () => {
      await store.setItem(KEY, JSON.stringify({ ...STORED, expiresAt: secondsFromNow(60) }));
      failSecureStore('delete');

      await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);

      // The revoke comes before the delete, so the failing store cannot prevent it.
      expect(unregister).toHaveBeenCalledWith('device-old');
      expect(await readStored()).toEqual(ANSWER);
    });

    it.each([
      { name: 'succeeds', revoke: undefined, revokeLogged: false },
      { name: 'fails', revoke: new ApiError('boom', 503), revokeLogged: true },
    ])(
      'writing: the new device is revoked (which $name) and the write error passed on',
      async ({ revoke, revokeLogged }) => {
        const writeError = new Error('keystore full');
        failSecureStore('set', writeError);
        // Without a failure in the row, the default from the set-up stands and the revoke
        // succeeds.
        if (revoke) unregister.mockRejectedValue(revoke);

        // The caller gets the very same write error, even when the revoke that follows fails as
        // well.
        await expect(getOrCreateNtfyDevice(USER)).rejects.toBe(writeError);

        // The new device exists at the server but its id was not saved, so no later call could
        // find it to revoke it.
        expect(unregister).toHaveBeenCalledWith('device-new');
        expect(loggedText()).toContain('[ntfy] Failed to save registration:');
        expect(loggedText().includes('[ntfy] Failed to revoke registration:')).toBe(revokeLogged);
      },
    );
  });

  // The request succeeds in these rows; it is the validation that rejects, so the error is the
  // registration code's own. The empty string stands for an answer that is no object at all.
  it.each([
    { name: 'lacks subscriberToken', answer: { ...ANSWER, subscriberToken: undefined } },
    {
      name: 'names a plain-http server',
      answer: { ...ANSWER, serverUrl: 'http://push.example.com' },
    },
    { name: 'is empty', answer: '' },
  ])('an answer that $name stores nothing and fails', async ({ answer }) => {
    register.mockResolvedValue(answer);

    await expect(getOrCreateNtfyDevice(USER)).rejects.toThrow(
      '[ntfy] Registration API returned invalid device information.',
    );

    expect(await store.getItem(KEY)).toBeNull();
  });

  it('passes a failed registration request on, logging only what is safe of it', async () => {
    const failure = new ApiError('refused', 403, 'FORBIDDEN', { request: 'Bearer app-token' });
    register.mockRejectedValue(failure);

    await expect(getOrCreateNtfyDevice(USER)).rejects.toBe(failure);

    // An entry must equal this whole list, so logging the error's fourth argument, which holds a
    // bearer header here, would fail the match.
    expect(logged).toContainEqual([
      '[ntfy] Registration API failed:',
      { message: 'refused', status: 403, code: 'FORBIDDEN' },
    ]);
    expect(await store.getItem(KEY)).toBeNull();
  });

  it('joins calls of one user into one registration, and reads the store once it has settled', async () => {
    let answer!: (value: unknown) => void;
    // The promise's executor runs at once, so answer is assigned before it is called below, and
    // the registration stays pending until then.
    register.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const first = getOrCreateNtfyDevice(USER);
    const second = getOrCreateNtfyDevice(USER);
    answer({ ...ANSWER });

    const [a, b] = await Promise.all([first, second]);
    // The same object for both shows one shared run; two separate runs would also have called the
    // mock twice.
    expect(a).toBe(b);
    // The shared run has ended, so this call goes to the store and the count below stays at one.
    expect(await getOrCreateNtfyDevice(USER)).toEqual(ANSWER);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('starts afresh after a failed call', async () => {
    // Fails one call only; the next falls back to the default answer. If the failed run were kept
    // for joining, the second call would get the same rejection.
    register.mockRejectedValueOnce(new ApiError('', 500));

    await expect(getOrCreateNtfyDevice(USER)).rejects.toBeInstanceOf(ApiError);
    await expect(getOrCreateNtfyDevice(USER)).resolves.toEqual(ANSWER);
    expect(register).toHaveBeenCalledTimes(2);
  });
});

describe('isValidNtfyRegistration', () => {
  // Both the shape and the calendar count: the 30th of February is well formed but is no day,
  // while an English date names a real instant in the wrong form.
  it.each([
    { name: 'a UTC date-time', expiresAt: '2027-01-01T21:00:00Z', valid: true },
    { name: 'fractions and an offset', expiresAt: '2027-01-01T21:00:00.123+03:30', valid: true },
    { name: 'nine fraction digits', expiresAt: '2027-01-01T21:00:00.123456789Z', valid: true },
    { name: 'no seconds', expiresAt: '2027-01-01T21:00Z', valid: true },
    { name: 'no zone', expiresAt: '2027-01-01T21:00:00', valid: true },
    { name: 'a month out of range', expiresAt: '2027-13-01T21:00:00Z', valid: false },
    { name: 'the 30th of February', expiresAt: '2027-02-30T21:00:00Z', valid: false },
    { name: 'hour 25', expiresAt: '2027-01-01T25:00:00Z', valid: false },
    { name: 'a date only', expiresAt: '2027-01-01', valid: false },
    { name: 'epoch milliseconds as text', expiresAt: '1798837200000', valid: false },
    { name: 'an English date', expiresAt: 'Fri, 01 Jan 2027 21:00:00 GMT', valid: false },
  ])('expiresAt as $name', ({ expiresAt, valid }) => {
    // The other fields are valid, so the expiry alone decides.
    expect(isValidNtfyRegistration({ ...STORED, expiresAt })).toBe(valid);
  });

  // Offsets must be applied before comparing: 00:35:01 at +03:30 is 21:05:01 UTC, 301 seconds from
  // now, and is reused. 16:04:59.500 at -0500 is 21:04:59.500 UTC, 299.5 seconds away, and is
  // renewed.
  it.each([
    { name: 'UTC', expiresAt: '2027-01-01T21:05:00Z', seconds: 300 },
    { name: 'an offset east', expiresAt: '2027-01-02T00:35:01+03:30', seconds: 301 },
    {
      name: 'an offset west without a colon',
      expiresAt: '2027-01-01T16:04:59.500-0500',
      seconds: 299.5,
    },
  ])('reads the instant of $name for the renewal margin', async ({ expiresAt, seconds }) => {
    await store.setItem(KEY, JSON.stringify({ ...STORED, expiresAt }));

    await getOrCreateNtfyDevice(USER);

    expect(register).toHaveBeenCalledTimes(seconds > 300 ? 0 : 1);
  });
});
