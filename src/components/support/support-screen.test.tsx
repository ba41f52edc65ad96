/*
 * Tests the support hub in a rendered router: what its cards say, where a press leads, and what
 * happens when a mail link opens or fails. The link opener and the alert are mocked, so no real
 * mail app is needed and their calls can be read back. Card order and tile tints are checked on
 * the data and the function behind the screen, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openLink } from '@/services/link-opener';
import { showAlert } from '@/services/show-alert';
import { renderRouterWithProviders } from '@/test-utils/render';
import { toThemeColors } from '@/theme/theme-context';
import { themes } from '@/theme/themes';

import { SUPPORT_ITEMS, toneTint } from './support-items';
import { SupportScreen } from './support-screen';

// Resolves by default, as if a mail app had opened; a test that needs a refusal overrides one
// call.
jest.mock('@/services/link-opener', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/services/show-alert', () => ({ showAlert: jest.fn() }));

/**
 * The forms are bare texts here, since only the navigation to them is under test.
 */
const routes = {
  'support/index': SupportScreen,
  'support/bug-report': () => <Text>bug-report form</Text>,
  'support/suggestions': () => <Text>suggestion form</Text>,
};

async function renderHub() {
  return renderRouterWithProviders(routes, { initialUrl: '/support' });
}

afterEach(() => {
  jest.useRealTimers();
});

describe('SupportScreen', () => {
  it('shows its title, question, both cards and the mailbox', async () => {
    await renderHub();
    expect(screen.getByRole('header', { name: 'پشتیبانی' })).toBeOnTheScreen();
    expect(screen.getByText('چطور می‌توانیم کمکتان کنیم؟')).toBeOnTheScreen();
    for (const [title, description] of [
      ['گزارش مشکل', 'ثبت باگ یا خطا در برنامه'],
      ['پیشنهادات', 'ایده‌ها و راهکارهای بهبود'],
    ]) {
      // The texts of a card are joined without a separator, hence title and description run
      // together.
      expect(screen.getByRole('button', { name: title })).toHaveTextContent(
        `${title}${description}`,
      );
    }
    expect(screen.getByRole('button', { name: 'ایمیل به پشتیبانی' })).toHaveTextContent(
      'ایمیل به پشتیبانیبرای ارتباط مستقیم با تیم پشتیبانیsupport@zarvik.ir',
    );
  });

  it.each([
    ['گزارش مشکل', '/support/bug-report', 'bug-report form'],
    ['پیشنهادات', '/support/suggestions', 'suggestion form'],
  ])('opens %s at %s', async (title, path, shown) => {
    await renderHub();
    await act(() => fireEvent.press(screen.getByRole('button', { name: title })));
    expect(screen).toHavePathname(path);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('hands the mailbox to the mail app as a mailto: link', async () => {
    await renderHub();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'ایمیل به پشتیبانی' })));
    expect(openLink).toHaveBeenCalledWith('mailto:support@zarvik.ir');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('tells the user when no app can send mail, and logs why', async () => {
    const refusal = new Error('No activity found to handle mailto');
    // Rejects the next call only, so later ones resolve again.
    jest.mocked(openLink).mockRejectedValueOnce(refusal);
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderHub();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'ایمیل به پشتیبانی' })));
    expect(showAlert).toHaveBeenCalledWith('خطا', 'برنامه‌ای برای ارسال ایمیل پیدا نشد.');
    expect(logged).toHaveBeenCalledWith('Failed to open email client:', refusal);
    expect(screen).toHavePathname('/support');
    logged.mockRestore();
  });
});

describe('SUPPORT_ITEMS', () => {
  it('lists the bug report, then the suggestions', () => {
    // Titles and descriptions are left out; the hub test above reads them on screen.
    expect(SUPPORT_ITEMS.map(({ id, icon, tone, route }) => [id, icon, tone, route])).toEqual([
      ['bug-report', 'bug', 'danger', '/support/bug-report'],
      ['suggestions', 'bulb', 'warning', '/support/suggestions'],
    ]);
  });
});

describe('toneTint', () => {
  const colors = toThemeColors(themes.zarvik.light);

  // The name doubles as the tone unless a third entry is given. A parameter default applies to
  // undefined alone, so the null row really passes null; it, 3 and "purple" fall back to primary.
  it.each([
    ['danger', colors.destructive],
    ['default', colors.muted],
    ['muted', colors.muted],
    ['onPrimary', colors.primary],
    ['primary', colors.primary],
    ['secondary', colors.secondary],
    ['success', colors.success],
    ['warning', colors.warning],
    ['info', colors.info],
    ['an unknown name', colors.primary, 'purple'],
    ['a number', colors.primary, 3],
    ['null', colors.primary, null],
  ])('tints %s at 10 %% of its colour', (name, color, tone: unknown = name) => {
    expect(toneTint(tone, colors)).toBe(`${color}1A`);
  });
});
