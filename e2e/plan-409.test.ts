/*
 * Checks that a generation refused with a 409, because the student already has a journey, leads to
 * that journey without the empty plan being drawn on the way. Two pages signed in as the same
 * student set this up: the first loads the empty plan, the second creates the journey, and the
 * first then submits its own wizard. A delayed dashboard answer stretches the moment in question,
 * while a watcher started before the click inspects the screen until the journey has appeared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { completeProfile, logInAs, nextWizardStep, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const EMPTY_TITLE = 'هنوز برنامه‌ای نداری';
const DASHBOARD_DELAY_MS = 2000;

/** Through the wizard's four steps on their defaults to its review. */
async function toReview(page: Page) {
  await page.getByText('مرحله 1 از 5').waitFor();
  // Waiting for each caption before the next click keeps two clicks from landing on the same step.
  for (const step of ['مرحله 2 از 5', 'مرحله 3 از 5', 'مرحله 4 از 5', 'مرحله 5 از 5']) {
    await nextWizardStep(page);
    await page.getByText(step).waitFor();
  }
}

/**
 * Watches, on every frame, whether an element reading `text` is drawn on top
 * anywhere on the screen; a copy hidden under another screen does not count.
 */
async function watchForVisibleText(page: Page, text: string) {
  await page.evaluate((wanted) => {
    // Kept on `window` because the returned function reads it in a separate `evaluate` call. A
    // full page load in between would lose it.
    const state = window as unknown as { __seen?: boolean; __watching?: boolean };
    state.__seen = false;
    state.__watching = true;
    const drawnOnTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      // A hit on the element or something inside it counts as drawn. If another screen covers its
      // centre, the hit lands there and the text is not counted.
      return top !== null && (top === element || element.contains(top));
    };
    const look = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The whole trimmed text must match, not a part of it. `__seen` is never set back by a
        // later look, so a single glimpse is kept.
        if (node.textContent?.trim() === wanted && node.parentElement) {
          if (drawnOnTop(node.parentElement)) state.__seen = true;
        }
      }
    };
    // The observer reacts to changes in the document, and the frame loop below catches text
    // uncovered without one, such as by a running animation.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const frame = () => {
      look();
      if (state.__watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
  return async () =>
    page.evaluate(() => {
      const state = window as unknown as { __seen?: boolean; __watching?: boolean };
      state.__watching = false;
      return state.__seen === true;
    });
}

describe('a 409 from the generation in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('leads to the existing journey without a glimpse of the empty plan', async () => {
    const origin = harness.server.origin;
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, origin, 'newStudent');
    await page.waitForURL('**/setup');
    await completeProfile(page);
    await page.goto(origin + '/plan');
    await page.getByText(EMPTY_TITLE).filter({ visible: true }).waitFor();

    // The journey is made on another device, so this page's cache still says there is none.
    const other = await harness.openPage();
    await logInAs(other.page, origin, 'newStudent');
    await other.page.waitForURL(STUDENT_HOME);
    await other.page.goto(origin + '/generate-plan');
    await toReview(other.page);
    await other.page.getByRole('button', { name: 'تولید برنامه' }).click();
    await other.page.waitForURL('**/plan');
    await other.context.close();

    await page.getByRole('button', { name: 'ساختن برنامه' }).filter({ visible: true }).click();
    await page.waitForURL('**/generate-plan');
    await toReview(page);
    // Set after the wizard has reached its review, so that loading those steps cannot use up the
    // delay meant for the request after the 409.
    const fault = await page.request.post(`${origin}/__control/faults`, {
      data: { method: 'GET', path: '/api/v1/student-dashboard', delayMs: DASHBOARD_DELAY_MS },
    });
    assert.equal(fault.status(), 201);
    const emptyPlanSeen = await watchForVisibleText(page, EMPTY_TITLE);

    await page.getByRole('button', { name: 'تولید برنامه' }).click();
    await page
      .getByText('شما در حال حاضر یک مسیر یادگیری دارید و مسیر تازه‌ای ساخته نشد.')
      .waitFor();
    await page.waitForURL('**/plan');
    await page.getByText('شروع مسیر').filter({ visible: true }).waitFor();
    // A little longer, for a state that would only show after the journey.
    await page.waitForTimeout(500);

    assert.equal(await emptyPlanSeen(), false, `"${EMPTY_TITLE}" was drawn after the 409`);
    // An empty list shows that the delayed dashboard request was really made. A fault still
    // waiting would mean the slow moment never happened.
    const left = await page.request.get(`${origin}/__control/faults`);
    assert.deepEqual(((await left.json()) as { faults: unknown[] }).faults, []);
    // The browser reports the refused request itself; nothing else may go wrong.
    assert.deepEqual(
      errors.filter((error) => !/status of 409/.test(error)),
      [],
    );
    await context.close();
  });
});
