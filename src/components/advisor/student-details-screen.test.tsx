/*
 * Checks the student details screen from the route's id to the drawn profile and journey, with the
 * detail request mocked and an in-memory router around it. Most tests vary one part of a complete
 * student and look at the text, bar or colour that results. The second group covers refused
 * access, failed loads and a route without an id, where the number of requests and the place the
 * retry leads to are what count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import {
  fetchAdvisorStudentDetail,
  type AdvisorJourneySummary,
  type AdvisorStudentDetail,
} from '@/api/advisor';
import { httpFailure } from '@/api/testing/http-failure';
import type { AuthContextValue } from '@/hooks/use-auth';
import { classColor } from '@/test-utils/class-colors';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';
import { resolvePalette, toThemeColors } from '@/theme/theme-context';

import { StudentDetailsScreen } from './student-details-screen';
import { advisorUser } from './testing/roster-fixtures';

// Only the detail request is replaced; the module's other exports stay real.
jest.mock('@/api/advisor', () => ({
  ...jest.requireActual('@/api/advisor'),
  fetchAdvisorStudentDetail: jest.fn(),
}));
const detailCall = jest.mocked(fetchAdvisorStudentDetail);

/**
 * The figure's colour is compared with this palette, so the screen must be rendered under the same
 * theme and mode.
 */
const colors = toThemeColors(resolvePalette('zarvik', 'light'));

/**
 * With no overdue tasks in the baseline, the pill and the red figure appear only in tests that set
 * a count.
 */
const JOURNEY: AdvisorJourneySummary = {
  currentPlanTitle: 'برنامه جمع‌بندی',
  currentPhaseTitle: 'فاز دوم',
  currentPlanProgress: 35,
  completedTasks: 12,
  totalTasks: 40,
  overdueTasks: 0,
  journeyStatus: 'ACTIVE',
};

const DETAIL: AdvisorStudentDetail = {
  firstName: 'علی',
  lastName: 'رضایی',
  gradeName: 'دوازدهم',
  fieldName: 'ریاضی',
  profileCompleted: true,
  journey: JOURNEY,
};

/**
 * Besides the screen itself, the tree holds the two places its way out can lead to: the index as
 * an earlier page, and the students tab as the fallback. Group names in parentheses are not part
 * of the address, so the tab's path is /students.
 */
const ROUTES = {
  index: () => <Text>لیست</Text>,
  '(app)/(advisor)/(tabs)/students/index': () => <Text>دانش‌آموزان من</Text>,
  'student/[id]': StudentDetailsScreen,
  // The details route as a deep link without its parameter would reach it.
  'student-without-id': StudentDetailsScreen,
};

async function renderDetails(
  detail: AdvisorStudentDetail = DETAIL,
  { url = '/student/7', auth = { user: advisorUser } as Partial<AuthContextValue> } = {},
) {
  // The answer is in place before the render, and the empty act below lets the resolved promise
  // reach the screen.
  detailCall.mockResolvedValue(detail);
  const rendered = await renderRouterWithProviders(ROUTES, { initialUrl: url, auth });
  await act(async () => {});
  return rendered;
}

/**
 * Fields passed here win over the baseline even when they are undefined, which is how the tests
 * build a journey with a missing value.
 */
const withJourney = (journey: Partial<AdvisorJourneySummary>) => ({
  ...DETAIL,
  journey: { ...JOURNEY, ...journey },
});

beforeEach(() => {
  detailCall.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the student’s details', () => {
  it('shows the identity, profile and journey of the student the route names', async () => {
    await renderDetails();

    expect(await screen.findByText('علی رضایی')).toBeOnTheScreen();
    // The id is taken from the address and stays a string: '7', not the number 7.
    expect(detailCall).toHaveBeenCalledWith('7');
    expect(screen.getByText('پروفایل دانش آموز')).toBeOnTheScreen();
    expect(screen.getByText('دوازدهم • ریاضی')).toBeOnTheScreen();
    expect(screen.getByText('پروفایل کامل است')).toBeOnTheScreen();
    expect(screen.getByText('برنامه جمع‌بندی')).toBeOnTheScreen();
    expect(screen.getByText('فاز دوم')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('40')).toBeOnTheScreen();
  });

  // Text and bar are expected to differ past the top: 150 is written as 150٪ while the bar stops
  // at 100. Below zero, missing and unreadable values bring both to 0.
  it.each<{ row: string; progress: unknown; shows: string; bar: number }>([
    { row: 'a progress of 35', progress: 35, shows: '35٪', bar: 35 },
    { row: 'past 100: as sent, with a full bar', progress: 150, shows: '150٪', bar: 100 },
    { row: 'missing', progress: undefined, shows: '0٪', bar: 0 },
    { row: 'negative', progress: -12, shows: '0٪', bar: 0 },
    { row: 'not a number', progress: 'بسیار', shows: '0٪', bar: 0 },
  ])('progress $row', async ({ progress, shows, bar }) => {
    // The cast lets a string or undefined through the type, as a server answer could.
    await renderDetails(withJourney({ currentPlanProgress: progress as number }));

    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'پیشرفت برنامه' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: bar,
    });
  });

  // Only ACTIVE has a Persian label; other statuses are shown as they were sent.
  it.each([
    ['ACTIVE', 'فعال'],
    ['PAUSED', 'PAUSED'],
    ['COMPLETED', 'COMPLETED'],
  ])('shows the journey status %s as "%s"', async (status, shown) => {
    await renderDetails(withJourney({ journeyStatus: status }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each<{ row: string; overdue: number | undefined; pill: boolean }>([
    { row: 'overdue tasks: the pill and a red tile', overdue: 4, pill: true },
    { row: 'none overdue: no pill, the tile in the text colour', overdue: 0, pill: false },
    { row: 'a missing count reads as none', overdue: undefined, pill: false },
  ])('$row', async ({ overdue, pill }) => {
    await renderDetails(withJourney({ overdueTasks: overdue }));
    await screen.findByText('علی رضایی');

    // With exact off, the search matches part of a text, so a pill with whatever count would be
    // found.
    if (pill) expect(screen.getByText(`${overdue} وظیفه معوق`)).toBeOnTheScreen();
    else expect(screen.queryByText('وظیفه معوق', { exact: false })).toBeNull();
    // Two steps up from the label reach a container that also holds the figure, so this depends on
    // how the tile is nested. Searching inside it keeps an equal number elsewhere on the screen
    // from matching.
    const tile = screen.getByText('معوق').parent!.parent!;
    const figure = within(tile).getByText(String(overdue ?? 0));
    expect(figure).toHaveStyle({ color: classColor(pill ? colors.destructive : colors.text) });
  });

  // Null and undefined give the fallback, but an empty string counts as a value and leaves its
  // side of the bullet blank.
  it.each([
    ['a null grade gives its fallback', { gradeName: null }, 'پایه مشخص نشده • ریاضی'],
    ['an empty grade stays empty', { gradeName: '' }, ' • ریاضی'],
    ['a missing field gives its fallback', { fieldName: undefined }, 'دوازدهم • رشته مشخص نشده'],
  ])('%s', async (_row, placement, line) => {
    await renderDetails({ ...DETAIL, ...placement });

    // The default normalizer trims text, which would remove the leading space of the empty-grade
    // line and break the match; this one leaves the text as it is.
    expect(await screen.findByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('names a student without names "کاربر بدون نام" and shows an incomplete profile', async () => {
    await renderDetails({
      ...DETAIL,
      firstName: undefined,
      lastName: null,
      profileCompleted: false,
    });

    expect(await screen.findByText('کاربر بدون نام')).toBeOnTheScreen();
    expect(screen.getByText('پروفایل ناقص است')).toBeOnTheScreen();
  });

  it('without a journey: the heading without pill, and the card saying none was made', async () => {
    await renderDetails({ ...DETAIL, journey: null });

    expect(await screen.findByText('مسیر یادگیری ایجاد نشده')).toBeOnTheScreen();
    expect(screen.getByText('مسیر یادگیری')).toBeOnTheScreen();
    // The heading stays without a journey, but the overdue count must read as none, so no pill may
    // be drawn.
    expect(screen.queryByText('وظیفه معوق', { exact: false })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('when the details cannot be shown', () => {
  it.each<{ row: string; auth: Partial<AuthContextValue> }>([
    { row: 'signed out', auth: { user: null } },
    { row: 'a student', auth: { user: makeUser({ role: 'STUDENT' }) } },
  ])('$row: no access, and nothing asked of the server', async ({ auth }) => {
    // A full detail is ready to be returned, so the refusal comes from the role and not from a
    // lack of data.
    await renderDetails(DETAIL, { auth });

    expect(screen.getByText('عدم دسترسی مجاز')).toBeOnTheScreen();
    expect(detailCall).not.toHaveBeenCalled();
  });

  it('shows the error state when the detail fails, and its retry asks again', async () => {
    detailCall.mockRejectedValueOnce(httpFailure());
    await renderRouterWithProviders(ROUTES, {
      initialUrl: '/student/7',
      auth: { user: advisorUser },
    });

    expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    // Set only once the error is on screen, so the later success can come from nothing but the
    // pressed retry.
    detailCall.mockResolvedValue(DETAIL);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));

    expect(await screen.findByText('علی رضایی')).toBeOnTheScreen();
    expect(detailCall).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh replaces the details with the error state', async () => {
    await renderDetails();
    await screen.findByText('علی رضایی');
    // Queued after the first load has finished, so the refresh is the request that fails.
    detailCall.mockRejectedValueOnce(httpFailure({ response: { status: 500, data: {} } }));

    await act(() =>
      screen.getByTestId('student-details-scroll').props.refreshControl.props.onRefresh(),
    );

    expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    // The details loaded earlier must not stay visible behind or beside the error.
    expect(screen.queryByText('علی رضایی')).toBeNull();
  });

  it.each<{ row: string; from: string | null; lands: string; pathname: string }>([
    { row: 'goes back to where it was opened from', from: '/', lands: 'لیست', pathname: '/' },
    {
      row: 'opens the students tab when there is nothing to go back to',
      from: null,
      lands: 'دانش‌آموزان من',
      pathname: '/students',
    },
  ])(
    'without an id: the error state at once, whose retry $row',
    async ({ from, lands, pathname }) => {
      // With from set, the test starts on that page and then pushes the route without an id, which
      // leaves something to go back to. With null it starts directly on that route, so the history
      // is empty and the retry must open the students tab.
      await renderDetails(DETAIL, { url: from ?? '/student-without-id' });
      if (from) await act(() => router.push('/student-without-id'));

      expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));

      expect(screen.getByText(lands)).toBeOnTheScreen();
      expect(screen).toHavePathname(pathname);
      // Checked after the retry too: without an id neither the first render nor the press may send
      // a request.
      expect(detailCall).not.toHaveBeenCalled();
    },
  );
});
