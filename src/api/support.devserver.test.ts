/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import {
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import { errorText, getApiError } from './errors';
import { submitBugReport, submitSuggestion, type BugReportBody } from './support';

/**
 * One server serves the whole suite, so anything a test leaves on it is visible to the next one
 * unless the reset before each test clears it. The last test depends on this: it expects no
 * suggestions although the first test stored one.
 */
let server: DevServerHandle;
let reporterId: number;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // The id may arrive as a string, while the stored reports are compared with toEqual, which does
  // not treat "7" and 7 as equal; hence the conversion.
  reporterId = Number((await signInAs('advisor')).user.id);
  await resetControl(server);
});

/**
 * The userId deliberately names someone other than the signed-in advisor. The first test can then
 * tell the reporter taken from the session (reporterId) from the claim in the body, which is kept
 * apart as sentUserId.
 */
const REPORT: BugReportBody = {
  description: 'صفحه سفید شد',
  stepsToReproduce: null,
  screenshotUrl: null,
  deviceInfo: {
    deviceModel: 'Unknown',
    osVersion: 'Unknown',
    osName: 'Linux',
    appVersion: '1.0.0',
    buildId: 'unknown',
    deviceYearClass: 0,
    isDevice: true,
  },
  userId: 'someone else',
};

describe('the support calls against the devserver', () => {
  it('delivers a bug report and a suggestion under the signed-in user', async () => {
    await submitBugReport(REPORT);
    await submitSuggestion({ title: 'حالت شب', description: 'توضیح', category: null });
    expect(server.state.support.bugs()).toEqual([
      expect.objectContaining({
        reporterId,
        description: 'صفحه سفید شد',
        sentUserId: 'someone else',
      }),
    ]);
    expect(server.state.support.suggestions()).toEqual([
      expect.objectContaining({ reporterId, title: 'حالت شب', category: null }),
    ]);
  });

  it('lets a refusal through with the server’s own message', async () => {
    // The spread keeps the report valid except for a description of one space, which the server
    // refuses with 400. The catch turns the rejection into a value to inspect.
    const failure = await submitBugReport({ ...REPORT, description: ' ' }).catch((error) => error);
    expect(getApiError(failure).status).toBe(400);
    expect(errorText(failure, 'خطایی در ثبت گزارش رخ داد')).toBe('توضیحات مشکل را وارد کنید.');
  });

  it('gives the fallback for a failure without a message', async () => {
    // With a null body the 502 carries no message, so errorText has to return its second argument.
    await injectFault(server, {
      method: 'POST',
      path: '/v1/support/suggestions',
      status: 502,
      body: null,
    });
    const failure = await submitSuggestion({ title: 'a', description: 'b', category: null }).catch(
      (error) => error,
    );
    expect(errorText(failure, 'خطایی در ثبت پیشنهاد رخ داد')).toBe('خطایی در ثبت پیشنهاد رخ داد');
    expect(server.state.support.suggestions()).toEqual([]);
  });
});
