/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, screen } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { BugReportBody, SuggestionBody } from '@/api/support';
import {
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { useSubmitBug, useSubmitSuggestion } from './use-support';

/**
 * One server serves the whole file, so whatever a row changes on it must be undone before the next
 * row.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// The reset removes the fault a previous row injected, which would otherwise answer the next row's
// request.
beforeEach(async () => {
  await signInAs('student');
  await resetControl(server);
});

const BUG: BugReportBody = {
  description: 'صفحه سفید شد',
  stepsToReproduce: null,
  screenshotUrl: null,
  deviceInfo: {
    deviceModel: 'Unknown',
    osVersion: 'Unknown',
    osName: 'Unknown',
    appVersion: '1.0.0',
    buildId: 'unknown',
    deviceYearClass: 0,
    isDevice: true,
  },
  userId: '1',
};
const SUGGESTION: SuggestionBody = { title: 'حالت شب', description: 'توضیح', category: null };

/**
 * Pairs each hook with the path its fault is injected on and a body it accepts, so a table row
 * needs only the name.
 */
const HOOKS = {
  useSubmitBug: { hook: useSubmitBug, path: '/v1/support/bugs', body: BUG },
  useSubmitSuggestion: {
    hook: useSubmitSuggestion,
    path: '/v1/support/suggestions',
    body: SUGGESTION,
  },
} as const;

/**
 * A parameter of type never lets both hooks fit this type, although their bodies differ.
 */
type AnyMutation = { mutateAsync: (body: never) => Promise<unknown> };

/**
 * Returns null when the submission succeeds and the caught error when it fails, so a refusal does
 * not end the test before the toast is read.
 */
async function run(name: keyof typeof HOOKS) {
  const { hook, body } = HOOKS[name];
  const { result } = await renderHookWithProviders(hook as () => AnyMutation);
  let failure: unknown = null;
  await act(async () => {
    await result.current.mutateAsync(body as never).catch((error: unknown) => {
      failure = error;
    });
    // Gives pending timers and promises one more turn inside act, so the toast's state update is
    // rendered before the caller looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return failure;
}

const REFUSAL = { message: 'ارسال گزارش موقتاً بسته است.', status: 429, code: 'RATE_LIMITED' };

describe('the support hooks’ toasts', () => {
  it.each([
    ['useSubmitBug', null, 'موفق', 'گزارش شما با موفقیت ارسال شد.'],
    ['useSubmitSuggestion', null, 'موفق', 'پیشنهاد شما با موفقیت ارسال شد.'],
    ['useSubmitBug', { status: 429, body: REFUSAL }, 'خطا', REFUSAL.message],
    ['useSubmitSuggestion', { status: 429, body: REFUSAL }, 'خطا', REFUSAL.message],
    ['useSubmitBug', { status: 500, body: null }, 'خطا', 'مشکلی در ارسال گزارش رخ داد.'],
    ['useSubmitSuggestion', { status: 500, body: null }, 'خطا', 'مشکلی در ارسال پیشنهاد رخ داد.'],
  ] as const)('%s with %j shows %s: %s', async (name, fault, title, message) => {
    // Rows with null inject nothing and get the devserver's own answer. The 429 carries a message
    // that must be shown, while the 500 has no body and must lead to the hook's fallback.
    if (fault) await injectFault(server, { method: 'POST', path: HOOKS[name].path, ...fault });
    const failure = await run(name);
    expect(failure === null).toBe(fault === null);
    const toast = screen.getByRole('alert');
    // The alert's text joins title and message with nothing between them.
    expect(toast).toHaveTextContent(`${title}${message}`);
  });
});
