/**
 * The exam tools' figures for `npm run bench`, with a year of exams in the list:
 * the large timetable is scanned through the calendar's file chooser first, in
 * the same page, since the list lives only as long as the tools' stack. Then the
 * median time from a press on the month grid's next-month button to the next
 * month's day cells drawn, and from a press on the tools grid's countdown tile
 * to its cards drawn, both against fractions of the boot median.
 */
import path from 'node:path';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { EXAM_SHEETS, LARGE_TIMETABLE_SIZE } from '../devserver/seed/exam-sheets.ts';
import { median, runs, verdict } from './figures.ts';

const root = path.resolve(import.meta.dirname, '..');
const MONTH_PRESSES = 12;
const COUNTDOWN_RUNS = 5;
/** A month's redraw may take this many boot medians at most. */
const MONTH_BUDGET_BOOTS = 0.1;
/** The countdowns of a year of exams may take this many boot medians at most. */
const COUNTDOWN_BUDGET_BOOTS = 0.5;
const DAY_CELL_SELECTOR = '[data-testid^="calendar-day-"]';
const COUNTDOWN_CARD_SELECTOR = '[data-testid="exam-days-card"]';
const SCAN_SUCCESS = 'برنامه امتحانی با موفقیت به تقویم اضافه شد.';
const COUNTDOWN_TILE = 'روزشمار آزمون';
/** How long the tools grid may take to show its countdown tile before it counts as lacking one. */
const TILE_WAIT_MS = 10_000;

export type ExamToolFigures = {
  monthMs: number[];
  /** Null when the tools grid offers no countdown tile to press. */
  countdownMs: number[] | null;
};

/** What counts as drawn after the press. */
type DrawnWhen =
  /** The month after the one whose last day is `previousLastDay` ("YYYY-MM-DD"), all of its days. */
  { nextMonthAfter: string } | { selector: string; count: number };

/**
 * From the pointer going down on `target` to the frame after the page shows
 * what `drawnWhen` says.
 */
async function timePress(page: Page, target: Locator, drawnWhen: DrawnWhen): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(
    ({ condition, daySelector }) => {
      const marks = window as unknown as { __pressAt?: number; __drawnAt?: number };
      marks.__pressAt = undefined;
      marks.__drawnAt = undefined;
      const dayOf = (cell: Element) => cell.getAttribute('data-testid')!.slice(-10);
      const nextDay = (day: string) => {
        const [year, month, date] = day.split('-').map(Number);
        const next = new Date(Date.UTC(year, month - 1, date + 1));
        return next.toISOString().slice(0, 10);
      };
      const jalaliDayNumber = (day: string) =>
        new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { day: 'numeric', timeZone: 'UTC' })
          .formatToParts(new Date(`${day}T12:00:00Z`))
          .find((part) => part.type === 'day')!.value;
      const drawn = () => {
        if ('selector' in condition) {
          return document.querySelectorAll(condition.selector).length >= condition.count;
        }
        // The next month is there once its cells run without a gap from the day
        // after the last one shown before to the eve of the month after.
        const days = [...document.querySelectorAll(daySelector)]
          .filter((cell) => !cell.closest('[inert]'))
          .map(dayOf);
        if (days[0] !== nextDay(condition.nextMonthAfter)) return false;
        const unbroken = days.every(
          (day, index) => index === 0 || day === nextDay(days[index - 1]),
        );
        return unbroken && jalaliDayNumber(nextDay(days.at(-1)!)) === '1';
      };
      window.addEventListener('pointerdown', () => (marks.__pressAt ??= performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (marks.__pressAt !== undefined && drawn()) {
          observer.disconnect();
          requestAnimationFrame(() => {
            marks.__drawnAt = performance.now();
          });
        }
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    },
    { condition: drawnWhen, daySelector: DAY_CELL_SELECTOR },
  );
  await target.click();
  await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
  );
  return page.evaluate(() => {
    const marks = window as unknown as { __pressAt: number; __drawnAt: number };
    return marks.__drawnAt - marks.__pressAt;
  });
}

/** The last day cell of the month on screen, "YYYY-MM-DD". */
async function lastDayShown(page: Page): Promise<string> {
  const testId = await page
    .locator(DAY_CELL_SELECTOR)
    .filter({ visible: true })
    .last()
    .getAttribute('data-testid');
  return testId!.slice(-10);
}

/** Scans the large timetable through the calendar's file chooser and waits for its success. */
async function scanLargeTimetable(page: Page, origin: string): Promise<void> {
  const sheet = EXAM_SHEETS.find((candidate) => candidate.kind === 'large-timetable')!;
  await page.goto(`${origin}/parnak/calendar`);
  await page
    .getByRole('button', { name: 'برنامه ریزی امتحانات' })
    .filter({ visible: true })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: 'اسکن هوشمند با هوش مصنوعی' })
    .filter({ visible: true })
    .click();
  await (await chooser).setFiles(path.join(root, 'devserver/media/exam-sheets', sheet.file));
  await page.getByText(SCAN_SUCCESS).first().waitFor();
}

export async function measureExamTools(
  browser: Browser,
  origin: string,
  session: BrowserContextOptions['storageState'],
  viewport: { width: number; height: number },
): Promise<ExamToolFigures> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport,
    storageState: session,
  });
  try {
    const page = await context.newPage();
    await scanLargeTimetable(page, origin);

    const next = page.getByRole('button', { name: 'ماه بعد' }).filter({ visible: true });
    const monthMs: number[] = [];
    for (let press = 0; press < MONTH_PRESSES; press++) {
      const nextMonthAfter = await lastDayShown(page);
      monthMs.push(await timePress(page, next, { nextMonthAfter }));
    }

    // The calendar opened by its address has the tools grid beneath it.
    const back = page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true });
    await back.click();
    const tile = page
      .getByRole('button', { name: COUNTDOWN_TILE, exact: true })
      .filter({ visible: true });
    try {
      await tile.first().waitFor({ timeout: TILE_WAIT_MS });
    } catch {
      return { monthMs, countdownMs: null };
    }
    const countdownMs: number[] = [];
    for (let run = 0; run < COUNTDOWN_RUNS; run++) {
      countdownMs.push(
        await timePress(page, tile.first(), {
          selector: COUNTDOWN_CARD_SELECTOR,
          count: LARGE_TIMETABLE_SIZE,
        }),
      );
      await back.click();
      await page.locator(COUNTDOWN_CARD_SELECTOR).first().waitFor({ state: 'detached' });
      await tile.first().waitFor();
    }
    return { monthMs, countdownMs };
  } finally {
    await context.close();
  }
}

/** The table rows of the figures, against the boot median of the same run. */
export function examToolRows(figures: ExamToolFigures, bootMedian: number): [string, string][] {
  const monthMedian = median(figures.monthMs);
  const monthBudget = bootMedian * MONTH_BUDGET_BOOTS;
  const countdownBudget = bootMedian * COUNTDOWN_BUDGET_BOOTS;
  const countdownMedian = figures.countdownMs && median(figures.countdownMs);
  return [
    [
      `month grid's next month drawn after the press, ${LARGE_TIMETABLE_SIZE} exams, median of ${MONTH_PRESSES}`,
      `${monthMedian.toFixed(0)} ms (budget ${monthBudget.toFixed(0)} ms: ${verdict(monthMedian <= monthBudget)})`,
    ],
    ['month grid runs', runs(figures.monthMs)],
    [
      `countdowns of ${LARGE_TIMETABLE_SIZE} exams drawn after the tile's press, median of ${COUNTDOWN_RUNS}`,
      countdownMedian === null
        ? 'not measured: the tools grid offers no countdown tile'
        : `${countdownMedian.toFixed(0)} ms (budget ${countdownBudget.toFixed(0)} ms: ${verdict(countdownMedian <= countdownBudget)})`,
    ],
    ['countdown runs', figures.countdownMs ? runs(figures.countdownMs) : '-'],
  ];
}
