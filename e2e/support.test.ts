/*
 * Walks the support hub and its two forms in a browser and compares what the screen says with what
 * the devserver recorded, read through its `__control` addresses. Each test begins with `open`,
 * which signs a user in, reaches the hub through the profile tab and resets the devserver, so the
 * test can expect its own records alone. The harness and one picture file are shared by the whole
 * block, and a reset by one test would disturb another, so the tests must run one after the other.
 * The opened contexts are gathered in `pages` and closed at the end.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { ReceivedBugReport, ReceivedSuggestion } from '../devserver/stores/support.ts';
import { solidPng } from '../devserver/testing/pictures.ts';
import { logInAs, ownUserId, screenshot } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

/**
 * The fields are found by these placeholders with an exact match, so a changed letter or dot in
 * the app's text makes the lookup fail.
 */
const BUG_PLACEHOLDER = 'مشکل را به طور کامل توضیح دهید...';
const STEPS_PLACEHOLDER = 'مراحل انجام کار را بنویسید...';
const TITLE_PLACEHOLDER = 'یک عنوان کوتاه برای پیشنهاد خود بنویسید...';
const SUGGESTION_PLACEHOLDER = 'پیشنهاد خود را به طور کامل توضیح دهید...';
const CATEGORY_PLACEHOLDER = 'مثلاً: رابط کاربری, ویژگی جدید, بهبود عملکرد, ...';

/** What is drawn on the screen in front: screens behind it in the stack are inert. */
const inFront = (page: Page) => page.locator(':not([inert] *)');
/**
 * The text must match in full, in the front screen, and be visible. The exact match matters below,
 * where the form's message and the server's differ by nothing but a final full stop.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(inFront(page)).filter({ visible: true }).first();
/**
 * There is no `first()` here, so two matching buttons in the front screen make a click fail
 * instead of pressing one of them by chance.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page)).filter({ visible: true });
const input = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).and(inFront(page)).filter({ visible: true });

/**
 * Returns what the devserver has stored, not what the app claims to have sent. The cast describes
 * the shape to the compiler and checks nothing at run time.
 */
async function received(page: Page, origin: string) {
  const response = await page.request.get(`${origin}/__control/support`);
  assert.ok(response.ok());
  return (await response.json()) as {
    bugs: ReceivedBugReport[];
    suggestions: ReceivedSuggestion[];
  };
}

/**
 * Any 2xx answer passes, since not all control addresses answer with the same code. The message
 * names the call that failed.
 */
async function control(page: Page, origin: string, what: string, data: unknown = {}) {
  const response = await page.request.post(`${origin}/__control/${what}`, { data });
  assert.ok(response.ok(), `${what} answered ${response.status()}`);
}

async function titleBecomes(page: Page, title: string) {
  // The function runs inside the page and cannot see this scope, so the title is handed over as an
  // argument. It polls, because the title may change a moment after the address does.
  await page.waitForFunction((expected) => document.title === expected, title);
}

/** A signed-in user on the support hub, reached from the profile's support card. */
async function onHub(harness: Harness, key: 'student' | 'advisor', dark = false) {
  const opened = await harness.openPage();
  const { page } = opened;
  await logInAs(page, harness.server.origin, key, { dark });
  // The helper serves students and advisors alike, so it waits for leaving the login address and
  // not for a particular home.
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
  await button(page, 'پشتیبانی').click();
  await page.waitForURL((url) => url.pathname === '/support');
  await shown(page, 'چطور می‌توانیم کمکتان کنیم؟').waitFor();
  // The reset comes after the sign-in and before the caller goes on, so a fault that a test adds
  // after `open` is not wiped.
  await control(page, harness.server.origin, 'reset');
  return opened;
}

/** Waits until the sign-in toast has gone, so a screenshot shows the screen alone. */
async function toastsGone(page: Page) {
  // When no such toast is visible the locator matches nothing, which already counts as hidden.
  await page
    .getByText('موفق', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

// A real PNG with bytes after its end, which viewers ignore: big enough to take
// a few seconds under the throttled upload below.
const SCREENSHOT_FILE = path.join(os.tmpdir(), `zarvik-support-${process.pid}.png`);

describe('support', () => {
  let harness: Harness;
  // Contexts are closed in `after` and not in the tests, so one whose test fails halfway is closed
  // as well.
  const pages: OpenedPage[] = [];
  const open = async (key: 'student' | 'advisor', dark = false) => {
    const opened = await onHub(harness, key, dark);
    pages.push(opened);
    return opened;
  };

  before(async () => {
    // The 400,000 random bytes set the length of the upload: at the 100,000 bytes per second set
    // below it takes about 4 seconds, which leaves time to look at the form meanwhile. The process
    // id in the file name keeps runs at the same time apart.
    fs.writeFileSync(
      SCREENSHOT_FILE,
      Buffer.concat([solidPng(96, 96, 0x60), randomBytes(400_000)]),
    );
    harness = await startHarness();
  });

  after(async () => {
    // `force` keeps this quiet when the file does not exist, so the closing steps below still run.
    fs.rmSync(SCREENSHOT_FILE, { force: true });
    await Promise.all(pages.map(({ context }) => context.close()));
    await harness.close();
  });

  it('titles each page of the hub and opens both forms from it', async () => {
    const { page, errors } = await open('student');
    await titleBecomes(page, 'زرویک | پشتیبانی');
    await shown(page, 'support@zarvik.ir').waitFor();

    await button(page, 'گزارش مشکل').click();
    await page.waitForURL((url) => url.pathname === '/support/bug-report');
    await titleBecomes(page, 'زرویک | گزارش خطا');
    // The title has to change back as well, not just on the way in.
    await button(page, 'بازگشت').click();
    await titleBecomes(page, 'زرویک | پشتیبانی');

    await button(page, 'پیشنهادات').click();
    await page.waitForURL((url) => url.pathname === '/support/suggestions');
    await titleBecomes(page, 'زرویک | ثبت پیشنهاد');
    assert.deepEqual(errors, []);
  });

  it('sends nothing for an empty description, and shows the server’s refusal of blanks', async () => {
    const { page } = await open('student');
    await button(page, 'گزارش مشکل').click();
    await button(page, 'ارسال گزارش').click();
    // The form's own message, without a full stop. Waiting for it first means the form has dealt
    // with the press before the devserver is asked.
    await shown(page, 'توضیحات مشکل را وارد کنید').waitFor();
    assert.deepEqual((await received(page, harness.server.origin)).bugs, []);

    // Blanks pass the form's check and go as empty text, which the server refuses in its words.
    await input(page, BUG_PLACEHOLDER).fill('   ');
    await button(page, 'ارسال گزارش').click();
    // The full stop tells the server's message from the form's own, which the exact match would
    // not accept here.
    await shown(page, 'توضیحات مشکل را وارد کنید.').waitFor();
    assert.equal(new URL(page.url()).pathname, '/support/bug-report');
    // The three spaces are still in the field, so trimming applies to what is sent and not to what
    // the user typed.
    assert.equal(await input(page, BUG_PLACEHOLDER).inputValue(), '   ');
    assert.deepEqual((await received(page, harness.server.origin)).bugs, []);
  });

  it('sends a report with its screenshot only once the upload is done, under the token’s user', async () => {
    const { page, context } = await open('student');
    const userId = await ownUserId(page);
    await button(page, 'گزارش مشکل').click();
    // The outer spaces must be gone from the stored description, and the steps, which are nothing
    // but blanks, must arrive as null.
    await input(page, BUG_PLACEHOLDER).fill('  بعد از ورود صفحه سفید می‌شود  ');
    await input(page, STEPS_PLACEHOLDER).fill('   ');

    // Throttling goes through a DevTools session, which Chromium offers. Throughput is in bytes
    // per second, and -1 means no limit, so only the upload is slowed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 100_000,
    });
    await button(page, 'انتخاب تصویر').click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'گالری').click();
    await (await chooser).setFiles(SCREENSHOT_FILE);

    // Mid-upload the report cannot leave without its picture.
    await shown(page, 'در حال پردازش...').waitFor();
    const send = button(page, 'ارسال گزارش');
    // The button says it is disabled through `aria-disabled`, so that attribute is read here and
    // again below.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'support-bug-report-uploading');
    // `force` skips Playwright's wait for an enabled button, so the press really happens during
    // the upload. The empty list that follows shows that it sent nothing.
    await send.click({ force: true });
    assert.deepEqual((await received(page, harness.server.origin)).bugs, []);

    // The picture appears when the upload is through; after that the limits are lifted so the
    // report itself goes at full speed.
    await page.getByTestId('image-uploader-picture').filter({ visible: true }).waitFor();
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // The picture may be drawn shortly before the button is enabled. A missing attribute counts as
    // enabled, and one enabled match is enough when the page holds several.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="ارسال گزارش"]')].some(
        (element) => element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await send.click();
    await shown(page, 'گزارش خطا با موفقیت ثبت شد').waitFor();
    await page.waitForURL((url) => url.pathname === '/support');

    const uploads = await page.request.get(`${harness.server.origin}/__control/uploads`);
    // The devserver was reset in `open`, so the first upload listed is the one made here, and the
    // report must point to its path.
    const [upload] = ((await uploads.json()) as { uploads: { filePath: string }[] }).uploads;
    const { bugs } = await received(page, harness.server.origin);
    assert.equal(bugs.length, 1);
    const [bug] = bugs;
    assert.equal(bug.description, 'بعد از ورود صفحه سفید می‌شود');
    assert.equal(bug.stepsToReproduce, null);
    assert.equal(bug.screenshotUrl, upload.filePath);
    // The user's id is text here, so the reporter's id is turned into text before comparing;
    // `sentUserId` is compared as it stands.
    assert.equal(String(bug.reporterId), userId);
    assert.equal(bug.sentUserId, userId);
    // The browser tells its system, not its model or year class: those fall back.
    assert.equal(bug.deviceInfo.deviceModel, 'Unknown');
    assert.equal(bug.deviceInfo.deviceYearClass, 0);
    assert.equal(bug.deviceInfo.appVersion, '1.0.0');
    // These values depend on the machine that runs the browser, so just their types are checked.
    assert.equal(typeof bug.deviceInfo.osName, 'string');
    assert.equal(typeof bug.deviceInfo.isDevice, 'boolean');
  });

  it('sends a suggestion from an advisor, a blank category as null', async () => {
    const { page } = await open('advisor');
    const userId = await ownUserId(page);
    await button(page, 'پیشنهادات').click();
    await input(page, TITLE_PLACEHOLDER).fill('حالت شب برای مشاور');
    await input(page, SUGGESTION_PLACEHOLDER).fill('صفحه دانش‌آموزان در شب تیره شود.');
    // Three spaces in an optional field must be stored as null and not as blank text.
    await input(page, CATEGORY_PLACEHOLDER).fill('   ');
    await button(page, 'ارسال پیشنهاد').click();
    await shown(page, 'پیشنهاد شما با موفقیت ثبت شد').waitFor();
    await page.waitForURL((url) => url.pathname === '/support');
    const { suggestions } = await received(page, harness.server.origin);
    // Comparing the whole list also proves that exactly one suggestion was stored. Picking four
    // fields keeps the others out of the comparison.
    assert.deepEqual(
      suggestions.map(({ reporterId, title, description, category }) => ({
        reporterId: String(reporterId),
        title,
        description,
        category,
      })),
      [
        {
          reporterId: userId,
          title: 'حالت شب برای مشاور',
          description: 'صفحه دانش‌آموزان در شب تیره شود.',
          category: null,
        },
      ],
    );
  });

  it('shows an injected failure’s message, keeps the values, and sends them on a second press', async () => {
    const { page } = await open('student');
    const refusal = 'ارسال پیشنهاد موقتاً ممکن نیست.';
    // Makes the devserver answer this address with a 503 and this body. The test counts on the
    // fault serving one request: the second press gets through although nothing removes the fault
    // in between.
    await control(page, harness.server.origin, 'faults', {
      method: 'POST',
      path: '/api/v1/support/suggestions',
      status: 503,
      body: { message: refusal, status: 503, code: 'UNAVAILABLE', details: null },
    });
    await button(page, 'پیشنهادات').click();
    await input(page, TITLE_PLACEHOLDER).fill('آزمون‌های هفتگی');
    await input(page, SUGGESTION_PLACEHOLDER).fill('یادآوری پیش از هر آزمون');
    await input(page, CATEGORY_PLACEHOLDER).fill('رابط کاربری');
    await button(page, 'ارسال پیشنهاد').click();
    await shown(page, refusal).waitFor();
    assert.equal(new URL(page.url()).pathname, '/support/suggestions');
    // The category stands for the form's values, which must survive the refusal so that the second
    // press can send them again.
    assert.equal(await input(page, CATEGORY_PLACEHOLDER).inputValue(), 'رابط کاربری');
    assert.deepEqual((await received(page, harness.server.origin)).suggestions, []);

    await button(page, 'ارسال پیشنهاد').click();
    await page.waitForURL((url) => url.pathname === '/support');
    const { suggestions } = await received(page, harness.server.origin);
    // One entry and not two: the refused press left nothing behind.
    assert.deepEqual(
      suggestions.map(({ title, category }) => [title, category]),
      [['آزمون‌های هفتگی', 'رابط کاربری']],
    );
  });

  // The loop runs while the tests are being declared, so it makes two separate tests, and one
  // scheme can fail without hiding the other.
  for (const dark of [false, true]) {
    const scheme = dark ? 'dark' : 'light';
    it(`draws the hub and both forms in ${scheme}`, async () => {
      const { page } = await open('student', dark);
      await toastsGone(page);
      await screenshot(page, `support-hub-${scheme}`);
      await button(page, 'گزارش مشکل').click();
      await shown(page, 'ضمیمه تصویر (اختیاری)').waitFor();
      // A text counts as visible while its screen may still be moving, so a fixed pause comes
      // before the picture.
      await page.waitForTimeout(400);
      await screenshot(page, `support-bug-report-${scheme}`);
      // The button for the second form is on the hub, so the first form has to be left before it
      // can be pressed.
      await button(page, 'بازگشت').click();
      await button(page, 'پیشنهادات').click();
      await shown(page, 'دسته‌بندی (اختیاری)').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `support-suggestions-${scheme}`);
    });
  }
});
