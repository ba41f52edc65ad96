import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';

import {
  completeProfile,
  logIn,
  logInAs,
  nextWizardStep,
  screenshot,
  skipFirstRun,
  STUDENT_HOME,
} from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const ROW_HEIGHT = 44;
const OWN_PLAN_PASSWORD = 'Barnameh#1405';

/**
 * The devserver's day starts at 09:00 of the browser's today and runs on from
 * there, so the plans made below have sessions left today whenever the tests
 * run. The day is read on every call: a run that crosses midnight moves on to
 * the new day with the browser, whose wizard starts its plans on that day.
 */
function morningClock(): () => number {
  const startedAt = Date.now();
  return () => {
    const morning = new Date();
    morning.setHours(9, 0, 0, 0);
    return morning.getTime() + (Date.now() - startedAt);
  };
}

/** A fresh student with a finished academic profile and no journey, signed in. */
async function newStudentWithProfile(page: Page, origin: string, key: string) {
  await logInAs(page, origin, key);
  await page.waitForURL('**/setup');
  await completeProfile(page);
}

/** Drags a wheel of the time picker by whole rows, as a finger would (upwards raises it). */
async function dragWheel(page: Page, cdp: CDPSession, wheel: string, rows: number) {
  const box = await settledBox(page, `[data-testid="wheel-${wheel}"]`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    yDistance: -rows * ROW_HEIGHT,
    speed: 400,
    gestureSourceType: 'mouse',
  });
}

/** The element's box once the sheet holding it has finished sliding in. */
async function settledBox(page: Page, target: string | Locator) {
  const locator = typeof target === 'string' ? page.locator(target) : target;
  let previous = '';
  for (;;) {
    const box = await locator.boundingBox();
    const current = JSON.stringify(box);
    if (box && current === previous) return box;
    previous = current;
    await page.waitForTimeout(100);
  }
}

/** Turns Friday on, so every day of the week is a study day, today included. */
async function studyEveryDay(page: Page) {
  const friday = page.getByRole('switch').nth(6);
  if (!(await friday.isChecked())) await friday.click();
  await page.getByRole('switch', { checked: false }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('switch', { checked: true }).count(), 7);
}

describe('the plan wizard in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness({ now: morningClock() });
  });

  after(async () => {
    await harness.close();
  });

  it('builds a recommended plan step by step and shows the new journey', async () => {
    const { page, context, errors } = await harness.openPage();
    await newStudentWithProfile(page, harness.server.origin, 'newStudent');
    await page.goto(harness.server.origin + '/plan');
    await page.getByRole('button', { name: 'ساختن برنامه' }).filter({ visible: true }).click();
    await page.waitForURL('**/generate-plan');

    // Recommendations: the second phase, with its default plan and intensity.
    await page.getByText('مرحله 1 از 5').waitFor();
    await page.getByText('برنامه پیشنهادی ۲').click();
    await page.getByText('انتخاب و مشاهده برنامه').first().waitFor();
    await screenshot(page, 'wizard-1-recommendations');
    await nextWizardStep(page);

    // Dates: the end moves to the 20th of the month the calendar opens on.
    await page.getByText('مرحله 2 از 5').waitFor();
    await page.getByLabel(/^تاریخ پایان/).click();
    await page.getByRole('button', { name: '۲۰', exact: true }).waitFor();
    await screenshot(page, 'wizard-2-calendar');
    await page.getByRole('button', { name: '۲۰', exact: true }).click();
    const end = (await page.getByLabel(/^تاریخ پایان/).getAttribute('aria-label')) ?? '';
    assert.match(end, / ۲۰ /);
    await screenshot(page, 'wizard-2-duration');
    await nextWizardStep(page);

    // Availability: every day, from 17:00 (the wheel dragged one row) to 22:00.
    await page.getByText('مرحله 3 از 5').waitFor();
    await studyEveryDay(page);
    await page.getByRole('button', { name: 'انتخاب ساعت شروع مطالعه' }).click();
    const cdp = await context.newCDPSession(page);
    await dragWheel(page, cdp, 'ساعت', 1);
    await page.getByText('17:00', { exact: true }).first().waitFor();
    await screenshot(page, 'wizard-3-time-picker');
    await page.getByRole('button', { name: 'تأیید زمان' }).click();
    await page
      .getByRole('button', { name: 'انتخاب ساعت شروع مطالعه' })
      .getByText('17:00')
      .waitFor();
    await screenshot(page, 'wizard-3-availability');
    await nextWizardStep(page);

    // One weekly commitment.
    await page.getByText('مرحله 4 از 5').waitFor();
    await page.getByRole('button', { name: 'افزودن تعهد' }).click();
    const title = page.getByPlaceholder('مثلاً کلاس ریاضی، باشگاه یا زبان');
    await settledBox(page, title);
    await screenshot(page, 'wizard-4-commitment-form');
    await title.fill('کلاس زبان');
    // The sheet's own button, over the step's button of the same name.
    await page.getByRole('button', { name: 'افزودن تعهد' }).last().click();
    await page.getByText('کلاس زبان').waitFor();
    await screenshot(page, 'wizard-4-commitments');
    await nextWizardStep(page);

    // Review and generation.
    await page.getByText('مرحله 5 از 5').waitFor();
    await page.getByText('کلاس زبان').waitFor();
    await screenshot(page, 'wizard-5-review');
    await page.getByRole('button', { name: 'تولید برنامه' }).click();
    await page.waitForURL('**/plan');
    await page.getByText('وظایف فعال').waitFor();

    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.waitForURL(STUDENT_HOME);
    await page.getByText('کارهای امروز').waitFor();
    assert.ok((await page.locator('[data-testid^="task-card-"]').count()) > 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('builds an own plan from picked subjects', async () => {
    const { page, context, errors } = await harness.openPage();
    const email = 'sara.kazemi@example.com';
    const registered = await page.request.post(`${harness.server.origin}/api/v1/auth/register`, {
      data: {
        firstName: 'سارا',
        lastName: 'کاظمی',
        gender: 'FEMALE',
        email,
        phone: '09127770011',
        password: OWN_PLAN_PASSWORD,
        role: 'STUDENT',
      },
    });
    assert.equal(registered.status(), 200);
    await skipFirstRun(page);
    await page.goto(harness.server.origin + '/login');
    await logIn(page, email, OWN_PLAN_PASSWORD);
    await page.waitForURL('**/setup');
    await completeProfile(page);
    await page.goto(harness.server.origin + '/my-learning-journey');
    await page.getByRole('button', { name: 'ساختن برنامه' }).filter({ visible: true }).click();
    await page.waitForURL('**/generate-plan');

    await page.getByText('می‌خوام برنامه خودم را بسازم').click();
    await page.getByText('مرحله 2 از 6').waitFor();
    await page.getByRole('checkbox', { name: 'زیست‌شناسی' }).click();
    await page.getByRole('checkbox', { name: 'شیمی' }).click();
    await screenshot(page, 'wizard-own-subjects');
    await nextWizardStep(page);

    await page.getByText('مرحله 3 از 6').waitFor();
    await page.getByText('مدت هر جلسه مطالعه').waitFor();
    await page.getByRole('radio').nth(1).click();
    await screenshot(page, 'wizard-own-duration');
    await nextWizardStep(page);
    await studyEveryDay(page);
    await nextWizardStep(page);
    await nextWizardStep(page);

    await page.getByText('مرحله 6 از 6').waitFor();
    await page.getByText('زیست‌شناسی').waitFor();
    await screenshot(page, 'wizard-own-review');
    await page.getByRole('button', { name: 'تولید برنامه' }).click();
    await page.waitForURL('**/plan');
    await page.getByText('وظایف فعال').waitFor();
    const titles = await page.locator('[data-testid^="plan-task-"]').allInnerTexts();
    assert.ok(titles.length > 0);
    assert.ok(
      titles.every((title) => /زیست‌شناسی|شیمی/.test(title)),
      titles.join(' | '),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('answers a second generation with the existing journey on the plan tab', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'newStudent');
    await page.waitForURL(STUDENT_HOME);
    // Opened by its address there is no screen beneath the wizard.
    await page.goto(harness.server.origin + '/generate-plan');
    await nextWizardStep(page);
    await nextWizardStep(page);
    await nextWizardStep(page);
    await nextWizardStep(page);
    await page.getByRole('button', { name: 'تولید برنامه' }).click();
    // The server's own words, in the wizard's info toast.
    await page
      .getByText('شما در حال حاضر یک مسیر یادگیری دارید و مسیر تازه‌ای ساخته نشد.')
      .waitFor();
    await page.waitForURL('**/plan');
    await page.getByText('وظایف فعال').waitFor();
    await context.close();
  });
});
