/*
 * Checks which transition the stack options give a route on a device and on the web. Every case
 * passes a route name through the function that stackScreenOptions returns and compares the result
 * with a table row. The platform flag is a shared mutable mock: it starts as a device, the web
 * cases switch it on, and the hook after each test switches it back.
 */
import {
  ADVISOR_SCREEN_OPTIONS,
  APP_SCREEN_OPTIONS,
  ROOT_SCREEN_OPTIONS,
  STUDENT_PUSH_ANIMATION,
  STUDENT_SCREEN_OPTIONS,
  stackScreenOptions,
} from './stack-options';

// Jest hoists this call above the imports, so stack-options loads with the mocked flags.
jest.mock('@/utils/platform', () => ({ isWeb: false, isIos: false, isAndroid: true }));
/**
 * The same object the module under test reads. isWeb is looked up when options are computed, so
 * changing it here takes effect without loading the module again.
 */
const platform = jest.requireMock<{ isWeb: boolean }>('@/utils/platform');

afterEach(() => {
  platform.isWeb = false;
});

/**
 * Leaves deviceAnimation out, so a route the table lacks gets slide_from_right on a device, as
 * '(app)' and 'explore' do.
 */
const optionsFor = (table: typeof ROOT_SCREEN_OPTIONS, name: string, perScreenOnWeb: boolean) =>
  stackScreenOptions('#F8F9FA', table, { perScreenOnWeb })({ route: { name } });

describe('stack screen options', () => {
  it.each([
    ['root: splash without a transition', ROOT_SCREEN_OPTIONS, 'index', true, 'none'],
    ['root: theme selection fades', ROOT_SCREEN_OPTIONS, 'theme-selection', true, 'fade'],
    ['root: the auth group fades', ROOT_SCREEN_OPTIONS, '(auth)', true, 'fade'],
    ['root: the app group slides', ROOT_SCREEN_OPTIONS, '(app)', true, 'slide_from_right'],
    [
      'root: onboarding takes the default',
      ROOT_SCREEN_OPTIONS,
      'onboarding',
      true,
      'slide_from_right',
    ],
    ['app: the student area fades', APP_SCREEN_OPTIONS, '(student)', false, 'fade'],
    ['app: setup fades in from the bottom', APP_SCREEN_OPTIONS, 'setup', false, 'fade_from_bottom'],
    [
      'app: notifications fade in from the bottom',
      APP_SCREEN_OPTIONS,
      'notifications',
      false,
      'fade_from_bottom',
    ],
    ['app: chat slides', APP_SCREEN_OPTIONS, 'chat', false, 'slide_from_right'],
    ['app: explore takes the default', APP_SCREEN_OPTIONS, 'explore', false, 'slide_from_right'],
  ])('on a device, %s', (_name, table, route, perScreenOnWeb, animation) => {
    // The whole object is compared, so an extra option on one of these routes would fail the row
    // too.
    expect(optionsFor(table, route, perScreenOnWeb)).toEqual({
      headerShown: false,
      contentStyle: { backgroundColor: '#F8F9FA' },
      animation,
      animationTypeForReplace: 'push',
    });
  });

  it.each([
    ['the tab group appears without a transition', '(tabs)', 'none'],
    ['the advisor choice slides in iOS-style', 'select-advisor', 'ios_from_right'],
    ['the plan wizard rises from the bottom', 'generate-plan', 'slide_from_bottom'],
    ['an undeclared screen slides in iOS-style', 'notifications', 'ios_from_right'],
  ])('on a device, student: %s', (_name, route, animation) => {
    // The table entry is spread last and wins over deviceAnimation: 'generate-plan' rises from the
    // bottom, while 'notifications' has no student entry and takes ios_from_right.
    const options = stackScreenOptions('#F8F9FA', STUDENT_SCREEN_OPTIONS, {
      perScreenOnWeb: false,
      deviceAnimation: STUDENT_PUSH_ANIMATION,
    })({ route: { name: route } });
    expect(options.animation).toBe(animation);
  });

  it.each([
    ['the tab group appears without a transition', '(tabs)', 'none'],
    ["a student's details slide in iOS-style", 'student/[id]', 'ios_from_right'],
  ])('on a device, advisor: %s', (_name, route, animation) => {
    const options = stackScreenOptions('#F8F9FA', ADVISOR_SCREEN_OPTIONS, {
      perScreenOnWeb: false,
      deviceAnimation: STUDENT_PUSH_ANIMATION,
    })({ route: { name: route } });
    expect(options.animation).toBe(animation);
  });

  it.each([
    [
      'student pushes use the router default',
      STUDENT_SCREEN_OPTIONS,
      'select-advisor',
      false,
      'default',
    ],
    [
      'advisor pushes use the router default',
      ADVISOR_SCREEN_OPTIONS,
      'student/[id]',
      false,
      'default',
    ],
    ['root keeps its transitions', ROOT_SCREEN_OPTIONS, '(auth)', true, 'fade'],
    ['root default is the router default', ROOT_SCREEN_OPTIONS, '(app)', true, 'default'],
    ['app uses the router default everywhere', APP_SCREEN_OPTIONS, 'setup', false, 'default'],
  ])('on the web, %s', (_name, table, route, perScreenOnWeb, animation) => {
    // With perScreenOnWeb false the table is skipped, so 'setup' gives 'default' and not
    // fade_from_bottom. With true, '(auth)' keeps its fade, and '(app)', which has no entry, still
    // ends at 'default'.
    platform.isWeb = true;
    expect(optionsFor(table, route, perScreenOnWeb).animation).toBe(animation);
  });
});
