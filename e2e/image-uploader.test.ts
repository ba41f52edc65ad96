/*
 * Tests the profile picture uploader from the file chooser through to the server's answer. Test
 * files are written to a temporary folder, and a signed-in student picks them through the gallery
 * or camera tile. The tests then compare what the page shows with the upload statuses in the
 * request log. They cover progress on a slowed connection, deletion, an oversized file, a refused
 * one and an expired access token. All of them share one server and sign in as the same student,
 * so the log is read from a baseline or from its end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { noisePng } from '../devserver/testing/pictures.ts';
import { loggedRequests, logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

const UPLOAD = '/api/v1/student/media/upload';
const RENEWAL = '/api/auth/refresh';
const SHEET_TITLE = 'تصویر پروفایل';
const SHEET_LINE = 'روش انتخاب تصویر را مشخص کنید';
const PICTURE = 'img[src*="/media/uploads/profiles/"]';

let folder = '';
/**
 * The paths stay empty until the before hook calls writeFiles, so read them inside a test body and
 * not while the tests are being registered.
 */
const files = { png: '', oversized: '', textAsPng: '' };

function writeFiles() {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvik-uploader-'));
  files.png = path.join(folder, 'photo.png');
  fs.writeFileSync(files.png, noisePng(300, 300));
  // Sparse: one byte over the 10 MB limit, without writing 10 MB.
  files.oversized = path.join(folder, 'huge.png');
  fs.writeFileSync(files.oversized, '');
  fs.truncateSync(files.oversized, 10 * 1024 * 1024 + 1);
  // The name passes for a picture by its extension; only the contents give it away.
  files.textAsPng = path.join(folder, 'notes.png');
  fs.writeFileSync(files.textAsPng, 'not a picture, only text with a picture name\n');
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * There is no first() here: waiting on a text that is visible twice fails, so a text passed in
 * must be unique among the visible ones.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The student on the edit-profile page, opened by its address once signed in. */
async function studentOnEditProfile(harness: Harness, dark = false): Promise<OpenedPage> {
  const opened = await harness.openPage();
  await logInAs(opened.page, harness.server.origin, 'student', { dark });
  await opened.page.waitForURL(STUDENT_HOME);
  await opened.page.goto(harness.server.origin + '/edit-profile');
  // The label depends on whether the student already has a picture, so either button means that
  // the page is ready.
  await button(opened.page, 'انتخاب تصویر').or(button(opened.page, 'تغییر تصویر')).waitFor();
  return opened;
}

async function openSheet(page: Page) {
  await button(page, 'انتخاب تصویر').or(button(page, 'تغییر تصویر')).click();
  await visibleText(page, SHEET_LINE).waitFor();
}

/** Chooses the file through the gallery tile, as the browser's file chooser hands it over. */
async function pickFromGallery(page: Page, file: string) {
  await openSheet(page);
  // The wait is set up before the click and awaited after it; otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'گالری').click();
  await (await chooser).setFiles(file);
}

/** Records every percentage the uploader shows from now on, as the page draws it. */
async function recordPercentages(page: Page) {
  // Installs an observer that scans the page after each batch of DOM changes and keeps every new
  // percentage once, in order of appearance. Only elements without children are read, so a wrapper
  // does not count again. The list lives on window, where percentagesSeen picks it up, and a
  // reload would lose it. Call this before the upload starts.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __percentages: string[] }).__percentages = seen;
    const look = () => {
      for (const element of document.querySelectorAll('div, span')) {
        const text = element.textContent ?? '';
        if (element.children.length === 0 && /^\d{1,3}٪$/.test(text) && !seen.includes(text)) {
          seen.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const percentagesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __percentages: string[] }).__percentages);

/**
 * The statuses come in the order of the log, which the callers rely on when they slice off the
 * newest entries.
 */
async function uploadStatuses(page: Page, origin: string): Promise<(number | null)[]> {
  return (await loggedRequests(page, origin, 'POST', UPLOAD)).map((request) => request.status);
}

/** Expected noise: each request the expired token sends is refused before the renewal. */
const unexpected = (errors: string[]) => errors.filter((error) => !/status of 401/.test(error));

describe('Image uploader on edit profile', () => {
  let harness: Harness;

  before(async () => {
    writeFiles();
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // The loop runs while the suite is being defined and registers both tests once per scheme, with
  // the scheme in the test and screenshot names.
  for (const dark of [false, true]) {
    const scheme = dark ? 'dark' : 'light';

    it(`opens the source sheet and closes it with the system back (${scheme})`, async () => {
      const { page, context, errors } = await studentOnEditProfile(harness, dark);
      await openSheet(page);
      for (const text of [SHEET_TITLE, 'گالری', 'انتخاب از تصاویر', 'دوربین', 'گرفتن تصویر جدید']) {
        await visibleText(page, text).waitFor();
      }
      // Let the panel finish sliding up before the picture is taken.
      await page.waitForTimeout(400);
      await screenshot(page, `image-uploader-sheet-${scheme}`);

      await page.keyboard.press('Escape');
      await visibleText(page, SHEET_LINE).waitFor({ state: 'hidden' });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`shows the progress of a slow upload under the veil, then the new picture (${scheme})`, async () => {
      const { page, context, errors } = await studentOnEditProfile(harness, dark);
      // A first picture at full speed, so the slow one replaces it under the veil.
      await pickFromGallery(page, files.png);
      await page.locator(PICTURE).waitFor();
      const first = await page.locator(PICTURE).getAttribute('src');
      // Throttling goes through a DevTools session, which Playwright offers for Chromium only. It
      // starts after the first upload, so just the second one is slow.
      const network = await context.newCDPSession(page);
      await network.send('Network.enable');
      // About 270 KB at 64 KB/s: four seconds of progress.
      await network.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: 64 * 1024,
      });
      await recordPercentages(page);
      await pickFromGallery(page, files.png);

      await visibleText(page, 'در حال پردازش...').waitFor();
      // Far enough along for the bar to show in the picture.
      await page
        .getByText(/^[2-8]\d٪$/)
        .filter({ visible: true })
        .waitFor({ timeout: 20_000 });
      await screenshot(page, `image-uploader-uploading-${scheme}`);
      // count() does not wait, so the upload must still be running here. The wait above, for 20 to
      // 89 percent, leaves room for the screenshot and both checks.
      assert.equal(await button(page, 'تغییر تصویر').count(), 0, 'no change while busy');
      assert.equal(await button(page, 'حذف تصویر').count(), 0, 'no removal while busy');

      // Matches a profile picture whose address differs from the first one, so the old image still
      // on the page cannot end the wait.
      const replaced = page.locator(`${PICTURE}:not([src="${first}"])`);
      await replaced.waitFor({ timeout: 20_000 });
      await network.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      const percentages = await percentagesSeen(page);
      assert.ok(
        percentages.length >= 2,
        `at least two percentages were shown, saw ${JSON.stringify(percentages)}`,
      );
      await visibleText(page, 'در حال پردازش...').waitFor({ state: 'hidden' });
      await button(page, 'تغییر تصویر').waitFor();
      await button(page, 'حذف تصویر').waitFor();
      await screenshot(page, `image-uploader-picture-${scheme}`);
      // decode() settles once the image data is usable and rejects if it is broken. The width of
      // 300 is that of the picture written in writeFiles.
      assert.equal(
        await replaced.evaluate((image: HTMLImageElement) =>
          image.decode().then(() => image.naturalWidth),
        ),
        300,
        'the uploaded picture loads from the server',
      );
      assert.deepEqual((await uploadStatuses(page, harness.server.origin)).slice(-2), [201, 201]);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('takes a picture through the camera tile, and x deletes it from the server at once', async () => {
    const { page, context, errors } = await studentOnEditProfile(harness);
    await openSheet(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'دوربین').click();
    await (await chooser).setFiles(files.png);
    await page.locator(PICTURE).waitFor();
    // The address is kept while the picture exists, so the same one can be asked for again after
    // the removal: 200 before, 404 after. This shows the file has gone from the server and not
    // just from the page.
    const address = (await page.locator(PICTURE).getAttribute('src'))!;
    assert.equal((await page.request.get(address)).status(), 200);

    await button(page, 'حذف تصویر').click();
    await visibleText(page, 'تصویر حذف شد.').waitFor();
    await button(page, 'انتخاب تصویر').waitFor();
    assert.equal(await page.locator(PICTURE).count(), 0);
    assert.equal((await page.request.get(address)).status(), 404);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends nothing for a file one byte over 10 MB and names the limit', async () => {
    const { page, context, errors } = await studentOnEditProfile(harness);
    const before = (await uploadStatuses(page, harness.server.origin)).length;
    await pickFromGallery(page, files.oversized);

    await visibleText(page, 'خطا در آپلود').waitFor();
    await visibleText(page, 'حجم فایل نباید بیشتر از 10 مگابایت باشد.').waitFor();
    // Leaves time for a late request to reach the log; without it, the unchanged count below could
    // be read too early.
    await page.waitForTimeout(300);
    assert.equal((await uploadStatuses(page, harness.server.origin)).length, before);
    // Needs a student without a picture at the start. The camera test before this one ends by
    // deleting the picture it uploaded.
    assert.equal(await page.locator(PICTURE).count(), 0);
    await button(page, 'انتخاب تصویر').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the server's refusal of a text file named as a picture", async () => {
    const { page, context, errors } = await studentOnEditProfile(harness);
    await pickFromGallery(page, files.textAsPng);

    await visibleText(page, 'خطا در آپلود').waitFor();
    await visibleText(
      page,
      'خطای سرور: 415 - فایل ارسال‌شده تصویر PNG، JPEG یا WebP نیست.',
    ).waitFor();
    assert.deepEqual((await uploadStatuses(page, harness.server.origin)).slice(-1), [415]);
    assert.equal(await page.locator(PICTURE).count(), 0);
    // The uploader is free again for another try.
    await button(page, 'انتخاب تصویر').waitFor();
    // Chromium logs a failed request as a console error, so the refusal provoked here is left out
    // and anything else still fails the test.
    assert.deepEqual(
      errors.filter((error) => !/status of 415/.test(error)),
      [],
    );
    await context.close();
  });

  it('renews an expired access token once and sends the upload again', async () => {
    const { page, context, errors } = await studentOnEditProfile(harness);
    const { origin } = harness.server;
    // Both counts are taken before the token expires, so the slices below hold only what this
    // upload caused.
    const uploadsBefore = (await uploadStatuses(page, origin)).length;
    const renewalsBefore = (await loggedRequests(page, origin, 'POST', RENEWAL)).length;
    await page.request.post(`${origin}/__control/expire-access-tokens`);

    await pickFromGallery(page, files.png);
    await page.locator(PICTURE).waitFor();

    // The exact lists set the limits: one refused upload, one renewal, one successful repeat. A
    // second renewal or a further repeat would lengthen a list and fail.
    assert.deepEqual((await uploadStatuses(page, origin)).slice(uploadsBefore), [401, 201]);
    const renewals = (await loggedRequests(page, origin, 'POST', RENEWAL)).slice(renewalsBefore);
    assert.deepEqual(
      renewals.map((renewal) => renewal.status),
      [200],
    );
    assert.equal(await visibleText(page, 'خطا در آپلود').count(), 0);
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
});
