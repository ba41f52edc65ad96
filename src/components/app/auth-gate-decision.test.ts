/*
 * Runs decideRedirect through a table of sessions and places, with no router or rendering
 * involved. A row names only what differs from a signed-out, loaded session, plus the segments and
 * pathname it stands on, and gives the expected route or null for staying put. Signed-out rows
 * come first, then students with incomplete and complete profiles, then advisors and an unknown
 * role.
 */
import {
  ADVISOR_HOME_ROUTE,
  decideRedirect,
  LOGIN_ROUTE,
  SETUP_ROUTE,
  STUDENT_HOME_ROUTE,
  type GateInput,
} from './auth-gate-decision';
import { ADVISOR_PROFILE_TAB_ROUTE, STUDENT_PROFILE_TAB_ROUTE } from '@/utils/routes';

const student = { role: 'STUDENT' as const };
/**
 * No advisor row sets isProfileComplete, so they all run with false. That also shows an advisor is
 * never sent to setup for an incomplete profile.
 */
const advisor = { role: 'ADVISOR' as const };
/**
 * The cast lets a role outside the two handled ones through the type check, to reach the final
 * return null.
 */
const other = { role: 'ADMIN' as unknown as 'STUDENT' };

/**
 * Segments and pathname are mandatory in each row because the pathname alone is ambiguous: "/" is
 * the splash with segments [] but a home screen with segments starting with "(app)".
 */
type Row = [string, Partial<GateInput> & Pick<GateInput, 'segments' | 'pathname'>, string | null];

/**
 * The loading row would give LOGIN_ROUTE if isLoading were not tested first, as it has no user and
 * stands inside the app. Likewise, the signed-out row on the student home has pathname "/" but
 * must still leave, since its first segment is "(app)" and so it doesn't count as the splash.
 */
const rows: Row[] = [
  [
    'loading: no decision',
    { isLoading: true, segments: ['(app)', 'chat'], pathname: '/chat' },
    null,
  ],
  ['signed out on the splash', { segments: [], pathname: '/' }, null],
  ['signed out on onboarding', { segments: ['onboarding'], pathname: '/onboarding' }, null],
  [
    'signed out on theme selection',
    { segments: ['theme-selection'], pathname: '/theme-selection' },
    null,
  ],
  ['signed out on the login screen', { segments: ['(auth)', 'login'], pathname: '/login' }, null],
  [
    'signed out on the student home ("/" inside the app)',
    { segments: ['(app)', '(student)', '(tabs)'], pathname: '/' },
    LOGIN_ROUTE,
  ],
  [
    'signed out on a deep link',
    { segments: ['(app)', 'notifications'], pathname: '/notifications' },
    LOGIN_ROUTE,
  ],
  ['incomplete student on the splash', { user: student, segments: [], pathname: '/' }, SETUP_ROUTE],
  [
    'incomplete student on onboarding',
    { user: student, segments: ['onboarding'], pathname: '/onboarding' },
    SETUP_ROUTE,
  ],
  [
    'incomplete student in the app',
    { user: student, segments: ['(app)', '(student)', '(tabs)', 'plan'], pathname: '/plan' },
    SETUP_ROUTE,
  ],
  [
    'incomplete student on setup',
    { user: student, segments: ['(app)', 'setup'], pathname: '/setup' },
    null,
  ],
  [
    'student who just completed setup',
    { user: student, isProfileComplete: true, segments: ['(app)', 'setup'], pathname: '/setup' },
    STUDENT_HOME_ROUTE,
  ],
  [
    'complete student in the app',
    {
      user: student,
      isProfileComplete: true,
      segments: ['(app)', '(student)', '(tabs)'],
      pathname: '/',
    },
    null,
  ],
  [
    'complete student on a shared screen',
    { user: student, isProfileComplete: true, segments: ['(app)', 'chat'], pathname: '/chat' },
    null,
  ],
  [
    'complete student on the splash',
    { user: student, isProfileComplete: true, segments: [], pathname: '/' },
    STUDENT_HOME_ROUTE,
  ],
  [
    'complete student on the login screen',
    { user: student, isProfileComplete: true, segments: ['(auth)', 'login'], pathname: '/login' },
    STUDENT_HOME_ROUTE,
  ],
  [
    'complete student on an advisor route',
    {
      user: student,
      isProfileComplete: true,
      segments: ['(app)', '(advisor)', '(tabs)', 'students'],
      pathname: '/students',
    },
    STUDENT_HOME_ROUTE,
  ],
  [
    'complete student on the advisor\'s profile tab ("/profile" resolved to it)',
    {
      user: student,
      isProfileComplete: true,
      segments: ['(app)', '(advisor)', '(tabs)', 'profile'],
      pathname: '/profile',
    },
    STUDENT_PROFILE_TAB_ROUTE,
  ],
  [
    "advisor on the student's profile tab",
    { user: advisor, segments: ['(app)', '(student)', '(tabs)', 'profile'], pathname: '/profile' },
    ADVISOR_PROFILE_TAB_ROUTE,
  ],
  ['advisor on the splash', { user: advisor, segments: [], pathname: '/' }, ADVISOR_HOME_ROUTE],
  [
    'advisor on a student route',
    { user: advisor, segments: ['(app)', '(student)', '(tabs)'], pathname: '/' },
    ADVISOR_HOME_ROUTE,
  ],
  [
    'advisor in the advisor area',
    { user: advisor, segments: ['(app)', '(advisor)', '(tabs)'], pathname: '/' },
    null,
  ],
  ...[
    'chat',
    'change-password',
    'edit-profile',
    'notifications',
    'explore',
    'support',
    'shared',
  ].map((screen): Row => [
    `advisor on ${screen}`,
    { user: advisor, segments: ['(app)', screen], pathname: `/${screen}` },
    null,
  ]),
  [
    'any other role anywhere',
    { user: other, segments: ['(auth)', 'login'], pathname: '/login' },
    null,
  ],
];

describe('decideRedirect', () => {
  // The first element of a row becomes the test's title, so a failure names the case directly.
  it.each(rows)('%s', (_name, input, expected) => {
    // The defaults come before the spread, so whatever a row sets wins. A row without a user is
    // therefore signed out, and one without isProfileComplete is incomplete.
    expect(
      decideRedirect({ user: null, isLoading: false, isProfileComplete: false, ...input }),
    ).toBe(expected);
  });
});
