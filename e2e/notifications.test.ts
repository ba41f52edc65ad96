/*
 * Drives the notifications inbox in a browser against a harness server, and compares what the page
 * draws with what the server holds and which requests it logged. Each test opens its own page,
 * signs in and closes its context, but the tests of one describe block share a server, so a
 * notification read in one stays read for the next until a `reset`. A reset also empties the
 * request log and reseeds the inbox, so ids must be read after it. The second block has its own
 * harness, whose access tokens expire while the list is being scrolled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  callApi,
  demoAccount,
  logInAs,
  SCREENSHOT_DIR,
  screenshot,
  STUDENT_HOME,
} from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

type Notification = {
  id: string;
  title: string;
  body: string;
  type: string;
  readAt: string | null;
};

/**
 * `status` can be null, so callers compare it with an exact code, which leaves out entries that
 * have none.
 */
type Logged = { method: string; path: string; query: string; status: number | null };

/**
 * Carries the `/api` prefix because it is matched against logged and faulted request paths, while
 * `callApi` is given paths that start at `/v1`.
 */
const INBOX = '/api/v1/notifications/student';
const INBOX_TITLE = 'اعلان‌ها';
const DIALOG_CAPTION = 'جزئیات اعلان';

/** Every notification of the signed-in student, newest first, as the server pages them. */
async function wholeInbox(page: Page): Promise<Notification[]> {
  const all: Notification[] = [];
  // Pages count from 0 and the loop has no bound of its own: it ends when the server says
  // `hasNext` is false. An inbox of 45 at 20 a page takes pages 0, 1 and 2.
  for (let number = 0; ; number += 1) {
    const answer = await callApi(page, 'GET', `/v1/notifications/student?page=${number}&size=20`);
    assert.equal(answer.status, 200);
    const { items, hasNext } = answer.body as { items: Notification[]; hasNext: boolean };
    all.push(...items);
    if (!hasNext) return all;
  }
}

/**
 * The demo student's inbox as the server holds it, newest first: read without a
 * request, so neither the request log nor the page's token is touched.
 */
function studentInbox(harness: Harness) {
  const { state } = harness.server;
  // The lookup runs on every call, so a call made after a reset returns the newly seeded ids. The
  // demo student must exist, or reading `id` throws.
  return state.notifications.inboxOf(state.users.findByLogin(demoAccount('student').email)!.id);
}

async function unreadCount(page: Page): Promise<number> {
  const answer = await callApi(page, 'GET', '/v1/notifications/student/statistics');
  return (answer.body as { unreadNotifications: number }).unreadNotifications;
}

/** The requests the devserver has logged on this path since the last reset, oldest first. */
async function requestsTo(page: Page, origin: string, path: string): Promise<Logged[]> {
  // Goes through Playwright's own request client, not the page's scripts, so the app takes no part
  // in it. The path is encoded because it travels as a query value.
  const response = await page.request.get(
    `${origin}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await response.json()) as { requests: Logged[] }).requests;
}

/** The inbox pages the app has asked for, in order, each once it has been answered. */
async function pagesAskedFor(page: Page, origin: string): Promise<string[]> {
  // Keeping the 200s leaves out a page refused with a 401, so a page that is refused and then
  // asked for again counts once.
  return (await requestsTo(page, origin, INBOX))
    .filter((request) => request.method === 'GET' && request.status === 200)
    .map((request) => new URLSearchParams(request.query).get('page') ?? '?');
}

async function control(page: Page, origin: string, path: string, body: unknown = {}) {
  const answer = await page.request.post(`${origin}/__control/${path}`, { data: body });
  // Stops the test at once if the control call is refused, so that it cannot run on without the
  // fault or reset it relies on.
  assert.ok(answer.ok(), `${path} answered ${answer.status()}`);
}

/**
 * Anchored at the start alone, because the button's accessible name goes on with the unread count.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^اعلان‌ها/ });
const card = (page: Page, notification: Pick<Notification, 'id'>) =>
  page.getByTestId(`notification-row-${notification.id}`);
const dialogCaption = (page: Page) => page.getByText(DIALOG_CAPTION, { exact: true });

/** The student on the home, the provider's set-up done, and nothing asked of the inbox yet. */
async function studentOnHome(harness: Harness, options: { dark?: boolean } = {}) {
  const opened = await harness.openPage();
  await logInAs(opened.page, harness.server.origin, 'student', options);
  await opened.page.waitForURL(STUDENT_HOME);
  // The address can change before the screen is drawn, so the wait for its text makes sure the
  // home is really there.
  await opened.page.getByText('کارهای امروز').waitFor();
  return opened;
}

async function openInbox(page: Page, origin: string, address = '/notifications') {
  // A full page load, unlike a click on the bell, so the app's scripts start over. The wait below
  // needs at least one card and would time out on an empty inbox.
  await page.goto(origin + address);
  await page.getByTestId('notification-card-top').first().waitFor();
}

async function until(done: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  // The condition is checked before the deadline, so it is tried at least once, and a success
  // found late still counts.
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Turns the mouse wheel over the list until `done` holds. */
async function scrollListUntil(page: Page, done: () => Promise<boolean>, what: string) {
  const list = page.getByTestId('notifications-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 30_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Scrolling the inbox never reached ${what}`);
    // Each turn moves down by 1500 pixels, and the pause after it gives the list time to ask for
    // and draw more rows.
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
}

/** The text of the element drawing exactly this body, line breaks kept as they are drawn. */
async function drawnBody(page: Page, body: string): Promise<string | null> {
  return page.evaluate((text) => {
    // Elements with children are passed over, since a wrapper has the same `textContent` as the
    // single text element inside it.
    const element = [...document.querySelectorAll<HTMLElement>('div, span')].find(
      (candidate) => candidate.textContent === text && candidate.children.length === 0,
    );
    // The search uses `textContent`, which keeps line breaks whatever the styling, but the answer
    // is `innerText`, which follows the rendering. If the styles collapsed the breaks, "a\nb"
    // would be found and come back as "a b", and the caller's comparison would fail.
    return element ? element.innerText : null;
  }, body);
}

async function closeDialog(page: Page) {
  await page.getByRole('button', { name: 'بستن', exact: true }).last().click();
  // Waits for the dialog to go, so that the next step does not act on a page it still covers.
  await dialogCaption(page).waitFor({ state: 'hidden' });
}

/**
 * Measured in pixels from the left edge of the viewport, so a larger value is further right
 * whatever the text direction.
 */
const centreX = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};

describe('the notifications inbox', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('shows the unread count on the bell, which opens the inbox', async () => {
    const { page, context, errors } = await studentOnHome(harness);
    const unread = await unreadCount(page);
    assert.ok(unread > 0, 'the demo student has unread notifications');

    // `and` makes both locators match the same element: with 7 unread, the bell itself must carry
    // the label with 7 in it.
    await bell(page)
      .and(page.getByLabel(`اعلان‌ها، ${unread} خوانده‌نشده`))
      .waitFor();
    await bell(page).click();
    await page.waitForURL('**/notifications');
    await page.getByRole('heading', { name: INBOX_TITLE }).waitFor();
    await page.getByTestId('notification-card-top').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads the second and third pages as the list is scrolled, in order, once each', async () => {
    const { page, context } = await studentOnHome(harness);
    // A reset seeds the inbox afresh, with new ids: it is read afterwards.
    await control(page, harness.server.origin, 'reset');
    const inbox = studentInbox(harness);
    // At 20 a page, 41 notifications are the fewest that need pages 0, 1 and 2, which the last
    // assertion expects.
    assert.ok(inbox.length > 40, 'the demo inbox has three pages');

    await openInbox(page, harness.server.origin);
    assert.deepEqual(await pagesAskedFor(page, harness.server.origin), ['0']);
    const last = inbox.at(-1)!;
    await scrollListUntil(page, async () => (await card(page, last).count()) > 0, 'the end');
    await card(page, last).waitFor();
    // Leaves time for a repeated or surplus page request to reach the log before the pages are
    // compared.
    await page.waitForTimeout(500);

    assert.deepEqual(await pagesAskedFor(page, harness.server.origin), ['0', '1', '2']);
    await context.close();
  });

  it('lays a card out with its icon at the right and its read state at the left', async () => {
    const { page, context } = await studentOnHome(harness);
    await openInbox(page, harness.server.origin);

    const first = page.getByTestId('notification-card-top').first();
    const icon = first.getByTestId('notification-card-icon');
    const title = first.locator('div[dir]').first();
    assert.ok((await centreX(icon)) > (await centreX(title)), 'the icon box is right of the text');
    const foot = page.getByTestId('notification-card-foot').first();
    const state = foot.getByText(/^(جدید|خوانده‌شده)$/);
    const time = foot.locator(':scope > *').last();
    assert.ok((await centreX(state)) < (await centreX(time)), 'the read state is left of the time');
    assert.equal(await title.evaluate((element) => getComputedStyle(element).textAlign), 'right');
    await context.close();
  });

  it('opens an unread card with its whole body, shows it read, and lowers the badge by one', async () => {
    const { page, context } = await studentOnHome(harness);
    // Read before the card is opened, as the badge is later expected to show one less: 7 here must
    // become 6.
    const unread = await unreadCount(page);
    // Among the cards drawn first, so it needs no scrolling to.
    const target = (await wholeInbox(page))
      .slice(0, 8)
      .find((notification) => notification.readAt === null && notification.body.includes('\n'));
    assert.ok(target, 'an unread notification whose body has several lines');

    await bell(page).click();
    await page.waitForURL('**/notifications');
    await card(page, target).waitFor();
    // Checked before the click, so that the read label found later proves a change.
    assert.match(await card(page, target).innerText(), /جدید/);
    await card(page, target).click();
    await dialogCaption(page).waitFor();
    assert.equal(await drawnBody(page, target.body), target.body);
    await page.getByRole('dialog').waitFor();
    // The dialog marks it once it has finished appearing.
    await until(
      async () =>
        (await requestsTo(page, harness.server.origin, `${INBOX}/${target.id}/read`)).some(
          (request) => request.method === 'PATCH' && request.status === 200,
        ),
      'the mark-read request',
    );
    await closeDialog(page);
    // The page has not been reloaded, so the card's new label comes from the app updating its own
    // list.
    await card(page, target).getByText('خوانده‌شده').waitFor();

    // The filter passes over hidden buttons of the same name, which a click could not reach.
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
    await page.waitForURL(STUDENT_HOME);
    await bell(page)
      .and(page.getByLabel(`اعلان‌ها، ${unread - 1} خوانده‌نشده`))
      .waitFor();
    await context.close();
  });

  it('opens the dialog named by the address and clears the parameter on close', async () => {
    const { page, context } = await studentOnHome(harness);
    const target = (await wholeInbox(page))[3];

    await openInbox(page, harness.server.origin, `/notifications?notificationId=${target.id}`);
    await dialogCaption(page).waitFor();
    // The title may stand on the card as well as in the dialog, so the last match is taken.
    await page.getByText(target.title, { exact: true }).last().waitFor();
    await closeDialog(page);
    // A missing parameter and an empty one both count as cleared.
    await page.waitForURL((url) => (url.searchParams.get('notificationId') ?? '') === '');
    assert.equal(new URL(page.url()).pathname, '/notifications');

    await page.goto(`${harness.server.origin}/notifications?notificationId=not-a-notification`);
    await page.getByTestId('notification-card-top').first().waitFor();
    // The absence of a dialog cannot be waited for, so it gets half a second in which to appear
    // before the count.
    await page.waitForTimeout(500);
    assert.equal(await dialogCaption(page).count(), 0);
    await context.close();
  });

  it('shows the error when the list fails, and the cards once a retry succeeds', async () => {
    const { page, context, errors } = await studentOnHome(harness);
    const origin = harness.server.origin;
    // The cache tries a failed query once more by itself: two failures fail the load.
    await control(page, origin, 'faults', { method: 'GET', path: INBOX, status: 500, count: 2 });

    await page.goto(origin + '/notifications');
    await page.getByText('دریافت اعلان‌ها با مشکل مواجه شد.').waitFor();
    // Both faults are used up by the failed load, so the request made by this button gets a normal
    // answer.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByTestId('notification-card-top').first().waitFor();
    assert.equal(await page.getByText('دریافت اعلان‌ها با مشکل مواجه شد.').count(), 0);
    // The browser itself reports each 500 as a failed resource. Those lines are expected here, and
    // anything else fails the test.
    assert.deepEqual(
      errors.filter((text) => !/Failed to load resource/.test(text)),
      [],
    );
    await control(page, origin, 'reset');
    await context.close();
  });

  it('shows an advisor the empty state and asks nothing of the student inbox', async () => {
    const { page, context } = await harness.openPage();
    const origin = harness.server.origin;
    await logInAs(page, origin, 'advisor');
    await page.getByText('داشبورد مشاور').waitFor();
    // Done once the dashboard is drawn, so the log checked below starts from here and not from the
    // sign-in.
    await control(page, origin, 'reset');

    await page.goto(origin + '/notifications');
    await page.getByText('هنوز اعلانی نداری').waitFor();
    await page.waitForTimeout(1000);
    // No filter on status here: even a refused request to the student inbox would fail the test.
    assert.deepEqual(await requestsTo(page, origin, INBOX), []);
    assert.deepEqual(await requestsTo(page, origin, `${INBOX}/statistics`), []);
    await context.close();
  });

  it('asks no notification permission in the browser and opens no push socket', async () => {
    const { page, context } = await harness.openPage();
    // Must be registered before the sign-in opens a page, because an init script runs ahead of the
    // scripts of documents loaded after it. Each full load starts a new count.
    await page.addInitScript(() => {
      const counts = { permission: 0 };
      (window as unknown as { __notificationAsks: typeof counts }).__notificationAsks = counts;
      if ('Notification' in window) {
        // Bound to `Notification` because the native method needs it as `this`. The wrapper counts
        // the call and then passes it on, so the app gets the browser's usual answer.
        const ask = Notification.requestPermission.bind(Notification);
        Notification.requestPermission = (...args: Parameters<typeof ask>) => {
          counts.permission += 1;
          return ask(...args);
        };
      }
    });
    // Sockets of every kind are collected, and the assertion below picks out those under `/ntfy/`,
    // so an unrelated socket does no harm.
    const sockets: string[] = [];
    const pushRequests: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/ntfy/')) pushRequests.push(request.url());
    });

    await logInAs(page, harness.server.origin, 'student');
    await page.waitForURL(STUDENT_HOME);
    await page.getByText('کارهای امروز').waitFor();
    await bell(page).click();
    await page.getByTestId('notification-card-top').first().waitFor();
    await page.waitForTimeout(1500);

    const asks = await page.evaluate(
      () =>
        (window as unknown as { __notificationAsks: { permission: number } }).__notificationAsks,
    );
    assert.deepEqual(asks, { permission: 0 });
    assert.deepEqual(
      sockets.filter((url) => new URL(url).pathname.startsWith('/ntfy/')),
      [],
    );
    assert.deepEqual(pushRequests, []);
    await context.close();
  });

  it('is screenshot in light and dark: the inbox, one card and the dialog', async () => {
    for (const dark of [false, true]) {
      const scheme = dark ? 'dark' : 'light';
      const { page, context } = await studentOnHome(harness, { dark });
      // Chosen without regard to its read state, so the dark pass still finds it after the light
      // pass has opened it.
      const target = (await wholeInbox(page))
        .slice(0, 8)
        .find((notification) => notification.body.includes('\n'))!;
      await openInbox(page, harness.server.origin);
      await page.waitForTimeout(300);
      await screenshot(page, `notifications-${scheme}`);
      await card(page, target).screenshot({
        path: `${SCREENSHOT_DIR}notification-card-${scheme}.png`,
      });
      await card(page, target).click();
      // Named a dialog once it has finished fading in.
      await page.getByRole('dialog').waitFor();
      await screenshot(page, `notification-dialog-${scheme}`);
      await context.close();
    }
  });
});

describe('the inbox with a short-lived access token', () => {
  let harness: Harness;

  before(async () => {
    // Shorter than the 3500 ms waits below, so the token has run out each time the list is
    // scrolled on.
    harness = await startHarness({ accessTokenTtlSeconds: 3 });
  });

  after(async () => {
    await harness.close();
  });

  it('pages on across expiries, renewing the token and signing nobody out', async () => {
    const { page, context } = await studentOnHome(harness);
    const { origin } = harness.server;
    await control(page, origin, 'reset');
    const inbox = studentInbox(harness);
    await openInbox(page, origin);

    // Indexes into the inbox of the last card on each page: page 1 holds 20 to 39, and page 2 ends
    // with the last notification. The first number serves the error message.
    for (const [index, upTo] of [
      [1, 39],
      [2, inbox.length - 1],
    ] as const) {
      // Past the token's lifetime before the next page is asked for.
      await page.waitForTimeout(3500);
      const shown = inbox[upTo];
      await scrollListUntil(
        page,
        async () => (await card(page, shown).count()) > 0,
        `page ${index}`,
      );
    }

    assert.deepEqual(await pagesAskedFor(page, origin), ['0', '1', '2']);
    // Proves that a token really expired during the paging. Without a 401 in the log, the test
    // could pass without any renewal being needed.
    const refused = (await requestsTo(page, origin, INBOX)).filter(
      (request) => request.status === 401,
    );
    assert.ok(refused.length >= 1, 'a page was first refused with the expired token');
    const renewals = await requestsTo(page, origin, '/api/auth/refresh');
    // The length is checked as well because `every` is true for an empty list.
    assert.ok(renewals.length >= 1 && renewals.every((renewal) => renewal.status === 200));
    assert.equal(new URL(page.url()).pathname, '/notifications');
    await context.close();
  });
});
