/*
 * Opens the app's screens in a real browser, runs axe on each and asserts that no critical or
 * serious finding is left beyond a few listed exceptions. A test signs in where the screen needs
 * it, waits for an element that shows the screen has rendered, and only then calls
 * `seriousViolations`, since a scan sees just what is on the page at that moment. Findings are
 * gathered per screen or colour scheme and compared with empty lists at the end, so one failure
 * message shows them together. The tests share one harness, so what one of them changes on the
 * server can still be there for a later one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  advisorIdOf,
  callApi,
  completeProfile,
  logInAs,
  openChat,
  skipFirstRun,
  STUDENT_HOME,
} from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/**
 * Read as text, once, because it is handed to the page as an expression and not imported here. An
 * ES module has no `require` of its own, and resolving from this module finds the package whatever
 * the working directory is.
 */
const AXE_SOURCE = fs.readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * A rule runs when it carries at least one of these tags. The 2.1 tags mark only what that version
 * added, so the 2.0 tags have to stay beside them.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Text colours the design fixes, over the background they are drawn on. Each
 * misses AA's 4.5:1 for small text by its own fixed tint, not by a choice of
 * this build, so exactly these pairs are let through and no other.
 */
const FIXED_CONTRASTS = [
  // The muted caption on the light background, as the account loading view fixes them: 4.44:1.
  { foreground: '#6c757d', background: '#f8f9fa' },
  // The plan wizard's step line, the text colour at half opacity on the page.
  { foreground: '#8d8f92', background: '#f8f9fa' },
  // The journey's stat labels, the text colour at 60 % on a white card.
  { foreground: '#7a7c7f', background: '#ffffff' },
  // The slate theme's muted colour on its cards and on its page: 4.27:1 and 4.0:1.
  { foreground: '#6b7a8a', background: '#ffffff' },
  { foreground: '#6b7a8a', background: '#f2f4f8' },
  // The slate theme's dark muted colour on its dark cards: 4.3:1.
  { foreground: '#7a8a9a', background: '#1f2630' },
  // A content's description, the text colour at half strength on the dark page.
  { foreground: '#82858e', background: '#1a1e2c' },
];

/**
 * Only the parts of axe's result that are read here. The result comes back from the page untyped,
 * so the cast to these types is unchecked, and `data` has this shape for the contrast check alone.
 */
type ColourData = { fgColor?: string; bgColor?: string } | null;
type AxeNode = { target: string[]; html: string; any: { id: string; data?: ColourData }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * For a contrast finding, axe puts the two colours it measured on this check. Nodes of other rules
 * have no such check and give null.
 */
const coloursOf = (node: AxeNode) =>
  node.any.find((check) => check.id === 'color-contrast')?.data ?? null;

/**
 * axe's label-in-name check takes every text inside a control for its visible
 * label. An inbox row is a card named by its title, the label it shows; the
 * preview, read state and time below the title are its content, not its label.
 * A tool's tile and a support card are named by their title the same way, over
 * their description.
 */
const NAMED_BY_TITLE = /^<[a-z]+ [^>]*data-testid="(notification-row-|tool-tile-|support-card-)/;

/**
 * Decides per node and not per rule, so an excused element doesn't hide another element that
 * breaks the same rule. Any rule other than the two named here is kept in full.
 */
function isSetAside(rule: string, node: AxeNode) {
  // The pattern is anchored to the element's own opening tag, so a control that merely contains
  // such a row or tile is still reported.
  if (rule === 'label-content-name-mismatch') return NAMED_BY_TITLE.test(node.html);
  if (rule !== 'color-contrast') return false;
  const colours = coloursOf(node);
  // Both colours must equal one listed pair, written as axe writes them: #6c757d on #f8f9fa is let
  // through, while the same text on #ffffff is reported. With no colours the comparison is against
  // undefined, nothing matches and the node stays a finding.
  return FIXED_CONTRASTS.some(
    (pair) => colours?.fgColor === pair.foreground && colours.bgColor === pair.background,
  );
}

/**
 * The critical and serious findings of axe on what the page shows now. axe is
 * evaluated through the DevTools protocol, which the page's script policy does
 * not govern, so nothing is injected into the page as a script element.
 */
async function seriousViolations(page: Page) {
  // Playwright offers DevTools sessions only for Chromium-based browsers, so these tests depend on
  // one.
  const cdp = await page.context().newCDPSession(page);
  // This leaves `axe` as a global of the page, where the next evaluation picks it up. Loading a
  // new document discards it, so it is evaluated again for every scan.
  await cdp.send('Runtime.evaluate', { expression: AXE_SOURCE });
  await cdp.detach();
  // The function is serialised and runs in the page, where this module's constants don't exist;
  // the tags therefore travel as an argument, and the result must be plain data.
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    // `resultTypes` spares axe the full node lists of passed and incomplete rules, which nothing
    // here reads.
    const results = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: unknown[] };
    return results.violations;
  }, TAGS);
  // The order matters: nodes are excused first, and rules left without nodes are dropped after
  // that. If a contrast violation has two nodes and both are listed pairs, the whole entry goes;
  // without the last filter it would remain with an empty `nodes` and fail the comparison with [].
  // If one of the two is not listed, the entry stays with that node alone.
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isSetAside(violation.id, node)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const colours = coloursOf(node);
        const pair = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : '';
        // Gives a line such as ".note #777777 on #ffffff: <span …". The markup is cut at 160
        // characters to keep the assertion's diff readable.
        return `${node.target.join(' ')}${pair}: ${node.html.slice(0, 160)}`;
      }),
    }));
}

describe('accessibility of the main screens in a browser', () => {
  let harness: Harness;

  before(async () => {
    // One start serves all tests below. They keep apart by opening a page and context of their
    // own, which separates browser state but not the server's data.
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  /**
   * The student's violations on each address, once its text shows, in the
   * light scheme and in the dark one.
   */
  async function violationsOnPages(pages: [address: string, text: string][]) {
    const found: Record<string, unknown[]> = {};
    // Each scheme gets a fresh context and its own sign-in, because the scheme is chosen through
    // `logInAs`.
    for (const dark of [false, true]) {
      const { page, context } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.waitForURL(STUDENT_HOME);
      const shown: unknown[] = [];
      for (const [address, text] of pages) {
        await page.goto(harness.server.origin + address);
        // The visible filter skips copies of the text in hidden parts of the page. Playwright's
        // `waitFor` throws when a locator matches several elements, so the text given must be
        // visible exactly once.
        await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
        // Spread into one flat list, so a scheme without findings is [] however many addresses
        // were visited.
        shown.push(...(await seriousViolations(page)));
      }
      found[dark ? 'dark' : 'light'] = shown;
      await context.close();
    }
    return found;
  }

  it('finds nothing critical or serious before sign-in: onboarding, login and sign-up', async () => {
    // Neither signed in nor past the first run: this untouched state is what makes "/" lead to
    // onboarding.
    const { page, context } = await harness.openPage();
    await page.goto(harness.server.origin + '/');
    await page.waitForURL('**/onboarding');
    await page.getByRole('button', { name: 'بعدی' }).waitFor();
    const onboarding = await seriousViolations(page);
    await context.close();

    // A second context starts with empty storage again. `skipFirstRun` comes before the first
    // visit, as the step above shows that a new visitor is sent to onboarding.
    const signedOut = await harness.openPage();
    await skipFirstRun(signedOut.page);
    await signedOut.page.goto(harness.server.origin + '/login');
    await signedOut.page.getByText('خوش آمدید').waitFor();
    const login = await seriousViolations(signedOut.page);
    await signedOut.page.getByText('ثبت نام کنید').click();
    await signedOut.page.waitForURL('**/sign-up');
    await signedOut.page.getByRole('radio', { name: 'زن' }).waitFor();
    const signUp = await seriousViolations(signedOut.page);
    await signedOut.context.close();

    // Comparing all three at once lets a failure on one screen still show the results of the
    // others.
    assert.deepEqual({ onboarding, login, signUp }, { onboarding: [], login: [], signUp: [] });
  });

  it('finds nothing critical or serious on the student’s home, plan and journey tabs', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    await page.getByText('کارهای امروز').waitFor();
    // The banner is waited for as well as the heading, so that the scan includes it.
    await page.getByLabel('بنر 1', { exact: true }).waitFor();
    const home = await seriousViolations(page);

    await page.getByRole('tab', { name: 'برنامه من' }).click();
    await page.waitForURL('**/plan');
    await page.getByText('وظایف فعال').waitFor();
    const plan = await seriousViolations(page);

    await page.getByRole('tab', { name: 'مسیر من' }).click();
    await page.waitForURL('**/my-learning-journey');
    await page.getByText('آمار و پیشرفت').waitFor();
    const journey = await seriousViolations(page);
    await context.close();

    assert.deepEqual({ home, plan, journey }, { home: [], plan: [], journey: [] });
  });

  it('finds nothing critical or serious in the tools hub: the grid, the Leitner box and the habits, light and dark', async () => {
    const found: Record<string, unknown[]> = {};
    for (const dark of [false, true]) {
      const { page, context } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.waitForURL(STUDENT_HOME);
      await page.getByRole('tab', { name: 'پرناک', exact: true }).click();
      await page.waitForURL('**/parnak');
      await page.getByText('پرناک هوشمند', { exact: true }).filter({ visible: true }).waitFor();
      const grid = await seriousViolations(page);
      const tools: unknown[] = [];
      for (const [address, title] of [
        ['/parnak/leitner', 'جعبه لایتنر'],
        ['/parnak/habits', 'پیگیری عادات'],
      ]) {
        await page.goto(harness.server.origin + address);
        // Asking for a visible heading keeps the same title in another role, or in a hidden part
        // of the page, from ending the wait too early.
        await page
          .getByRole('heading', { name: title, exact: true })
          .filter({ visible: true })
          .waitFor();
        tools.push(...(await seriousViolations(page)));
      }
      found[dark ? 'dark' : 'light'] = [...grid, ...tools];
      await context.close();
    }

    assert.deepEqual(found, { light: [], dark: [] });
  });

  it('finds nothing critical or serious on the plan wizard’s first step', async () => {
    const { page, context } = await harness.openPage();
    await logInAs(page, harness.server.origin, 'newStudent');
    await page.waitForURL('**/setup');
    // A new student lands on "/setup", so the profile is completed before the plan page is opened.
    // The server is shared, so this account may no longer be new when a later test signs in with
    // it.
    await completeProfile(page);
    await page.goto(harness.server.origin + '/plan');
    await page.getByRole('button', { name: 'ساختن برنامه' }).filter({ visible: true }).click();
    await page.waitForURL('**/generate-plan');
    await page.getByText('مرحله 1 از 5').waitFor();
    // The step line alone is not enough: the second suggested plan must be there too, so the scan
    // covers the suggestions.
    await page.getByText('برنامه پیشنهادی ۲').waitFor();
    const wizard = await seriousViolations(page);
    await context.close();

    assert.deepEqual(wizard, []);
  });

  it('finds nothing critical or serious in the chat, in the light and the dark scheme', async () => {
    const found: Record<string, unknown[]> = {};
    for (const dark of [false, true]) {
      const { page, context } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.waitForURL(STUDENT_HOME);
      // The advisor's id is looked up through the signed-in page, so this can only run after the
      // login has landed on the home screen.
      await openChat(page, harness.server.origin, await advisorIdOf(page), 'مریم کریمی');
      await page.getByText('پاسخگویی سریع').waitFor();
      found[dark ? 'dark' : 'light'] = await seriousViolations(page);
      await context.close();
    }

    assert.deepEqual(found, { light: [], dark: [] });
  });

  it('finds nothing critical or serious in the explore feed, in the light and the dark scheme', async () => {
    const found: Record<string, unknown[]> = {};
    for (const dark of [false, true]) {
      const { page, context } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.waitForURL(STUDENT_HOME);
      await page.goto(harness.server.origin + '/explore');
      await page.getByRole('tab', { name: 'همه', selected: true }).waitFor();
      // Index 1 is the second button, so the wait ends only when the feed holds at least two, not
      // on an empty feed.
      await page.getByTestId('explore-feed').getByRole('button').nth(1).waitFor();
      // Past the covers' fade, whose half-drawn colours are no finding.
      await page.waitForTimeout(400);
      found[dark ? 'dark' : 'light'] = await seriousViolations(page);
      await context.close();
    }

    assert.deepEqual(found, { light: [], dark: [] });
  });

  it('finds nothing critical or serious in the inbox and its dialog, in the light and the dark scheme', async () => {
    const found: Record<string, unknown[]> = {};
    for (const dark of [false, true]) {
      const { page, context } = await harness.openPage();
      await logInAs(page, harness.server.origin, 'student', { dark });
      await page.waitForURL(STUDENT_HOME);
      await page.goto(harness.server.origin + '/notifications');
      await page.getByTestId('notification-card-top').first().waitFor();
      // Scanned before the click below, while no dialog is open over the rows.
      const inbox = await seriousViolations(page);
      await page.locator('[data-testid^="notification-row-"]').first().click();
      // Named a dialog once it has finished appearing, its colours no longer fading in.
      await page.getByRole('dialog').waitFor();
      await page.getByText('جزئیات اعلان', { exact: true }).waitFor();
      const dialog = await seriousViolations(page);
      found[dark ? 'dark' : 'light'] = [...inbox, ...dialog];
      await context.close();
    }

    assert.deepEqual(found, { light: [], dark: [] });
  });

  it('finds nothing critical or serious in the advisor’s area and the advisor choice', async () => {
    const { page, context } = await harness.openPage();
    // The slate theme's muted colours are among the fixed pairs above, so a change to that theme's
    // tints has to be matched there.
    await logInAs(page, harness.server.origin, 'advisor', { theme: 'slate' });
    await page.getByText('نیازمند پیگیری').waitFor();
    const dashboard = await seriousViolations(page);

    await page.getByRole('tab', { name: 'دانش‌آموزان', exact: true }).click();
    await page.waitForURL('**/students');
    // Several students can carry this label, and without `first()` more than one match would make
    // the wait throw.
    await page.getByText('وضعیت مناسب').first().waitFor();
    const students = await seriousViolations(page);

    await page.getByRole('tab', { name: 'پیام‌ها', exact: true }).click();
    await page.waitForURL('**/messages');
    await page.locator('[data-testid^="conversation-"]').first().waitFor();
    const messages = await seriousViolations(page);

    const roster = await callApi(page, 'GET', '/v1/advisors/students');
    // The id comes from the API, so the test isn't tied to particular seed data. It does need at
    // least one student on the advisor's roster.
    const id = (roster.body as { items: { id: string | number }[] }).items[0].id;
    await page.goto(`${harness.server.origin}/student/${id}`);
    await page.getByText('وضعیت پروفایل').waitFor();
    const details = await seriousViolations(page);
    await context.close();

    const chooser = await harness.openPage();
    await logInAs(chooser.page, harness.server.origin, 'newStudent');
    // The wizard's row may have set this student up already.
    await chooser.page.waitForURL(/\/(setup|plan)?$/);
    await completeProfile(chooser.page);
    await chooser.page.goto(`${harness.server.origin}/select-advisor`);
    await chooser.page.getByRole('radio').first().waitFor();
    const choice = await seriousViolations(chooser.page);
    await chooser.context.close();

    assert.deepEqual(
      { dashboard, students, messages, details, choice },
      { dashboard: [], students: [], messages: [], details: [], choice: [] },
    );
  });
  it('finds nothing critical or serious on the profile of both roles, light and dark', async () => {
    const found: Record<string, unknown[]> = {};
    // `as const` keeps the keys and themes as literal types instead of widening them to string.
    for (const [key, theme] of [
      ['student', 'zarvik'],
      ['advisor', 'slate'],
    ] as const) {
      for (const dark of [false, true]) {
        const { page, context } = await harness.openPage();
        await logInAs(page, harness.server.origin, key, { dark, theme });
        await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
        await page.getByText('پروفایل من', { exact: true }).waitFor();
        // Only the student has this section opened, and the wait for one of its switches makes
        // sure they are on screen for the scan.
        if (key === 'student') {
          await page.getByRole('button', { name: /تنظیمات اعلان‌های زرویک/ }).click();
          await page.getByRole('switch', { name: 'یادآوری جلسات' }).waitFor();
        }
        found[`${key} ${dark ? 'dark' : 'light'}`] = await seriousViolations(page);
        await context.close();
      }
    }

    assert.deepEqual(found, {
      'student light': [],
      'student dark': [],
      'advisor light': [],
      'advisor dark': [],
    });
  });

  it('finds nothing critical or serious on the support hub and its two forms, light and dark', async () => {
    assert.deepEqual(
      await violationsOnPages([
        ['/support', 'چطور می‌توانیم کمکتان کنیم؟'],
        ['/support/bug-report', 'ضمیمه تصویر (اختیاری)'],
        ['/support/suggestions', 'دسته‌بندی (اختیاری)'],
      ]),
      { light: [], dark: [] },
    );
  });

  it('finds nothing critical or serious on a content’s detail: a blog post, a slideshow and not found, light and dark', async () => {
    // The last address is meant to have no content; its expected text is the not-found message, so
    // that screen is scanned as well.
    assert.deepEqual(
      await violationsOnPages([
        ['/explore/barname-mah-akhar-konkour', 'چرا ماه آخر مهم است؟'],
        ['/explore/nokte-haye-shimi', 'نکته اول: موازنه معادله‌ها'],
        ['/explore/mohtavaye-napeyda', 'محتوا پیدا نشد'],
      ]),
      { light: [], dark: [] },
    );
  });

  it('finds nothing critical or serious on edit profile of both roles, light and dark', async () => {
    const found: Record<string, unknown[]> = {};
    for (const key of ['student', 'advisor'] as const) {
      for (const dark of [false, true]) {
        const { page, context } = await harness.openPage();
        await logInAs(page, harness.server.origin, key, { dark });
        // The two roles land on different addresses, so the wait is for leaving the login page and
        // not for a particular home.
        await page.waitForURL((url) => !url.pathname.endsWith('/login'));
        await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
        await page.getByRole('button', { name: 'ویرایش پروفایل', exact: true }).click();
        await page.getByText('اطلاعات شخصی', { exact: true }).filter({ visible: true }).waitFor();
        found[`${key} ${dark ? 'dark' : 'light'}`] = await seriousViolations(page);
        await context.close();
      }
    }

    // The strict comparison also checks the keys, so a role and scheme that was not scanned fails
    // just as a finding does.
    assert.deepEqual(found, {
      'student light': [],
      'student dark': [],
      'advisor light': [],
      'advisor dark': [],
    });
  });
});
