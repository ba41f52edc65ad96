/**
 * Prints the app's size and start-up figures as a table:
 * the web entry script (raw and gzip), the JavaScript the page loads at boot,
 * all web JavaScript, the Android bundle against its budget, the median boot time in Chromium over five cold loads, and the JavaScript heap
 * in use after boot; then, for a signed-in student with 40 tasks today and 12
 * banners, the median time from opening the home to its task list drawn and the
 * heap in use then, and the time from the plan tab's button to the plan
 * wizard's first step, against their budgets; then, for a conversation of 1,000
 * stored messages, the median time from opening the chat to its newest message
 * drawn, and the heap after 200 live messages have arrived; for an advisor with
 * 500 students, the median time from a cold load to the dashboard's rows needing
 * attention drawn, and the heap once the students tab has been scrolled to its
 * last row; for a student with 5,000 notifications, the median time from a cold
 * load of the inbox to its first cards drawn, and the heap once the inbox has
 * been scrolled through all its pages to the last card; for the demo student, the
 * median time from the press on the profile tab to its settings card drawn, from a
 * press on a theme tile to the tab bar repainted in that theme, and the heap once
 * the profile is open; for the card store on node:sqlite, with 10,000 cards of
 * which 200 are due, the medians of reading the due cards and of one statistics
 * refresh against reading every row; and for the demo student with those cards in
 * the browser's database, the median time from a cold open of the Leitner screen
 * to its due count drawn; and, with a year of exams scanned, the exam tools'
 * lines of bench/exam-tools.ts; and, with 5,000 explore contents, the feed's lines of
 * bench/explore.ts; and, for a 5 MB photo chosen five times on edit profile, the
 * upload's lines of bench/media-upload.ts. Heaps are read after a garbage collection.
 * Builds both exports first unless run with --no-build.
 *
 *   --only=LINE,...   only these lines: app (every line above the card store's),
 *                     card-store, leitner-screen, exam-tools, explore, media-upload
 *                     (these four also time the boot)
 *   E2E_DEVSERVER_PORT   the devserver's port; the web build is made to call it
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_PORT, startDevServer } from '../devserver/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { completeProfile, demoAccount, logIn, skipFirstRun, STUDENT_HOME } from '../e2e/flows.ts';
import { seededCardFile, timeCardStore, type CardStoreTimes } from './card-store.ts';
import { examToolRows, measureExamTools, type ExamToolFigures } from './exam-tools.ts';
import { exploreRows, measureExplore, type ExploreFigures } from './explore.ts';
import { figuresMismatch, shownFigures, writeLeitnerDatabase } from './leitner-screen.ts';
import { measureMediaUpload, mediaUploadRows, type MediaUploadFigures } from './media-upload.ts';
import { heapAfterGc, median, verdict } from './figures.ts';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'dist');
const androidDir = path.join(root, 'dist-android');
const BOOT_RUNS = 5;
/** The first screen counts as drawn once the app has put text on the page. */
const APP_ROOT_SELECTOR = '#root';
const HOME_RUNS = 5;
const HOME_TASKS = 40;
const HOME_BANNERS = 12;
/** The home with its task list drawn may take this many boot medians at most. */
const HOME_BUDGET_BOOTS = 1.5;
const HOME_HEAP_BUDGET_BYTES = 40 * 1024 * 1024;
const PHONE = { width: 390, height: 844 };
const WIZARD_RUNS = 5;
const WIZARD_BUDGET_MS = 800;
/** The first recommendation's title: the wizard's first step is drawn once it shows. */
const WIZARD_FIRST_OPTION = 'برنامه پیشنهادی ۱';
const ANDROID_BUNDLE_BUDGET_BYTES = 6000 * 1024;
const CHAT_RUNS = 5;
const CHAT_HISTORY = 1000;
const CHAT_LIVE = 200;
/** The chat opened at its newest message may take this many boot medians at most. */
const CHAT_BUDGET_BOOTS = 1.5;
/** The heap after the live messages may be this many times the heap after boot. */
const CHAT_HEAP_BUDGET_BOOTS = 1.5;
const ADVISOR_RUNS = 5;
const ADVISOR_STUDENTS = 500;
/** The dashboard shows at most this many rows needing attention. */
const ATTENTION_ROWS = 4;
const ADVISOR_BUDGET_BOOTS = 1.5;
const ADVISOR_HEAP_BUDGET_BOOTS = 1.5;
const INBOX_RUNS = 5;
const INBOX_NOTIFICATIONS = 5000;
/** The inbox counts as open once this many cards are drawn: a phone's first screenful. */
const INBOX_FIRST_CARDS = 4;
const INBOX_ROW_SELECTOR = '[data-testid^="notification-row-"]';
const INBOX_BUDGET_BOOTS = 1.5;
const INBOX_HEAP_BUDGET_BOOTS = 1.5;
const PROFILE_RUNS = 5;
/** The profile's first open may take one boot median at most. */
const PROFILE_BUDGET_BOOTS = 1;
/** A theme's repaint of the tab bar may take half a boot median at most. */
const THEME_BUDGET_BOOTS = 0.5;
const PROFILE_HEAP_BUDGET_BYTES = 40 * 1024 * 1024;
/** The settings card's header line: the card is drawn once it shows. */
const SETTINGS_CARD_TEXT = 'شخصی‌سازی ظاهر و تنظیمات حساب';
/** The last line of the profile, drawn in the same frame as the settings card above it. */
const PROFILE_FOOTER_PREFIX = 'نسخه ';
/** How long the settings card may take to show before the profile counts as lacking it. */
const SETTINGS_CARD_WAIT_MS = 10_000;
/** A student theme other than the demo student's own, whose tile the repaint is timed from. */
const REPAINT_THEME_LABEL = 'جنگل';
const CARD_STORE_CARDS = 10_000;
const CARD_STORE_DUE = 200;
const CARD_STORE_RUNS = 101;
/** Reading the due cards may take this share of reading every row at most. */
const CARD_STORE_DUE_BUDGET_SHARE = 1 / 10;
/** One statistics refresh may take this share of reading every row at most. */
const CARD_STORE_STATS_BUDGET_SHARE = 1 / 4;
const LEITNER_RUNS = 5;
/** The Leitner screen opened to its due count may take this many boot medians at most. */
const LEITNER_BUDGET_BOOTS = 1.5;
const LEITNER_DUE_SELECTOR = '[data-testid="leitner-due-count"]';

const LINES = [
  'app',
  'card-store',
  'leitner-screen',
  'exam-tools',
  'explore',
  'media-upload',
] as const;
type Line = (typeof LINES)[number];

/** Every line but the card store's runs in Chromium, on the web export. */
const inBrowser = (lines: Set<Line>) => [...lines].some((line) => line !== 'card-store');

/** The lines `--only=a,b` names, or every line. */
function linesToRun(): Set<Line> {
  const only = process.argv.find((arg) => arg.startsWith('--only='));
  if (!only) return new Set(LINES);
  const names = only.slice('--only='.length).split(',').filter(Boolean);
  const unknown = names.filter((name) => !(LINES as readonly string[]).includes(name));
  if (unknown.length || !names.length) {
    throw new Error(`--only takes some of ${LINES.join(', ')}; got "${only.slice(7)}"`);
  }
  return new Set(names as Line[]);
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, suffix);
    return entry.name.endsWith(suffix) ? [full] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The script files the exported page names, which the browser fetches before the first screen. */
function bootScripts(): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
    const file = path.join(webDir, new URL(src, 'https://page.invalid/').pathname);
    if (!fs.existsSync(file)) throw new Error(`index.html names ${src}, which the export lacks`);
    return file;
  });
}

function build(lines: Set<Line>) {
  const port = process.env.E2E_DEVSERVER_PORT;
  // The web build calls the address compiled into it: the port the devserver will listen on.
  const env = port
    ? {
        ...process.env,
        EXPO_PUBLIC_API_URL: `https://localhost:${port}/api`,
        EXPO_PUBLIC_CHAT_SOCKET_URL: `https://localhost:${port}/chat-ws`,
      }
    : process.env;
  if (inBrowser(lines)) {
    execFileSync('npm', ['run', 'web'], { cwd: root, stdio: 'inherit', env });
  }
  if (lines.has('app')) {
    execFileSync('npm', ['run', 'export:android'], { cwd: root, stdio: 'inherit' });
  }
}

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type StorageState = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>;

/** Runs `run` on a fresh page of a fresh context holding `session`, then closes the context. */
async function inSession<T>(
  browser: Browser,
  session: StorageState | undefined,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: PHONE,
    storageState: session,
  });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/**
 * What counts as drawn: text in the app's root, a number of elements on the
 * page, or a text anywhere on it.
 */
type DrawnWhen =
  | { text: string }
  | { selector: string; count: number }
  | { contains: string }
  | { selector: string; number: number };

/**
 * Opens the address in a fresh context and times, from the start of navigation,
 * the frame after the page first shows what `drawnWhen` says; returns that time
 * and the JavaScript heap in use then. `prepare` runs on the fresh page first,
 * and `check` on the page once it is drawn.
 */
async function timeCold(
  browser: Browser,
  url: string,
  drawnWhen: DrawnWhen,
  storageState?: StorageState,
  {
    prepare,
    check,
  }: { prepare?: (page: Page) => Promise<void>; check?: (page: Page) => Promise<void> } = {},
): Promise<{ ms: number; heapBytes: number }> {
  return inSession(browser, storageState, async (page) => {
    await prepare?.(page);
    await page.addInitScript((condition: DrawnWhen) => {
      const marks = window as unknown as { __drawnAt?: number };
      // A figure as drawn, Persian digits read and every other character dropped.
      const shownNumber = (text: string) =>
        Number(
          Array.from(text, (char) => {
            const persian = '۰۱۲۳۴۵۶۷۸۹'.indexOf(char);
            return persian >= 0 ? String(persian) : char;
          })
            .join('')
            .replace(/\D/g, '') || NaN,
        );
      const drawn = () =>
        'contains' in condition
          ? (document.body?.textContent ?? '').includes(condition.contains)
          : 'text' in condition
            ? Boolean(
                (document.querySelector(condition.text) as HTMLElement | null)?.innerText.trim(),
              )
            : 'number' in condition
              ? [...document.querySelectorAll<HTMLElement>(condition.selector)].some(
                  (element) => shownNumber(element.innerText) === condition.number,
                )
              : document.querySelectorAll(condition.selector).length >= condition.count;
      const observer = new MutationObserver(() => {
        if (marks.__drawnAt === undefined && drawn()) {
          observer.disconnect();
          requestAnimationFrame(() => {
            marks.__drawnAt = performance.now();
          });
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, drawnWhen);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
    );
    const ms = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    await check?.(page);
    return { ms, heapBytes: await page.evaluate(heapAfterGc) };
  });
}

/**
 * A demo account's browser storage after one login through the app, once
 * `ready` has run on the page it lands on.
 */
async function sessionOf(
  browser: Browser,
  origin: string,
  key: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<StorageState> {
  const account = demoAccount(key);
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: PHONE });
  try {
    const page = await context.newPage();
    await skipFirstRun(page);
    await page.goto(`${origin}/login`);
    await logIn(page, account.email, DEFAULT_DEMO_PASSWORD);
    await ready(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A signed-in student with today's tasks on the home. */
const studentSession = (browser: Browser, origin: string) =>
  sessionOf(browser, origin, 'student', async (page) => {
    await page.waitForURL(STUDENT_HOME);
    await page.locator('[data-testid^="task-card-"]').first().waitFor();
  });

/** A student who has set up the profile but has no journey. */
const studentWithoutJourneySession = (browser: Browser, origin: string) =>
  sessionOf(browser, origin, 'newStudent', async (page) => {
    await page.waitForURL('**/setup');
    await completeProfile(page);
  });

/** The demo advisor on the dashboard. */
const advisorSession = (browser: Browser, origin: string) =>
  sessionOf(browser, origin, 'advisor', (page) =>
    page.locator('[data-testid^="student-row-"]').first().waitFor(),
  );

/**
 * From the press on the plan tab's "ساختن برنامه" to the wizard's first step
 * drawn with its recommendations, in a fresh context so the wizard's code is
 * fetched cold.
 */
async function timeWizardOpen(
  browser: Browser,
  origin: string,
  session: StorageState,
): Promise<number> {
  return inSession(browser, session, async (page) => {
    await page.goto(`${origin}/plan`);
    const button = page.getByRole('button', { name: 'ساختن برنامه' }).filter({ visible: true });
    await button.waitFor();
    await page.evaluate((firstOption: string) => {
      const marks = window as unknown as { __pressAt?: number; __drawnAt?: number };
      window.addEventListener('pointerdown', () => (marks.__pressAt ??= performance.now()), {
        capture: true,
      });
      const observer = new MutationObserver(() => {
        if (marks.__pressAt !== undefined && document.body.innerText.includes(firstOption)) {
          observer.disconnect();
          requestAnimationFrame(() => {
            marks.__drawnAt = performance.now();
          });
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, WIZARD_FIRST_OPTION);
    await button.click();
    await page.waitForFunction(
      () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
    );
    return await page.evaluate(() => {
      const marks = window as unknown as { __pressAt: number; __drawnAt: number };
      return marks.__drawnAt - marks.__pressAt;
    });
  });
}

/**
 * From the press on the profile tab to `drawnText` on the page, in a fresh
 * context opened on the home, so the profile is mounted for the first time.
 * Answers null when the text never shows.
 */
async function timeProfileOpen(
  browser: Browser,
  origin: string,
  session: StorageState,
  drawnText: string,
): Promise<{ ms: number; heapBytes: number } | null> {
  return inSession(browser, session, async (page) => {
    await page.goto(`${origin}/`);
    await page.locator('[data-testid^="task-card-"]').first().waitFor();
    const tab = page.getByRole('tab', { name: 'پروفایل', exact: true });
    await page.evaluate((text: string) => {
      const marks = window as unknown as { __pressAt?: number; __drawnAt?: number };
      window.addEventListener('pointerdown', () => (marks.__pressAt ??= performance.now()), {
        capture: true,
      });
      const observer = new MutationObserver(() => {
        if (marks.__pressAt !== undefined && document.body.innerText.includes(text)) {
          observer.disconnect();
          requestAnimationFrame(() => {
            marks.__drawnAt = performance.now();
          });
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, drawnText);
    await tab.click();
    try {
      await page.waitForFunction(
        () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
        undefined,
        { timeout: SETTINGS_CARD_WAIT_MS },
      );
    } catch {
      return null;
    }
    const ms = await page.evaluate(() => {
      const marks = window as unknown as { __pressAt: number; __drawnAt: number };
      return marks.__drawnAt - marks.__pressAt;
    });
    return { ms, heapBytes: await page.evaluate(heapAfterGc) };
  });
}

/**
 * From a press on a theme tile of the profile to the first frame in which the
 * tab bar's colours differ from before. Answers null when the profile offers
 * no such tile.
 */
async function timeThemeRepaint(
  browser: Browser,
  origin: string,
  session: StorageState,
): Promise<number | null> {
  return inSession(browser, session, async (page) => {
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
    await page.getByText('پروفایل من', { exact: true }).first().waitFor();
    const tile = page.getByRole('radio', { name: REPAINT_THEME_LABEL, exact: true });
    try {
      await tile.waitFor({ timeout: SETTINGS_CARD_WAIT_MS });
    } catch {
      return null;
    }
    await tile.scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      const marks = window as unknown as { __pressAt?: number; __drawnAt?: number };
      // The bar on screen: a covered navigator keeps an inert copy of its own.
      const bar = [...document.querySelectorAll('[role="tablist"]')].find(
        (list) => list.querySelector('[role="tab"]') && !list.closest('[inert]'),
      );
      if (!bar) throw new Error('No tab bar on the profile');
      const colours = () =>
        [bar, ...bar.querySelectorAll('*')]
          .map((element) => {
            const style = getComputedStyle(element);
            return `${style.backgroundColor}|${style.color}|${style.borderColor}`;
          })
          .join(';');
      const before = colours();
      window.addEventListener(
        'pointerdown',
        () => {
          if (marks.__pressAt !== undefined) return;
          marks.__pressAt = performance.now();
          const watch = () => {
            if (colours() !== before) marks.__drawnAt = performance.now();
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        },
        { capture: true },
      );
    });
    await tile.click();
    await page.waitForFunction(
      () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
    );
    return await page.evaluate(() => {
      const marks = window as unknown as { __pressAt: number; __drawnAt: number };
      return marks.__drawnAt - marks.__pressAt;
    });
  });
}

type Measured = {
  bootMs: number[];
  bootHeapBytes: number;
  homeMs: number[];
  homeHeapBytes: number;
  wizardMs: number[];
  chatMs: number[];
  chatHeapBytes: number;
  advisorMs: number[];
  advisorHeapBytes: number;
  inboxMs: number[];
  inboxOpenHeapBytes: number;
  inboxHeapBytes: number;
  /** Timed to the settings card, or to the footer while the profile has no settings card. */
  profileTimedTo: 'settings card' | 'footer';
  profileMs: number[];
  profileHeapBytes: number;
  /** Empty while the profile offers no theme tiles. */
  themeMs: number[];
  leitnerMs: number[];
  examTools: ExamToolFigures | null;
  explore: ExploreFigures | null;
  mediaUpload: MediaUploadFigures | null;
};

/**
 * Opens the students tab, scrolls it to its last row as a user would, and reads
 * the heap then. Rows are created as they come into view, so the page only ever
 * holds a window of them.
 */
async function heapAfterScrollingStudents(
  browser: Browser,
  origin: string,
  lastStudentId: string,
  session: StorageState,
): Promise<number> {
  return inSession(browser, session, async (page) => {
    await page.goto(`${origin}/students`);
    const firstRow = page.locator('[data-testid^="student-row-"]').first();
    await firstRow.waitFor();
    const box = (await firstRow.boundingBox())!;
    const last = page.getByTestId(`student-row-${lastStudentId}`);
    const deadline = Date.now() + 60_000;
    while ((await last.count()) === 0) {
      if (Date.now() > deadline) throw new Error('The students tab never reached its last row');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(30);
    }
    await last.waitFor();
    return await page.evaluate(heapAfterGc);
  });
}

/**
 * Opens the inbox and scrolls it as a user would until its last card is drawn,
 * each page fetched as the list nears its end, and reads the heap then.
 */
async function heapAfterScrollingInbox(
  browser: Browser,
  origin: string,
  lastNotificationId: string,
  session: StorageState,
): Promise<number> {
  return inSession(browser, session, async (page) => {
    await page.goto(`${origin}/notifications`);
    await page.locator(INBOX_ROW_SELECTOR).first().waitFor();
    const box = (await page.getByTestId('notifications-list').boundingBox())!;
    const last = page.getByTestId(`notification-row-${lastNotificationId}`);
    const deadline = Date.now() + 240_000;
    while ((await last.count()) === 0) {
      if (Date.now() > deadline) throw new Error('The inbox never reached its last card');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(30);
    }
    await last.waitFor();
    return await page.evaluate(heapAfterGc);
  });
}

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** The demo student's chat with his advisor, filled to `CHAT_HISTORY` stored messages. */
async function longConversation(server: DevServer) {
  const student = demoAccount('student');
  const advisor = demoAccount('advisor');
  const studentId = server.state.users.findByLogin(student.email)!.id;
  const advisorId = server.state.users.findByLogin(advisor.email)!.id;
  const stored = server.state.messages.conversation(studentId, advisorId).length;
  const load = await fetchControl(server, 'chat-load', {
    from: advisor.email,
    to: student.email,
    count: CHAT_HISTORY - stored,
  });
  if (!load.ok) throw new Error(`chat-load control answered ${load.status}`);
  const newest = server.state.messages.conversation(studentId, advisorId).at(-1)!.content;
  const query = new URLSearchParams({ otherUserId: String(advisorId), otherName: 'مریم کریمی' });
  return { student, advisor, studentId, newest, url: `${server.origin}/chat?${query}` };
}

/**
 * Opens the long chat, waits for its socket, has the advisor send `CHAT_LIVE`
 * messages through the devserver, and reads the heap once the last is drawn.
 */
async function heapAfterLiveMessages(
  browser: Browser,
  server: DevServer,
  chat: Awaited<ReturnType<typeof longConversation>>,
  session: StorageState,
): Promise<number> {
  return inSession(browser, session, async (page) => {
    const validConnects = () =>
      server.state.chat
        .connects()
        .filter((entry) => entry.email === chat.student.email && entry.token === 'valid').length;
    const connectsBefore = validConnects();
    await page.goto(chat.url);
    await page.waitForFunction(
      (text) => (document.body?.textContent ?? '').includes(text),
      chat.newest,
    );
    const deadline = Date.now() + 15_000;
    while (validConnects() <= connectsBefore) {
      if (Date.now() > deadline) throw new Error('The chat socket did not connect');
      await page.waitForTimeout(50);
    }
    // The subscription follows the CONNECT in the same exchange.
    await page.waitForTimeout(300);
    const last = `پیام زنده شماره ${CHAT_LIVE}`;
    for (let index = 1; index <= CHAT_LIVE; index++) {
      const sent = await fetchControl(server, 'chat/send', {
        from: chat.advisor.email,
        to: chat.student.email,
        content: `پیام زنده شماره ${index}`,
      });
      if (!sent.ok) throw new Error(`chat/send control answered ${sent.status}`);
    }
    await page.waitForFunction((text) => (document.body?.textContent ?? '').includes(text), last);
    return await page.evaluate(heapAfterGc);
  });
}

/**
 * From a cold open of the Leitner screen to its due count showing the seeded
 * count, with the seeded database written into the fresh context before the app
 * runs there; fails when the overview shows other figures than were seeded.
 */
async function timeLeitnerOpen(
  browser: Browser,
  origin: string,
  session: StorageState,
  seeded: Awaited<ReturnType<typeof seededCardFile>>,
): Promise<number> {
  const { ms } = await timeCold(
    browser,
    `${origin}/parnak/leitner`,
    { selector: LEITNER_DUE_SELECTOR, number: seeded.due },
    session,
    {
      // A file of the origin that loads no app, so the app's scripts stay cold.
      prepare: async (page) => {
        await page.goto(`${origin}/favicon.ico`);
        await writeLeitnerDatabase(page, seeded.bytes);
      },
      check: async (page) => {
        const mismatch = figuresMismatch(await shownFigures(page), seeded);
        if (mismatch) throw new Error(`The Leitner screen shows ${mismatch}`);
      },
    },
  );
  return ms;
}

async function measureInBrowser(lines: Set<Line>): Promise<Measured> {
  const server = await startDevServer({
    // The web build calls the API address compiled into it, the devserver's default port.
    port: Number(process.env.E2E_DEVSERVER_PORT ?? DEFAULT_PORT),
    distDir: webDir,
    testControl: true,
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const measured: Measured = {
    bootMs: [],
    bootHeapBytes: 0,
    homeMs: [],
    homeHeapBytes: 0,
    wizardMs: [],
    chatMs: [],
    chatHeapBytes: 0,
    advisorMs: [],
    advisorHeapBytes: 0,
    inboxMs: [],
    inboxOpenHeapBytes: 0,
    inboxHeapBytes: 0,
    profileTimedTo: 'settings card',
    profileMs: [],
    profileHeapBytes: 0,
    themeMs: [],
    leitnerMs: [],
    examTools: null,
    explore: null,
    mediaUpload: null,
  };
  try {
    for (let run = 0; run < BOOT_RUNS; run++) {
      const { ms, heapBytes } = await timeCold(browser, `${server.origin}/`, {
        text: APP_ROOT_SELECTOR,
      });
      measured.bootMs.push(ms);
      measured.bootHeapBytes = heapBytes;
    }

    if (lines.has('leitner-screen')) {
      const seeded = await seededCardFile({
        cards: CARD_STORE_CARDS,
        due: CARD_STORE_DUE,
        now: Date.now(),
      });
      const session = await studentSession(browser, server.origin);
      for (let run = 0; run < LEITNER_RUNS; run++) {
        measured.leitnerMs.push(await timeLeitnerOpen(browser, server.origin, session, seeded));
      }
    }
    if (lines.has('exam-tools')) {
      const session = await studentSession(browser, server.origin);
      measured.examTools = await measureExamTools(browser, server.origin, session, PHONE);
    }
    if (lines.has('explore')) {
      const session = await studentSession(browser, server.origin);
      measured.explore = await measureExplore(
        browser,
        server.origin,
        session,
        PHONE,
        async (items) => {
          const load = await fetchControl(server, 'content-load', { items });
          if (!load.ok) throw new Error(`content-load control answered ${load.status}`);
        },
      );
      // The lines after this one read the seeded feed.
      const reset = await fetchControl(server, 'reset', {});
      if (!reset.ok) throw new Error(`reset control answered ${reset.status}`);
    }
    if (lines.has('media-upload')) {
      const session = await studentSession(browser, server.origin);
      measured.mediaUpload = await measureMediaUpload(browser, server.origin, session, PHONE);
    }
    if (!lines.has('app')) return measured;

    const student = demoAccount('student');
    const load = await fetchControl(server, 'home-load', {
      email: student.email,
      tasks: HOME_TASKS,
      banners: HOME_BANNERS,
    });
    if (!load.ok) throw new Error(`home-load control answered ${load.status}`);
    const session = await studentSession(browser, server.origin);
    for (let run = 0; run < HOME_RUNS; run++) {
      const { ms, heapBytes } = await timeCold(
        browser,
        `${server.origin}/`,
        { selector: '[data-testid^="task-card-"]', count: HOME_TASKS },
        session,
      );
      measured.homeMs.push(ms);
      measured.homeHeapBytes = Math.max(measured.homeHeapBytes, heapBytes);
    }

    for (let run = 0; run < PROFILE_RUNS; run++) {
      let opened = await timeProfileOpen(
        browser,
        server.origin,
        session,
        measured.profileTimedTo === 'settings card' ? SETTINGS_CARD_TEXT : PROFILE_FOOTER_PREFIX,
      );
      if (!opened && measured.profileTimedTo === 'settings card') {
        measured.profileTimedTo = 'footer';
        opened = await timeProfileOpen(browser, server.origin, session, PROFILE_FOOTER_PREFIX);
      }
      if (!opened) throw new Error('The profile never drew its footer');
      measured.profileMs.push(opened.ms);
      measured.profileHeapBytes = Math.max(measured.profileHeapBytes, opened.heapBytes);
    }
    for (let run = 0; run < PROFILE_RUNS; run++) {
      const ms = await timeThemeRepaint(browser, server.origin, session);
      if (ms === null) break;
      measured.themeMs.push(ms);
    }

    const withoutJourney = await studentWithoutJourneySession(browser, server.origin);
    for (let run = 0; run < WIZARD_RUNS; run++) {
      measured.wizardMs.push(await timeWizardOpen(browser, server.origin, withoutJourney));
    }

    const chat = await longConversation(server);
    for (let run = 0; run < CHAT_RUNS; run++) {
      const { ms } = await timeCold(browser, chat.url, { contains: chat.newest }, session);
      measured.chatMs.push(ms);
    }
    measured.chatHeapBytes = await heapAfterLiveMessages(browser, server, chat, session);

    const advisor = demoAccount('advisor');
    const roster = await fetchControl(server, 'advisor-load', {
      email: advisor.email,
      students: ADVISOR_STUDENTS,
    });
    if (!roster.ok) throw new Error(`advisor-load control answered ${roster.status}`);
    const advisorId = server.state.users.findByLogin(advisor.email)!.id;
    // The students tab lists them in the server's order, the order of the accounts.
    const lastStudent = server.state.users
      .list()
      .filter((user) => user.role === 'STUDENT' && user.advisorId === advisorId)
      .at(-1)!;
    const forAdvisor = await advisorSession(browser, server.origin);
    for (let run = 0; run < ADVISOR_RUNS; run++) {
      const { ms } = await timeCold(
        browser,
        `${server.origin}/`,
        { selector: '[data-testid^="student-row-"]', count: ATTENTION_ROWS },
        forAdvisor,
      );
      measured.advisorMs.push(ms);
    }
    measured.advisorHeapBytes = await heapAfterScrollingStudents(
      browser,
      server.origin,
      String(lastStudent.id),
      forAdvisor,
    );

    const inboxLoad = await fetchControl(server, 'inbox-load', {
      email: student.email,
      count: INBOX_NOTIFICATIONS,
    });
    if (!inboxLoad.ok) throw new Error(`inbox-load control answered ${inboxLoad.status}`);
    const studentId = server.state.users.findByLogin(student.email)!.id;
    const lastNotification = server.state.notifications.inboxOf(studentId).at(-1)!;
    for (let run = 0; run < INBOX_RUNS; run++) {
      const { ms, heapBytes } = await timeCold(
        browser,
        `${server.origin}/notifications`,
        { selector: INBOX_ROW_SELECTOR, count: INBOX_FIRST_CARDS },
        session,
      );
      measured.inboxMs.push(ms);
      measured.inboxOpenHeapBytes = Math.max(measured.inboxOpenHeapBytes, heapBytes);
    }
    measured.inboxHeapBytes = await heapAfterScrollingInbox(
      browser,
      server.origin,
      lastNotification.id,
      session,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  return measured;
}

/** A test-control call to the devserver, which trusts only its own certificate. */
async function fetchControl(
  server: DevServer,
  name: string,
  body: unknown,
): Promise<{ ok: boolean; status: number }> {
  const { request } = await import('node:https');
  return new Promise((resolve, reject) => {
    const call = request(
      `${server.origin}/__control/${name}`,
      {
        method: 'POST',
        ca: server.certificatePem,
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ ok: (response.statusCode ?? 0) < 300, status: response.statusCode ?? 0 }),
        );
      },
    );
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}

/** The rows of the build's sizes and of every app line, boot included. */
function appRows(measured: Measured): [string, string][] {
  const webScripts = filesUnder(webDir, '.js');
  const entry = webScripts.find((file) => path.basename(file).startsWith('entry-'));
  if (!entry) throw new Error('No web entry script: run `npm run web` first');
  const bootJs = bootScripts();
  const bootJsGzip = bootJs.reduce((sum, file) => sum + gzipSize(file), 0);
  const totalJs = webScripts.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const totalJsGzip = webScripts.reduce((sum, file) => sum + gzipSize(file), 0);
  const androidBundles = filesUnder(androidDir, '.hbc').concat(filesUnder(androidDir, '.bundle'));
  const androidBytes = androidBundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const {
    bootMs,
    bootHeapBytes,
    homeMs,
    homeHeapBytes,
    wizardMs,
    chatMs,
    chatHeapBytes,
    advisorMs,
    advisorHeapBytes,
    inboxMs,
    inboxOpenHeapBytes,
    inboxHeapBytes,
    profileTimedTo,
    profileMs,
    profileHeapBytes,
    themeMs,
  } = measured;
  const chatMedian = median(chatMs);
  const advisorMedian = median(advisorMs);
  const advisorBudget = median(bootMs) * ADVISOR_BUDGET_BOOTS;
  const advisorHeapBudget = bootHeapBytes * ADVISOR_HEAP_BUDGET_BOOTS;
  const wizardMedian = median(wizardMs);
  const bootMedian = median(bootMs);
  const homeMedian = median(homeMs);
  const homeBudget = bootMedian * HOME_BUDGET_BOOTS;
  const chatBudget = bootMedian * CHAT_BUDGET_BOOTS;
  const chatHeapBudget = bootHeapBytes * CHAT_HEAP_BUDGET_BOOTS;
  const inboxMedian = median(inboxMs);
  const inboxBudget = bootMedian * INBOX_BUDGET_BOOTS;
  const inboxHeapBudget = bootHeapBytes * INBOX_HEAP_BUDGET_BOOTS;
  const profileMedian = median(profileMs);
  const profileBudget = bootMedian * PROFILE_BUDGET_BOOTS;
  const themeBudget = bootMedian * THEME_BUDGET_BOOTS;
  const themeMedian = themeMs.length ? median(themeMs) : null;

  const rows: [string, string][] = [
    ['web entry script (raw)', kb(fs.statSync(entry).size)],
    ['web entry script (gzip)', kb(gzipSize(entry))],
    [`JavaScript loaded at boot, ${bootJs.length} files (gzip)`, kb(bootJsGzip)],
    [`web JavaScript, ${webScripts.length} files (raw)`, kb(totalJs)],
    ['web JavaScript (gzip)', kb(totalJsGzip)],
    [
      'Android bundle (Hermes bytecode)',
      androidBytes
        ? `${kb(androidBytes)} (budget ${kb(ANDROID_BUNDLE_BUDGET_BYTES)}: ${verdict(androidBytes <= ANDROID_BUNDLE_BUDGET_BYTES)})`
        : 'not built',
    ],
    [`boot to first screen, median of ${BOOT_RUNS}`, `${bootMedian.toFixed(0)} ms`],
    ['boot runs', bootMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    ['JS heap in use after boot (after a GC)', kb(bootHeapBytes)],
    [
      `home with ${HOME_TASKS} tasks and ${HOME_BANNERS} banners drawn, median of ${HOME_RUNS}`,
      `${homeMedian.toFixed(0)} ms (budget ${homeBudget.toFixed(0)} ms: ${verdict(homeMedian <= homeBudget)})`,
    ],
    ['home runs', homeMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    [
      'JS heap in use with the home drawn',
      `${kb(homeHeapBytes)} (budget ${kb(HOME_HEAP_BUDGET_BYTES)}: ${verdict(homeHeapBytes < HOME_HEAP_BUDGET_BYTES)})`,
    ],
    [
      `plan wizard's first step drawn after the press, median of ${WIZARD_RUNS}`,
      `${wizardMedian.toFixed(0)} ms (budget ${WIZARD_BUDGET_MS} ms: ${verdict(wizardMedian <= WIZARD_BUDGET_MS)})`,
    ],
    ['wizard runs', wizardMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    [
      `chat of ${CHAT_HISTORY} messages opened to its newest, median of ${CHAT_RUNS}`,
      `${chatMedian.toFixed(0)} ms (budget ${chatBudget.toFixed(0)} ms: ${verdict(chatMedian <= chatBudget)})`,
    ],
    ['chat runs', chatMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    [
      `JS heap after ${CHAT_LIVE} live messages (after a GC)`,
      `${kb(chatHeapBytes)} (budget ${kb(chatHeapBudget)}: ${verdict(chatHeapBytes < chatHeapBudget)})`,
    ],
    [
      `advisor dashboard with ${ADVISOR_STUDENTS} students drawn, median of ${ADVISOR_RUNS}`,
      `${advisorMedian.toFixed(0)} ms (budget ${advisorBudget.toFixed(0)} ms: ${verdict(advisorMedian <= advisorBudget)})`,
    ],
    ['advisor dashboard runs', advisorMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    [
      'JS heap with the students tab scrolled to its end (after a GC)',
      `${kb(advisorHeapBytes)} (budget ${kb(advisorHeapBudget)}: ${verdict(advisorHeapBytes < advisorHeapBudget)})`,
    ],
    [
      `inbox of ${INBOX_NOTIFICATIONS} notifications opened to its first cards, median of ${INBOX_RUNS}`,
      `${inboxMedian.toFixed(0)} ms (budget ${inboxBudget.toFixed(0)} ms: ${verdict(inboxMedian <= inboxBudget)})`,
    ],
    ['inbox runs', inboxMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    ['JS heap with the inbox opened to its first page (after a GC)', kb(inboxOpenHeapBytes)],
    [
      'JS heap with the inbox scrolled to its last card (after a GC)',
      `${kb(inboxHeapBytes)} (budget ${kb(inboxHeapBudget)}: ${verdict(inboxHeapBytes < inboxHeapBudget)})`,
    ],
    [
      `profile tab's first open to its ${profileTimedTo} drawn, median of ${PROFILE_RUNS}`,
      `${profileMedian.toFixed(0)} ms (budget ${profileBudget.toFixed(0)} ms: ${verdict(profileMedian <= profileBudget)})`,
    ],
    ['profile runs', profileMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    [
      'JS heap with the profile open (after a GC)',
      `${kb(profileHeapBytes)} (budget ${kb(PROFILE_HEAP_BUDGET_BYTES)}: ${verdict(profileHeapBytes < PROFILE_HEAP_BUDGET_BYTES)})`,
    ],
    [
      `theme tile's press to the tab bar repainted, median of ${PROFILE_RUNS}`,
      themeMedian === null
        ? 'not measured: the profile offers no theme tiles'
        : `${themeMedian.toFixed(0)} ms (budget ${themeBudget.toFixed(0)} ms: ${verdict(themeMedian <= themeBudget)})`,
    ],
    ['theme runs', themeMs.length ? themeMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms' : '-'],
  ];
  return rows;
}

function bootRows(bootMs: number[]): [string, string][] {
  return [
    [`boot to first screen, median of ${BOOT_RUNS}`, `${median(bootMs).toFixed(0)} ms`],
    ['boot runs', bootMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
  ];
}

function leitnerRows({ bootMs, leitnerMs }: Measured): [string, string][] {
  const leitnerMedian = median(leitnerMs);
  const budget = median(bootMs) * LEITNER_BUDGET_BOOTS;
  return [
    [
      `Leitner screen with ${CARD_STORE_CARDS} cards opened to its due count, median of ${LEITNER_RUNS}`,
      `${leitnerMedian.toFixed(0)} ms (budget ${budget.toFixed(0)} ms: ${verdict(leitnerMedian <= budget)})`,
    ],
    ['Leitner screen runs', leitnerMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
  ];
}

function cardStoreRows({ dueMs, statsMs, everyRowMs }: CardStoreTimes): [string, string][] {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const share = (value: number) => `1/${(everyRowMs / value).toFixed(1)} of every row`;
  const dueBudget = everyRowMs * CARD_STORE_DUE_BUDGET_SHARE;
  const statsBudget = everyRowMs * CARD_STORE_STATS_BUDGET_SHARE;
  const of = `of ${CARD_STORE_CARDS} cards, median of ${CARD_STORE_RUNS}`;
  return [
    [`card store: every row read ${of}`, ms(everyRowMs)],
    [
      `card store: ${CARD_STORE_DUE} due cards read ${of}`,
      `${ms(dueMs)}, ${share(dueMs)} (budget ${ms(dueBudget)}: ${verdict(dueMs <= dueBudget)})`,
    ],
    [
      `card store: one statistics refresh ${of}`,
      `${ms(statsMs)}, ${share(statsMs)} (budget ${ms(statsBudget)}: ${verdict(statsMs <= statsBudget)})`,
    ],
  ];
}

async function main() {
  const lines = linesToRun();
  if (!process.argv.includes('--no-build')) build(lines);

  const rows: [string, string][] = [];
  // Before the browser starts, so the card store has the machine to itself.
  const cardStore = lines.has('card-store')
    ? await timeCardStore({ cards: CARD_STORE_CARDS, due: CARD_STORE_DUE, runs: CARD_STORE_RUNS })
    : null;
  if (inBrowser(lines)) {
    const measured = await measureInBrowser(lines);
    rows.push(...(lines.has('app') ? appRows(measured) : bootRows(measured.bootMs)));
    if (lines.has('leitner-screen')) rows.push(...leitnerRows(measured));
    if (measured.examTools) rows.push(...examToolRows(measured.examTools, median(measured.bootMs)));
    if (measured.explore) rows.push(...exploreRows(measured.explore, median(measured.bootMs)));
    if (measured.mediaUpload) rows.push(...mediaUploadRows(measured.mediaUpload));
  }
  if (cardStore) rows.push(...cardStoreRows(cardStore));

  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n| ${'measure'.padEnd(width)} | value |`);
  console.log(`|${'-'.repeat(width + 2)}|-------|`);
  for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
