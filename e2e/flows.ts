import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../devserver/server.ts';

export function demoAccount(key: string) {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!account) throw new Error(`No demo account "${key}"`);
  return account;
}

/** Marks first run as done, as a device that has been through it would be. */
export type FirstRunOptions = { dark?: boolean; theme?: string };

export async function skipFirstRun(
  page: Page,
  { dark = false, theme = 'zarvik' }: FirstRunOptions = {},
) {
  await page.addInitScript(
    ({ scheme, theme }) => {
      window.localStorage.setItem('onboarding_completed', 'true');
      window.localStorage.setItem('user_theme_preference', theme);
      if (scheme) window.localStorage.setItem('user_color_scheme', scheme);
    },
    { scheme: dark ? 'dark' : '', theme },
  );
}

/** The field with this label on the screen in front; stacked screens keep theirs. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function logIn(page: Page, identifier: string, password: string) {
  await field(page, 'ایمیل یا شماره موبایل').fill(identifier);
  await field(page, 'رمز عبور').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).filter({ visible: true }).click();
}

/** Whether the address is the student's home, the first tab. */
export const STUDENT_HOME = (url: URL) => url.pathname === '/';

/** Where the browser tests leave the pictures they take, for a person to look at. */
export const SCREENSHOT_DIR = new URL('./artifacts/', import.meta.url).pathname;

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `${SCREENSHOT_DIR}${name}.png` });
}

/** Logs a demo account in from a device that has been through first run. */
export async function logInAs(
  page: Page,
  origin: string,
  key: string,
  options: FirstRunOptions = {},
) {
  await skipFirstRun(page, options);
  await page.goto(origin + '/login');
  await logIn(page, demoAccount(key).email, DEFAULT_DEMO_PASSWORD);
}

/** Calls the API from the page, as the signed-in app would, with the stored token. */
export async function callApi(page: Page, method: string, path: string, body?: unknown) {
  return page.evaluate(
    async ({ method, path, body }) => {
      const response = await fetch('/api' + path, {
        method,
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${localStorage.getItem('accessToken') ?? ''}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    },
    { method, path, body },
  );
}

/** Finishes the signed-in student's academic set-up through the API: grade 11, experimental sciences. */
export async function completeProfile(page: Page) {
  const answer = await callApi(page, 'PUT', '/v1/student/profile', {
    gradeId: 5,
    branchId: 1,
    fieldGroupId: null,
    fieldId: 2,
  });
  if (answer.status !== 200) throw new Error(`Profile set-up answered ${answer.status}`);
}

/** The requests the devserver has logged for this method and path, oldest first. */
export async function loggedRequests(page: Page, origin: string, method: string, path: string) {
  const response = await page.request.get(
    `${origin}/__control/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  const { requests } = (await response.json()) as { requests: { status: number | null }[] };
  return requests;
}

/** Moves the plan wizard on by one step. */
export async function nextWizardStep(page: Page) {
  await page.getByRole('button', { name: 'ادامه' }).click();
}

/** The signed-in user's id as the server gives it. */
export async function ownUserId(page: Page): Promise<string> {
  const me = await callApi(page, 'GET', '/v1/users/me');
  if (me.status !== 200) throw new Error(`/v1/users/me answered ${me.status}`);
  return String((me.body as { id: string | number }).id);
}

/** The signed-in student's advisor's id, as the student's profile names it. */
export async function advisorIdOf(page: Page): Promise<string> {
  const me = await callApi(page, 'GET', '/v1/student/me');
  const id = (me.body as { advisor?: { userId?: string | number } | null }).advisor?.userId;
  if (id == null) throw new Error('The signed-in student has no advisor');
  return String(id);
}

/** The chat's address for one partner, as the ways in push it. */
export const chatAddress = (otherUserId: string, otherName: string) =>
  `/chat?${new URLSearchParams({ otherUserId, otherName })}`;

/** Opens the chat with one partner by its address, as the ways in will. */
export async function openChat(page: Page, origin: string, otherUserId: string, otherName: string) {
  await page.goto(origin + chatAddress(otherUserId, otherName));
  await page.getByLabel('پیام‌ها', { exact: true }).or(page.getByText('شروع گفتگو')).waitFor();
}

export const CHAT_INPUT = 'پیام خود را بنویسید...';

/**
 * Types a message and presses send until the socket takes it: a send while the
 * socket is still connecting is refused and leaves the text in the input.
 */
export async function sendChatMessage(page: Page, text: string, { timeoutMs = 15_000 } = {}) {
  const input = page.getByLabel(CHAT_INPUT);
  await input.fill(text);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await page.getByRole('button', { name: 'ارسال' }).click();
    if ((await input.inputValue()) === '') return;
    if (Date.now() > deadline)
      throw new Error(`The chat did not take "${text}" in ${timeoutMs} ms`);
    await page.waitForTimeout(250);
  }
}

/** A test control of the devserver's chat. */
export async function chatControl(page: Page, origin: string, path: string, body?: unknown) {
  const response = await page.request.fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    data: body,
  });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  return (await response.json()) as Record<string, unknown>;
}
