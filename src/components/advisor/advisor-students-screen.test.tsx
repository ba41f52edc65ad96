/*
 * Renders the students tab with a mocked list request and checks what reaches the screen: the
 * chips and fallbacks of a row, the access rules, the counter, lazy row creation and both ways of
 * failing. Each test sets the auth and the answer first, then renders through renderStudents,
 * which waits for the queries to settle. Tests that trigger a second request settle the same query
 * client again before they assert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetchAdvisorStudents, type AdvisorStudentSummary } from '@/api/advisor';
import { httpFailure } from '@/api/testing/http-failure';
import type { AuthContextValue } from '@/hooks/use-auth';
import { makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { AdvisorStudentsScreen } from './advisor-students-screen';
import { advisorUser, rosterPage, rosterStudent } from './testing/roster-fixtures';

// requireActual keeps the other exports of the module real, so the list request is the one thing
// replaced.
jest.mock('@/api/advisor', () => ({
  ...jest.requireActual('@/api/advisor'),
  fetchAdvisorStudents: jest.fn(),
}));
/**
 * The same jest.fn the screen ends up calling, with the request's type put on it so that answers
 * are type-checked.
 */
const studentsCall = jest.mocked(fetchAdvisorStudents);

/**
 * Fragments rather than whole labels: the overdue chip puts its count in front, so the last entry
 * has to match inside a text such as "5 وظیفه معوق".
 */
const CHIPS = ['وضعیت مناسب', 'پروفایل ناقص', 'بدون مسیر', 'وظیفه معوق'];

/**
 * Returns the render result because a test that retries or refreshes needs its queryClient to
 * settle a second time. An auth argument replaces the default object as a whole instead of being
 * merged with it.
 */
async function renderStudents(auth: Partial<AuthContextValue> = { user: advisorUser }) {
  const rendered = await renderWithProviders(<AdvisorStudentsScreen />, { auth });
  await settleQueries(rendered.queryClient);
  return rendered;
}

/** The chips a row shows, in their order. */
function chipsOf(name: string) {
  // The pattern is anchored because the button's accessible name opens with the student's name.
  // The cast to string below relies on each chip's text being one string: a number and a word
  // placed side by side in JSX would arrive as an array and fail the comparison.
  const row = within(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  return row
    .queryAllByText(new RegExp(CHIPS.join('|')))
    .map((chip) => chip.props.children as string);
}

beforeEach(() => {
  // mockReset also drops answers queued with a Once call, so none of them leaks into the next
  // test.
  studentsCall.mockReset().mockResolvedValue(rosterPage([rosterStudent('1')]));
});

describe('a student’s row', () => {
  // An empty journey and a missing one are different cases: {} counts as no overdue tasks and
  // gives good standing, while null or undefined gives the chip for no journey. A profileCompleted
  // of undefined counts as incomplete, just like false.
  it.each<{ row: string; student: Partial<AdvisorStudentSummary>; chips: string[] }>([
    { row: 'good standing', student: {}, chips: ['وضعیت مناسب'] },
    { row: 'good standing, count missing', student: { journey: {} }, chips: ['وضعیت مناسب'] },
    { row: 'incomplete profile', student: { profileCompleted: false }, chips: ['پروفایل ناقص'] },
    { row: 'no journey', student: { journey: null }, chips: ['بدون مسیر'] },
    { row: 'overdue', student: { journey: { overdueTasks: 5 } }, chips: ['5 وظیفه معوق'] },
    {
      row: 'incomplete and overdue',
      student: { profileCompleted: false, journey: { overdueTasks: 1 } },
      chips: ['پروفایل ناقص', '1 وظیفه معوق'],
    },
    {
      row: 'every problem: the first two',
      student: { profileCompleted: undefined, journey: undefined },
      chips: ['پروفایل ناقص', 'بدون مسیر'],
    },
  ])('$row', async ({ student, chips }) => {
    studentsCall.mockResolvedValue(rosterPage([rosterStudent('1', student)]));
    await renderStudents();

    expect(chipsOf('نام1 رضایی')).toEqual(chips);
  });

  it('shows the name, the grade and the field, with their fallbacks', async () => {
    // Mixes empty strings, undefined and null, so the fallbacks are shown to cover an empty value
    // as well as an absent one.
    studentsCall.mockResolvedValue(
      rosterPage([
        rosterStudent('1', { firstName: '', lastName: undefined, gradeName: '', fieldName: null }),
      ]),
    );
    await renderStudents();

    const row = within(screen.getByRole('button', { name: /^کاربر بدون نام/ }));
    expect(row.getByText('پایه مشخص نشده • رشته مشخص نشده')).toBeOnTheScreen();
  });
});

describe('the students tab', () => {
  it.each<{ row: string; auth: Partial<AuthContextValue> }>([
    { row: 'signed out', auth: { user: null } },
    { row: 'a student', auth: { user: makeUser({ role: 'STUDENT' }) } },
  ])('$row: no access, and nothing asked of the server', async ({ auth }) => {
    // The message alone would not show that the request was held back, so the call count is
    // checked as well.
    await renderStudents(auth);

    expect(screen.getByText('عدم دسترسی مجاز')).toBeOnTheScreen();
    expect(studentsCall).not.toHaveBeenCalled();
  });

  it('shows the placeholder while the session loads', async () => {
    // The phase tests for loading before it looks at the role, so a session still being read gives
    // the placeholder and not the no-access view.
    await renderStudents({ isLoading: true });

    expect(screen.getByTestId('advisor-students-skeleton')).toBeOnTheScreen();
  });

  it('counts the rows in the pill, not the server’s total', async () => {
    // Three rows under a stated total of 40 pull the two figures apart, so the assertions can tell
    // which one the pill uses.
    studentsCall.mockResolvedValue(
      rosterPage([rosterStudent('1'), rosterStudent('2'), rosterStudent('3')], 40),
    );
    await renderStudents();

    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('40')).toBeNull();
  });

  it('without students: the header with 0 and the empty card', async () => {
    studentsCall.mockResolvedValue(rosterPage([]));
    await renderStudents();

    expect(screen.getByText('دانش‌آموزان من')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('هنوز دانش‌آموزی ندارید')).toBeOnTheScreen();
  });

  it('creates rows only as they come into view', async () => {
    // Far more than the list's initialNumToRender of 10, so a list that mounted all its rows would
    // break the limit of 50 below. The lower bound keeps the test from passing on a screen without
    // rows.
    const many = Array.from({ length: 500 }, (_, index) => rosterStudent(String(index)));
    studentsCall.mockResolvedValue(rosterPage(many));
    await renderStudents();

    expect(screen.getByText('500')).toBeOnTheScreen();
    const drawn = screen.getAllByRole('button').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('shows the error view when the list fails, and its retry loads it', async () => {
    // Only the first request fails. The retry falls through to the answer set in beforeEach, which
    // is where the row expected at the end comes from.
    studentsCall.mockRejectedValueOnce(httpFailure());
    const { queryClient } = await renderStudents();

    expect(screen.getByText('خطا در دریافت دانش‌آموزان')).toBeOnTheScreen();
    expect(screen.getByText('اطلاعات دانش‌آموزان بارگذاری نشد.')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await settleQueries(queryClient);

    expect(screen.getByRole('button', { name: /^نام1 رضایی/ })).toBeOnTheScreen();
    expect(studentsCall).toHaveBeenCalledTimes(2);
  });

  it('asks again on pull to refresh, and a failed refresh shows the error view', async () => {
    const { queryClient } = await renderStudents();
    // Queued after the first load has succeeded, so the refresh is what fails. The rows already
    // held must then give way to the error view.
    studentsCall.mockRejectedValueOnce(httpFailure({ response: { status: 500, data: {} } }));

    // Takes the handler straight from the props of the refreshControl element in place of a pull
    // gesture.
    await act(() =>
      screen.getByTestId('advisor-students-list').props.refreshControl.props.onRefresh(),
    );
    await settleQueries(queryClient);

    expect(studentsCall).toHaveBeenCalledTimes(2);
    expect(screen.getByText('خطا در دریافت دانش‌آموزان')).toBeOnTheScreen();
  });
});
