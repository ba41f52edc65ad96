/*
 * Drives the student's screens in a browser against a harness that each `describe` block starts
 * once and closes at the end. Each test opens its own page, signs in, waits for a text that shows
 * the screen has loaded, and then clicks, compares or takes pictures. The tests of a block share
 * one server, and the first expects the demo student's count untouched at 2 of 7 and leaves it at
 * 3. The second block needs its own harness because its access tokens live for 3 seconds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { completeProfile, loggedRequests, logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/** The card of today's task with this title. */
function taskCard(page: Page, title: string) {
  // The test id is matched by its prefix, and the title picks the card among those matches. The
  // locator is looked up anew at each use, so it still finds the card after a status change
  // redraws it.
  return page.locator('[data-testid^="task-card-"]').filter({ hasText: title });
}

/** Waits for the sign-in toast to leave, so it is not in the pictures. */
async function signInToastGone(page: Page) {
  // A locator that matches nothing counts as hidden, so this returns at once when no such toast is
  // visible. It has to run after a wait that proves the page is drawn. The exact match leaves out
  // longer messages that contain the word.
  await page.getByText('موفق', { exact: true }).filter({ visible: true }).first().waitFor({
    state: 'hidden',
  });
}

describe('the student home in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('shows the demo student’s day and starts and completes a task from it', async () => {
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    await page.waitForURL(STUDENT_HOME);

    await page.getByText('سلام علی').waitFor();
    await page.getByText('تا کنکور').waitFor();
    await page.getByLabel('بنر 1', { exact: true }).waitFor();
    // The count before the test touches anything. Completing one task below must turn 2 into 3.
    await page.getByText('2 از 7 کار انجام شده').waitFor();
    await page.getByText('فاز فعلی').waitFor();
    await page.getByText('کارهای امروز').waitFor();
    // Each banner picture is a file the devserver serves from its own origin.
    const banner = page.locator('[data-testid="banner-carousel"] img').first();
    assert.match((await banner.getAttribute('src')) ?? '', /\/media\/banners\/.+\.png$/);
    await signInToastGone(page);
    await screenshot(page, 'home-light');

    const card = taskCard(page, 'ادبیات فارسی');
    await card.getByRole('button', { name: 'شروع' }).click();
    await page.getByText('تسک شروع شد.').waitFor();
    await card.getByText('در حال مطالعه').waitFor();

    // This button is pressed after the card reads as being studied, so the completion cannot
    // overtake the start.
    await card.getByRole('button', { name: 'تکمیل' }).click();
    await card.getByText('انجام شد').waitFor();
    await page.getByText('3 از 7 کار انجام شده').waitFor();
    // Compared last, so that errors from the whole walk are covered.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the home and its tab bar in the dark scheme', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student', { dark: true });
    await page.getByText('کارهای امروز').waitFor();
    await signInToastGone(page);
    assert.equal(await page.evaluate(() => document.title), 'زرویک | خانه');
    await screenshot(page, 'home-dark');
    await context.close();
  });

  it('shows the journey, its timeline and its history on the plan and journey tabs', async () => {
    // Each scheme gets a fresh page and a fresh sign-in, so nothing stored by the light round
    // reaches the dark one.
    for (const dark of [false, true]) {
      const { page, context, errors } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.getByText('کارهای امروز').waitFor();

      await page.getByRole('tab', { name: 'برنامه من' }).click();
      await page.waitForURL('**/plan');
      await page.getByText('مسیر آمادگی کنکور تجربی').waitFor();
      await page.getByText('برنامه فعلی').waitFor();
      // The timeline lists every phase in the server's order.
      const phases = [
        'پایه‌سازی و مرور پایه دهم',
        'آزمون تعیین سطح',
        'پایه دوازدهم و آزمون‌های جامع',
      ];
      for (const phase of phases) await page.getByText(phase, { exact: true }).waitFor();
      await page.getByText('وظایف فعال').waitFor();
      await signInToastGone(page);
      await screenshot(page, `plan-${dark ? 'dark' : 'light'}`);
      assert.equal(await page.evaluate(() => document.title), 'زرویک | برنامه من');

      await page.getByRole('tab', { name: 'مسیر من' }).click();
      await page.waitForURL('**/my-learning-journey');
      await page.getByText('آمار و پیشرفت').waitFor();
      await page.getByText('برنامه تابستانی جمع‌بندی پایه یازدهم').waitFor();
      // The dark round still makes the checks on this tab but takes no picture of it.
      if (!dark) await screenshot(page, 'journey-light');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('invites a student without a journey to build one', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'newStudent');
    // An unfinished profile leads here first; the home is opened after the profile has been
    // completed.
    await page.waitForURL('**/setup');
    await completeProfile(page);
    await page.goto(harness.server.origin + '/');
    await page.getByText('مسیر یادگیری‌ات هنوز آماده نیست').waitFor();

    await page.getByRole('button', { name: 'شروع مسیر' }).click();
    await page.waitForURL('**/plan');
    await page.getByText('هنوز برنامه‌ای نداری').waitFor();
    await page.getByRole('tab', { name: 'مسیر من' }).click();
    // The tab screens may both hold such a button, so the filter keeps the one that is showing.
    await page.getByRole('button', { name: 'ساختن برنامه' }).filter({ visible: true }).waitFor();
    await context.close();
  });
});

describe('the student home with short-lived access tokens', () => {
  let harness: Harness;

  before(async () => {
    // Short enough for a test to outwait: the 3500 ms pause below passes the 3 second lifetime by
    // half a second.
    harness = await startHarness({ accessTokenTtlSeconds: 3 });
  });

  after(async () => {
    await harness.close();
  });

  it('renews the token once per expiry and keeps the student signed in', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    await page.getByText('کارهای امروز').waitFor();

    // Each round starts a different task after the token has run out. The log keeps growing, so
    // the expected number of renewals is cumulative: 1 after round 0 and 2 after round 1. A second
    // renewal for the same expiry would make the count too high.
    for (const [round, title] of ['عربی', 'زیست‌شناسی ۲'].entries()) {
      await page.waitForTimeout(3500);
      await taskCard(page, title).getByRole('button', { name: 'شروع' }).click();
      // The new status shows that the start request got through, so the renewal it needed is
      // already in the log when it is counted.
      await taskCard(page, title).getByText('در حال مطالعه').waitFor();
      assert.equal(
        (await loggedRequests(page, harness.server.origin, 'POST', '/api/auth/refresh')).length,
        round + 1,
      );
    }
    // `STUDENT_HOME` is the same test of an address that `waitForURL` takes; here it shows that
    // the student was not sent elsewhere.
    assert.ok(STUDENT_HOME(new URL(page.url())));
    await context.close();
  });
});
