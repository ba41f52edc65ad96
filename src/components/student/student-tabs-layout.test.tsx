/*
 * Mounts the student layouts in a test router with counting screens in place of the real pages.
 * The tests cover the bar's order and first tab, then that a tab is mounted lazily and keeps its
 * state when the user leaves and returns. They share the mount counters, which are reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { countingScreens } from '@/test-utils/counting-screens';
import { renderRouterWithProviders } from '@/test-utils/render';

import { StudentLayout } from './student-layout';
import { StudentTabsLayout } from './student-tabs-layout';

const { mounts, screenNamed: tabScreen, reset: resetMounts } = countingScreens();

/**
 * Keys are route file paths. Groups in parentheses add nothing to the address, so '/' opens the
 * home tab and '/plan' the plan tab. The last path parts have to match the names in STUDENT_TABS.
 */
const STUDENT_ROUTES = {
  '(app)/(student)/_layout': StudentLayout,
  '(app)/(student)/(tabs)/_layout': StudentTabsLayout,
  '(app)/(student)/(tabs)/index': tabScreen('home'),
  '(app)/(student)/(tabs)/plan': tabScreen('plan'),
  '(app)/(student)/(tabs)/parnak/index': tabScreen('parnak'),
  '(app)/(student)/(tabs)/my-learning-journey': tabScreen('journey'),
  '(app)/(student)/(tabs)/profile': tabScreen('profile'),
};

beforeEach(() => {
  resetMounts();
});

it('shows the tabs in order and opens the home first', async () => {
  await renderRouterWithProviders(STUDENT_ROUTES, { initialUrl: '/' });

  const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(labels).toEqual(['خانه', 'برنامه من', 'پرناک', 'مسیر من', 'پروفایل']);
  expect(screen.getByRole('tab', { name: 'خانه' })).toBeSelected();
  expect(screen.getByText('home 0')).toBeOnTheScreen();
});

it('creates a tab on first opening and keeps it with its state afterwards', async () => {
  await renderRouterWithProviders(STUDENT_ROUTES, { initialUrl: '/' });
  // No entry at all means the plan screen has not mounted yet, not merely that it is hidden.
  expect(mounts.plan).toBeUndefined();

  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'برنامه من' })));
  expect(mounts.plan).toBe(1);
  // Pressing the text raises the screen's own count, which leaves a trace of local state to look
  // for later.
  await act(() => fireEvent.press(screen.getByText('plan 0')));
  expect(screen.getByText('plan 1')).toBeOnTheScreen();

  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'خانه' })));
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'برنامه من' })));
  // A remount would make this 2 and put the text back to 'plan 0', so the two checks together
  // prove the same instance came back.
  expect(mounts.plan).toBe(1);
  expect(screen.getByText('plan 1')).toBeOnTheScreen();
  expect(screen).toHavePathname('/plan');
});
