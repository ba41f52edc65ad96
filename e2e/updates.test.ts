/*
 * Publishes version files on the devserver and checks in a browser which update dialog the app
 * shows and what can dismiss it. Each test starts from a reset and publishes its release before
 * the app's page opens, because the app checks for a version by itself when it loads.
 * `versionChecks` reads the devserver's request log to learn when such a check has been answered,
 * which matters where the test expects that nothing appears. The harness is shared, so a release
 * or fault left by one test would reach the next without the reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { loggedRequests, logInAs, screenshot, skipFirstRun } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const VERSION_FILE = '/downloads/zarvik-version.json';
const APK = '/downloads/zarvik-demo.apk';
const OPTIONAL_TITLE = 'زرویک بهتر از قبل شده!';
const FORCED_TITLE = 'به‌روزرسانی ضروری';
const INSTALL = 'دریافت نسخه جدید';
const TOMORROW = 'فردا یادآوری کن';
const CHECK = 'بررسی به‌روزرسانی زرویک';

// The web build stands for Android package 1 (app.json's android.versionCode).
const OPTIONAL_RELEASE = {
  versionCode: 2,
  versionName: '1.1.0',
  minSupportedVersionCode: 1,
  releaseNotes: ['حالت تیره برای همه صفحه‌ها', 'یادآوری جلسه‌های مطالعه', 'رفع اشکال ورود'],
};
/**
 * The installed package is 1. The optional release offers 2 and still supports 1, so it can be put
 * off; this one supports nothing below 2, and 1 is less than 2, so the update is forced.
 */
const FORCED_RELEASE = { ...OPTIONAL_RELEASE, versionCode: 3, minSupportedVersionCode: 2 };

describe('app updates in the browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  beforeEach(async () => {
    await fetchControl('reset');
  });

  async function fetchControl(path: string, body?: unknown) {
    // The page is opened just for its request client and closed again, so the test's own page is
    // not involved.
    const { page, context } = await harness.openPage();
    const response = await page.request.post(`${harness.server.origin}/__control/${path}`, {
      data: body ?? {},
      ignoreHTTPSErrors: true,
    });
    // Expects exactly 200. Adding a fault answers 201, so the test that needs one posts it
    // directly.
    assert.equal(response.status(), 200);
    await context.close();
  }

  const publish = (file: unknown) => fetchControl('app-version', file);

  /** Waits until the page has asked for the version file `count` times since the reset. */
  async function versionChecks(page: Page, count: number) {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const requests = await loggedRequests(page, harness.server.origin, 'GET', VERSION_FILE);
      // A null status marks a request not yet answered. With `count` 2, one answered and one
      // pending request keep the loop going; it ends when both have a status. More checks than
      // asked for also pass.
      if (requests.length >= count && requests.every((request) => request.status !== null)) return;
      // After 10 seconds the test fails with the number seen, instead of hanging.
      if (Date.now() > deadline) throw new Error(`${requests.length} version checks, not ${count}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async function openProfileCard(page: Page) {
    await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
    const check = page.getByRole('button', { name: CHECK });
    await check.waitFor();
    return check;
  }

  it('offers an optional update found at login once signed in; "remind me tomorrow" holds across a reload, and a manual check brings it back', async () => {
    await publish(OPTIONAL_RELEASE);
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    const title = page.getByText(OPTIONAL_TITLE, { exact: true });
    await title.waitFor();
    // `isVisible` answers at once without waiting, so it is used after the dialog's title has been
    // awaited.
    assert.equal(await page.getByText('نسخه 1.1.0', { exact: true }).isVisible(), true);
    assert.equal(await page.getByText('رفع اشکال ورود', { exact: true }).isVisible(), true);
    await screenshot(page, 'update-optional-light');

    await page.getByRole('button', { name: TOMORROW }).click();
    await title.waitFor({ state: 'hidden' });

    await page.reload();
    await page.getByRole('tab').first().waitFor();
    // One check came from the first load and one from the reload, counted since the reset. Without
    // this wait the dialog could be missing simply because the answer was still on its way.
    await versionChecks(page, 2);
    // The check has answered: give the dialog a moment in which it would have opened.
    await page.waitForTimeout(500);
    assert.equal(await title.isVisible(), false);

    const check = await openProfileCard(page);
    // Putting the dialog off silences the dialog alone; the profile card still says that a version
    // is available.
    assert.equal(await page.getByText('نسخه جدید موجود است', { exact: true }).isVisible(), true);
    await check.click();
    await title.waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('checks by hand from the profile: equal versions are up to date, a missing version file is an error', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    const check = await openProfileCard(page);
    assert.equal(await page.getByText('1.0.0 (1)', { exact: true }).isVisible(), true);
    // The check made on loading must be answered first, so the result seen next comes from the
    // press.
    await versionChecks(page, 1);

    await check.click();
    await page.getByText('برنامه به‌روز است', { exact: true }).waitFor();
    await screenshot(page, 'update-card-current');

    // No method is given here, just the path and the status. It is added after the successful
    // check, so the next press is the one that meets the 404.
    const fault = await page.request.post(`${harness.server.origin}/__control/faults`, {
      data: { path: VERSION_FILE, status: 404 },
    });
    assert.equal(fault.status(), 201);
    await check.click();
    await page.getByText('خطا در بررسی به‌روزرسانی', { exact: true }).waitFor();
    // `count` does not wait, so these follow the error text: by then the earlier message must have
    // been replaced, and a failed check must not open the dialog.
    assert.equal(await page.getByText('برنامه به‌روز است', { exact: true }).count(), 0);
    assert.equal(await page.getByText(OPTIONAL_TITLE, { exact: true }).count(), 0);
    await context.close();
  });

  it('draws the optional dialog in the dark palette when dark is chosen', async () => {
    await publish(OPTIONAL_RELEASE);
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student', { dark: true });
    await page.getByText(OPTIONAL_TITLE, { exact: true }).waitFor();
    await screenshot(page, 'update-optional-dark');
    await context.close();
  });

  for (const dark of [false, true]) {
    it(`covers the sign-in screen with a forced update that nothing dismisses (${dark ? 'dark' : 'light'})`, async () => {
      await publish(FORCED_RELEASE);
      const { page, context } = await harness.openPage();
      // Nobody signs in here: the dialog has to appear on the login screen itself, so the
      // first-run steps are skipped and the scheme is chosen directly.
      await skipFirstRun(page, { dark });
      await page.goto(harness.server.origin + '/login');
      const title = page.getByText(FORCED_TITLE, { exact: true });
      await title.waitFor();
      assert.equal(await page.getByText('این به‌روزرسانی الزامی است').isVisible(), true);
      await screenshot(page, `update-forced-${dark ? 'dark' : 'light'}`);

      // Escape must not close the dialog, and neither button for putting it off may exist. The
      // title is checked afterwards, so it covers the key press.
      await page.keyboard.press('Escape');
      assert.equal(await page.getByRole('button', { name: TOMORROW }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'بعداً یادآوری کن' }).count(), 0);
      assert.equal(await title.isVisible(), true);

      // The download behaves the same in both schemes, so one round is enough.
      if (!dark) {
        // Waiting starts before the click, otherwise the new page could open unnoticed.
        const opened = context.waitForEvent('page');
        await page.getByRole('button', { name: INSTALL }).click();
        await opened;
        const deadline = Date.now() + 10_000;
        // The package is requested from another page, so the devserver's log is polled for it, for
        // 10 seconds at most.
        while ((await loggedRequests(page, harness.server.origin, 'GET', APK)).length === 0) {
          if (Date.now() > deadline) throw new Error('The package was never requested');
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        // Starting the download does not lift the block: the dialog stays and the address is still
        // the login page.
        assert.equal(await title.isVisible(), true);
        assert.equal(new URL(page.url()).pathname, '/login');
      }
      await context.close();
    });
  }
});
