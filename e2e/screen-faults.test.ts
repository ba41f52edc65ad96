import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { advisorIdOf, callApi, chatAddress, completeProfile, logInAs } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/**
 * What a failing server or a broken proxy sends instead of the answer: a
 * failure, no answer in time, and answers of status 200 that no screen can use.
 * A dropped connection is left to the unit tests: Chromium quietly sends a
 * dropped GET again.
 */
const FAULTS: { name: string; fault: Record<string, unknown> }[] = [
  { name: 'a server failure', fault: { status: 500 } },
  // Past the client's 10 s limit.
  { name: 'no answer in time', fault: { delayMs: 11_000 } },
  {
    name: 'an HTML page',
    fault: {
      status: 200,
      body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
  },
  { name: 'an empty object', fault: { status: 200, body: {} } },
  {
    name: 'truncated JSON',
    fault: { status: 200, body: '{"items": [{"id": 1, "na', contentType: 'application/json' },
  },
  { name: 'an empty body', fault: { status: 200, body: null } },
];

type Screen = {
  name: string;
  account: 'student' | 'newStudent' | 'advisor';
  /** The address opened once the account is signed in. */
  address: string | ((page: Page) => Promise<string>);
  /** The API path whose answer is broken, as the devserver sees it. */
  path: (userId: string, address: string) => string;
  /** Shown once the screen has its data. */
  readyText: string;
  /** What the screen says when the server really has nothing: never for a broken answer. */
  emptyText?: string;
  /**
   * A screen whose error view offers no retry names it here; it recovers when
   * opened again.
   */
  errorTitle?: string;
  /** The screen reads `{}` as a real answer that holds nothing (its fields have defaults). */
  emptyObjectIsAnswer?: true;
  /** The answer holds no list to put a `null` into. */
  noList?: true;
};

/** The details of the advisor's first student, by its address. */
async function firstStudentDetails(page: Page): Promise<string> {
  const roster = await callApi(page, 'GET', '/v1/advisors/students');
  return `/student/${(roster.body as { items: { id: string | number }[] }).items[0].id}`;
}

/** The chat with the demo student's advisor, by its address. */
async function chatWithAdvisor(page: Page): Promise<string> {
  return chatAddress(await advisorIdOf(page), 'مریم کریمی');
}

const dashboard = (userId: string) => `/api/v1/student-dashboard/${userId}`;

// The set-up rows come before the wizard's: they share the new student, whose
// profile is finished on the way to the wizard.
const SCREENS: Screen[] = [
  {
    name: 'the home',
    account: 'student',
    address: '/',
    path: dashboard,
    readyText: 'کارهای امروز',
    emptyText: 'مسیر یادگیری‌ات هنوز آماده نیست',
  },
  {
    name: 'the plan tab',
    account: 'student',
    address: '/plan',
    path: dashboard,
    readyText: 'برنامه فعلی',
    emptyText: 'هنوز برنامه‌ای نداری',
  },
  {
    name: 'the journey tab',
    account: 'student',
    address: '/my-learning-journey',
    path: dashboard,
    readyText: 'آمار و پیشرفت',
    emptyText: 'هنوز برنامه‌ای نداری',
  },
  {
    name: 'the advisor choice',
    account: 'student',
    address: '/select-advisor',
    path: () => '/api/v1/student/advisors/available',
    readyText: 'حسین جعفری',
    emptyText: 'مشاوری برای انتخاب وجود ندارد',
  },
  {
    name: 'the chat',
    account: 'student',
    address: chatWithAdvisor,
    path: () => '/api/v1/messages/conversation',
    readyText: 'پاسخگویی سریع',
    emptyText: 'شروع گفتگو',
    errorTitle: 'خطا در بارگذاری گفتگو',
  },
  {
    name: 'the inbox',
    account: 'student',
    address: '/notifications',
    path: () => '/api/v1/notifications/student',
    readyText: 'فاز سوم مسیر یادگیری‌ات فعال شد',
    emptyText: 'هنوز اعلانی نداری',
    // A page that names no items and no next page is the end of the list.
    emptyObjectIsAnswer: true,
  },
  {
    name: 'the explore feed',
    account: 'student',
    address: '/explore',
    path: () => '/api/v1/public/contents',
    readyText: 'برنامه مطالعه ماه آخر کنکور',
    emptyText: 'محتوایی وجود ندارد',
    // A page that names no items and no next page is the end of the feed.
    emptyObjectIsAnswer: true,
  },
  {
    name: 'the advisor’s dashboard',
    account: 'advisor',
    address: '/',
    path: () => '/api/v1/advisors/students',
    readyText: 'نیازمند توجه',
    emptyText: 'موردی برای پیگیری وجود ندارد',
    emptyObjectIsAnswer: true,
  },
  {
    name: 'the advisor’s students tab',
    account: 'advisor',
    address: '/students',
    path: () => '/api/v1/advisors/students',
    readyText: 'وضعیت مناسب',
    emptyText: 'هنوز دانش‌آموزی ندارید',
    emptyObjectIsAnswer: true,
  },
  {
    name: 'a student’s details',
    account: 'advisor',
    address: firstStudentDetails,
    path: (_userId, address) => `/api${address.replace('/student/', '/v1/advisors/students/')}`,
    readyText: 'وضعیت پروفایل',
    emptyObjectIsAnswer: true,
    noList: true,
  },
  {
    name: 'the advisor’s messages tab',
    account: 'advisor',
    address: '/messages',
    path: () => '/api/v1/advisors/conversations',
    readyText: 'شروع گفتگو',
    emptyText: 'پیامی وجود ندارد',
  },
  {
    name: 'the set-up catalogue',
    account: 'newStudent',
    address: '/setup',
    path: () => '/api/v1/academic/constants',
    readyText: 'یازدهم',
  },
  {
    name: 'the wizard’s recommendations',
    account: 'newStudent',
    address: '/generate-plan',
    path: () => '/api/v1/learning-journeys/recommendations',
    readyText: 'برنامه پیشنهادی ۲',
  },
  // ---- Explore: a content's detail ----
  {
    name: 'a blog post',
    account: 'student',
    address: '/explore/barname-mah-akhar-konkour',
    path: () => '/api/v1/public/contents/barname-mah-akhar-konkour',
    readyText: 'چرا ماه آخر مهم است؟',
    noList: true,
  },
  {
    name: 'a slideshow',
    account: 'student',
    address: '/explore/nokte-haye-shimi',
    path: () => '/api/v1/public/contents/nokte-haye-shimi',
    readyText: 'نکته اول: موازنه معادله‌ها',
  },
  // ---- end of the content's detail ----
];

async function addFault(origin: string, page: Page, path: string, fault: Record<string, unknown>) {
  const answer = await page.request.post(`${origin}/__control/faults`, {
    data: { method: 'GET', path, count: 50, ...fault },
  });
  assert.equal(answer.status(), 201);
}

async function clearFaults(origin: string, page: Page) {
  await page.request.post(`${origin}/__control/reset`);
}

async function signedInUserId(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('user'));
  return String((JSON.parse(stored ?? '{}') as { id?: unknown }).id);
}

/** The real answer with a `null` put first into its first list. */
function withNullItem(answer: unknown): unknown {
  if (Array.isArray(answer)) return [null, ...answer];
  const record = { ...(answer as Record<string, unknown>) };
  const listKey =
    'todayTasks' in record
      ? 'todayTasks'
      : Object.keys(record).find((key) => Array.isArray(record[key]));
  assert.ok(listKey, 'the answer holds a list');
  record[listKey] = [null, ...(record[listKey] as unknown[])];
  return record;
}

/** Whether the page still draws something: a render fault leaves an empty root. */
async function pageHasText(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.body.innerText ?? '').trim().length > 0);
}

describe('screens whose request fails or brings an answer they cannot use', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  for (const screen of SCREENS) {
    for (const { name, fault } of FAULTS) {
      if (screen.emptyObjectIsAnswer && name === 'an empty object') continue;
      it(`${screen.name} given ${name} shows its error state and recovers`, async () => {
        const origin = harness.server.origin;
        const { page, context, errors } = await harness.openPage();
        const { path, address } = await signInFor(page, screen);
        await addFault(origin, page, path, fault);
        await page.goto(origin + address);
        const retry = page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true });
        const errorShown = screen.errorTitle
          ? page.getByText(screen.errorTitle).filter({ visible: true })
          : retry;
        await errorShown.first().waitFor();
        if (screen.emptyText) {
          assert.equal(await page.getByText(screen.emptyText).filter({ visible: true }).count(), 0);
        }

        await clearFaults(origin, page);
        if (screen.errorTitle) await page.reload();
        else await retry.first().click();
        await page.getByText(screen.readyText).filter({ visible: true }).first().waitFor();
        assert.ok(await pageHasText(page));
        assert.deepEqual(
          errors.filter((text) => !/Failed to load resource/.test(text)),
          [],
        );
        await context.close();
      });
    }

    if (screen.noList) continue;
    it(`${screen.name} given a list with a null item shows the rest`, async () => {
      const origin = harness.server.origin;
      const { page, context } = await harness.openPage();
      const { path, address } = await signInFor(page, screen);
      const real = await callApi(page, 'GET', apiPathOf(path, address));
      assert.equal(real.status, 200);
      await addFault(origin, page, path, { status: 200, body: withNullItem(real.body) });
      await page.goto(origin + address);
      await page.getByText(screen.readyText).filter({ visible: true }).first().waitFor();
      assert.ok(await pageHasText(page));
      await clearFaults(origin, page);
      await context.close();
    });
  }

  /** Signs the screen's account in, ready for its page; answers its address and the API path to break. */
  async function signInFor(page: Page, screen: Screen): Promise<{ path: string; address: string }> {
    const origin = harness.server.origin;
    // A row that failed half-way must not leave its fault to the next one.
    await clearFaults(origin, page);
    await logInAs(page, origin, screen.account);
    if (screen.account === 'newStudent') await page.waitForURL(/\/(setup|generate-plan|plan)?$/);
    else await page.waitForURL((url) => url.pathname === '/');
    if (screen.address === '/generate-plan') await completeProfileOnce(page);
    const address = await addressOf(page, screen);
    return { address, path: screen.path(await signedInUserId(page), address) };
  }

  const addressOf = (page: Page, screen: Screen) =>
    typeof screen.address === 'string' ? Promise.resolve(screen.address) : screen.address(page);

  /** The API path the screen's address asks for, query included, as the app sends it. */
  function apiPathOf(path: string, address: string): string {
    const apiPath = path.replace(/^\/api/, '');
    if (!apiPath.startsWith('/v1/messages/conversation')) return apiPath;
    const otherId = new URLSearchParams(address.split('?')[1]).get('otherUserId') ?? '';
    return `${apiPath}?otherId=${encodeURIComponent(otherId)}`;
  }

  let profileDone = false;
  async function completeProfileOnce(page: Page) {
    if (profileDone) return;
    await completeProfile(page);
    profileDone = true;
  }
});
