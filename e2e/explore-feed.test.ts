/*
 * Checks the /explore feed in a browser against what the server itself answers: tests read pages
 * through the API first, then look for the same titles on screen. The devserver's request log
 * shows which pages the app asked for, and its fault control makes the first page fail. Both live
 * on the server shared by the suite, so the paging test counts from a starting mark and the
 * failure test resets the controls when done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { callApi, loggedRequests, logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/**
 * The full path, as the request log and the fault control take it. callApi puts /api in front by
 * itself, so its calls start at /v1.
 */
const CONTENTS = '/api/v1/public/contents';
const KINDS = ['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE'];

/**
 * The slug is left unknown, so a caller has to turn it into a string before building an address
 * from it.
 */
type Item = { id: string | number; slug: unknown; contentType: string; title: string };
type Page0 = { items: Item[]; hasNext: boolean };

/** One page of the feed as the server answers it. */
async function contentsPage(page: Page, number: number): Promise<Page0> {
  const answer = await callApi(page, 'GET', `/v1/public/contents?page=${number}&size=10`);
  assert.equal(answer.status, 200);
  return answer.body as Page0;
}

/**
 * Items of another content type are left out of what the tests expect to see as cards. Titles to
 * look for are therefore picked from this list and not from the raw page.
 */
const drawn = (items: Item[]) => items.filter((item) => KINDS.includes(item.contentType));

/** The feed's requests for pages, as their page numbers, oldest first. */
async function pagesAsked(page: Page, origin: string): Promise<string[]> {
  // loggedRequests declares just the status of an entry, so the cast adds the path and query read
  // here.
  const requests = (await loggedRequests(page, origin, 'GET', CONTENTS)) as unknown as {
    path: string;
    query: string;
  }[];
  return requests
    .filter((request) => request.path === CONTENTS)
    .map((request) => new URLSearchParams(request.query).get('page') ?? '');
}

/**
 * A string name matches part of a button's accessible name, so the title is found even when the
 * card's name holds more text.
 */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).filter({ visible: true }).first();

/** Scrolls the feed to its end, as a thumb would. */
async function scrollToEnd(page: Page) {
  // The browser limits scrollTop to the furthest possible offset, so the full height lands at the
  // end.
  await page.getByTestId('explore-feed').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Waits for the sign-in toast to leave, so it is not in the pictures. */
async function signInToastGone(page: Page) {
  await page.getByText('موفق', { exact: true }).filter({ visible: true }).first().waitFor({
    state: 'hidden',
  });
}

describe('the explore feed in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('opens from a banner, loads the next pages as it scrolls, and filters without a request', async () => {
    const origin = harness.server.origin;
    const { page, context, errors } = await harness.openPage();
    await logInAs(page, origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    const pages = [await contentsPage(page, 0), await contentsPage(page, 1)];
    pages.push(await contentsPage(page, 2));
    // The steps below need a seed of exactly three pages, with the last one saying that nothing
    // follows.
    assert.deepEqual(
      pages.map((answer) => answer.hasNext),
      [true, true, false],
    );
    // The three reads above go through the same API path and may be in the log too. The mark is
    // taken after them, so slicing from it leaves the app's own requests.
    const askedBefore = (await pagesAsked(page, origin)).length;

    await page.getByRole('tab', { name: 'بنر 1', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/explore');
    await page.getByRole('heading', { name: '🔭 کاوش' }).waitFor();
    await card(page, drawn(pages[0].items)[0].title).waitFor();

    for (const number of [1, 2]) {
      const title = drawn(pages[number].items)[0].title;
      // Each new page makes the list longer, so one scroll may not be enough. The loop scrolls
      // again every 150 ms and gives up after 41 rounds, a little over 6 seconds, naming the pages
      // asked for so far.
      for (let tries = 0; (await card(page, title).count()) === 0; tries++) {
        if (tries > 40) assert.fail(`page ${number} never came: ${await pagesAsked(page, origin)}`);
        await scrollToEnd(page);
        await page.waitForTimeout(150);
      }
    }
    // One more scroll at the very end gives the app a chance to ask for a page 3. The exact list
    // below then rules out that request, a repeated page and a wrong order.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    assert.deepEqual((await pagesAsked(page, origin)).slice(askedBefore), ['0', '1', '2']);

    const loaded = pages.flatMap((answer) => drawn(answer.items));
    const news = loaded.find((item) => item.contentType === 'NEWS');
    const blog = loaded.find((item) => item.contentType === 'BLOG');
    assert.ok(news && blog, 'the seed holds news and blog posts');
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page.getByRole('tab', { name: 'اخبار', selected: true }).waitFor();
    await card(page, news.title).waitFor();
    assert.equal(await card(page, blog.title).count(), 0);
    await page.waitForTimeout(300);
    // Still three requests after the tab change, so the filter worked on the items already loaded.
    assert.equal((await pagesAsked(page, origin)).length - askedBefore, 3);

    await card(page, news.title).click();
    // A URL's pathname keeps non-ASCII letters percent-encoded, so the slug is encoded before the
    // two are compared.
    await page.waitForURL(
      (url) => url.pathname === `/explore/${encodeURIComponent(String(news.slug))}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leads to the home from a feed opened by its address', async () => {
    const origin = harness.server.origin;
    const { page, context } = await harness.openPage();
    await logInAs(page, origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    await page.goto(`${origin}/explore`);
    await page.getByRole('heading', { name: '🔭 کاوش' }).waitFor();

    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
    await page.waitForURL(STUDENT_HOME);
    await page.getByText('کارهای امروز').waitFor();
    await context.close();
  });

  it('shows the error state when the first page fails, and the cards once the retry succeeds', async () => {
    const origin = harness.server.origin;
    const { page, context } = await harness.openPage();
    await logInAs(page, origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    // Read before the fault is set, since this call uses the faulted path and would get the 500
    // itself.
    const first = drawn((await contentsPage(page, 0)).items)[0];
    // The app tries a failed read once more by itself: both attempts fail.
    const fault = await page.request.post(`${origin}/__control/faults`, {
      data: { method: 'GET', path: CONTENTS, status: 500, count: 2 },
    });
    assert.equal(fault.status(), 201);

    await page.goto(`${origin}/explore`);
    await page.getByText('خطا در دریافت اطلاعات').waitFor();
    await page.getByRole('heading', { name: '🔭 کاوش' }).waitFor();
    // A failed read must not also claim that the feed is empty.
    assert.equal(await page.getByText('محتوایی وجود ندارد').count(), 0);

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await card(page, first.title).waitFor();
    // The devserver outlives this test, so its controls are put back for the tests that follow.
    await page.request.post(`${origin}/__control/reset`);
    await context.close();
  });

  it('draws the feed right to left in the light and the dark scheme', async () => {
    for (const dark of [false, true]) {
      const { page, context, errors } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.waitForURL(STUDENT_HOME);
      await signInToastGone(page);
      await page.goto(`${harness.server.origin}/explore`);
      await page.getByRole('heading', { name: '🔭 کاوش' }).waitFor();
      await page.getByRole('tab', { name: 'همه', selected: true }).waitFor();
      // Let the covers fade in before the picture is taken.
      await page.waitForTimeout(600);
      await screenshot(page, `explore-feed-${dark ? 'dark' : 'light'}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
