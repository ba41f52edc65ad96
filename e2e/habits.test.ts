/*
 * Checks the habits screen in a browser: marking, adding and deleting habits, the progress count,
 * and what survives a reload. openHabits signs the student in and opens the screen, and openSheet
 * brings up the form for a new habit. The first test follows one list through every change and
 * then compares the screen and localStorage with it, so its steps depend on one another. The
 * second takes the dark pictures and checks that a closed form keeps its draft.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

const DEFAULT_NAMES = ['خواب کافی', 'ورزش', 'مطالعه', 'آب خوری'];
const ADD_BUTTON = 'افزودن عادت جدید';
const PLACEHOLDER = 'مثال: مطالعه ۳۰ دقیقه';

/** What is drawn on the screen in front: tabs stay mounted behind the focused one, inert. */
const inFront = (page: Page) => page.locator(':not([inert] *)');
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(inFront(page)).first();
const doneButton = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).and(inFront(page));

/** The habits' names in the order of their rows. */
function habitNames(page: Page) {
  // evaluateAll reads whatever is there without waiting, so a caller first waits for a row that
  // must be drawn.
  return page
    .getByRole('checkbox')
    .and(inFront(page))
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
}

/**
 * Each call gets a new browser context, whose localStorage starts empty, so a test begins with the
 * default habits whatever ran before it.
 */
async function openHabits(harness: Harness, options: { dark?: boolean } = {}) {
  const opened = await harness.openPage();
  const { page } = opened;
  await logInAs(page, harness.server.origin, 'student', options);
  await page.waitForURL(STUDENT_HOME);
  await page.goto(harness.server.origin + '/parnak/habits');
  await shown(page, 'پیگیری عادات').waitFor();
  return opened;
}

/**
 * Returns the sheet's text field. Callers fill and read it, and take its removal from the page as
 * the sign that the sheet has closed.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: ADD_BUTTON, exact: true }).and(inFront(page)).click();
  const input = page.getByPlaceholder(PLACEHOLDER, { exact: true });
  await input.waitFor();
  // The sheet slides in; the pictures are taken once it has come to rest.
  await page.waitForTimeout(500);
  return input;
}

describe('habits', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('marks, adds and deletes habits, and keeps all of it through a reload', async () => {
    const { context, page, errors }: OpenedPage = await openHabits(harness);
    await shown(page, 'آب خوری').waitFor();
    assert.deepEqual(await habitNames(page), DEFAULT_NAMES);
    await shown(page, '0 از 4').waitFor();

    await doneButton(page, 'خواب کافی').click();
    await doneButton(page, 'مطالعه').click();
    await shown(page, '2 از 4').waitFor();
    const bar = page.getByRole('progressbar', { name: 'پیشرفت امروز' }).and(inFront(page));
    assert.equal(await bar.getAttribute('aria-valuenow'), '2');
    assert.equal(await bar.getAttribute('aria-valuemax'), '4');

    // The add button floats clear of the tab bar.
    const button = await page
      .getByRole('button', { name: ADD_BUTTON, exact: true })
      .and(inFront(page))
      .boundingBox();
    const tabBar = await page.getByRole('tablist').and(inFront(page)).boundingBox();
    assert.ok(button && tabBar);
    assert.ok(button.y + button.height + 12 <= tabBar.y, 'the add button sits on the tab bar');
    await screenshot(page, 'habits-light');

    const input = await openSheet(page);
    await input.fill('  مطالعه ۳۰ دقیقه  ');
    await screenshot(page, 'habits-sheet-light');
    // Escape is the browser's system back, which leaves the sheet open.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await input.inputValue(), '  مطالعه ۳۰ دقیقه  ');
    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    await input.waitFor({ state: 'detached' });
    // Text matching ignores outer spaces even when exact, so this wait does not show that the name
    // was trimmed. The comparison of the labels below does.
    await shown(page, 'مطالعه ۳۰ دقیقه').waitFor();

    // Index 1 is the second row, ورزش, which is not marked done. Five habits become four and both
    // marked ones stay, so the count reads 2 از 4 again.
    await page
      .getByRole('button', { name: 'حذف عادت', exact: true })
      .and(inFront(page))
      .nth(1)
      .click();
    await shown(page, 'ورزش').waitFor({ state: 'detached' });
    const expected = ['خواب کافی', 'مطالعه', 'آب خوری', 'مطالعه ۳۰ دقیقه'];
    assert.deepEqual(await habitNames(page), expected);
    await shown(page, '2 از 4').waitFor();

    await page.reload();
    await shown(page, 'مطالعه ۳۰ دقیقه').waitFor();
    assert.deepEqual(await habitNames(page), expected);
    await shown(page, '2 از 4').waitFor();
    assert.equal(await doneButton(page, 'خواب کافی').getAttribute('aria-checked'), 'true');
    assert.equal(await doneButton(page, 'آب خوری').getAttribute('aria-checked'), 'false');
    // With the key missing, JSON.parse gives null and reading habits from it throws, which fails
    // the test.
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('@habits_data'))) ?? 'null',
    ) as { habits: { id: string; name: string; icon: string; color: string }[] };
    // The added habit is the last of four, at index 3. Its id is split off and only has to be
    // digits, while the remaining fields are compared as a whole, so an extra field would fail
    // too.
    const { id, ...added } = stored.habits[3];
    assert.match(id, /^\d+$/);
    assert.deepEqual(added, { name: 'مطالعه ۳۰ دقیقه', icon: 'book', color: '#f59e0b' });

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the screen and its sheet in the dark scheme', async () => {
    const { context, page, errors } = await openHabits(harness, { dark: true });
    await shown(page, 'آب خوری').waitFor();
    await doneButton(page, 'ورزش').click();
    await shown(page, '1 از 4').waitFor();
    await screenshot(page, 'habits-dark');

    const input = await openSheet(page);
    await input.fill('یوگا');
    await screenshot(page, 'habits-sheet-dark');
    await page.getByRole('button', { name: 'بستن فرم', exact: true }).click();
    await input.waitFor({ state: 'detached' });
    // The earlier field left the page with its sheet, so finding the text in the new one shows
    // that the draft outlives closing.
    assert.equal(await (await openSheet(page)).inputValue(), 'یوگا');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
