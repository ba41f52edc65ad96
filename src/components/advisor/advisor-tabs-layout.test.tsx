/*
 * Runs the advisor's navigation in a test router, with real layouts, dashboard, students list and
 * details screen, and mocked requests. A wrapper around the tab bar records the options the
 * navigator passes, while counting screens fill the messages and profile routes and show whether a
 * tab was mounted again. Tests start at the root URL through renderArea, wait for the dashboard
 * and then press tabs, shortcuts or rows, checking the pathname, the selected tab and the number
 * of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { isValidElement } from 'react';

import { fetchAdvisorStudentDetail, fetchAdvisorStudents } from '@/api/advisor';
import { resolvePalette, toThemeColors } from '@/theme/theme-context';
import type { ColorScheme, ThemeName } from '@/theme/themes';
import { countingScreens } from '@/test-utils/counting-screens';
import { renderRouterWithProviders } from '@/test-utils/render';

import { AdvisorDashboard } from './advisor-dashboard';
import { AdvisorLayout } from './advisor-layout';
import { AdvisorStudentsScreen } from './advisor-students-screen';
import { AdvisorTabsLayout } from './advisor-tabs-layout';
import { StudentDetailsScreen } from './student-details-screen';
import { advisorUser, rosterPage, rosterStudent } from './testing/roster-fixtures';

// Both requests are replaced because the details screen asks for its own data once a row is
// pressed. The rest of the module stays real.
jest.mock('@/api/advisor', () => ({
  ...jest.requireActual('@/api/advisor'),
  fetchAdvisorStudents: jest.fn(),
  fetchAdvisorStudentDetail: jest.fn(),
}));
const studentsCall = jest.mocked(fetchAdvisorStudents);
const detailCall = jest.mocked(fetchAdvisorStudentDetail);

// The bar itself is the real one; this only keeps what the navigator handed it.
const mockBar: { options: BottomTabBarProps['descriptors'][string]['options'][] } = { options: [] };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so mockBar cannot be renamed freely. It is touched when the bar
// renders, by which time the constant has been initialised.
jest.mock('@/components/ui/glass-tab-bar', () => {
  const actual = jest.requireActual('@/components/ui/glass-tab-bar');
  return {
    GlassTabBar: (props: BottomTabBarProps) => {
      // Follows the order of the routes and is overwritten on each render, so a test reads the
      // options of the latest one.
      mockBar.options = props.state.routes.map((route) => props.descriptors[route.key].options);
      return <actual.GlassTabBar {...props} />;
    },
  };
});

/**
 * A counting screen shows its name with a number that a press raises, as from "messages 0" to
 * "messages 1", and mounts records how often each screen was created.
 */
const { mounts, screenNamed: tabScreen, reset: resetMounts } = countingScreens();

/**
 * The keys are route file paths without their extension, and the router builds its tree from them.
 * The details route sits beside the tab group and not inside it, which is what lets it cover the
 * tabs.
 */
const ADVISOR_ROUTES = {
  '(app)/(advisor)/_layout': AdvisorLayout,
  '(app)/(advisor)/(tabs)/_layout': AdvisorTabsLayout,
  '(app)/(advisor)/(tabs)/index': AdvisorDashboard,
  '(app)/(advisor)/(tabs)/students/index': AdvisorStudentsScreen,
  '(app)/(advisor)/(tabs)/messages/index': tabScreen('messages'),
  '(app)/(advisor)/(tabs)/profile': tabScreen('profile'),
  '(app)/(advisor)/student/[id]': StudentDetailsScreen,
};

/**
 * A single student, so the pill on the students tab reads 1 and the row's press leads to
 * /student/7.
 */
const ROSTER = rosterPage([rosterStudent('7', { profileCompleted: false })]);

/**
 * Both arguments have defaults, so most tests call it bare. look is spread last and adds the theme
 * and colour scheme to the providers.
 */
function renderArea(
  routes: Record<string, () => React.ReactNode> = ADVISOR_ROUTES,
  look: { theme?: ThemeName; colorScheme?: ColorScheme } = {},
) {
  return renderRouterWithProviders(routes, {
    initialUrl: '/',
    auth: { user: advisorUser },
    ...look,
  });
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  // The mount counts live outside the tests, so without this a messages tab opened in one test
  // would still be counted in the next.
  resetMounts();
  studentsCall.mockReset().mockResolvedValue(ROSTER);
  detailCall.mockReset().mockResolvedValue({ firstName: 'نام7', lastName: 'رضایی' });
});

// Runs after a failed test too, so a silenced console.warn does not carry over to the tests that
// follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the advisor’s tabs', () => {
  it('shows the tabs in order with their icons, fading over 200 ms, and opens the dashboard', async () => {
    await renderArea();
    expect(await screen.findByText('داشبورد مشاور')).toBeOnTheScreen();

    expect(tabLabels()).toEqual(['داشبورد', 'دانش‌آموزان', 'پیام‌ها', 'پروفایل']);
    expect(screen.getByRole('tab', { name: 'داشبورد' })).toBeSelected();
    // tabBarIcon is a function, so it is called with sample values and the icon's name is read
    // from the returned element without rendering it. A tab without an icon yields null and fails
    // the comparison.
    const icons = mockBar.options.map((options) => {
      const icon = options.tabBarIcon?.({ focused: false, color: '#000000', size: 21 });
      return isValidElement<{ iconName: string }>(icon) ? icon.props.iconName : null;
    });
    expect(icons).toEqual(['grid', 'users', 'messageSquare', 'user']);
    // toMatchObject checks just the listed options, so a tab may carry others. lazy is the one
    // that puts off creating a tab until its first visit.
    for (const options of mockBar.options) {
      expect(options).toMatchObject({
        headerShown: false,
        animation: 'fade',
        transitionSpec: { animation: 'timing', config: { duration: 200 } },
        lazy: true,
      });
    }
  });

  // Covers both mismatches between the route files and the declared tabs: a file without a
  // declaration and a declaration without a file. In either case the bar shows only what the two
  // have in common.
  it.each<{
    row: string;
    extra: Record<string, () => React.ReactNode>;
    drop: string[];
    labels: string[];
  }>([
    {
      row: 'a route file outside the table gets no tab',
      extra: { '(app)/(advisor)/(tabs)/settings': tabScreen('settings') },
      drop: [],
      labels: ['داشبورد', 'دانش‌آموزان', 'پیام‌ها', 'پروفایل'],
    },
    {
      row: 'without the messages file the tab is left out',
      extra: {},
      drop: ['(app)/(advisor)/(tabs)/messages/index'],
      labels: ['داشبورد', 'دانش‌آموزان', 'پروفایل'],
    },
  ])('$row', async ({ extra, drop, labels }) => {
    // The router warns of a declared tab without a file, as it should.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A copy, because the delete below would otherwise take the route out of the table that the
    // other tests share.
    const routes: Record<string, () => React.ReactNode> = { ...ADVISOR_ROUTES, ...extra };
    for (const name of drop) delete routes[name];
    await renderArea(routes);
    await screen.findByText('داشبورد مشاور');

    expect(tabLabels()).toEqual(labels);
  });

  it.each<{ theme: ThemeName; colorScheme: ColorScheme }>([
    { theme: 'slate', colorScheme: 'light' },
    { theme: 'slate', colorScheme: 'dark' },
    { theme: 'mint', colorScheme: 'dark' },
  ])('paints the tab scenes in the $theme $colorScheme background', async (look) => {
    await renderArea(ADVISOR_ROUTES, look);
    await screen.findByText('داشبورد مشاور');

    // The expected colour is worked out from the palette, so a change to a theme's colours does
    // not break this test. Dark mint must give the dark mint background, for example, not that of
    // dark slate.
    const { background } = toThemeColors(resolvePalette(look.theme, look.colorScheme));
    expect(mockBar.options[0].sceneStyle).toEqual({ backgroundColor: background });
  });

  it('creates a tab on its first visit, keeps it afterwards and sends nothing on a switch', async () => {
    await renderArea();
    await screen.findByText('داشبورد مشاور');
    // The count is undefined and not 0 before the first visit, because a screen gets its entry
    // when it is first mounted.
    expect(mounts.messages).toBeUndefined();

    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'پیام‌ها' })));
    // Gives the messages screen some state of its own. If the tab were thrown away on leaving, the
    // text would be back at "messages 0" on return.
    await act(() => fireEvent.press(screen.getByText('messages 0')));
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'دانش‌آموزان' })));
    // The students tab reads the dashboard's fresh answer.
    expect(await screen.findByText('1')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'داشبورد' })));
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'پیام‌ها' })));

    // The kept text shows that the state survived two switches, and the mount count that the
    // screen was created once. The single request shows that the dashboard and the students tab
    // read one cached answer.
    expect(screen.getByText('messages 1')).toBeOnTheScreen();
    expect(mounts.messages).toBe(1);
    expect(studentsCall).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/messages');
  });

  it('switches to the students tab from the dashboard’s shortcut', async () => {
    await renderArea();
    await screen.findByText('داشبورد مشاور');

    // The button role leaves out the tab of the same name, and the anchor leaves out the card at
    // the bottom, whose label starts with the number of students.
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^دانش‌آموزان/ })));

    expect(screen).toHavePathname('/students');
    expect(screen.getByRole('tab', { name: 'دانش‌آموزان' })).toBeSelected();
    expect(await screen.findByText('دانش‌آموزان من', { exact: true })).toBeOnTheScreen();
  });

  it('pushes a student’s details above the tabs and comes back to the same tab', async () => {
    await renderArea();
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'دانش‌آموزان' })));
    // The row exists only after the students tab has mounted, so it is awaited before the press.
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: /^نام7 رضایی/ })),
    );

    expect(await screen.findByText('پروفایل دانش آموز')).toBeOnTheScreen();
    expect(screen).toHavePathname('/student/7');
    // The id comes out of the URL, so the request receives the string '7' and not a number.
    expect(detailCall).toHaveBeenCalledWith('7');

    // Going back removes the details from the outer stack and leaves the tab group as it was, so
    // the students tab is still selected and the dashboard does not return.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' })));
    expect(screen).toHavePathname('/students');
    expect(screen.getByRole('tab', { name: 'دانش‌آموزان' })).toBeSelected();
  });
});
