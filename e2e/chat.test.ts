/*
 * Drives the chat in a browser against the devserver: live messages between two signed-in users,
 * reconnecting after dropped sockets, and token renewal on the way. The tests act through the page
 * and also through control calls, which drop connections, send as the advisor and list connects.
 * Waiting is built on counting connects with a valid token, so a test takes a base count first and
 * then waits for one more. Each describe has its own harness, and its tests share that server,
 * which is why counts are compared with a base and never with zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  advisorIdOf,
  callApi,
  CHAT_INPUT,
  chatControl,
  demoAccount,
  logInAs,
  loggedRequests,
  openChat,
  ownUserId,
  screenshot,
  sendChatMessage,
  STUDENT_HOME,
} from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const student = demoAccount('student');
const advisor = demoAccount('advisor');
const STUDENT_NAME = 'علی رضایی';
const ADVISOR_NAME = 'مریم کریمی';
/** A clock time in Persian digits, as a bubble shows it. */
const PERSIAN_TIME = /[۰-۹]{2}:[۰-۹]{2}/;

/**
 * One connect attempt as the server lists it. The tests tell a token reported as "valid" from one
 * reported as "expired"; a connect may carry no user or e-mail.
 */
type Connect = { userId: string | null; email: string | null; token: string; at: string };

async function connects(page: Page, origin: string): Promise<Connect[]> {
  return (await chatControl(page, origin, 'chat/connects')).connects as Connect[];
}

/**
 * Attempts with any other token state are left out, so a refused connect never satisfies a wait
 * for a working one.
 */
const validConnectsOf = async (page: Page, origin: string, email: string) =>
  (await connects(page, origin)).filter((entry) => entry.email === email && entry.token === 'valid')
    .length;

/** Waits until the user's socket has connected with a valid token `count` times in all. */
async function waitForConnects(page: Page, origin: string, email: string, count: number) {
  // Polls every 100 ms for up to 15 s. More connects than asked for also end the wait, so a test
  // that cares about the exact number must compare the list itself.
  const deadline = Date.now() + 15_000;
  while ((await validConnectsOf(page, origin, email)) < count) {
    if (Date.now() > deadline) throw new Error(`${email} did not connect ${count} times`);
    await page.waitForTimeout(100);
  }
}

/** The demo student in his chat with his advisor, connected; returns the connect count. */
async function studentInChat(harness: Harness, options: { dark?: boolean } = {}) {
  const { origin } = harness.server;
  const opened = await harness.openPage();
  await logInAs(opened.page, origin, 'student', options);
  await opened.page.waitForURL(STUDENT_HOME);
  const advisorId = await advisorIdOf(opened.page);
  // Read before the chat opens, so that earlier connects of this student do not end the wait
  // below: with 2 already listed, it waits for 3 and returns 3 as connected. The name hides the
  // imported before hook inside this function.
  const before = await validConnectsOf(opened.page, origin, student.email);
  await openChat(opened.page, origin, advisorId, ADVISOR_NAME);
  await waitForConnects(opened.page, origin, student.email, before + 1);
  return { ...opened, advisorId, connected: before + 1 };
}

/** How many bubbles show exactly this text. */
const shownCount = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/** Waits for the text to show in exactly one bubble, with a time beside it. */
async function shownOnceWithTime(page: Page, text: string) {
  const bubble = page.getByText(text, { exact: true });
  // waitFor is strict and throws if several elements match, so a text drawn twice already fails
  // here; the count below catches a second bubble that arrives just afterwards.
  await bubble.waitFor();
  assert.equal(await shownCount(page, text), 1, `"${text}" shows once`);
  // The time is not part of the matched element, so it is looked for in the text of its parent.
  assert.match(await bubble.locator('..').innerText(), PERSIAN_TIME);
}

/**
 * Signs both accounts in side by side, each on a page of its own. The ids are read only after both
 * have left the login screen, since they belong to the signed-in user.
 */
async function signedInPair(harness: Harness) {
  const { origin } = harness.server;
  const studentSide = await harness.openPage();
  await logInAs(studentSide.page, origin, 'student');
  await studentSide.page.waitForURL(STUDENT_HOME);
  const advisorSide = await harness.openPage();
  await logInAs(advisorSide.page, origin, 'advisor');
  await advisorSide.page.waitForURL((url) => !url.pathname.endsWith('/login'));
  const studentId = await ownUserId(studentSide.page);
  const advisorId = await ownUserId(advisorSide.page);
  return { studentSide, advisorSide, studentId, advisorId };
}

async function newestSeeded(page: Page, otherId: string) {
  const history = await callApi(page, 'GET', `/v1/messages/conversation?otherId=${otherId}`);
  // Takes the last entry as the newest, which relies on the server listing oldest first. An empty
  // conversation throws here, so the pair must have seeded messages.
  return (history.body as { content: string }[]).at(-1)!.content;
}

describe('chat between the demo student and his advisor', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('shows both the seeded history, and each side the other’s message live, once, with its time', async () => {
    const { origin } = harness.server;
    const { studentSide, advisorSide, studentId, advisorId } = await signedInPair(harness);
    // Read before either side sends, so this text can only come from the stored history and not
    // from a live message.
    const newest = await newestSeeded(studentSide.page, advisorId);

    await openChat(studentSide.page, origin, advisorId, ADVISOR_NAME);
    await openChat(advisorSide.page, origin, studentId, STUDENT_NAME);
    for (const { page } of [studentSide, advisorSide]) await shownOnceWithTime(page, newest);
    await studentSide.page.getByText(ADVISOR_NAME).first().waitFor();
    await advisorSide.page.getByText(STUDENT_NAME).first().waitFor();

    const fromStudent = 'سلام خانم کریمی، تست امروز را فرستادم';
    await sendChatMessage(studentSide.page, fromStudent);
    const fromAdvisor = 'عالی بود علی جان، فردا مرورش می‌کنیم';
    await sendChatMessage(advisorSide.page, fromAdvisor);

    for (const { page } of [studentSide, advisorSide]) {
      await shownOnceWithTime(page, fromStudent);
      await shownOnceWithTime(page, fromAdvisor);
    }

    // Right to left: the user's own bubbles at the left, the partner's at the right.
    const own = await studentSide.page.getByText(fromStudent, { exact: true }).boundingBox();
    const partner = await studentSide.page.getByText(fromAdvisor, { exact: true }).boundingBox();
    // Both edges are compared because bubbles differ in width. Own at 16 to 216 against a partner
    // at 120 to 380 passes, as 16 < 120 and 216 < 380; sharing either edge would fail.
    assert.ok(own && partner, 'both bubbles are drawn');
    assert.ok(
      own.x < partner.x && own.x + own.width < partner.x + partner.width,
      'own at the left',
    );
    await screenshot(studentSide.page, 'chat-student-light');
    for (const side of [studentSide, advisorSide]) {
      assert.deepEqual(side.errors, []);
      await side.context.close();
    }
  });

  it('refuses a send while the broker refuses connections, and keeps the text', async () => {
    const { origin } = harness.server;
    const { page, context } = await studentInChat(harness);

    // The 8 s of refusal must outlast the filling, the click and both checks, or the page could
    // connect again and the message would go out.
    await chatControl(page, origin, 'chat/drop', { email: student.email, refuseMs: 8000 });
    const text = 'این پیام باید در کادر بماند';
    await page.getByLabel(CHAT_INPUT).fill(text);
    await page.getByRole('button', { name: 'ارسال' }).click();

    assert.equal(await page.getByLabel(CHAT_INPUT).inputValue(), text);
    assert.equal(await shownCount(page, text), 0);
    await context.close();
  });

  it('draws the conversation in the dark scheme', async () => {
    const { page, context } = await studentInChat(harness, { dark: true });
    await page.getByLabel('پیام‌ها', { exact: true }).waitFor();
    await screenshot(page, 'chat-student-dark');
    await context.close();
  });
});

describe('chat across dropped connections', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('connects again within 6 s and shows what the advisor sent before, during and after, once each', async () => {
    const { origin } = harness.server;
    const { page, context, connected } = await studentInChat(harness);
    // Sends as the advisor through the server, so these messages need no second browser page.
    const send = (content: string) =>
      chatControl(page, origin, 'chat/send', { from: advisor.email, to: student.email, content });

    // The clock value makes each text unique, which the exact count of one bubble depends on when
    // the same conversation is used again.
    const justBefore = `پیش از قطع ${Date.now()}`;
    await send(justBefore);
    await chatControl(page, origin, 'chat/drop', { email: student.email });
    // The clock starts once the drop has been answered, so the time that call takes is not charged
    // to the reconnect.
    const dropped = Date.now();
    const during = `در زمان قطع ${Date.now()}`;
    await send(during);
    await waitForConnects(page, origin, student.email, connected + 1);
    assert.ok(Date.now() - dropped < 6000, `connected again after ${Date.now() - dropped} ms`);
    // Sent only after the new connect is listed, so the three texts fall before, inside and after
    // the gap.
    const justAfter = `پس از وصل ${Date.now()}`;
    await send(justAfter);

    for (const text of [justBefore, during, justAfter]) await shownOnceWithTime(page, text);
    await context.close();
  });

  it('waits out a broker that refuses for 3 s and connects within 3 + 6 s', async () => {
    const { origin } = harness.server;
    const { page, context, connected } = await studentInChat(harness);

    // No e-mail is named here, unlike in the other drops. The limit of 9 s below is the 3 s of
    // refusal plus the 6 s a reconnect may take.
    await chatControl(page, origin, 'chat/drop', { refuseMs: 3000 });
    const dropped = Date.now();
    await waitForConnects(page, origin, student.email, connected + 1);
    assert.ok(Date.now() - dropped < 9000, `connected again after ${Date.now() - dropped} ms`);

    const text = `بعد از راه‌اندازی دوباره ${Date.now()}`;
    // Typed in the page itself, so the new connection is shown to carry a send as well as a
    // receive.
    await sendChatMessage(page, text);
    await shownOnceWithTime(page, text);
    await context.close();
  });
});

describe('chat with a short-lived access token', () => {
  let harness: Harness;

  before(async () => {
    // Short enough for a test to outwait: the 3.5 s pause below leaves the token expired while the
    // socket is still open.
    harness = await startHarness({ accessTokenTtlSeconds: 3 });
  });

  after(async () => {
    await harness.close();
  });

  it('renews once after a drop past expiry, connects with the new token, and loses nothing', async () => {
    const { origin } = harness.server;
    const { page, context, connected } = await studentInChat(harness);
    const tokenBefore = await page.evaluate(() => localStorage.getItem('accessToken'));

    // Past the token's lifetime, with nothing else asking the server meanwhile.
    await page.waitForTimeout(3500);
    // Both base counts are taken after the pause and just before the drop, so slicing the lists at
    // them leaves only what the drop caused. With 1 earlier renewal, slice(1) starts at the
    // second.
    const renewalsBefore = (await loggedRequests(page, origin, 'POST', '/api/auth/refresh')).length;
    const connectsBefore = (await connects(page, origin)).length;
    await chatControl(page, origin, 'chat/drop', { email: student.email });
    const during = `پیام در زمان انقضا ${Date.now()}`;
    await chatControl(page, origin, 'chat/send', {
      from: advisor.email,
      to: student.email,
      content: during,
    });
    // The expired attempt does not count towards this wait, so it ends only after the renewed
    // token has been accepted.
    await waitForConnects(page, origin, student.email, connected + 1);

    const renewals = (await loggedRequests(page, origin, 'POST', '/api/auth/refresh')).slice(
      renewalsBefore,
    );
    assert.deepEqual(
      renewals.map((renewal) => renewal.status),
      [200],
    );
    // The order matters: one connect with the old token, then one with the new. A second expired
    // attempt, or a retry without renewal, would change this list.
    assert.deepEqual(
      (await connects(page, origin)).slice(connectsBefore).map((entry) => entry.token),
      ['expired', 'valid'],
    );
    assert.notEqual(await page.evaluate(() => localStorage.getItem('accessToken')), tokenBefore);

    await shownOnceWithTime(page, during);
    // Inside this test the name hides the imported after hook.
    const after = `پس از تمدید ${Date.now()}`;
    await sendChatMessage(page, after);
    await shownOnceWithTime(page, after);
    assert.ok(new URL(page.url()).pathname.endsWith('/chat'), 'still in the chat, not signed out');
    await context.close();
  });
});
