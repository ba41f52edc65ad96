/*
 * Drives the focus timer and the GPA calculator in a real browser and checks what they draw in
 * both colour schemes. One harness serves all the tests, while openTool gives each tool a fresh
 * page with a signed-in student. The timer tests put the page on Playwright's fake clock, pause it
 * and then move it by hand, so exact readings can be asserted without real waiting. Each test ends
 * by requiring that the page reported no errors and closing its context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/** What is drawn on the screen in front: tabs stay mounted behind the focused one, inert. */
const inFront = (page: Page) => page.locator(':not([inert] *)');
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(inFront(page)).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));
const focusTime = (page: Page) => page.getByRole('timer').and(inFront(page));

/**
 * Waits for the student home before loading the tool's address, since leaving earlier could cut
 * the sign-in short. It returns once the title shows; the caller closes the context.
 */
async function openTool(
  harness: Harness,
  address: string,
  title: string,
  options: { dark?: boolean; fakeClock?: boolean } = {},
) {
  const opened = await harness.openPage();
  // The page's clock is taken over before the app's first script, so every timer is on it.
  if (options.fakeClock) await opened.page.clock.install();
  await logInAs(opened.page, harness.server.origin, 'student', options);
  await opened.page.waitForURL(STUDENT_HOME);
  await opened.page.goto(harness.server.origin + address);
  await shown(opened.page, title).waitFor();
  return opened;
}

/**
 * Waits until some timer in the document reads the text, then asserts it on the one in front. The
 * wait scans inert screens too, so the assertion is what ties the reading to the visible timer.
 */
async function timeReads(page: Page, expected: string) {
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[role="timer"]')].some((node) => node.textContent === text),
    expected,
    { timeout: 5000 },
  );
  assert.equal(await focusTime(page).textContent(), expected);
}

/** Scrolls the screen to its end, past the result card, clear of the floating tab bar. */
async function showEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first put near the middle of the
  // 390 by 844 viewport.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
}

/** Tells the page it was hidden or shown again, as switching tabs or apps does. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // An own property on the document hides the browser's value. It must be configurable, or the
    // second call, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('focus timer and GPA calculator', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('runs, pauses and resumes the timer, and keeps time across a clock jump and a hidden tab', async () => {
    const { context, page, errors } = await openTool(
      harness,
      '/parnak/pomodoro',
      'زمان تمرکز و مطالعه',
      { fakeClock: true },
    );
    await timeReads(page, '25:00');
    await shown(page, '100% باقی‌مانده').waitFor();
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await button(page, 'شروع تمرکز').click();
    await page.clock.runFor(3000);
    await timeReads(page, '24:57');
    assert.equal(await button(page, '45 دقیقه').isDisabled(), true);

    await button(page, 'توقف موقت').click();
    await page.clock.runFor(60_000);
    await timeReads(page, '24:57');
    await button(page, 'شروع تمرکز').click();
    // A resumed second has to be a whole one: 999 ms leave 24:57 standing, and one more
    // millisecond gives 24:56.
    await page.clock.runFor(999);
    await timeReads(page, '24:57');
    await page.clock.runFor(1);
    await timeReads(page, '24:56');

    // A sleeping laptop: ten minutes pass and the interval fires once.
    await page.clock.fastForward(10 * 60_000);
    // fastForward fires a due timer at most once, so a countdown that took off one second per tick
    // would read 24:55 here.
    await timeReads(page, '14:56');
    // 896 of 1500 seconds are left, 59.7 percent, which is shown rounded.
    await shown(page, '60% باقی‌مانده').waitFor();

    // A hidden tab whose timers never fire: the time is right as soon as it shows again.
    await setPageVisibility(page, 'hidden');
    // setSystemTime moves the clock without firing timers, so the step from 14:56 to 09:56 has to
    // come from the visibility event.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 5 * 60_000);
    await setPageVisibility(page, 'visible');
    await timeReads(page, '09:56');
    await screenshot(page, 'focus-timer-light');

    await button(page, 'بازنشانی').click();
    await timeReads(page, '25:00');
    await button(page, 'شروع تمرکز').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows 17.02 for the defaults', async () => {
    const { context, page, errors } = await openTool(
      harness,
      '/parnak/gpa-calculator',
      'تخمین معدل جدید',
    );
    await shown(
      page,
      'مقادیر را وارد کنید و روی دکمه محاسبه بزنید تا نتیجه نمایش داده شود.',
    ).waitFor();
    await button(page, 'محاسبه').click();
    await shown(page, '17.02').waitFor();
    await shown(page, 'معدل پیش‌بینی‌شده').waitFor();
    await showEnd(page);
    await screenshot(page, 'gpa-result-light');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the running timer and the result in the dark scheme', async () => {
    const timer = await openTool(harness, '/parnak/pomodoro', 'زمان تمرکز و مطالعه', {
      dark: true,
      fakeClock: true,
    });
    // pauseAt moves the clock forward only, so its target lies a second ahead. The timer has not
    // started yet, so that second costs nothing.
    await timer.page.clock.pauseAt((await timer.page.evaluate(() => Date.now())) + 1000);
    await button(timer.page, 'شروع تمرکز').click();
    // 7 min 31 s are 451 s, and 1500 less 451 leaves 1049 s, or 17:29.
    await timer.page.clock.fastForward(7 * 60_000 + 31_000);
    await timeReads(timer.page, '17:29');
    await screenshot(timer.page, 'focus-timer-dark');
    // Eighteen minutes are 1080 s, more than the 1049 left, so this jump goes past the end of the
    // session.
    await timer.page.clock.fastForward(18 * 60_000);
    await shown(timer.page, 'تسک با موفقیت انجام شد').waitFor();
    await screenshot(timer.page, 'focus-timer-finished-dark');
    assert.deepEqual(timer.errors, []);
    await timer.context.close();

    const gpa = await openTool(harness, '/parnak/gpa-calculator', 'تخمین معدل جدید', {
      dark: true,
    });
    await button(gpa.page, 'محاسبه').click();
    await shown(gpa.page, '17.02').waitFor();
    await showEnd(gpa.page);
    await screenshot(gpa.page, 'gpa-result-dark');
    assert.deepEqual(gpa.errors, []);
    await gpa.context.close();
  });
});
