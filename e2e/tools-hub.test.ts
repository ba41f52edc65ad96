/*
 * Checks the grid of tools in a browser: the order of tabs and tiles, the way from each tile to
 * its tool and back, opening a tool by its address, and how the grid scrolls and reacts to a
 * press. The tests share one harness, while each opens its own page, and the drawing test opens
 * one for each scheme. Screens that are covered can stay in the page, so the lookups of tiles and
 * headings keep to visible elements. After each move the tests wait for the address and then for
 * the heading before they touch the next thing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/**
 * The order counts: the list is compared item by item with the tiles as they stand in the page.
 */
const TOOL_TITLES = [
  'تایمر پومودورو',
  'محاسبه‌گر معدل',
  'روزشمار آزمون',
  'جعبه لایتنر',
  'تقویم آموزشی',
  'پیگیری عادات',
];

/**
 * The tab's name is the first word of this heading, so both lookups need an exact match to stay
 * apart.
 */
const GRID_HEADING = 'پرناک هوشمند';

/** The tile of this tool on the grid in front; a covered grid keeps its own copy. */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

const gridHeading = (page: Page) =>
  page.getByText(GRID_HEADING, { exact: true }).filter({ visible: true });

/** Signs the demo student in and opens the tools tab from the tab bar. */
async function openToolsTab(page: Page, origin: string, { dark = false } = {}) {
  await logInAs(page, origin, 'student', { dark });
  await page.waitForURL(STUDENT_HOME);
  // The tab is pressed after the home has drawn its tasks, so a late redirect after the sign-in
  // cannot undo the move to the tools.
  await page.getByText('کارهای امروز').waitFor();
  await page.getByRole('tab', { name: 'پرناک', exact: true }).click();
  await page.waitForURL('**/parnak');
  await gridHeading(page).waitFor();
}

/** Waits for the sign-in toast to leave, so it is not in the pictures. */
async function signInToastGone(page: Page) {
  // No visible match already counts as hidden, so this returns at once if the toast has gone.
  await page.getByText('موفق', { exact: true }).filter({ visible: true }).first().waitFor({
    state: 'hidden',
  });
}

describe('the tools hub in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('shows the tools tab third and its six tiles in order, and opens each tool from its tile', async () => {
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    await page.getByText('کارهای امروز').waitFor();
    // The bar is recognised by the home tab inside it, so another tab list in the page would not
    // be taken for it.
    const tabs = page
      .getByRole('tablist')
      .filter({ visible: true, has: page.getByRole('tab', { name: 'خانه', exact: true }) })
      .getByRole('tab');
    // `evaluateAll` reads what is there without waiting, which is why the home's text is awaited
    // first. A tab without a label would give null and fail the comparison.
    assert.deepEqual(await tabs.evaluateAll((all) => all.map((tab) => tab.ariaLabel)), [
      'خانه',
      'برنامه من',
      'پرناک',
      'مسیر من',
      'پروفایل',
    ]);

    await page.getByRole('tab', { name: 'پرناک', exact: true }).click();
    await page.waitForURL('**/parnak');
    await gridHeading(page).waitFor();
    const titles = await page
      .locator('[data-testid^="tool-tile-"]')
      .filter({ visible: true })
      .evaluateAll((all) => all.map((one) => one.ariaLabel));
    assert.deepEqual(titles, TOOL_TITLES);
    assert.equal(await page.evaluate(() => document.title), 'زرویک | پرناک');

    // Every tool's screen is headed by the tool's own title.
    for (const [title, address] of [
      ['تایمر پومودورو', '/parnak/pomodoro'],
      ['محاسبه‌گر معدل', '/parnak/gpa-calculator'],
      ['روزشمار آزمون', '/parnak/countdown'],
      ['جعبه لایتنر', '/parnak/leitner'],
      ['تقویم آموزشی', '/parnak/calendar'],
      ['پیگیری عادات', '/parnak/habits'],
    ]) {
      await tile(page, title).click();
      await page.waitForURL(`**${address}`);
      await page
        .getByRole('heading', { name: title, exact: true })
        .filter({ visible: true })
        .waitFor();
      // No tile of the grid behind keeps the page's focus.
      assert.equal(
        await page.evaluate(() => document.activeElement?.closest('[data-testid^="tool-tile-"]')),
        null,
      );
      // Goes back through the browser's history, whereas the next test uses the button in the
      // tool's own screen.
      await page.goBack();
      await page.waitForURL('**/parnak');
      // The grid must be in front again before the next round looks for a visible tile.
      await gridHeading(page).waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('goes back to the grid from a tool opened by its address', async () => {
    const { page, context, errors } = await harness.openPage();
    await openToolsTab(page, harness.server.origin);

    for (const [address, title] of [
      ['/parnak/leitner', 'جعبه لایتنر'],
      ['/parnak/habits', 'پیگیری عادات'],
    ]) {
      // This loads the page anew at the tool's address, so the tool is not opened from a tile and
      // its back button has to find the grid by itself.
      await page.goto(harness.server.origin + address);
      await page
        .getByRole('heading', { name: title, exact: true })
        .filter({ visible: true })
        .waitFor();
      await page
        .getByRole('button', { name: 'بازگشت', exact: true })
        .filter({ visible: true })
        .click();
      await page.waitForURL('**/parnak');
      await gridHeading(page).waitFor();
      await tile(page, 'جعبه لایتنر').waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the grid above the tab bar in the light and the dark scheme', async () => {
    for (const dark of [false, true]) {
      const { page, context } = await harness.openPage();
      await openToolsTab(page, harness.server.origin, { dark });
      await signInToastGone(page);

      // A box is null when its element is not visible, so both boxes are checked before their
      // numbers are used.
      const bar = await page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: 'پرناک', exact: true }) })
        .boundingBox();
      // The wheel acts on what lies under the pointer, so the pointer is put over the grid first.
      // Four turns of 2000 make 8000 pixels, enough to reach the end, and one turn of -8000 undoes
      // them.
      await page.mouse.move(195, 400);
      for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 2000);
      // A wheel call does not wait for the scrolling to finish, so the position is read after a
      // pause.
      await page.waitForTimeout(300);
      // Both boxes are measured from the top of the window. With a bar starting at 760, a tile at
      // 640 that is 110 high ends at 750 and passes; one 130 high ends at 770 and fails.
      const last = await tile(page, 'پیگیری عادات').boundingBox();
      assert.ok(bar && last);
      assert.ok(
        last.y + last.height <= bar.y,
        `the last tile ends at ${last.y + last.height}, under the tab bar at ${bar.y}`,
      );
      await page.mouse.wheel(0, -8000);
      await page.waitForTimeout(300);
      await screenshot(page, `tools-hub-${dark ? 'dark' : 'light'}`);

      // A held tile shows it: its border in the primary colour at 30 % and a lighter face.
      const face = tile(page, 'جعبه لایتنر').locator(':scope > div');
      const look = () =>
        face.evaluate((element) => {
          // The computed style is a live object, so the two values are copied out as plain text
          // that can be returned from the page and compared later.
          const style = getComputedStyle(element);
          return { border: style.borderTopColor, opacity: style.opacity };
        });
      // Read before the pointer touches the tile, so a change on hover would count as a difference
      // too.
      const resting = await look();
      await tile(page, 'جعبه لایتنر').hover();
      // Pressed without a release, so the held look stays for as long as the checks need it.
      await page.mouse.down();
      // The pressed look follows the press a frame or two later.
      await page.waitForFunction(
        ([element, before]) => getComputedStyle(element as Element).opacity !== before,
        [await face.elementHandle(), resting.opacity] as const,
        { timeout: 2000 },
      );
      const held = await look();
      assert.notEqual(held.border, resting.border);
      // The colour numbers are left open because the primary colour may differ between schemes;
      // the opacity of 0.3 is fixed.
      assert.match(held.border, /^rgba\(\d+, \d+, \d+, 0\.3\)$/);
      // Computed opacity is text, so the expected values are text as well.
      assert.deepEqual([resting.opacity, held.opacity], ['1', '0.88']);
      await page.mouse.up();
      await context.close();
    }
  });
});
