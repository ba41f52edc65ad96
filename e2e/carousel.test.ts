import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { logInAs, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const BANNER_INTERVAL_MS = 4000;

const banner = (page: Page, position: number) =>
  page.getByRole('tab', { name: `بنر ${position}`, exact: true });

/** Waits until this banner is the selected page and lies wholly inside the carousel. */
async function shown(page: Page, position: number) {
  await banner(page, position).and(page.locator('[aria-selected="true"]')).waitFor();
  const carousel = page.getByTestId('banner-carousel');
  for (let tries = 0; ; tries++) {
    const outer = await carousel.boundingBox();
    const inner = await banner(page, position).boundingBox();
    if (
      outer &&
      inner &&
      inner.x >= outer.x - 1 &&
      inner.x + inner.width <= outer.x + outer.width + 1
    ) {
      return;
    }
    if (tries > 30)
      assert.fail(`banner ${position} never came into view: ${JSON.stringify({ outer, inner })}`);
    await page.waitForTimeout(100);
  }
}

describe('the home’s banner carousel in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('moves to the next banner on its own and goes on from a page the student swiped to', async () => {
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    await shown(page, 1);

    await shown(page, 2);

    // A swipe to the third page, as the browser reports one: the scroller's
    // offset moves (pages after the first lie at negative offsets in a
    // right-to-left page) and scroll events follow, with no end of swipe.
    await page.getByTestId('banner-pager').evaluate((pager) => {
      pager.scrollLeft = -2 * pager.clientWidth;
    });
    await shown(page, 3);
    const swipedAt = Date.now();

    // The next page after the third is the first, after a fresh full wait.
    await shown(page, 1);
    assert.ok(
      Date.now() - swipedAt > BANNER_INTERVAL_MS - 1000,
      'the wait starts again after the swipe',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
