/*
 * Loads the pages under /explore/<slug> in a browser and checks a blog post, a slideshow, an
 * unknown slug and the ways back to the feed. The tests share one harness, started before them and
 * closed after them, while each opens its own page and signs in again. The slideshow checks rest
 * on polling helpers that read the drawn layout, because a scroll settles some time after the call
 * that starts it. The last test takes pictures for a person to look at and compares nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { RICH_BLOG_SLUG } from '../devserver/seed/explore-contents.ts';
import { logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/**
 * Compares the whole pathname, so /explore?x=1 matches and /explore/some-slug does not. That is
 * what lets waitForURL(FEED) prove a detail page was left.
 */
const FEED = (url: URL) => url.pathname === '/explore';
const OUT_OF_ORDER_SLIDESHOW = 'nokte-haye-shimi';

/** Signs the student in and opens a content by its address, with nothing to go back to. */
async function openContent(page: Page, origin: string, slug: string, dark = false) {
  // Sign-in has to reach the home before the next goto. That goto is a full page load, and
  // starting it right after the login click could cut the sign-in request short.
  await logInAs(page, origin, 'student', { dark });
  await page.waitForURL(STUDENT_HOME);
  await page.goto(`${origin}/explore/${encodeURIComponent(slug)}`);
}

/** The index of the slide whose dot is the wide bar. */
async function currentDot(page: Page): Promise<number> {
  const widths = await page
    .locator('[data-testid^="slide-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
  // With no dot wider than 20 px this gives -1, which equals no slide index, so a polling caller
  // just tries again.
  return widths.findIndex((width) => width > 20);
}

/** Whether a picture lies wholly inside the window's width, with the row's inset kept. */
async function pictureInView(page: Page, index: number): Promise<boolean> {
  const box = await page.getByTestId('slide-picture').nth(index).boundingBox();
  const width = page.viewportSize()!.width;
  // Both edges are checked with 1 px of tolerance for fractional layout. In a window 390 px wide
  // the picture must start at about 16 and end at about 374, so a slide caught halfway through a
  // scroll fails.
  return (
    box !== null && Math.abs(box.x - 16) <= 1 && Math.abs(box.x + box.width - (width - 16)) <= 1
  );
}

/**
 * Gives the check 50 tries with 100 ms between them, so about 5 seconds plus the time the checks
 * take. A check that throws ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 50; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never: ${what}`);
}

describe('a content’s detail in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('shows a blog post’s Markdown, opens only its web links, and its back button goes to the feed', async () => {
    const { page, context, errors } = await harness.openPage();
    // Set on the context rather than the page so that it also covers the new tab the link opens.
    // The stub answers in place of the real site, which keeps the test off the network.
    await context.route('https://www.sanjesh.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: 'sanjesh' }),
    );
    await openContent(page, harness.server.origin, RICH_BLOG_SLUG);

    await page.getByText('چرا ماه آخر مهم است؟', { exact: true }).waitFor();
    await page.getByText('«موفقیت مجموعه‌ای از تلاش‌های کوچک است').waitFor();
    // Raw HTML is shown as the text it is, never as markup.
    await page.getByText('<b>این متن HTML است و نباید پررنگ دیده شود.</b>').waitFor();
    // count() reads the page once without waiting, so it has to follow the wait for the text
    // above.
    assert.equal(await page.locator('main b, #root b').count(), 0);

    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    // Inside this test the name hides the imported before hook.
    const before = page.url();
    await page.getByText('javascript:alert(1)', { exact: false }).click();
    // A link that does nothing gives no event to wait for, so a tab or a navigation gets 300 ms to
    // show itself.
    await page.waitForTimeout(300);
    assert.deepEqual(opened, []);
    assert.equal(page.url(), before);

    // The wait is set up before the click, as the tab could open before a later wait began
    // listening.
    const tab = context.waitForEvent('page');
    await page.getByText('سایت سنجش', { exact: true }).click();
    const sanjesh = await tab;
    await sanjesh.waitForLoadState();
    assert.match(sanjesh.url(), /^https:\/\/www\.sanjesh\.org\/?$/);
    await sanjesh.close();

    await page.getByText('بازگشت', { exact: true }).click();
    await page.waitForURL(FEED);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('goes back to the feed a post was opened from, where the feed was', async () => {
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    await page.goto(`${harness.server.origin}/explore`);
    await page.getByText('برنامه مطالعه ماه آخر کنکور', { exact: true }).click();
    await page.getByText('چرا ماه آخر مهم است؟', { exact: true }).waitFor();

    await page.getByText('بازگشت', { exact: true }).click();
    await page.waitForURL(FEED);
    await page
      .getByText('برنامه مطالعه ماه آخر کنکور', { exact: true })
      .filter({ visible: true })
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pages a slideshow slide by slide, sorted, with the dot following', async () => {
    const { page, context, errors } = await harness.openPage();
    await openContent(page, harness.server.origin, OUT_OF_ORDER_SLIDESHOW);

    await page.getByText('نکته اول: موازنه معادله‌ها').waitFor();
    assert.equal(await currentDot(page), 0);
    assert.ok(await pictureInView(page, 0));

    // A short scroll, as a swipe leaves it: the browser's snapping carries the
    // row on to the next whole slide. Pages after the first lie to the left
    // (negative offsets) in a right-to-left page.
    const row = page.getByTestId('slideshow-row');
    const swipe = (by: number) =>
      row.evaluate((element, left) => element.scrollBy({ left, behavior: 'smooth' }), by);
    // The dot can change while the row is still moving, so the picture's position is awaited as
    // well. The next swipe then starts from a slide at rest.
    const restsOn = async (index: number) => {
      await waitUntil(async () => (await currentDot(page)) === index, `dot ${index} current`);
      await waitUntil(() => pictureInView(page, index), `slide ${index} rests in view`);
    };
    for (const next of [1, 2]) {
      await swipe(-100);
      await restsOn(next);
    }
    // Past the last there is nowhere to go.
    await swipe(-100);
    // Dot 2 is already current here, so without the pause restsOn(2) could pass before a wrong
    // move had begun.
    await page.waitForTimeout(500);
    await restsOn(2);

    await swipe(100);
    await restsOn(1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says an unknown slug opened by its address is not found, and its arrow leads to the feed', async () => {
    const { page, context, errors } = await harness.openPage();
    await openContent(page, harness.server.origin, 'mohtavaye-napeyda');

    await page.getByText('محتوا پیدا نشد').waitFor();
    await page.getByText('متأسفانه این محتوا در دسترس نیست.').waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.waitForURL(FEED);
    // The browser itself reports a failed response with this text, which is expected for a slug
    // that does not exist. Other errors still fail the test.
    assert.deepEqual(
      errors.filter((text) => !/Failed to load resource/.test(text)),
      [],
    );
    await context.close();
  });

  it('leaves screenshots of a blog post and a slideshow, light and dark', async () => {
    // The scheme is written to storage by a script added before the login page loads, so each
    // scheme gets a new page. The slideshow then reuses the blog post's session.
    for (const dark of [false, true]) {
      const scheme = dark ? 'dark' : 'light';
      const { page, context } = await harness.openPage();
      await openContent(page, harness.server.origin, RICH_BLOG_SLUG, dark);
      await page.getByText('سه قدم اصلی', { exact: true }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `explore-blog-${scheme}`);

      await page.goto(`${harness.server.origin}/explore/marahel-sabtenam`);
      await page.getByText('ورود به سایت سنجش و انتخاب آزمون').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `explore-slideshow-${scheme}`);
      await context.close();
    }
  });
});
