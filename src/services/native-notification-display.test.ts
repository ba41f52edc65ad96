/**
 * Puts a fake module under Expo's global module table and checks that a call to show reaches it,
 * waits for it and passes its failure on. Each test sets up the table before the first call,
 * because the display code looks there once and keeps the answer, even when it found nothing.
 */
const UNAVAILABLE =
  'ZarvikNotifications native module is unavailable. Rebuild the Android application.';

type Display = typeof import('./native-notification-display');
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/** A fresh copy of the module, so each test makes its own first lookup. */
function loadDisplay(path = './native-notification-display'): Display {
  let display: Display | undefined;
  // The kept lookup lives in the module's own scope, so a copy from the shared registry would
  // carry one test's result into the next.
  jest.isolateModules(() => {
    display = jest.requireActual(path) as Display;
  });
  return display as Display;
}

// The global table outlives the isolated copies, so the fake has to be taken out by hand.
afterEach(() => {
  delete expoModules.ZarvikNotifications;
});

describe('showNativeRtlNotification', () => {
  it('hands the title, the full body and the id to the module and answers once it has', async () => {
    let answer: () => void = () => {};
    const show = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    expoModules.ZarvikNotifications = { show };
    const { showNativeRtlNotification } = loadDisplay();

    let settled = false;
    const shown = showNativeRtlNotification('پیام مشاور', 'سطر اول\nسطر دوم', '17').then(() => {
      settled = true;
    });
    // One turn is enough for a call that did not wait for the module to set settled, so the false
    // below shows a real wait.
    await Promise.resolve();
    expect(show).toHaveBeenCalledWith('پیام مشاور', 'سطر اول\nسطر دوم', '17');
    expect(settled).toBe(false);
    answer();
    await shown;
    expect(settled).toBe(true);
  });

  it("fails with the module's own failure", async () => {
    expoModules.ZarvikNotifications = {
      show: jest.fn(async () => Promise.reject(new Error('denied'))),
    };
    const { showNativeRtlNotification } = loadDisplay();
    await expect(showNativeRtlNotification('t', 'b', '1')).rejects.toThrow('denied');
  });

  it('looks the module up once: a build without it stays without it', async () => {
    const { showNativeRtlNotification } = loadDisplay();
    await expect(showNativeRtlNotification('t', 'b', '1')).rejects.toThrow(UNAVAILABLE);
    expoModules.ZarvikNotifications = { show: jest.fn(async () => {}) };
    await expect(showNativeRtlNotification('t', 'b', '1')).rejects.toThrow(UNAVAILABLE);
  });

  it('is unavailable on the browser build', async () => {
    expoModules.ZarvikNotifications = { show: jest.fn(async () => {}) };
    // The fake is present here, yet the browser variant fails because it never looks for one.
    const { showNativeRtlNotification } = loadDisplay('./native-notification-display.web');
    await expect(showNativeRtlNotification('t', 'b', '1')).rejects.toThrow(UNAVAILABLE);
  });
});
