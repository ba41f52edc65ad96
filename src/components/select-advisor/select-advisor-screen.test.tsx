/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { DevServerHandle } from '../../../devserver/server.ts';
import type { UserRecord } from '../../../devserver/stores/users.ts';
import type { User } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';
import { studentQueryKeys } from '@/hooks/use-student';
import {
  apiRequests,
  injectFault,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderRouterWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { SelectAdvisorScreen } from './select-advisor-screen';

/**
 * Written without the /api prefix, the form in which injectFault takes its paths.
 */
const LIST = '/v1/student/advisors/available';
const ASSIGN = '/v1/student/me/advisor';

/**
 * Replaced before each test, so the helpers below read it at call time and must not capture it
 * earlier.
 */
let server: DevServerHandle;
let student: User;
/**
 * Null until openScreen has rendered; the cleanup relies on this to skip a test that failed before
 * that point.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;

// A fresh demo world per test: a confirmed choice changes the student and the capacities.
beforeEach(async () => {
  server = await startAppDevServer();
  // The id of this user later finds the matching record in the server's state.
  student = (await signInAs('newStudent')).user;
});

afterEach(async () => {
  // Comes first because the steps below wait on real network answers. A test that failed inside
  // openScreen could otherwise leave the timers faked.
  jest.useRealTimers();
  if (rendered) {
    // Lets running queries finish while the server still answers; only then is the tree unmounted,
    // the cache cleared and the server closed.
    await settleQueries(rendered.queryClient);
    // The assertion is needed because TypeScript drops the null check on a reassignable variable
    // inside a callback.
    await act(() => rendered!.unmount());
    rendered.queryClient.clear();
    // Without this, a following test that fails before rendering would unmount the same tree a
    // second time.
    rendered = null;
  }
  await server.close();
});

/**
 * Demands an advisor profile as well as the name and throws otherwise, so changed demo data fails
 * with a clear message and not with a puzzling id mismatch later.
 */
const advisorNamed = (firstName: string): UserRecord => {
  const found = server.state.users.list().find((user) => user.firstName === firstName);
  if (!found?.advisorProfile) throw new Error(`No demo advisor ${firstName}`);
  return found;
};
/**
 * Reads the server's own record, not a response or the cache, so it proves what was really stored:
 * null before a choice, the advisor's id after it.
 */
const chosenAdvisorId = () => server.state.users.get(student.id as number)?.advisorId;
/**
 * The request log holds full paths, hence the /api prefix that ASSIGN itself lacks.
 */
const assignRequests = async () =>
  (await apiRequests(server)).filter((request) => request.path === `/api${ASSIGN}`);

/** The screen pushed over a stand-in of the profile, as the advisor card opens it. */
async function openScreen() {
  // Starts at '/' and pushes afterwards, so the router has an entry to go back to and a confirmed
  // choice takes the router.back() branch.
  rendered = await renderRouterWithProviders(
    {
      // The tests wait for this text as the sign that the selection screen has been left.
      index: () => <VazirText>پروفایل</VazirText>,
      'select-advisor': SelectAdvisorScreen,
    },
    { initialUrl: '/', auth: { user: student } },
  );
  await act(() => router.push('/select-advisor'));
  // The in-memory router fakes timers; the devserver answers in real time.
  jest.useRealTimers();
  // Handed out for the test that has to invalidate the list while the screen is open.
  return rendered.queryClient;
}

/**
 * Waits for the list to arrive, so a test awaits this first and may then use the synchronous
 * queries.
 */
const card = (name: string) => screen.findByRole('radio', { name });
/**
 * Matches only the idle label; while a save runs the button is found by its loading text.
 */
const confirmButton = () => screen.getByRole('button', { name: /تأیید انتخاب/ });
/**
 * Gives null when the line is absent, so the same helper serves to assert both its text and its
 * absence.
 */
const nameLine = () => screen.queryByText(/^مشاور انتخاب‌شده:/);

describe('SelectAdvisorScreen', () => {
  it('lists the offered advisors under the intro with their count, none marked', async () => {
    await openScreen();

    expect(await card('حسین جعفری')).not.toBeChecked();
    expect(screen.getByRole('header', { name: 'انتخاب مشاور' })).toBeOnTheScreen();
    expect(screen.getByText('مشاور خود را انتخاب کنید')).toBeOnTheScreen();
    // The expected number is derived from the server's state, so the check follows the demo data
    // when advisors are added or switched off.
    const offered = server.state.users
      .list()
      .filter((user) => user.role === 'ADVISOR' && user.advisorProfile?.active);
    expect(screen.getAllByRole('radio')).toHaveLength(offered.length);
    expect(screen.getByText('مشاوران قابل انتخاب')).toBeOnTheScreen();
    // Picks the Persian digit by index, 5 giving '۵', which works for up to nine advisors.
    expect(screen.getByText(`${'۰۱۲۳۴۵۶۷۸۹'[offered.length]} مشاور`)).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    // With nothing marked the footer is not mounted at all, so its button is missing rather than
    // disabled.
    expect(screen.queryByRole('button', { name: /تأیید انتخاب/ })).toBeNull();
  });

  it('marks one advisor at a time, and a second press on it clears the mark', async () => {
    await openScreen();

    await fireEvent.press(await card('حسین جعفری'));
    expect(screen.getByRole('radio', { name: 'حسین جعفری' })).toBeChecked();
    expect(nameLine()).toHaveTextContent('مشاور انتخاب‌شده: حسین جعفری');

    await fireEvent.press(screen.getByRole('radio', { name: 'امیر حسینی' }));
    // The second press moves the mark: the state holds one id, and 'امیر حسینی' has replaced the
    // first advisor.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'امیر حسینی' })).toBeChecked();
    expect(nameLine()).toHaveTextContent('مشاور انتخاب‌شده: امیر حسینی');

    // Pressing the marked card sets the id back to null, which also removes the footer.
    await fireEvent.press(screen.getByRole('radio', { name: 'امیر حسینی' }));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.queryByRole('button', { name: /تأیید انتخاب/ })).toBeNull();
  });

  it('confirms the choice with the server and goes back', async () => {
    await openScreen();
    const amir = advisorNamed('امیر');

    await fireEvent.press(await card('امیر حسینی'));
    await fireEvent.press(confirmButton());

    expect(await screen.findByText('پروفایل')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    expect(chosenAdvisorId()).toBe(amir.id);
    // The message has to outlast the screen, as it is looked for after the router has gone back.
    expect(screen.getByText('مشاور با موفقیت انتخاب شد.')).toBeOnTheScreen();
  });

  // A rejection left unhandled would fail the test by itself.
  it('stays with the mark when the server refuses, and may confirm again', async () => {
    await openScreen();

    // The server decides on capacity: a full advisor can be marked and is refused.
    await fireEvent.press(await card('فاطمه موسوی'));
    await fireEvent.press(confirmButton());

    expect(await screen.findByText('ظرفیت این مشاور تکمیل شده است.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/select-advisor');
    expect(screen.getByRole('radio', { name: 'فاطمه موسوی' })).toBeChecked();
    expect(nameLine()).toHaveTextContent('مشاور انتخاب‌شده: فاطمه موسوی');
    expect(confirmButton()).toBeEnabled();
    // The refusal left the server's record untouched, although the screen still shows the mark.
    expect(chosenAdvisorId()).toBeNull();

    // Proves that the failed attempt released the confirming flag; had it stayed set, the count
    // below would remain at one.
    await fireEvent.press(confirmButton());
    await waitFor(async () => expect(await assignRequests()).toHaveLength(2));
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // Holds the answer back for 300 ms, so the presses below land while the request is still
    // running.
    await injectFault(server, { method: 'PUT', path: ASSIGN, delayMs: 300 });
    await openScreen();

    await fireEvent.press(await card('حسین جعفری'));
    // Kept in a variable because the button's name changes after the first press and
    // confirmButton() would no longer find it.
    const button = confirmButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    // The third press goes to the button in its loading state, found under its new name.
    await fireEvent.press(screen.getByRole('button', { name: /در حال ثبت انتخاب/ }));
    expect(screen.getByRole('button', { name: /در حال ثبت انتخاب/ })).toBeDisabled();
    expect(nameLine()).toBeNull();

    expect(await screen.findByText('پروفایل')).toBeOnTheScreen();
    // Counted after the screen has closed, when a surplus request from the extra presses would
    // already be in the log.
    expect(await assignRequests()).toHaveLength(1);
  });

  it('shows an advisor without names as "مشاور", and its footer only the button', async () => {
    // The record has neither names nor a capacity, which exercises the placeholder name and the
    // missing capacity together.
    await injectFault(server, {
      method: 'GET',
      path: LIST,
      status: 200,
      body: [{ userId: 901, currentStudents: 2 }],
    });
    await openScreen();

    await fireEvent.press(await card('مشاور'));

    // The absent capacity is displayed as zero: two students out of none.
    expect(within(screen.getByRole('radio', { name: 'مشاور' })).getByText('۲ از ۰')).toBeTruthy();
    expect(confirmButton()).toBeOnTheScreen();
    expect(nameLine()).toBeNull();
  });

  it('still confirms by id an advisor that a refreshed list no longer holds', async () => {
    const queryClient = await openScreen();
    const hossein = advisorNamed('حسین');
    // Marked while the first list is still shown; only the id is kept, which is what the rest of
    // the test depends on.
    await fireEvent.press(await card('حسین جعفری'));

    const others = server.state.users
      .list()
      .filter((user) => user.advisorProfile?.active && user.id !== hossein.id)
      .map((user) => ({ userId: user.id, firstName: user.firstName, lastName: user.lastName }));
    // Injected after the first load, so it answers the refetch triggered below and not the list
    // that was needed to mark the card.
    await injectFault(server, { method: 'GET', path: LIST, status: 200, body: others });
    await act(() =>
      queryClient.invalidateQueries({ queryKey: studentQueryKeys.availableAdvisors }),
    );
    await settleQueries(queryClient);

    expect(screen.queryByRole('radio', { name: 'حسین جعفری' })).toBeNull();
    // The lookup by id finds nobody, so the name goes, yet the footer stays because the id is
    // still set.
    expect(nameLine()).toBeNull();
    await fireEvent.press(confirmButton());

    expect(await screen.findByText('پروفایل')).toBeOnTheScreen();
    expect(chosenAdvisorId()).toBe(hossein.id);
  });

  it('says so when no advisor is offered', async () => {
    await injectFault(server, { method: 'GET', path: LIST, status: 200, body: [] });
    await openScreen();

    expect(await screen.findByText('مشاوری برای انتخاب وجود ندارد')).toBeOnTheScreen();
    expect(screen.getByText('لطفاً بعداً دوباره بررسی کنید.')).toBeOnTheScreen();
    // A count of zero hides the heading row with the number, not the intro above it.
    expect(screen.queryByText('مشاوران قابل انتخاب')).toBeNull();
  });

  // The second row is a successful status with the wrong shape: it must end in the error state
  // too, since an object cannot be given to the list as its data.
  it.each([
    ['a server failure', { status: 500 }],
    ['an answer that is not a list', { status: 200, body: { items: [] } }],
  ])('after %s offers a retry that loads the list', async (_row, fault) => {
    await injectFault(server, { method: 'GET', path: LIST, ...fault });
    await openScreen();

    expect(await screen.findByText('خطا در بارگذاری مشاوران')).toBeOnTheScreen();
    // The header sits outside the part that changes with the query, so it is there during a
    // failure as well.
    expect(screen.getByRole('header', { name: 'انتخاب مشاور' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));

    // The fault answered only the first request, so the retry receives the demo list.
    expect(await card('حسین جعفری')).toBeOnTheScreen();
    expect(screen.queryByText('خطا در بارگذاری مشاوران')).toBeNull();
  });

  it('shows the placeholder during the first load', async () => {
    await injectFault(server, { method: 'GET', path: LIST, delayMs: 400 });
    await openScreen();

    // Checked without waiting, because the placeholder must be up as soon as the screen opens; the
    // delay keeps it there long enough.
    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    expect(await card('حسین جعفری')).toBeOnTheScreen();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });
});
