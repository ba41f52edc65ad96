/*
 * Checks the advisor's screens, and a student's choice of an advisor, against servers started once
 * per describe block. Tests sign in through the browser, then ask the API from the same page for
 * the data that the screens should show, so expectations follow the demo data instead of fixed
 * numbers. Rows are found by student id and limited to the focused tab, because other tabs stay in
 * the document. The short-lived token case has its own block, since the lifetime is set when the
 * harness starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  callApi,
  completeProfile,
  demoAccount,
  logInAs,
  loggedRequests,
  screenshot,
  STUDENT_HOME,
} from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/**
 * Holds just the fields of a roster entry that the expectations below read. The optional ones may
 * be absent, and the helpers treat that as incomplete data.
 */
type Summary = {
  id: number | string;
  firstName?: string;
  lastName?: string;
  profileCompleted?: boolean;
  journey?: { overdueTasks?: number } | null;
};

/**
 * With only a last name, trim removes the leading space. With neither name the result is an empty
 * string, which || replaces with the fallback text; ?? would keep it.
 */
const nameOf = (student: Summary) =>
  `${student.firstName ?? ''} ${student.lastName ?? ''}`.trim() || 'کاربر بدون نام';
/**
 * True for an unfinished or unknown profile, for no journey, or for at least one overdue task. A
 * completed profile whose journey has overdueTasks 0, or lacks the field, gives false; with 1 it
 * gives true.
 */
const needsAttention = (student: Summary) =>
  student.profileCompleted !== true || !student.journey || (student.journey.overdueTasks ?? 0) > 0;

const DASHBOARD_TITLE = 'داشبورد مشاور';
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * A student's row on the screen in front: tabs stay mounted behind the focused
 * one (inert), and their rows carry the same names.
 */
const inFront = (page: Page) => page.locator(':not([inert] *)');
/**
 * The id picks the student even when two share a name, and the intersection with inFront drops the
 * same student's row in a tab behind.
 */
const studentRow = (page: Page, student: Summary) =>
  page.getByTestId(`student-row-${student.id}`).and(inFront(page));

/**
 * Signs in on a new page and returns once the dashboard title shows. The caller owns the result
 * and must close its context.
 */
async function advisorOnDashboard(
  harness: Harness,
  options: { dark?: boolean; theme?: string } = {},
) {
  const opened = await harness.openPage();
  await logInAs(opened.page, harness.server.origin, 'advisor', options);
  await opened.page.getByText(DASHBOARD_TITLE).waitFor();
  return opened;
}

async function rosterOf(page: Page): Promise<{ items: Summary[]; totalItems: number }> {
  const answer = await callApi(page, 'GET', '/v1/advisors/students');
  // Checked before the cast, which verifies nothing at run time; an error body would otherwise be
  // read as a roster.
  assert.equal(answer.status, 200);
  return answer.body as { items: Summary[]; totalItems: number };
}

describe('the advisor’s area', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('lands on the dashboard with the counts, the rows needing attention and the pill', async () => {
    const { page, context, errors } = await advisorOnDashboard(harness);
    const roster = await rosterOf(page);
    // The dashboard shows at most four such students: with six in the roster, four rows are
    // expected. The incomplete count below covers the whole roster instead.
    const attention = roster.items.filter(needsAttention).slice(0, 4);
    const incomplete = roster.items.filter((student) => student.profileCompleted !== true).length;

    await page.getByText('نیازمند پیگیری').waitFor();
    // count() does not wait, so it relies on the wait above. It asks for at least one match
    // because the same number may stand in several places.
    assert.equal(
      (await page.getByText(String(roster.totalItems), { exact: true }).count()) > 0,
      true,
    );
    assert.equal((await page.getByText(String(incomplete), { exact: true }).count()) > 0, true);
    for (const student of attention) {
      await studentRow(page, student).waitFor();
      assert.match(await studentRow(page, student).innerText(), new RegExp(nameOf(student)));
    }
    // Together with the loop above this rules out extra rows. It counts in the whole document, not
    // just the focused tab, so it belongs before another tab is opened.
    assert.equal(await page.locator('[data-testid^="student-row-"]').count(), attention.length);
    const first = studentRow(page, attention[0]);
    // The three alternatives mirror the three reasons in needsAttention: incomplete profile, no
    // journey, overdue task. The roster must hold at least one such student for attention[0] to
    // exist.
    assert.match(await first.innerText(), /پروفایل ناقص|بدون مسیر|وظیفه معوق/);
    assert.equal(await tab(page, 'داشبورد').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches tabs from the dashboard’s tiles, opens a student, and comes back', async () => {
    const { page, context } = await advisorOnDashboard(harness);
    const roster = await rosterOf(page);

    // The tile's name continues after the title, so a pattern anchored at its start finds the
    // tile, while the tab helper compares the whole name.
    await page.getByRole('button', { name: /^دانش‌آموزان مشاهده/ }).click();
    await page.waitForURL('**/students');
    await page.getByText('دانش‌آموزان من').filter({ visible: true }).first().waitFor();
    assert.equal(await tab(page, 'دانش‌آموزان').getAttribute('aria-selected'), 'true');

    await tab(page, 'داشبورد').click();
    await page.getByRole('button', { name: /^پیام‌ها گفتگو/ }).click();
    await page.waitForURL('**/messages');
    assert.equal(await tab(page, 'پیام‌ها').getAttribute('aria-selected'), 'true');

    await tab(page, 'داشبورد').click();
    // find returns the first match in roster order, the same student as the first of the four
    // expected on the dashboard, so the row is there to click.
    const student = roster.items.find(needsAttention)!;
    await studentRow(page, student).click();
    await page.waitForURL(`**/student/${student.id}`);
    await page.getByText('پروفایل دانش آموز').waitFor();
    await page.getByText('مسیر یادگیری', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
    await page.getByText(DASHBOARD_TITLE).waitFor();
    await context.close();
  });

  it('shows unread badges in the messages tab and opens the chat with that student', async () => {
    const { page, context } = await advisorOnDashboard(harness);
    const answer = await callApi(page, 'GET', '/v1/advisors/conversations');
    const conversations = answer.body as {
      studentId: string;
      studentName: string;
      unreadCount: number;
    }[];
    // The demo data must contain a conversation with at least two unread messages; without one
    // this is undefined and the next request cannot be built.
    const unread = conversations.find((conversation) => conversation.unreadCount > 1)!;
    const history = await callApi(
      page,
      'GET',
      `/v1/messages/conversation?otherId=${encodeURIComponent(unread.studentId)}`,
    );
    // Takes the last entry as the newest, which relies on the API listing messages oldest first.
    const newest = (history.body as { content: string }[]).at(-1)!.content;

    await tab(page, 'پیام‌ها').click();
    const row = page.getByTestId(`conversation-${unread.studentId}`);
    await row.waitFor();
    assert.match(await row.innerText(), new RegExp(String(unread.unreadCount)));
    await row.click();
    await page.waitForURL('**/chat?**');
    // The messages tab behind the chat can hold the same name and text, so both lookups are
    // limited to the screen in front.
    await page.getByText(unread.studentName, { exact: true }).and(inFront(page)).waitFor();
    await page.getByText(newest, { exact: true }).and(inFront(page)).waitFor();
    await context.close();
  });

  it('keeps a student out of the advisor’s addresses, and one advisor out of another’s students', async () => {
    const { origin } = harness.server;
    const advisorSide = await advisorOnDashboard(harness);
    // Taken from this advisor's own roster, so the id is real and the refusals below come from who
    // is asking, not from an unknown student.
    const studentId = (await rosterOf(advisorSide.page)).items[0].id;
    await advisorSide.context.close();

    const { page, context } = await harness.openPage();
    await logInAs(page, origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    // The server is shared with the earlier tests, whose requests may already be logged, so the
    // count is compared with this starting value and not with zero.
    const before = (await loggedRequests(page, origin, 'GET', '/api/v1/advisors')).length;
    for (const address of ['/messages', '/students', `/student/${studentId}`]) {
      await page.goto(origin + address);
      await page.waitForURL(STUDENT_HOME);
      await page.getByText('کارهای امروز').waitFor();
    }
    // Being sent home is not enough: an unchanged count shows that the three visits asked for no
    // advisor data before the redirect.
    assert.equal((await loggedRequests(page, origin, 'GET', '/api/v1/advisors')).length, before);
    await context.close();

    const other = await harness.openPage();
    await logInAs(other.page, origin, 'mathAdvisor');
    await other.page.getByText(DASHBOARD_TITLE).waitFor();
    // Calls the API directly, past the screens, so the refusal has to come from the server.
    const detail = await callApi(other.page, 'GET', `/v1/advisors/students/${studentId}`);
    assert.equal(detail.status, 403);
    const list = await callApi(other.page, 'GET', '/v1/advisors/students');
    // Both ids come from the same endpoint and so have the same type, which the strict comparison
    // needs, as an id may be a number or a string.
    assert.ok(!(list.body as { items: Summary[] }).items.some((item) => item.id === studentId));
    await other.context.close();
  });

  it('recovers the dashboard and the messages tab from a failed load by their retry', async () => {
    const { origin } = harness.server;
    // Each entry gives the request to fail, the address that sends it, and a text that appears
    // only once loading has worked.
    for (const [path, address, ready] of [
      ['/api/v1/advisors/students', '/', DASHBOARD_TITLE],
      ['/api/v1/advisors/conversations', '/messages', 'شروع گفتگو'],
    ] as const) {
      const { page, context } = await harness.openPage();
      await logInAs(page, origin, 'advisor');
      await page.getByText(DASHBOARD_TITLE).waitFor();
      // Planted after the dashboard has loaded, because the load that follows sign-in could
      // otherwise use up the two failures. The goto below then starts the app afresh and meets
      // them.
      await page.request.post(`${origin}/__control/faults`, {
        data: { method: 'GET', path, status: 500, count: 2 },
      });
      await page.goto(origin + address);
      const retry = page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true });
      await retry.first().waitFor();
      await retry.first().click();
      await page.getByText(ready).filter({ visible: true }).first().waitFor();
      await page.request.post(`${origin}/__control/reset`);
      await context.close();
    }
  });

  it('is drawn in the light and the dark scheme with an advisor theme', async () => {
    for (const dark of [false, true]) {
      const scheme = dark ? 'dark' : 'light';
      const { page, context } = await advisorOnDashboard(harness, { dark, theme: 'mint' });
      await page.getByText('نیازمند پیگیری').waitFor();
      // The sign-in toast would cover the header.
      await page
        .getByText('ورود با موفقیت انجام شد.')
        .waitFor({ state: 'hidden', timeout: 10_000 });
      await screenshot(page, `advisor-dashboard-${scheme}`);
      await tab(page, 'دانش‌آموزان').click();
      await page.waitForURL('**/students');
      // A row's status text shows that the list has loaded; the address alone changes earlier.
      await page.getByText('وضعیت مناسب').and(inFront(page)).first().waitFor();
      // The tabs cross-fade in 200 ms.
      await page.waitForTimeout(400);
      await screenshot(page, `advisor-students-${scheme}`);
      const student = (await rosterOf(page)).items.find(needsAttention)!;
      // The dashboard behind may hold a row with the same test id. studentRow leaves it out, so
      // the click has a single target.
      await studentRow(page, student).click();
      await page.getByText('وضعیت پروفایل').waitFor();
      await screenshot(page, `advisor-student-details-${scheme}`);
      // Returns from the details screen to the tabs, so that the next tab can be pressed.
      await page.goBack();
      await tab(page, 'پیام‌ها').click();
      await page
        .getByRole('heading', { name: 'پیام‌ها' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.locator('[data-testid^="conversation-"]').and(inFront(page)).first().waitFor();
      // The same margin for the cross-fade as on the students tab, so the picture does not catch
      // two tabs blended.
      await page.waitForTimeout(400);
      await screenshot(page, `advisor-messages-${scheme}`);
      await context.close();
    }
  });
});

describe('the advisor’s area with a short-lived access token', () => {
  let harness: Harness;

  before(async () => {
    // Applies to the whole server, which is why this test does not share the harness of the block
    // above.
    harness = await startHarness({ accessTokenTtlSeconds: 2 });
  });

  after(async () => {
    await harness.close();
  });

  it('keeps working across expiries', async () => {
    const { page, context } = await advisorOnDashboard(harness);
    for (const [name, ready] of [
      ['دانش‌آموزان', 'دانش‌آموزان تحت نظارت شما'],
      ['پیام‌ها', 'شروع گفتگو'],
      ['داشبورد', 'نیازمند پیگیری'],
    ] as const) {
      // Longer than the two-second lifetime: a token issued during the previous step has expired
      // by the time the tab is pressed, so each round needs a renewed one.
      await page.waitForTimeout(2500);
      await tab(page, name).click();
      await page.getByText(ready).filter({ visible: true }).first().waitFor();
    }
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
    // The awaited text is already on screen before the refresh, so waiting for it alone would pass
    // at once. The pause gives a failed renewal time to lead to login before the address is
    // checked.
    await page.waitForTimeout(500);
    await page.getByText('نیازمند پیگیری').waitFor();
    assert.ok(!new URL(page.url()).pathname.endsWith('/login'), 'still signed in');
    await context.close();
  });
});

describe('the student’s choice of an advisor', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('shows the capacities, keeps the choice of a full advisor, and takes one with room', async () => {
    const { origin } = harness.server;
    const { page, context } = await harness.openPage();
    await logInAs(page, origin, 'newStudent');
    await page.waitForURL('**/setup');
    // This account lands in setup after signing in, so its profile is completed before the advisor
    // screen is opened.
    await completeProfile(page);
    await page.goto(origin + '/select-advisor');
    // The test depends on the demo data keeping this advisor at capacity and the next one below
    // it.
    const full = demoAccount('humanitiesAdvisor');
    const withRoom = demoAccount('mathAdvisor');
    const fullName = `${full.firstName} ${full.lastName}`;
    const roomName = `${withRoom.firstName} ${withRoom.lastName}`;
    await page.getByRole('radio', { name: fullName }).waitFor();
    // count() does not wait, so the radio is awaited first to make sure the list is drawn.
    assert.ok((await page.getByRole('progressbar', { name: 'ظرفیت مشاور' }).count()) >= 3);

    await page.getByRole('radio', { name: fullName }).click();
    await page.getByRole('button', { name: 'تأیید انتخاب' }).click();
    await page.getByText('ظرفیت این مشاور تکمیل شده است.').waitFor();
    // The refusal must leave the selection in place, so the student still sees which advisor the
    // message is about.
    assert.equal(
      await page.getByRole('radio', { name: fullName }).getAttribute('aria-checked'),
      'true',
    );

    await page.getByRole('radio', { name: roomName }).click();
    await page.getByRole('button', { name: 'تأیید انتخاب' }).click();
    await page.getByText('مشاور با موفقیت انتخاب شد.').waitFor();
    await page.waitForURL((url) => !url.pathname.endsWith('/select-advisor'));
    // Asks the server which advisor was saved, since the toast and the change of address show only
    // what the app believes.
    const me = await callApi(page, 'GET', '/v1/student/me');
    const advisor = (me.body as { advisor: { firstName: string; lastName: string } }).advisor;
    assert.equal(`${advisor.firstName} ${advisor.lastName}`, roomName);
    await context.close();
  });
});
