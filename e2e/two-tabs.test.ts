/*
 * Checks that two tabs sharing one session renew it once between them. Both tabs live in one
 * browser context and so share its `localStorage`; the devserver expires the access tokens and
 * delays the renewal, and both tabs reload together. The devserver's request log then shows how
 * many renewals were sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { loggedRequests, logInAs, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const RENEWAL = '/api/auth/refresh';

const renewalsSoFar = (page: Page, origin: string) => loggedRequests(page, origin, 'POST', RENEWAL);

const storedTokens = (page: Page) =>
  page.evaluate(() => ({
    access: localStorage.getItem('accessToken'),
    refresh: localStorage.getItem('refreshToken'),
  }));

describe('two tabs of one browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('renew an expired session once between them and both stay signed in', async () => {
    const { origin } = harness.server;
    const { page: first, context } = await harness.openPage();
    await logInAs(first, origin, 'student');
    await first.getByText('کارهای امروز').waitFor();
    // Opened in the same context, so this tab finds the stored tokens and needs no sign-in.
    const second = await context.newPage();
    await second.goto(origin + '/');
    await second.getByText('کارهای امروز').waitFor();
    const before = await storedTokens(first);

    await first.request.post(`${origin}/__control/expire-access-tokens`);
    // A slow renewal, so the second tab's 401 surely arrives while the first renews.
    await first.request.post(`${origin}/__control/faults`, {
      data: { method: 'POST', path: RENEWAL, delayMs: 600 },
    });
    // The log may already hold renewals, so their number is noted and cut off below.
    const renewalsBefore = (await renewalsSoFar(first, origin)).length;
    await Promise.all([first.reload(), second.reload()]);

    for (const page of [first, second]) {
      await page.getByText('کارهای امروز').waitFor();
      assert.ok(STUDENT_HOME(new URL(page.url())), page.url());
    }
    const renewals = (await renewalsSoFar(first, origin)).slice(renewalsBefore);
    // One entry with status 200 means a single renewal that succeeded; a second tab renewing by
    // itself would add another.
    assert.deepEqual(
      renewals.map((renewal) => renewal.status),
      [200],
    );
    const after = await storedTokens(second);
    assert.ok(after.access && after.refresh, 'the tokens are still stored');
    // The renewal replaced the refresh token too, and the second tab sees the new one.
    assert.notEqual(after.refresh, before.refresh);
    await context.close();
  });
});
