/*
 * Runs the Leitner box through a browser: adding cards, answering a review pass, and finding the
 * boxes unchanged after reloads and reopenings. openLeitner gives each run its own browser
 * context, and with it an empty card database. The overview's figures are read as one object and
 * compared whole, with settledFigures polling where the counts may arrive late. The first test is
 * a single story whose later figures rest on the cards and answers before them; the second takes
 * the pictures in both schemes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { field, logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

const LEITNER = '/parnak/leitner';

/** What is drawn on the screen in front: stacked screens stay mounted behind it, inert. */
const inFront = (page: Page) => page.locator(':not([inert] *)');
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).and(inFront(page)).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page)).first();
const figure = (page: Page, testId: string) => page.getByTestId(testId).and(inFront(page)).first();

const dialog = (page: Page) => page.getByRole('dialog', { name: 'افزودن کارت جدید' });

/** The overview's figures: the due count and the five box pills, as drawn. */
async function overviewFigures(page: Page) {
  await figure(page, 'leitner-due-count').waitFor();
  const due = await figure(page, 'leitner-due-count').textContent();
  const boxes: (string | null)[] = [];
  // The boxes are numbered from 1 in the test ids but stored from index 0, so box 1 is boxes[0].
  for (let box = 1; box <= 5; box++)
    boxes.push(await figure(page, `leitner-box-${box}`).textContent());
  return { due, boxes };
}

type Figures = Awaited<ReturnType<typeof overviewFigures>>;

/**
 * The figures once they read as expected, or as they stand after a while: the
 * overview is drawn as soon as the database is open, and its counts follow.
 */
async function settledFigures(page: Page, expected: Figures) {
  // Reads every 100 ms until the figures match or five seconds are over. It then returns the last
  // reading instead of throwing, so the caller's deepEqual fails with a useful difference. The
  // comparison is by JSON text, so expected must list due before boxes, as overviewFigures does.
  const deadline = Date.now() + 5_000;
  for (;;) {
    const figures = await overviewFigures(page);
    if (JSON.stringify(figures) === JSON.stringify(expected) || Date.now() > deadline)
      return figures;
    await page.waitForTimeout(100);
  }
}

async function toastGone(page: Page, text: string) {
  // Waiting for hidden also succeeds when the text is not on the page at all, so this does not
  // prove that the toast ever appeared.
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Signs the demo student in and opens the Leitner box from its address, with an empty database. */
async function openLeitner(harness: Harness, { dark = false } = {}): Promise<OpenedPage> {
  const opened = await harness.openPage();
  const { page } = opened;
  await logInAs(page, harness.server.origin, 'student', { dark });
  await page.waitForURL(STUDENT_HOME);
  await toastGone(page, 'ورود با موفقیت انجام شد.');
  await page.goto(harness.server.origin + LEITNER);
  await figure(page, 'leitner-due-count').waitFor();
  return opened;
}

/** Opens the Leitner box again inside the running app, as a link to its address would, without a reload. */
async function reopenInApp(page: Page) {
  await page.evaluate((address) => {
    // pushState changes the address without firing an event, so popstate is sent by hand for the
    // app's router to notice the new address.
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, LEITNER);
  await page.waitForURL((url) => url.pathname === LEITNER);
}

async function fillDialog(page: Page, front: string, back: string) {
  await field(page, 'واژه (جلو):').fill(front);
  await field(page, 'معنی (پشت):').fill(back);
}

async function addCard(page: Page, front: string, back: string) {
  // Returns only after both the success message and the closing of the dialog, so the next step
  // finds the overview's buttons free.
  await button(page, '+ افزودن کارت جدید').click();
  await fillDialog(page, front, back);
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await page.getByText('کارت جدید با موفقیت اضافه شد.').waitFor();
  await dialog(page).waitFor({ state: 'hidden' });
}

/** Scrolled to its end, the last box row clears the floating tab bar. */
async function assertEndClearsTabBar(page: Page) {
  await page.mouse.move(195, 400);
  for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  const last = await figure(page, 'leitner-box-5').boundingBox();
  const bar = await page.getByRole('tablist').and(inFront(page)).first().boundingBox();
  assert.ok(last && bar);
  assert.ok(
    last.y + last.height <= bar.y,
    `box 5 ends at ${last.y + last.height}, under the bar at ${bar.y}`,
  );
  // Undoes the four steps of 2000 above, so the caller goes on from the top of the screen.
  await page.mouse.wheel(0, -8000);
  await page.waitForTimeout(300);
}

/**
 * The overview writes its numbers in Persian digits, while the card counter in a review uses Latin
 * ones; expected texts have to follow suit.
 */
const EMPTY = { due: '۰', boxes: ['۰ کارت', '۰ کارت', '۰ کارت', '۰ کارت', '۰ کارت'] };

describe('the Leitner box in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('adds cards, refuses a blank one, runs a pass and keeps the boxes across reloads and reopenings', async () => {
    const { page, context, errors } = await openLeitner(harness);
    assert.deepEqual(await overviewFigures(page), EMPTY);

    // Maps each front to its back, without the outer spaces typed for the first card. The quotes
    // and the SQL text must come back unchanged, since the review below looks for them as exact
    // text.
    const cards = new Map([
      ['Apple', 'سیب'],
      ['photosynthesis', 'فتوسنتز'],
      ['"quoted"', "'; DROP TABLE flashcards; --"],
    ]);
    await addCard(page, '  Apple  ', '  سیب ');
    await addCard(page, 'photosynthesis', 'فتوسنتز');
    await addCard(page, '"quoted"', "'; DROP TABLE flashcards; --");

    await button(page, '+ افزودن کارت جدید').click();
    await fillDialog(page, '   ', 'خالی');
    await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await page.getByText('لطفاً هر دو فیلد را پر کنید.').waitFor();
    assert.ok(await dialog(page).isVisible(), 'a blank save closed the dialog');
    // Escape is the system back: it closes and keeps the texts; "لغو" clears them.
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'hidden' });
    await button(page, '+ افزودن کارت جدید').click();
    assert.equal(await field(page, 'معنی (پشت):').inputValue(), 'خالی');
    await page.getByRole('button', { name: 'لغو', exact: true }).click();
    await dialog(page).waitFor({ state: 'hidden' });
    await button(page, '+ افزودن کارت جدید').click();
    assert.equal(await field(page, 'معنی (پشت):').inputValue(), '');
    await page.getByRole('button', { name: 'لغو', exact: true }).click();
    await dialog(page).waitFor({ state: 'hidden' });

    // Still three cards, all in the first box: neither the refused save nor the cancelled dialogs
    // added one.
    assert.deepEqual(await overviewFigures(page), {
      due: '۳',
      boxes: ['۳ کارت', '۰ کارت', '۰ کارت', '۰ کارت', '۰ کارت'],
    });

    await button(page, 'شروع مرور کارت‌های امروز').click();
    // The answers go by position, not by card, as the order in which the cards come is not
    // assumed.
    const answers = [true, false, true];
    const seen = new Set<string>();
    for (const [index, right] of answers.entries()) {
      await shown(page, `کارت ${index + 1} از 3`).waitFor();
      // isVisible() does not wait, so the counter above must show the new card before the fronts
      // are looked up. Exactly one may be visible, and seen catches a card that returns within the
      // pass.
      const fronts = [];
      for (const front of cards.keys())
        if (await shown(page, front).isVisible()) fronts.push(front);
      assert.equal(fronts.length, 1, `card ${index + 1} shows the fronts ${fronts.join(', ')}`);
      const [front] = fronts;
      assert.ok(!seen.has(front), `${front} came twice`);
      seen.add(front);
      const back = cards.get(front)!;

      // Its back stays hidden until it reveals itself.
      assert.equal(await shown(page, back).isVisible(), false, `${back} shown at once`);
      // The countdown starts at three seconds, and the answer buttons are locked until the back
      // shows. The five-second limit below leaves some slack over it.
      await shown(page, '(3 ثانیه)').waitFor();
      assert.ok(await button(page, 'درست').isDisabled());
      await shown(page, back).waitFor({ timeout: 5_000 });
      await button(page, right ? 'درست' : 'غلط').click();
    }
    await page.getByText('مرور تمام شد!').waitFor();

    // Two right answers move their cards to box 2, while the wrong one stays in box 1. None is due
    // again in the same session, so the due count falls to zero.
    const afterPass = { due: '۰', boxes: ['۱ کارت', '۲ کارت', '۰ کارت', '۰ کارت', '۰ کارت'] };
    assert.deepEqual(await settledFigures(page, afterPass), afterPass);

    await page.reload();
    assert.deepEqual(await settledFigures(page, afterPass), afterPass);

    // Leaves and reopens the screen three times within one page load, which the reload above does
    // not cover. Each round waits until the overview has left the front, so old figures cannot be
    // taken for new ones.
    for (let round = 0; round < 3; round++) {
      await button(page, 'بازگشت').click();
      await page.waitForURL((url) => url.pathname !== LEITNER);
      await figure(page, 'leitner-due-count').waitFor({ state: 'detached' });
      await reopenInApp(page);
      assert.deepEqual(await settledFigures(page, afterPass), afterPass, `reopening ${round + 1}`);
    }

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('is drawn in the light and the dark scheme', async () => {
    for (const dark of [false, true]) {
      const scheme = dark ? 'dark' : 'light';
      const { page, context, errors } = await openLeitner(harness, { dark });
      await addCard(page, 'Apple', 'سیب');
      // Keeps the success message out of the pictures.
      await toastGone(page, 'کارت جدید با موفقیت اضافه شد.');
      await screenshot(page, `leitner-overview-${scheme}`);
      await assertEndClearsTabBar(page);

      await button(page, '+ افزودن کارت جدید').click();
      await fillDialog(page, 'mitochondria', 'میتوکندری');
      // The dialog slides in.
      await page.waitForTimeout(400);
      await screenshot(page, `leitner-add-${scheme}`);
      await page.getByRole('button', { name: 'لغو', exact: true }).click();
      await dialog(page).waitFor({ state: 'hidden' });

      await button(page, 'شروع مرور کارت‌های امروز').click();
      // One of one: the second card was typed but cancelled, and the other scheme's card belongs
      // to a different context.
      await shown(page, 'کارت 1 از 1').waitFor();
      await screenshot(page, `leitner-card-${scheme}`);
      // Reveals the back on request, without sitting out the countdown.
      await button(page, 'نمایش پاسخ').click();
      await shown(page, 'سیب').waitFor();
      await screenshot(page, `leitner-card-revealed-${scheme}`);

      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
