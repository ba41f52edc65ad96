/*
 * Checks how the profile screen puts its sections together: which ones a role sees, in what order,
 * and what props and callbacks they receive. Several sections are replaced by markers, and the
 * settings card and sign-out dialog by mock functions whose last props the tests read and call
 * directly. The user, theme and scheme go in through the render helper, which also mounts a router
 * so navigation can be observed. The advisor block is drawn for real over a mocked student list,
 * and the sign-out hook returns an object the setup renews for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { fetchAdvisorStudents, type AdvisorStudentsPage } from '@/api/advisor';
import { getNotificationPreferences } from '@/api/notifications';
import type { User } from '@/api/types';
import { NotificationControlsContext } from '@/components/providers/notification-provider';
import { VazirText } from '@/components/ui/vazir-text';
import type { NotificationControlsContextValue } from '@/hooks/use-notification-setup';
import { StorageService } from '@/services/storage';
import { deferred } from '@/test-utils/deferred';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';
import type { ColorScheme, ThemeName } from '@/theme/themes';
import { appVersion } from '@/utils/app-version';

import { ConfirmationModal } from './confirmation-modal';
import { ProfileScreen } from './profile-screen';
import { SettingsSection } from './settings-section';
import { useProfileSignOut, type ProfileSignOut } from './use-profile-sign-out';

// The sections built elsewhere stand in as markers, so this file is about the
// screen's order and what it hands them, not their insides.
jest.mock('./security-section', () => ({
  // Jest hoists these mocks above the imports, so the factories load React and View by require
  // instead of using names from the top of the file.
  SecuritySection: () =>
    require('react').createElement(require('react-native').View, { testID: 'security-section' }),
}));
jest.mock('./profile-update-section', () => ({
  ProfileUpdateSection: () =>
    require('react').createElement(require('react-native').View, { testID: 'update-section' }),
}));
// A mock function as well as a marker: it draws a test id and also records the props it was given.
jest.mock('./settings-section', () => ({
  SettingsSection: jest.fn(() =>
    require('react').createElement(require('react-native').View, { testID: 'settings-section' }),
  ),
}));
jest.mock('./confirmation-modal', () => ({ ConfirmationModal: jest.fn(() => null) }));
jest.mock('./use-profile-sign-out', () => ({ useProfileSignOut: jest.fn() }));
// Keeps the rest of the module real and replaces just the request for students.
jest.mock('@/api/advisor', () => ({
  ...jest.requireActual('@/api/advisor'),
  fetchAdvisorStudents: jest.fn(),
}));
jest.mock('@/api/notifications', () => ({
  getNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));

const settingsProps = () => {
  // The first argument of the latest render holds the current props. Reading them anew on each use
  // matters, because props captured before a theme change would be stale.
  const call = jest.mocked(SettingsSection).mock.lastCall;
  if (!call) throw new Error('The settings card was not drawn');
  return call[0];
};
const modalProps = () => {
  const call = jest.mocked(ConfirmationModal).mock.lastCall;
  if (!call) throw new Error('The sign-out dialog was not drawn');
  return call[0];
};
const studentsCall = jest.mocked(fetchAdvisorStudents);

const CONTROLS: NotificationControlsContextValue = {
  enabled: false,
  isInitialized: true,
  // Refuses without doing anything; the notification card needs the controls to draw, but no test
  // here presses its button.
  requestPermission: async () => false,
  registerNtfyDevice: async () => false,
};

let signOut: ProfileSignOut;

function renderProfile(
  user: User | null,
  look: { theme?: ThemeName; colorScheme?: ColorScheme } = {},
) {
  return renderRouterWithProviders(
    {
      // The second route exists so that a push to change-password has somewhere to land. The group
      // name in parentheses is not part of the path, which is why the test expects
      // '/change-password'.
      index: () => (
        <NotificationControlsContext.Provider value={CONTROLS}>
          <ProfileScreen />
        </NotificationControlsContext.Provider>
      ),
      '(app)/change-password': () => <VazirText>تغییر رمز</VazirText>,
    },
    { initialUrl: '/', auth: { user }, ...look },
  );
}

/** Texts and test ids in the order the screen draws them. */
function drawnOrder(): string[] {
  const found: string[] = [];
  // Walks depth first and records a node's test id before its children, so the list follows the
  // order on screen from top to bottom.
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    if (typeof node.props.testID === 'string') found.push(node.props.testID);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  // The rendered output may be a single node, several or null; all three go through the same walk.
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return found;
}

/**
 * One recognisable string for each section, either a text it draws or its test id. The lookup
 * compares whole entries, so a marker must equal a complete drawn text, not a part of one.
 */
const MARKERS = {
  title: 'پروفایل من',
  userCard: 'سارا احمدی',
  student: 'اطلاعات تحصیلی',
  advisor: 'وضعیت مشاوره',
  security: 'security-section',
  notifications: 'notification-section',
  support: 'ارتباط با تیم پشتیبانی و گزارش باگ',
  update: 'update-section',
  settings: 'settings-section',
  footer: `نسخه ${appVersion}`,
} as const;
type Marker = keyof typeof MARKERS;

/**
 * The list is empty whatever the total, so a count taken from the items would show 0 and fail the
 * test that expects 14.
 */
const advisorPage = (totalItems: number): AdvisorStudentsPage => ({ items: [], totalItems });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; a full reset would also remove the
  // marker the factory draws.
  jest.mocked(SettingsSection).mockClear();
  jest.mocked(ConfirmationModal).mockClear();
  signOut = {
    dialogVisible: false,
    openDialog: jest.fn(),
    cancel: jest.fn(),
    confirm: jest.fn(async () => {}),
    signingOut: false,
  };
  // Reads the variable at call time, so the hook returns the object made for the current test.
  jest.mocked(useProfileSignOut).mockImplementation(() => signOut);
  studentsCall.mockReset().mockResolvedValue(advisorPage(3));
  jest.mocked(getNotificationPreferences).mockReset().mockResolvedValue({});
});

// Leaves real timers in place for the next test, whatever this one used.
afterEach(() => jest.useRealTimers());

describe('ProfileScreen', () => {
  it('shows only the loading text while no user is signed in', async () => {
    await renderProfile(null);

    expect(screen.getByText('در حال بارگذاری...')).toBeOnTheScreen();
    expect(screen.queryByText('پروفایل من')).toBeNull();
    // The mock was cleared in the setup, so this shows the settings card was not drawn even once.
    expect(SettingsSection).not.toHaveBeenCalled();
  });

  it.each<{ row: string; role: string; shown: Marker[]; themes: ThemeName[] }>([
    {
      row: 'a student',
      role: 'STUDENT',
      shown: [
        'title',
        'userCard',
        'student',
        'security',
        'notifications',
        'support',
        'update',
        'settings',
        'footer',
      ],
      themes: ['zarvik', 'forest', 'autumn'],
    },
    {
      row: 'an advisor',
      role: 'ADVISOR',
      shown: [
        'title',
        'userCard',
        'advisor',
        'security',
        'support',
        'update',
        'settings',
        'footer',
      ],
      themes: ['slate', 'mint'],
    },
    {
      row: 'another role',
      role: 'ADMIN',
      shown: ['title', 'userCard', 'security', 'support', 'update', 'settings', 'footer'],
      themes: ['zarvik', 'forest', 'autumn'],
    },
  ])('$row sees its sections in order and its themes', async ({ role, shown, themes }) => {
    await renderProfile(makeUser({ role: role as User['role'] }));
    // Lets pending promises settle, so late updates are in the tree before its order is read.
    await act(async () => {});

    const order = drawnOrder();
    const positions = shown.map((marker) => order.indexOf(MARKERS[marker]));
    // A missing section has position -1. It is ruled out first, because a leading -1 would still
    // pass the order check below.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, as sort changes its array in place. Positions 2, 5, 9 equal their sorted form;
    // 2, 9, 5 do not, which means two sections are swapped.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Derived from the full marker list, so a section added there must be named for each role that
    // sees it or be absent for that role.
    const hidden = (Object.keys(MARKERS) as Marker[]).filter((marker) => !shown.includes(marker));
    for (const marker of hidden) expect(order).not.toContain(MARKERS[marker]);
    expect(settingsProps().availableThemes).toEqual(themes);
  });

  it.each<{ colorScheme: ColorScheme }>([{ colorScheme: 'dark' }, { colorScheme: 'light' }])(
    'hands the settings card the theme in effect and the $colorScheme scheme the app is drawn in',
    async ({ colorScheme }) => {
      await renderProfile(makeUser(), { theme: 'forest', colorScheme });

      expect(settingsProps()).toMatchObject({
        currentTheme: 'forest',
        colorSchemeKey: colorScheme,
      });
    },
  );

  it('applies a chosen theme at once and stores it', async () => {
    await renderProfile(makeUser(), { theme: 'zarvik' });

    // Calls the prop as the real card would on a choice; act lets the new theme reach the next
    // render.
    await act(async () => settingsProps().onThemeChange('autumn'));

    expect(settingsProps().currentTheme).toBe('autumn');
    // Storing runs apart from the change on screen, so the stored value is polled for instead of
    // read once.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('user_theme_preference')).toBe('autumn'),
    );
  });

  it('keeps a chosen theme when storing it fails, reporting nothing', async () => {
    // Fails a single write and leaves later ones to the real method.
    jest.spyOn(StorageService, 'saveTheme').mockRejectedValueOnce(new Error('disk full'));
    await renderProfile(makeUser(), { theme: 'zarvik' });

    await act(async () => settingsProps().onThemeChange('forest'));

    expect(settingsProps().currentTheme).toBe('forest');
    expect(screen.queryByText(/disk full/)).toBeNull();
  });

  it('opens the change-password screen from the settings card', async () => {
    await renderProfile(makeUser());

    await act(async () => settingsProps().onChangePassword());

    expect(screen).toHavePathname('/change-password');
  });

  it('draws the sign-out dialog with its texts, opened by the settings card', async () => {
    await renderProfile(makeUser());

    // Checks identity: the card must get the hook's own function, so a press there reaches the
    // dialog's state.
    expect(settingsProps().onSignOut).toBe(signOut.openDialog);
    expect(modalProps()).toMatchObject({
      visible: false,
      title: 'خروج از حساب کاربری',
      description: 'آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟',
      confirmText: 'خروج',
      cancelText: 'انصراف',
      destructive: true,
      onConfirm: signOut.confirm,
      onCancel: signOut.cancel,
    });
  });

  describe('the advisor block', () => {
    const advisor = (fields: Partial<User> = {}) => makeUser({ role: 'ADVISOR', ...fields });
    const count = () => screen.getByTestId('advisor-student-count');

    it('reads "..." while the students load, then their count', async () => {
      const page = deferred<AdvisorStudentsPage>();
      // Holds the list open, so the dots can be seen before the count replaces them.
      studentsCall.mockReturnValue(page.promise);
      await renderProfile(advisor({ active: true }));

      expect(count()).toHaveTextContent('...');
      expect(screen.getByText('آماده پذیرش')).toBeOnTheScreen();

      await act(async () => page.resolve(advisorPage(14)));
      await waitFor(() => expect(count()).toHaveTextContent('14'));
      expect(studentsCall).toHaveBeenCalledTimes(1);
    });

    it.each<{ row: string; answer: () => Promise<AdvisorStudentsPage> }>([
      { row: 'the list fails', answer: () => Promise.reject(new Error('down')) },
      {
        row: 'the answer lacks the count',
        // The cast lets an answer without totalItems through the types, to show that a missing
        // count reads as 0 and not as an empty or undefined text.
        answer: async () => ({ items: [] }) as unknown as AdvisorStudentsPage,
      },
    ])('reads 0 when $row', async ({ answer }) => {
      studentsCall.mockImplementation(answer);
      await renderProfile(advisor());

      await waitFor(() => expect(count()).toHaveTextContent('0'));
    });

    it('reads "عدم پذیرش" for a record without `active`', async () => {
      // Takes the key out of the record altogether, which is a different case from active being
      // false.
      const { active: _dropped, ...record } = advisor();
      await renderProfile(record as User);

      expect(screen.getByText('عدم پذیرش')).toBeOnTheScreen();
    });

    it('asks for no students for a student', async () => {
      await renderProfile(makeUser());
      // Gives effects time to run first; without it, a request started slightly later would go
      // unnoticed by the check.
      await act(async () => {});

      expect(studentsCall).not.toHaveBeenCalled();
    });
  });
});
