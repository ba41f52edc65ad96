/*
 * Opens study sources from the devserver's seed and checks their tree of subjects and chapters,
 * the PDF viewer tab and the download. Each test goes through openSource, which signs in on a new
 * page and returns it with its context for the test to close. Failure cases must prove that
 * something did not happen, so they combine a timed wait for a download with the toast on screen
 * and a record of the requests made.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { MISSING_PDF_PATH, SOURCE_PDF_PATH } from '../devserver/seed/explore-contents.ts';
import { loggedRequests, logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

// Study sources of the devserver's seed.
const NATIONAL_EXAM = 'konkour-1403-tajrobi';
const MISSING_PDF = 'konkour-1402-tajrobi';
const HTTP_PDF = 'azmoon-farhangian-1403';
const TRICKY_NAME = 'emtehan-nahaei-riazi';

const DOWNLOAD_FAILED = 'دانلود ناموفق بود';

async function openSource(harness: Harness, slug: string, dark = false) {
  const opened = await harness.openPage();
  await logInAs(opened.page, harness.server.origin, 'student', { dark });
  await opened.page.waitForURL(STUDENT_HOME);
  await opened.page.goto(`${harness.server.origin}/explore/${encodeURIComponent(slug)}`);
  // Either text shows that the source has been drawn. When both are there the combined locator
  // matches twice, which waitFor refuses, hence first().
  await opened.page
    .getByText('فایل PDF', { exact: true })
    .or(opened.page.getByText('دروس و مباحث'))
    .first()
    .waitFor();
  return opened;
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Taps download and waits for the browser's download, or for the given time without one. */
async function downloadWithin(page: Page, ms: number) {
  // Listening starts before the tap so that a quick download is not missed. A timeout becomes
  // null, which lets a test assert that there was no download instead of catching an error.
  const download = page.waitForEvent('download', { timeout: ms }).catch(() => null);
  await button(page, 'دانلود PDF').click();
  return download;
}

describe('a study source in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  // The loop registers two separate tests while the suite is being defined. The harness is not
  // started yet at that point, so it is read inside the test body.
  for (const dark of [false, true]) {
    it(`draws its hero, counts, tree and PDF card (${dark ? 'dark' : 'light'})`, async () => {
      const { page, context, errors } = await openSource(harness, NATIONAL_EXAM, dark);
      await page.getByText('دروس و مباحث').waitFor();
      assert.equal(await page.getByText('کنکور سراسری', { exact: true }).first().isVisible(), true);
      await screenshot(page, `explore-source-${dark ? 'dark' : 'light'}`);
      await page.getByText('فایل PDF', { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, `explore-source-pdf-${dark ? 'dark' : 'light'}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('folds a chapter and a subject away, and the subject reopens with its chapters open', async () => {
    const { page, context } = await openSource(harness, NATIONAL_EXAM);
    // Matches part of the button's name. The text is used as a pattern, so a name with characters
    // such as ( or + would need escaping.
    const header = (name: string) =>
      page.getByRole('button', { name: new RegExp(name) }).filter({ visible: true });
    const topic = page.getByText('قوانین مندل', { exact: true });
    await topic.waitFor();

    await header('ژنتیک و وراثت').click();
    // Folding takes the topic out of the page rather than hiding it, so the wait is for detached.
    // The check two lines on shows that a neighbouring chapter stays open.
    await topic.waitFor({ state: 'detached' });
    assert.equal(await header('ژنتیک و وراثت').getAttribute('aria-expanded'), 'false');
    assert.equal(await page.getByText('گلیکولیز', { exact: true }).isVisible(), true);

    // Folding the subject removes its chapter headers as well, while a topic of another subject
    // stays visible.
    await header('زیست‌شناسی').click();
    await page.getByText('ژنتیک و وراثت').waitFor({ state: 'detached' });
    assert.equal(await header('زیست‌شناسی').getAttribute('aria-expanded'), 'false');
    assert.equal(await page.getByText('مول و جرم مولی', { exact: true }).isVisible(), true);

    await header('زیست‌شناسی').click();
    await topic.waitFor();
    // The chapter was folded before its subject was, yet it comes back expanded: closing a subject
    // drops the folds inside it.
    assert.equal(await header('ژنتیک و وراثت').getAttribute('aria-expanded'), 'true');
    await context.close();
  });

  it('views the PDF at its address in a new tab, and downloads it under the clean name', async () => {
    const { page, context } = await openSource(harness, NATIONAL_EXAM);
    const tab = context.waitForEvent('page');
    await button(page, 'مشاهده PDF').click();
    const viewer = await tab;
    assert.equal(viewer.url(), harness.server.origin + SOURCE_PDF_PATH);
    await viewer.close();

    const download = await downloadWithin(page, 15_000);
    assert.ok(download, 'the browser received a download');
    assert.equal(download.suggestedFilename(), '501-کنکور-۱۴۰۳-تجربی.pdf');
    const bytes = await fs.readFile(await download.path());
    // path() waits until the download is finished. Checking the first five bytes shows that a PDF
    // was saved and not, say, an error page under a .pdf name.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    await page.getByText('دانلود موفق بود').waitFor();
    await context.close();
  });

  it('saves a file name holding "../" and "/" as one plain name', async () => {
    const { page, context } = await openSource(harness, TRICKY_NAME);
    const download = await downloadWithin(page, 15_000);
    assert.ok(download, 'the browser received a download');
    // The dots may stay, because without a slash beside them they no longer mean a parent folder.
    // The name has underscores and no separators.
    assert.equal(download.suggestedFilename(), '504-.._.._نهایی_ریاضی_دوازدهم.pdf');
    await context.close();
  });

  it('gives the failure toast and no download when the PDF answers 404', async () => {
    const { page, context } = await openSource(harness, MISSING_PDF);
    // With no download this takes the full 3 seconds, so the failure toast has to stay up longer
    // than that to be found on the next line.
    const download = await downloadWithin(page, 3_000);
    await page.getByText(DOWNLOAD_FAILED).waitFor();
    assert.equal(download, null);
    assert.equal(await page.getByText('دانلود موفق بود').count(), 0);
    const asked = await loggedRequests(page, harness.server.origin, 'GET', MISSING_PDF_PATH);
    // Exactly one entry, so the failed download was asked for once and not retried.
    assert.deepEqual(
      asked.map((request) => request.status),
      [404],
    );
    await context.close();
  });

  it('requests nothing from an "http://" PDF', async () => {
    const { page, context } = await openSource(harness, HTTP_PDF);
    const requested: string[] = [];
    // Listens on the context so that requests from a newly opened tab would be recorded too. It
    // starts after the source has loaded and covers both the view and the download below.
    context.on('request', (request) => requested.push(request.url()));
    const pages = context.pages().length;
    await button(page, 'مشاهده PDF').click();
    await page.getByText('امکان مشاهده فایل وجود ندارد').waitFor();
    assert.equal(context.pages().length, pages);
    const download = await downloadWithin(page, 2_000);
    await page.getByText(DOWNLOAD_FAILED).waitFor();
    assert.equal(download, null);
    // Other requests by the app are allowed, so the list is narrowed to the PDF's file name.
    assert.deepEqual(
      requested.filter((url) => url.includes('farhangian-1403.pdf')),
      [],
    );
    await context.close();
  });
});
