/*
 * Exercises the exam calendar in a browser: scanning a picture of a timetable, adding an exam by
 * hand, and reading the same exams as countdowns. Pictures go in through the file chooser, control
 * calls make the scan slow or failing, and the server's request log shows what was sent. Expected
 * exams are computed from the seed for the current day, so the sheet always has exams today. The
 * exam list lives in the page, so moves between the two screens must not reload it. A second
 * describe runs the scan with an expired token.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { localDate } from '../devserver/local-time.ts';
import { EXAM_SHEETS, examsOnSheet, type ExamSheetKind } from '../devserver/seed/exam-sheets.ts';
import { logInAs, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

/**
 * The path alone, without the origin: faults are set on it and logged requests are looked up by
 * it.
 */
const SCAN = '/api/v1/exams/scan';
const ADD = 'برنامه ریزی امتحانات';
const SCANNING = 'لطفا شکیبا باشید درحال آماده سازی ...';
const SCANNED = 'برنامه امتحانی با موفقیت به تقویم اضافه شد.';
const SCANNED_NOTHING = 'امتحانی در این تصویر پیدا نشد.';
const SCAN_FAILED = 'مشکلی در پردازش هوشمند تصویر رخ داد.';
const BAD_DATE = 'فرمت تاریخ جلالی اشتباه است. نمونه معتبر: 1405/04/20';
const SAVED = 'امتحان به صورت آفلاین ذخیره شد.';
const CHOICE_TITLE = 'یک روش برای افزودن برنامه انتخاب کنید';
const MANUAL_TITLE = 'افزودن دستی امتحان';

function sheetFile(kind: ExamSheetKind): string {
  // A kind that is not listed leaves sheet undefined, and the next line throws.
  const sheet = EXAM_SHEETS.find((candidate) => candidate.kind === kind)!;
  return path.resolve(import.meta.dirname, '..', 'devserver', 'media', 'exam-sheets', sheet.file);
}

type Logged = { method: string; path: string; status: number | null };

async function control(page: Page, origin: string, what: string, body: unknown = {}) {
  const answer = await page.request.post(`${origin}/__control/${what}`, { data: body });
  // Stops the test at the refused control call itself; otherwise the missing fault would show only
  // later, as a wait that runs out.
  assert.ok(answer.ok(), `${what} answered ${answer.status()}`);
}

async function requestsTo(page: Page, origin: string, address: string): Promise<Logged[]> {
  const response = await page.request.get(
    `${origin}/__control/requests?path=${encodeURIComponent(address)}`,
  );
  return ((await response.json()) as { requests: Logged[] }).requests;
}

const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The student on the calendar, opened by its address once signed in. */
async function studentOnCalendar(harness: Harness, dark = false): Promise<OpenedPage> {
  const opened = await harness.openPage();
  await logInAs(opened.page, harness.server.origin, 'student', { dark });
  await opened.page.waitForURL(STUDENT_HOME);
  await opened.page.goto(harness.server.origin + '/parnak/calendar');
  await opened.page.getByRole('heading', { name: 'تقویم آموزشی' }).waitFor();
  // Comes last, after the requests that sign-in and loading the calendar make, because the tests
  // compare whole request lists with exact statuses.
  await control(opened.page, harness.server.origin, 'reset');
  return opened;
}

/** Picks the sheet's picture through the browser's file chooser, as a student would. */
async function scanSheet(page: Page, kind: ExamSheetKind) {
  await button(page, ADD).click();
  // Listening starts before the click that opens the chooser, so the event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'اسکن هوشمند با هوش مصنوعی').click();
  await (await chooser).setFiles(sheetFile(kind));
}

/** Moves the grid, a month at a time, to the month holding the Gregorian day. */
async function showMonthOf(page: Page, day: string) {
  // At most 24 moves, so a day that cannot be reached ends in the failure below and not in an
  // endless loop.
  for (let step = 0; step < 24; step += 1) {
    if (await page.getByTestId(`calendar-day-${day}`).isVisible()) return;
    const shownDay = await page
      .locator('[data-testid^="calendar-day-"]')
      .first()
      .getAttribute('data-testid');
    // Dates written as year-month-day sort as plain text, so no parsing is needed. For 2026-07-11
    // with 2026-03-21 as the first day shown, the comparison is false and the grid moves to the
    // next month.
    const earlier = day < shownDay!.slice('calendar-day-'.length);
    await page.getByTestId(earlier ? 'calendar-previous-month' : 'calendar-next-month').click();
  }
  assert.fail(`no month of the grid holds ${day}`);
}

/** The titles in the tapped day's panel, in order. */
async function dayPanelTitles(page: Page, day: string): Promise<string[]> {
  // The day can be clicked only while its month is shown, so the grid moves there first.
  await showMonthOf(page, day);
  await page.getByTestId(`calendar-day-${day}`).click();
  const panel = page.getByTestId('day-exams-panel');
  await panel.waitFor();
  const rows = await panel.getByTestId('day-exam-row').allInnerTexts();
  return rows.map((row) => row.trim());
}

/** Opens an address of the app in the same page session: the exam list lives in it. */
async function goInApp(page: Page, address: string) {
  // pushState changes the address without any event, so popstate is sent by hand to make the app's
  // router read it. A page.goto would load the app anew and lose the list.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
  await page.waitForURL(`**${address}`);
}

/** A picture of a sheet once it has finished sliding or fading in (the modal animates for 300 ms). */
async function sheetScreenshot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

/**
 * The browser logs this message for answers such as the 500 and the 401 that these tests bring
 * about, so it is no sign of a fault; every other error still counts.
 */
const unexpected = (errors: string[]) =>
  errors.filter((text) => !/Failed to load resource/.test(text));

describe('the exam calendar', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('scans a timetable, refuses bad input, adds an exam by hand and counts the days down', async () => {
    const { page, context, errors } = await studentOnCalendar(harness);
    const { origin } = harness.server;
    const timetable = examsOnSheet('timetable', Date.now());
    // Uses the devserver's own idea of the local day, so that it agrees with the dates worked out
    // for the sheet, also near midnight.
    const today = localDate(new Date());
    const todays = timetable.filter((exam) => exam.gregorianDate === today);
    assert.equal(todays.length, 2, 'the timetable has two exams today');

    // A slow answer keeps the add button busy.
    await control(page, origin, 'faults', { path: SCAN, count: 1, delayMs: 1500 });
    await scanSheet(page, 'timetable');
    // The text ends in three dots, which are escaped because a bare dot in a pattern matches any
    // character.
    const busy = button(page, new RegExp(SCANNING.replace(/\./g, '\\.')));
    await busy.waitFor();
    assert.equal(await busy.isDisabled(), true);
    await banner(page, SCANNED).waitFor();
    // The exams may lie in different months, so the grid is moved for each one before its dot is
    // looked for.
    for (const exam of timetable) {
      await showMonthOf(page, exam.gregorianDate);
      await page.getByTestId(`calendar-dot-${exam.gregorianDate}`).waitFor();
    }
    // Titles are compared in order, so the panel has to list the day's exams as the sheet does.
    assert.deepEqual(
      await dayPanelTitles(page, today),
      todays.map((exam) => exam.title),
    );
    await screenshot(page, 'exam-calendar-dots-light');

    // The same sheet again adds nothing twice.
    await scanSheet(page, 'timetable');
    await banner(page, SCANNED).waitFor();
    // A repeated exam would make this list longer than the two titles expected.
    assert.deepEqual(
      await dayPanelTitles(page, today),
      todays.map((exam) => exam.title),
    );

    // The scan itself succeeds here and merely finds no exam, so it is logged as a 200 and not as
    // a failure.
    await scanSheet(page, 'blank');
    await banner(page, SCANNED_NOTHING).waitFor();

    // Two ways to fail: an error answer, and an answer held back for 11 s, longer than the app
    // waits.
    for (const fault of [{ status: 500 }, { delayMs: 11_000 }]) {
      await control(page, origin, 'faults', { path: SCAN, count: 1, ...fault });
      await scanSheet(page, 'timetable');
      await banner(page, SCAN_FAILED).waitFor({ timeout: 15_000 });
      // Until the first failure's banner is gone, the second pass could take it for its own.
      await banner(page, SCAN_FAILED).waitFor({ state: 'detached', timeout: 6_000 });
    }
    const sent = await requestsTo(page, origin, SCAN);
    // In order: the slow scan, the repeat, the blank sheet, the 500 and the late answer. The last
    // is a 200 because the server did finish, although the app had already reported a failure.
    assert.deepEqual(
      sent.map((request) => request.status),
      [200, 200, 200, 500, 200],
    );

    // By hand: Esfand 1405 has 29 days; the sheet stays open after the refusal.
    await button(page, ADD).click();
    await visibleText(page, CHOICE_TITLE).waitFor();
    await sheetScreenshot(page, 'exam-calendar-choice-light');
    await button(page, 'وارد کردن دستی (آفلاین)').click();
    await visibleText(page, MANUAL_TITLE).waitFor();
    await page.getByLabel('نام درس:', { exact: true }).fill('هندسه ۳');
    await sheetScreenshot(page, 'exam-calendar-manual-light');
    await page.getByLabel('تاریخ جلالی (روز/ماه/سال):', { exact: true }).fill('1405/12/30');
    await button(page, 'ذخیره امتحان').click();
    await banner(page, BAD_DATE).waitFor();
    assert.equal(await visibleText(page, MANUAL_TITLE).isVisible(), true);
    // Only the date is filled again; the course name typed before the refusal must still be in the
    // sheet.
    await page.getByLabel('تاریخ جلالی (روز/ماه/سال):', { exact: true }).fill('1405/04/20');
    await button(page, 'ذخیره امتحان').click();
    await banner(page, SAVED).waitFor();
    await visibleText(page, MANUAL_TITLE).waitFor({ state: 'hidden' });
    // 1405/04/20 in Gregorian: the year 1405 starts on 21 March 2026, three months of 31 days lead
    // to 22 June, and 19 more days to 11 July.
    await showMonthOf(page, '2026-07-11');
    await page.getByRole('heading', { name: 'تیر ۱۴۰۵' }).waitFor();
    await page.getByTestId('calendar-dot-2026-07-11').waitFor();

    // The countdowns read the same list.
    await goInApp(page, '/parnak/countdown');
    const cards = page.getByTestId('exam-days-card');
    await cards.first().waitFor();
    const shown = await cards.allInnerTexts();
    // The spread makes a copy, so sorting leaves timetable as it was. Sorting is stable, so exams
    // on the same day keep the order of the sheet.
    const expectedOrder = [
      'هندسه ۳',
      ...[...timetable]
        .sort((a, b) => a.gregorianDate.localeCompare(b.gregorianDate))
        .map((exam) => exam.title),
    ];
    // Each card is reduced to the expected title it contains. A card with none gives undefined,
    // and an extra or missing card changes the length, so both fail.
    assert.deepEqual(
      shown.map((text) => expectedOrder.find((title) => text.includes(title))),
      expectedOrder,
    );
    assert.equal(shown.filter((text) => text.includes('پایان یافته')).length, 2);
    assert.equal(shown.filter((text) => text.includes('امروز ⚡')).length, 2);
    await screenshot(page, 'exam-countdowns-light');

    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('draws the calendar, its sheets and the countdowns in the dark scheme', async () => {
    const { page, context, errors } = await studentOnCalendar(harness, true);
    await scanSheet(page, 'timetable');
    await banner(page, SCANNED).waitFor();
    const today = localDate(new Date());
    // Clicked without moving the grid, so the month the calendar opens on has to contain today.
    await page.getByTestId(`calendar-day-${today}`).click();
    await page.getByTestId('day-exams-panel').waitFor();
    // The choice sheet may still be fading out after a quick answer.
    await visibleText(page, CHOICE_TITLE).waitFor({ state: 'hidden' });
    await screenshot(page, 'exam-calendar-dots-dark');
    await button(page, ADD).click();
    await visibleText(page, CHOICE_TITLE).waitFor();
    await sheetScreenshot(page, 'exam-calendar-choice-dark');
    await button(page, 'وارد کردن دستی (آفلاین)').click();
    await visibleText(page, MANUAL_TITLE).waitFor();
    await sheetScreenshot(page, 'exam-calendar-manual-dark');
    // Closes the sheet before moving on, so that it does not lie over the countdowns.
    await button(page, 'انصراف').click();
    await goInApp(page, '/parnak/countdown');
    await page.getByTestId('exam-days-card').first().waitFor();
    await screenshot(page, 'exam-countdowns-dark');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
});

describe('the exam scan with a short-lived access token', () => {
  let harness: Harness;

  before(async () => {
    // A life of 3 s lets the test outwait the token with a pause of 3.5 s.
    harness = await startHarness({ accessTokenTtlSeconds: 3 });
  });

  after(async () => {
    await harness.close();
  });

  it('renews the token once and sends the picture again', async () => {
    const { page, context, errors } = await studentOnCalendar(harness);
    const { origin } = harness.server;
    // Past the token's lifetime.
    await page.waitForTimeout(3500);
    await scanSheet(page, 'timetable');
    await banner(page, SCANNED).waitFor();

    // The first upload is refused for its expired token and the second goes through, though the
    // picture was chosen once: the app has to keep it for the retry.
    assert.deepEqual(
      (await requestsTo(page, origin, SCAN)).map((request) => request.status),
      [401, 200],
    );
    // Exactly one renewal, and it succeeded; a second would make the list longer.
    const renewals = await requestsTo(page, origin, '/api/auth/refresh');
    assert.deepEqual(
      renewals.map((renewal) => renewal.status),
      [200],
    );
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
});
