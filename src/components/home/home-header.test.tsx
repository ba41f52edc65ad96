/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { DevServerHandle } from '../../../devserver/server.ts';
import type { User } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';
import { loadAppConfig } from '@/services/app-config';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderRouterWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { HomeHeader, unreadBadgeText } from './home-header';

/**
 * Written without the /api prefix, as the fault injection takes it; the request log lists the same
 * call with the prefix.
 */
const STATISTICS = '/v1/notifications/student/statistics';

let server: DevServerHandle;
let student: User;

beforeAll(async () => {
  loadAppConfig();
  server = await startAppDevServer();
});

afterAll(() => server.close());

// The user is signed in anew for each test. Tests that need another name or photo spread this
// object into a new one and leave it unchanged.
beforeEach(async () => {
  student = (await signInAs('student')).user;
  await resetControl(server);
});

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

async function renderHeader(user: User) {
  const rendered = await renderRouterWithProviders(
    {
      index: () => <HomeHeader user={user} />,
      '(app)/notifications': () => <VazirText>صندوق اعلان‌ها</VazirText>,
    },
    { initialUrl: '/', auth: { user } },
  );
  // The in-memory router fakes timers; the devserver answers in real time.
  jest.useRealTimers();
  return rendered;
}

/**
 * Reads the log afresh on each call, so a waiting assertion must call it again inside its callback
 * to see new requests.
 */
const statisticsRequests = async () =>
  (await apiRequests(server)).filter((request) => request.path === `/api${STATISTICS}`);

describe('unreadBadgeText', () => {
  // The rows sit on both sides of the limits: 0 gives no badge, 99 is still written out and 100
  // becomes 99+. The string '7' gives none, because a count must be a real number.
  it.each<[string, unknown, string | null]>([
    ['nothing unread', 0, null],
    ['no count', undefined, null],
    ['a count that is not a number', '7', null],
    ['seven', 7, '7'],
    ['ninety-nine', 99, '99'],
    ['a hundred', 100, '99+'],
    ['thousands', 1500, '99+'],
  ])('%s: %p gives %p', (_name, unread, text) => {
    expect(unreadBadgeText(unread)).toBe(text);
  });
});

describe('HomeHeader', () => {
  // The bell's name is expected to hold the shortened text, so 100 unread is spoken as 99+ and
  // matches what is seen.
  it.each<{ unread: string; answer: unknown; badge: string | null; bell: string }>([
    { unread: '0', answer: { unreadNotifications: 0 }, badge: null, bell: 'اعلان‌ها' },
    { unread: 'no count', answer: {}, badge: null, bell: 'اعلان‌ها' },
    {
      unread: '7',
      answer: { unreadNotifications: 7 },
      badge: '7',
      bell: 'اعلان‌ها، 7 خوانده‌نشده',
    },
    {
      unread: '99',
      answer: { unreadNotifications: 99 },
      badge: '99',
      bell: 'اعلان‌ها، 99 خوانده‌نشده',
    },
    {
      unread: '100',
      answer: { unreadNotifications: 100 },
      badge: '99+',
      bell: 'اعلان‌ها، 99+ خوانده‌نشده',
    },
  ])(
    'with $unread unread shows the badge $badge and names the bell "$bell"',
    async ({ answer, badge, bell }) => {
      // The fault is used here to set the answer, not to fail: status 200 with a chosen body. It
      // covers several requests because the header may ask more than once, through its query and
      // again on focus.
      await injectFault(server, {
        method: 'GET',
        path: STATISTICS,
        count: 5,
        status: 200,
        body: answer,
      });
      const { queryClient } = await renderHeader(student);

      // Needed before the check on statuses below, since every() is true for an empty list and
      // would pass before a request was made.
      await waitFor(async () => expect((await statisticsRequests()).length).toBeGreaterThan(0));
      if (badge) {
        expect(await screen.findByText(badge)).toBeOnTheScreen();
      } else {
        await waitFor(async () =>
          expect((await statisticsRequests()).every((request) => request.status === 200)).toBe(
            true,
          ),
        );
        // Nothing shows for no count, so let the answer reach the header before looking.
        await settleQueries(queryClient);
        // Matches a bare number with an optional plus, so it would catch 7 as well as 99+.
        expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
      }
      expect(screen.getByRole('button', { name: bell })).toBeOnTheScreen();
    },
  );

  it('greets the student by first name with the first letter as avatar', async () => {
    await renderHeader(student);

    expect(screen.getByText(student.firstName)).toBeOnTheScreen();
    expect(screen.getByText(Array.from(student.firstName)[0])).toBeOnTheScreen();
    expect(screen.getByText('آماده‌ای ادامه بدی؟')).toBeOnTheScreen();
    // No answer is injected here, so 3 is the dev server's own count. Waiting for it also lets the
    // request finish before the test ends.
    expect(await screen.findByText('3')).toBeOnTheScreen();
  });

  it('greets a student without a first name as "دانش‌آموز"', async () => {
    await renderHeader({ ...student, firstName: '' });

    expect(screen.getByText('دانش‌آموز')).toBeOnTheScreen();
    // The avatar letter comes from the fallback name, not from the empty first name.
    expect(screen.getByText('د')).toBeOnTheScreen();
    expect(await screen.findByText('3')).toBeOnTheScreen();
  });

  it('shows the photo in place of the letter', async () => {
    await renderHeader({ ...student, photo: '/media/profiles/ali.png' });

    // The image carries the student's name as its label, which is how it is found once the letter
    // is gone.
    expect(screen.getByLabelText(student.firstName)).toBeOnTheScreen();
    expect(screen.queryByText(Array.from(student.firstName)[0])).toBeNull();
    expect(await screen.findByText('3')).toBeOnTheScreen();
  });

  it('opens the notifications and asks for the count again on coming back', async () => {
    await renderHeader(student);
    await screen.findByText('3');
    // Taken only after the badge is up, so the requests of the first showing are already in the
    // count.
    const before = (await statisticsRequests()).length;

    // Matched by its beginning, because the rest of the name changes with the unread count.
    await fireEvent.press(screen.getByRole('button', { name: /^اعلان‌ها/ }));
    expect(screen).toHavePathname('/notifications');
    // Going back updates the navigation state outside a fired event, so act is needed to flush the
    // renders and focus effects.
    await act(() => router.back());

    // Coming back to the header must add one request to those counted before.
    await waitFor(async () => expect((await statisticsRequests()).length).toBe(before + 1));
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});
