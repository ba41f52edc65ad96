/*
 * Drives the profile tab in a real browser against a harness that pairs the app with a
 * controllable server. One suite checks the layout, the advisor's student count, the advisor
 * card's links and the notification switches; the other repeats switch changes with access tokens
 * that expire after two seconds. Tests start from openProfile, which returns with the tab in front
 * and the sign-in toast gone. Faults are planted through the server's control address, and what
 * the app sent is read both from the browser's requests and from the server's log. Each test works
 * in a page of its own but shares its suite's server, so changes kept there outlive the test that
 * made them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { advisorIdOf, callApi, logInAs, loggedRequests, screenshot } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

const PREFERENCES_PATH = '/api/v1/notifications/preferences';
/**
 * Kept in alphabetical order, because assertFiveBooleans compares it with the sorted keys of a
 * request body.
 */
const PREFERENCE_KEYS = ['advisorMessages', 'announcements', 'content', 'progress', 'sessions'];
const STUDENTS_PATH = '/api/v1/advisors/students';

/** What is drawn on the screen in front: tabs stay mounted behind the focused one, inert. */
const inFront = (page: Page) => page.locator(':not([inert] *)');
/**
 * Takes the first match outside any inert subtree, so the same words on a tab mounted behind are
 * passed over. For a regular expression the exact option has no effect, and the pattern's own
 * anchors decide.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).and(inFront(page)).first();
const profileTab = (page: Page) => page.getByRole('tab', { name: 'پروفایل', exact: true });

/**
 * Asserting the answer here makes a fault that was not accepted fail at once, rather than as a
 * puzzling wait later in the test.
 */
async function control(page: Page, origin: string, path: string, data: unknown = {}) {
  const response = await page.request.post(`${origin}/__control/${path}`, { data });
  assert.ok(response.ok(), `${path} answered ${response.status()}`);
}

/** Signs a demo account in, waits for the sign-in toast to leave, and opens the profile tab. */
async function openProfile(
  harness: Harness,
  key: 'student' | 'advisor',
  options: { dark?: boolean; theme?: string; before?: (opened: OpenedPage) => Promise<void> } = {},
): Promise<OpenedPage> {
  const opened = await harness.openPage();
  // Runs ahead of the sign-in, so a fault planted here already holds for the first requests the
  // signed-in app makes.
  await options.before?.(opened);
  const { page } = opened;
  await logInAs(page, harness.server.origin, key, options);
  await profileTab(page).click();
  await shown(page, 'پروفایل من').waitFor();
  // Waiting for the hidden state also succeeds when no toast is left to match, so a toast that
  // went early does not fail the test.
  await page
    .getByText('موفق', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
  return opened;
}

/** The texts' tops on the page, which must run downwards in the order given. */
async function assertDrawnInOrder(page: Page, texts: (string | RegExp)[]) {
  const tops: number[] = [];
  for (const text of texts) {
    const box = await shown(page, text).boundingBox();
    // The box is null for an element that is not visible, so a missing text is reported by name
    // before the order is judged.
    assert.ok(box, `"${text}" is not drawn`);
    tops.push(box.y);
  }
  // Compares the tops with a sorted copy: 80, 200, 150 sorts to 80, 150, 200 and fails, while
  // equal tops pass. The comparator matters, since the default sort compares numbers as text and
  // would put 1000 before 200.
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    `out of order: ${texts.join(' / ')}`,
  );
}

const FOOTER = /^نسخه \d+\.\d+\.\d+$/;

/** Scrolls the profile to its end: the footer must clear the floating tab bar. */
async function assertEndClearsTabBar(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the content.
  await page.mouse.move(195, 400);
  for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 2000);
  // The wheel call returns without waiting for the scrolling to finish; measuring straight away
  // could catch the footer still moving.
  await page.waitForTimeout(300);
  const footer = await shown(page, FOOTER).boundingBox();
  const bar = await page
    .getByRole('tablist')
    .filter({ has: profileTab(page) })
    .boundingBox();
  assert.ok(footer && bar);
  // Both boxes are measured from the viewport's top. A footer at 700 that is 20 high ends at 720:
  // a bar at 720 or lower down passes, one at 710 fails.
  assert.ok(
    footer.y + footer.height <= bar.y,
    `the footer ends at ${footer.y + footer.height}, under the tab bar at ${bar.y}`,
  );
}

const preferenceSwitch = (page: Page, title: string) =>
  page.getByRole('switch', { name: title, exact: true });
/**
 * A switch without the aria-checked attribute reads as off.
 */
const checkedOf = async (page: Page, title: string) =>
  (await preferenceSwitch(page, title).getAttribute('aria-checked')) === 'true';

async function openSwitches(page: Page) {
  await page.getByRole('button', { name: /تنظیمات اعلان‌های زرویک/ }).click();
  // Holds callers back until the first switch exists and is not marked disabled, so they neither
  // read nor press one that is not ready. An absent aria-disabled counts as enabled.
  await page.waitForFunction(() => {
    const first = document.querySelector('[role="switch"][aria-label="یادآوری جلسات"]');
    return first !== null && first.getAttribute('aria-disabled') !== 'true';
  });
}

const isPreferencesPatch = (request: Request) =>
  request.method() === 'PATCH' && new URL(request.url()).pathname === PREFERENCES_PATH;

/** Presses a switch; answers the body of the change it sent. */
async function toggle(page: Page, title: string): Promise<Record<string, unknown>> {
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out. It ends when the request is sent, not answered, so callers wait for the
  // outcome themselves.
  const sent = page.waitForRequest(isPreferencesPatch);
  await preferenceSwitch(page, title).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

function assertFiveBooleans(body: Record<string, unknown>) {
  // Equality over the whole key list rejects a body with a missing key as well as one with an
  // extra key.
  assert.deepEqual(Object.keys(body).sort(), PREFERENCE_KEYS);
  for (const key of PREFERENCE_KEYS) assert.equal(typeof body[key], 'boolean', key);
}

async function waitForChecked(page: Page, title: string, checked: boolean) {
  // The function runs inside the browser, so its values are handed over as an argument. A switch
  // that is not there yet gives undefined, which matches neither "true" nor "false", and the wait
  // goes on.
  await page.waitForFunction(
    ({ title, checked }) =>
      document
        .querySelector(`[role="switch"][aria-label="${title}"]`)
        ?.getAttribute('aria-checked') === String(checked),
    { title, checked },
  );
}

describe('the profile in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  for (const dark of [false, true]) {
    const scheme = dark ? 'dark' : 'light';

    it(`shows the student’s profile in order and clear of the tab bar (${scheme})`, async () => {
      const { page, context, errors } = await openProfile(harness, 'student', { dark });

      await assertDrawnInOrder(page, [
        'پروفایل من',
        'علی رضایی',
        'دانش‌آموز',
        'اطلاعات تحصیلی',
        'مشاور من',
        'مریم کریمی',
        'تنظیمات اعلان‌های زرویک',
        'ارتباط با تیم پشتیبانی و گزارش باگ',
        FOOTER,
      ]);
      await screenshot(page, `profile-student-${scheme}`);
      // Comes after the order check and the first picture, because it leaves the page scrolled to
      // its end.
      await assertEndClearsTabBar(page);
      await screenshot(page, `profile-student-${scheme}-end`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`shows the advisor "..." while the students load, then their count (${scheme})`, async () => {
      const { page, context, errors } = await openProfile(harness, 'advisor', {
        dark,
        theme: 'slate',
        // Holds the list the dashboard and the profile share, to see the profile wait for it.
        before: ({ page }) =>
          control(page, harness.server.origin, 'faults', {
            method: 'GET',
            path: STUDENTS_PATH,
            delayMs: 4000,
          }),
      });
      const count = page.getByTestId('advisor-student-count').and(inFront(page));
      // Read once, without retrying: the sign-in, the tab change and the toast's leaving must all
      // fit within the 4000 ms for which the list is held back.
      assert.equal(await count.textContent(), '...');

      const roster = await callApi(page, 'GET', '/v1/advisors/students');
      const total = String((roster.body as { totalItems: number }).totalItems);
      // Accepts the total in any element with this test id, mounted behind or not; the assertion
      // after it then checks the one in front.
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('[data-testid="advisor-student-count"]')].some(
            (element) => element.textContent === expected,
          ),
        total,
      );
      assert.equal(await count.textContent(), total);
      await assertDrawnInOrder(page, [
        'پروفایل من',
        'مریم کریمی',
        'وضعیت مشاوره',
        'وضعیت پذیرش',
        'دانش‌آموزان من',
        'ارتباط با تیم پشتیبانی و گزارش باگ',
        FOOTER,
      ]);
      for (const absent of ['اطلاعات تحصیلی', 'مشاور من', 'تنظیمات اعلان‌های زرویک']) {
        // Counts hidden matches too, so these student sections must be absent from the document,
        // not just out of sight.
        assert.equal(await page.getByText(absent, { exact: true }).count(), 0, absent);
      }
      // The slate and mint tiles come with the settings card.
      await screenshot(page, `profile-advisor-${scheme}`);
      await assertEndClearsTabBar(page);
      await screenshot(page, `profile-advisor-${scheme}-end`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('opens the chat with the advisor and the advisor choice from the advisor card', async () => {
    const { page, context, errors } = await openProfile(harness, 'student');
    const advisorId = await advisorIdOf(page);

    await page.getByRole('button', { name: 'گفتگو با مشاور' }).click();
    await page.waitForURL((url) => url.pathname === '/chat');
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('otherUserId'), advisorId);
    assert.equal(params.get('otherName'), 'مریم کریمی');
    await page.getByPlaceholder('پیام خود را بنویسید...').waitFor();

    await page.goBack();
    await shown(page, 'پروفایل من').waitFor();
    await page.getByRole('button', { name: 'مدیریت مشاور' }).click();
    await page.waitForURL((url) => url.pathname === '/select-advisor');
    await page.getByText('مشاور خود را انتخاب کنید').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends all five switches with a change, and puts a refused change back', async () => {
    const { page, context, errors } = await openProfile(harness, 'student');
    await openSwitches(page);
    // Read rather than assumed, since the suite's server may hold an earlier change. If the switch
    // starts on, the first press sends false and is kept; the second is refused with 500, and the
    // switch must end off again.
    const before = await checkedOf(page, 'محتوا');

    const body = await toggle(page, 'محتوا');
    assertFiveBooleans(body);
    assert.equal(body.content, !before);
    await waitForChecked(page, 'محتوا', !before);
    const patches = await loggedRequests(page, harness.server.origin, 'PATCH', PREFERENCES_PATH);
    // With nothing logged this is undefined, so a change that never reached the server fails here
    // too.
    assert.equal(patches.at(-1)?.status, 200);

    await control(page, harness.server.origin, 'faults', {
      method: 'PATCH',
      path: PREFERENCES_PATH,
      status: 500,
    });
    assertFiveBooleans(await toggle(page, 'محتوا'));
    await waitForChecked(page, 'محتوا', !before);
    const refused = await loggedRequests(page, harness.server.origin, 'PATCH', PREFERENCES_PATH);
    assert.equal(refused.at(-1)?.status, 500);

    // The change the server kept is there after a reload; the refused one is not.
    await page.reload();
    await profileTab(page).click();
    await openSwitches(page);
    assert.equal(await checkedOf(page, 'محتوا'), !before);
    // The failed change is logged to the console by the app, and nothing else.
    assert.deepEqual(
      errors.filter((error) => !/500/.test(error)),
      [],
    );
    await context.close();
  });
});

describe('the notification switches across token expiries', () => {
  let harness: Harness;

  before(async () => {
    // Tokens live for 2 seconds, shorter than the 2.5 second pause before each press below, so
    // each change starts with an expired one.
    harness = await startHarness({ accessTokenTtlSeconds: 2 });
  });

  after(async () => {
    await harness.close();
  });

  it('keeps every change made after the access token has expired', async () => {
    const { page, context, errors } = await openProfile(harness, 'student');
    await openSwitches(page);

    // The first title comes back as the third, so that switch is flipped and then returned, which
    // shows that a change made over an earlier one is kept as well.
    for (const title of ['پیشرفت و عملکرد', 'اطلاعیه‌ها', 'پیشرفت و عملکرد']) {
      await page.waitForTimeout(2500);
      // Read afresh in each round, because the third round starts from the value the first one
      // left.
      const before = await checkedOf(page, title);
      assertFiveBooleans(await toggle(page, title));
      await waitForChecked(page, title, !before);
      // Settled: the switch stays where the press put it once the server has answered.
      await page.waitForTimeout(500);
      assert.equal(await checkedOf(page, title), !before, title);
    }

    const patches = await loggedRequests(page, harness.server.origin, 'PATCH', PREFERENCES_PATH);
    // Attempts answered with another status, such as a 401 before the renewal, are left out;
    // exactly one success per press must remain.
    const answered = patches.filter((request) => request.status === 200);
    assert.equal(answered.length, 3);
    assert.ok(
      (await loggedRequests(page, harness.server.origin, 'POST', '/api/auth/refresh')).length >= 1,
      'the token was renewed',
    );
    // The browser reports each expired token's 401 before the renewal answers it.
    assert.deepEqual(
      errors.filter((error) => !/status of 401/.test(error)),
      [],
    );
    await context.close();
  });
});
