/*
 * Renders the advisor dashboard with a mocked student request and checks what it shows for each
 * session state, answer and refresh. Each test sets the next answer on studentsCall, renders
 * through renderDashboard, and lets the queries settle before looking at the screen. Tests of a
 * state in between hold the answer back in a promise they resolve themselves. The mock is shared,
 * so it is reset before each test, and call counts include the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchAdvisorStudents, type AdvisorStudentsPage } from '@/api/advisor';
import { httpFailure } from '@/api/testing/http-failure';
import type { User } from '@/api/types';
import type { AuthContextValue } from '@/hooks/use-auth';
import { makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';
import { resolvePalette, toThemeColors } from '@/theme/theme-context';

import { AdvisorDashboard } from './advisor-dashboard';
import { advisorUser, rosterPage, rosterStudent } from './testing/roster-fixtures';

// Jest hoists this above the imports, so the dashboard gets the mock too. The rest of the module
// stays real.
jest.mock('@/api/advisor', () => ({
  ...jest.requireActual('@/api/advisor'),
  fetchAdvisorStudents: jest.fn(),
}));
const studentsCall = jest.mocked(fetchAdvisorStudents);

/**
 * A function, so each failing call gets its own error.
 */
const serverDown = () => httpFailure({ response: { status: 500, data: { message: 'x' } } });
/**
 * Expected icon strokes come from this palette, so those checks hold while renderWithProviders
 * themes the screen with the same one.
 */
const colors = toThemeColors(resolvePalette('zarvik', 'light'));

/**
 * Returns after the first load has settled. A test that needs to see the loading state has to
 * render without this helper.
 */
async function renderDashboard(auth: Partial<AuthContextValue> = { user: advisorUser }) {
  const rendered = await renderWithProviders(<AdvisorDashboard />, { auth });
  await settleQueries(rendered.queryClient);
  return rendered;
}

/** Rows of the needs-attention list, by the student names they are read out as. */
/** The names on the rows needing attention, in order: the dashboard lists no one else. */
const attentionRows = () =>
  screen.queryAllByText(/^نام\d+ رضایی$/).map((text) => String(text.props.children));

/**
 * Calls the refresh control's handler directly, since no pull gesture is simulated here.
 */
const pullToRefresh = () =>
  act(() => screen.getByTestId('advisor-dashboard-scroll').props.refreshControl.props.onRefresh());

beforeEach(() => {
  // The reset also drops call counts and unused one-time answers, which would otherwise leak into
  // the next test. The default answer is one student who needs no attention.
  studentsCall.mockReset().mockResolvedValue(rosterPage([rosterStudent('1')]));
});

describe('what the dashboard shows first', () => {
  it.each<{ row: string; auth: Partial<AuthContextValue>; shows: string | null; asks: boolean }>([
    {
      row: 'the session loading: the placeholder',
      auth: { isLoading: true },
      shows: null,
      asks: false,
    },
    { row: 'signed out: no access', auth: { user: null }, shows: 'عدم دسترسی مجاز', asks: false },
    {
      row: 'a student: no access',
      auth: { user: makeUser({ role: 'STUDENT' }) as User },
      shows: 'عدم دسترسی مجاز',
      asks: false,
    },
    {
      row: 'an advisor: the dashboard',
      auth: { user: advisorUser },
      shows: 'داشبورد مشاور',
      asks: true,
    },
  ])('$row', async ({ auth, shows, asks }) => {
    await renderDashboard(auth);

    // A null text in the table stands for the placeholder.
    if (shows) expect(screen.getByText(shows)).toBeOnTheScreen();
    else expect(screen.getByTestId('advisor-dashboard-skeleton')).toBeOnTheScreen();
    // Without an advisor's session no request may go out, not even one whose answer is ignored.
    expect(studentsCall).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('shows the placeholder while the first answer is on its way', async () => {
    // This promise never settles, so the screen stays in its first load.
    studentsCall.mockReturnValue(new Promise(() => {}));
    await renderWithProviders(<AdvisorDashboard />, { auth: { user: advisorUser } });

    expect(screen.getByTestId('advisor-dashboard-skeleton')).toBeOnTheScreen();
  });

  it('gives way to the error view after a failed first load, and its retry loads the dashboard', async () => {
    // One failure is enough: the next call would get the default answer, so an automatic retry
    // would hide the error view this test looks for.
    studentsCall.mockRejectedValueOnce(serverDown());
    const { queryClient } = await renderDashboard();

    expect(screen.getByText('خطا در ارتباط با سرور')).toBeOnTheScreen();
    expect(screen.getByText('اطلاعات داشبورد بارگذاری نشد.')).toBeOnTheScreen();
    let answer: (page: AdvisorStudentsPage) => void = () => {};
    // The promise's executor runs when the mock is called, so answer becomes the real resolver
    // once the retry is pressed. Until then it does nothing.
    studentsCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(await screen.findByTestId('advisor-dashboard-skeleton')).toBeOnTheScreen();
    await act(async () => answer(rosterPage([rosterStudent('1')])));
    await settleQueries(queryClient);

    expect(screen.getByText('داشبورد مشاور')).toBeOnTheScreen();
    // The failed load and the retry make two.
    expect(studentsCall).toHaveBeenCalledTimes(2);
  });

  it('shows the error view after a failed refresh, even with the earlier answer held', async () => {
    const { queryClient } = await renderDashboard();
    // Set after the first load has succeeded, so it is the refresh that fails while the earlier
    // students are still held.
    studentsCall.mockRejectedValueOnce(serverDown());

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' })));
    await settleQueries(queryClient);

    expect(screen.getByText('خطا در ارتباط با سرور')).toBeOnTheScreen();
    expect(screen.queryByText('داشبورد مشاور')).toBeNull();
  });
});

describe('the dashboard’s figures and lists', () => {
  it('shows the first four of seven students who need attention, with the pill', async () => {
    const needy = ['1', '2', '3', '4', '5', '6', '7'].map((id) =>
      rosterStudent(id, { journey: null }),
    );
    // Student 0 needs no attention but comes first, which shows that filtering happens before the
    // cut to four: cutting first would leave students 1 to 3. The button still counts all 8.
    studentsCall.mockResolvedValue(rosterPage([rosterStudent('0'), ...needy]));
    await renderDashboard();

    expect(attentionRows()).toEqual(['نام1 رضایی', 'نام2 رضایی', 'نام3 رضایی', 'نام4 رضایی']);
    expect(screen.getByText('نیازمند پیگیری')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '8 دانش‌آموز' })).toBeOnTheScreen();
  });

  it.each<{ row: string; page: AdvisorStudentsPage; chips: string[]; absent: string[] }>([
    {
      row: 'incomplete and overdue: one row with both chips',
      page: rosterPage([
        rosterStudent('1', { profileCompleted: false, journey: { overdueTasks: 3 } }),
      ]),
      chips: ['پروفایل ناقص', '3 وظیفه معوق'],
      absent: ['بدون مسیر'],
    },
    {
      row: 'no journey: no overdue chip',
      page: rosterPage([rosterStudent('1', { profileCompleted: false, journey: undefined })]),
      chips: ['پروفایل ناقص', 'بدون مسیر'],
      absent: ['وظیفه معوق'],
    },
  ])('$row', async ({ page, chips, absent }) => {
    studentsCall.mockResolvedValue(page);
    await renderDashboard();

    expect(attentionRows()).toEqual(['نام1 رضایی']);
    // Searching within the row proves that both chips sit on the same student's row, not on two
    // rows.
    const row = within(screen.getByRole('button', { name: /^نام1 رضایی/ }));
    for (const chip of chips) expect(row.getByText(chip)).toBeOnTheScreen();
    // The inexact match finds the overdue text behind any number, so "3 وظیفه معوق" would be
    // caught as well.
    for (const text of absent) expect(row.queryByText(text, { exact: false })).toBeNull();
  });

  it('counts with the server’s total: 0 when it sent none, while the rows still show', async () => {
    // Two students arrive with a total of 0, so the total and the rows disagree on purpose.
    studentsCall.mockResolvedValue(
      rosterPage([rosterStudent('1', { profileCompleted: false }), rosterStudent('2')], 0),
    );
    await renderDashboard();

    expect(screen.getByRole('button', { name: '0 دانش‌آموز' })).toBeOnTheScreen();
    // The match is on the whole text, so the "0" is the student total and the "1" is the
    // incomplete profiles, counted from the rows.
    expect(screen.getAllByText('0')).toHaveLength(1);
    expect(screen.getAllByText('1')).toHaveLength(1);
    expect(attentionRows()).toEqual(['نام1 رضایی']);
    // The icon is hidden from accessibility, and queries skip such elements unless told otherwise.
    // With one incomplete profile its stroke is the warning colour.
    expect(
      screen.getByTestId('incomplete-profiles-icon', { includeHiddenElements: true }),
    ).toHaveProp('stroke', colors.warning);
  });

  it('without students: both counts 0, the tile in the secondary colour, no pill, the empty card', async () => {
    studentsCall.mockResolvedValue(rosterPage([]));
    await renderDashboard();

    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(
      screen.getByTestId('incomplete-profiles-icon', { includeHiddenElements: true }),
    ).toHaveProp('stroke', colors.secondary);
    expect(screen.queryByText('نیازمند پیگیری')).toBeNull();
    expect(screen.getByText('موردی برای پیگیری وجود ندارد')).toBeOnTheScreen();
  });

  it('names a student without names "کاربر بدون نام"', async () => {
    // Covers both forms of a missing name, undefined and null. The null journey is what puts the
    // student on the attention list, so that there is a row to read.
    studentsCall.mockResolvedValue(
      rosterPage([rosterStudent('1', { firstName: undefined, lastName: null, journey: null })]),
    );
    await renderDashboard();

    expect(screen.getByRole('button', { name: /^کاربر بدون نام/ })).toBeOnTheScreen();
  });
});

describe('refreshing the dashboard', () => {
  it.each([
    ['pull to refresh', pullToRefresh],
    [
      'the header’s button',
      () => act(() => fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }))),
    ],
  ])('%s asks the server again and shows the new answer', async (_row, refresh) => {
    const { queryClient } = await renderDashboard();
    // Replaces the default after the first load, so a label of 2 can come only from a second
    // request.
    studentsCall.mockResolvedValue(rosterPage([rosterStudent('1'), rosterStudent('2')]));

    await refresh();
    await settleQueries(queryClient);

    expect(studentsCall).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '2 دانش‌آموز' })).toBeOnTheScreen();
  });

  it('spins the pull-to-refresh indicator while any refresh runs', async () => {
    const { queryClient } = await renderDashboard();
    // A function, because the prop has to be read anew from the current render each time.
    const spinning = () =>
      screen.getByTestId('advisor-dashboard-scroll').props.refreshControl.props.refreshing;
    let answer: (page: AdvisorStudentsPage) => void = () => {};
    studentsCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    expect(spinning()).toBe(false);

    // The refresh starts from the header's button, not from a pull, so the indicator must follow
    // the request itself rather than the gesture.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' })));
    await waitFor(() => expect(spinning()).toBe(true));
    // Resolving inside act applies the resulting updates before the test goes on.
    await act(async () => answer(rosterPage([])));
    await settleQueries(queryClient);

    expect(spinning()).toBe(false);
  });
});
