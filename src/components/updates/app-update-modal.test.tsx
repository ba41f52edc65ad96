/*
 * Renders the update dialog with hand-made props and checks what it shows, how it can be dismissed
 * and which palette it uses. The dialog keeps no state, so each test sets one situation through
 * props() and watches the two callbacks. Dismissal is tried by the second button, the dimmed area
 * and the system back action, since all three must obey the same rule. The palette tests wrap the
 * dialog in a theme context of their own to separate the user's choice from the device's scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { ReactNode } from 'react';

import { AppThemeContext } from '@/theme/theme-context';
import { classColor } from '@/test-utils/class-colors';
import { renderWithProviders } from '@/test-utils/render';

import { AppUpdateModal, type AppUpdateModalProps } from './app-update-modal';

const PREPARING = 'در حال آماده‌سازی...';

/**
 * The defaults describe an optional package with one note. Overrides are spread last and so win,
 * and each call makes new mock callbacks, which keeps call counts from leaking between tests.
 */
function props(overrides: Partial<AppUpdateModalProps> = {}): AppUpdateModalProps {
  return {
    visible: true,
    force: false,
    isOta: false,
    versionName: '1.4.0',
    notes: ['رفع اشکال ورود'],
    installing: false,
    error: null,
    onInstall: jest.fn(),
    onRemindLater: jest.fn(),
    ...overrides,
  };
}

/** The system back action reaches the modal that holds the element. */
function pressSystemBack(element: TestInstance) {
  let node: TestInstance | null = element;
  // Climbs from the element through its parents to the nearest one with an onRequestClose handler.
  while (node && !node.props.onRequestClose) node = node.parent;
  // Without this error a test that expects no callback would pass even though no back action was
  // ever sent.
  if (!node) throw new Error('The element is not inside a modal');
  return fireEvent(node, 'requestClose');
}

/**
 * The pattern matches the install label of both update kinds and the busy label, but neither the
 * second button nor the dimmed area. Being a function, it searches the current tree at each call.
 */
const installButton = () => screen.getByRole('button', { name: /دریافت|آماده‌سازی/ });

describe('AppUpdateModal variants', () => {
  // The over-the-air row has a version name too, yet its pill is a fixed text, so that name is not
  // expected on the screen.
  it.each([
    {
      name: 'forced',
      overrides: { force: true },
      title: 'به‌روزرسانی ضروری',
      message: 'برای ادامه استفاده از زرویک، لازم است آخرین نسخه برنامه را نصب کنید.',
      pill: 'نسخه 1.4.0',
      install: 'دریافت نسخه جدید',
      second: null,
      warning: true,
    },
    {
      name: 'optional package',
      overrides: {},
      title: 'زرویک بهتر از قبل شده!',
      message:
        'نسخه جدید زرویک آماده است! با به‌روزرسانی برنامه، از امکانات جدید و تجربه‌ای بهتر لذت ببرید.',
      pill: 'نسخه 1.4.0',
      install: 'دریافت نسخه جدید',
      second: 'فردا یادآوری کن',
      warning: false,
    },
    {
      name: 'over the air',
      overrides: { isOta: true, versionName: 'به‌روزرسانی جدید' },
      title: 'زرویک بهتر از قبل شده!',
      message:
        'نسخه جدید زرویک آماده است! با به‌روزرسانی برنامه، از امکانات جدید و تجربه‌ای بهتر لذت ببرید.',
      pill: 'به‌روزرسانی آنلاین',
      install: 'دریافت و اعمال به‌روزرسانی',
      second: 'بعداً',
      warning: false,
    },
  ])(
    '$name: its texts and buttons',
    async ({ overrides, title, message, pill, install, second, warning }) => {
      await renderWithProviders(<AppUpdateModal {...props(overrides)} />);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(pill)).toBeOnTheScreen();
      expect(installButton()).toHaveAccessibleName(install);
      if (second) expect(screen.getByRole('button', { name: second })).toBeOnTheScreen();
      // The first two texts belong to the warning box, the third stands below the install button
      // in place of the second button.
      const warningTexts = [
        'این به‌روزرسانی الزامی است',
        'نسخه فعلی برنامه دیگر پشتیبانی نمی‌شود. برای ادامه، نسخه جدید زرویک را نصب کنید.',
        'پس از نصب نسخه جدید می‌توانید دوباره از زرویک استفاده کنید.',
      ];
      for (const text of warningTexts) {
        if (warning) expect(screen.getByText(text)).toBeOnTheScreen();
        else expect(screen.queryByText(text)).toBeNull();
      }
      // Buttons: install, and for optional updates the second button and the dimmed area.
      expect(screen.getAllByRole('button')).toHaveLength(second ? 3 : 1);
    },
  );

  // Nine entries hold two blanks, which leaves seven, and the sixth and seventh of those are cut.
  // Cutting before filtering would keep only three of the first five entries, so this list tells
  // the two orders apart.
  it('shows the first five notes that are not blank, in order', async () => {
    const notes = ['یک', ' ', 'دو', 'سه', '', 'چهار', 'پنج', 'شش', 'هفت'];
    await renderWithProviders(<AppUpdateModal {...props({ notes })} />);
    expect(screen.getByText('تغییرات این نسخه')).toBeOnTheScreen();
    for (const note of ['یک', 'دو', 'سه', 'چهار', 'پنج']) {
      expect(screen.getByText(note)).toBeOnTheScreen();
    }
    expect(screen.queryByText('شش')).toBeNull();
    expect(screen.queryByText('هفت')).toBeNull();
  });

  // The second entry is only spaces, so the heading goes away only if notes are trimmed before the
  // test for blank.
  it('hides the notes block when every note is blank', async () => {
    await renderWithProviders(<AppUpdateModal {...props({ notes: ['', '  '] })} />);
    expect(screen.queryByText('تغییرات این نسخه')).toBeNull();
  });

  it('announces an error above the install button', async () => {
    await renderWithProviders(<AppUpdateModal {...props({ error: 'دریافت انجام نشد.' })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت انجام نشد.');
  });

  it('draws nothing while not visible', async () => {
    await renderWithProviders(<AppUpdateModal {...props({ visible: false })} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('AppUpdateModal dismissal', () => {
  // The first two ways are ordinary button presses. The dimmed area is found by its accessibility
  // label, as it has no text.
  it.each([
    [
      'its second button',
      () => fireEvent.press(screen.getByRole('button', { name: 'فردا یادآوری کن' })),
    ],
    [
      'the dimmed area',
      () => fireEvent.press(screen.getByRole('button', { name: 'بعداً یادآوری کن' })),
    ],
    ['the back action', () => pressSystemBack(screen.getByRole('header'))],
  ])('postpones an optional update by %s', async (_name, dismiss) => {
    const onRemindLater = jest.fn();
    await renderWithProviders(<AppUpdateModal {...props({ onRemindLater })} />);
    await dismiss();
    // Exactly one call also shows that a press is not handled by both the button and the area
    // behind it.
    expect(onRemindLater).toHaveBeenCalledTimes(1);
  });

  // The buttons are disabled, but the back action is not a button and still arrives, so it is
  // stopped only by the dialog's own check of installing.
  it('ignores every way of dismissing while an install runs, and shows the install as busy', async () => {
    const onRemindLater = jest.fn();
    const onInstall = jest.fn();
    await renderWithProviders(
      <AppUpdateModal {...props({ installing: true, onRemindLater, onInstall })} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'فردا یادآوری کن' }));
    await fireEvent.press(screen.getByRole('button', { name: 'بعداً یادآوری کن' }));
    await pressSystemBack(screen.getByRole('header'));
    await fireEvent.press(installButton());
    expect(onRemindLater).not.toHaveBeenCalled();
    expect(onInstall).not.toHaveBeenCalled();
    expect(installButton()).toHaveAccessibleName(PREPARING);
    expect(installButton()).toBeDisabled();
    expect(installButton()).toBeBusy();
  });

  // A forced update has no dimmed area to press, and its back action reaches a handler that does
  // nothing.
  it('cannot dismiss a forced update; the install button still works', async () => {
    const onRemindLater = jest.fn();
    const onInstall = jest.fn();
    await renderWithProviders(
      <AppUpdateModal {...props({ force: true, onRemindLater, onInstall })} />,
    );
    await pressSystemBack(screen.getByRole('header'));
    expect(screen.queryByRole('button', { name: 'بعداً یادآوری کن' })).toBeNull();
    await fireEvent.press(installButton());
    expect(onRemindLater).not.toHaveBeenCalled();
    expect(onInstall).toHaveBeenCalledTimes(1);
  });
});

describe('AppUpdateModal palette', () => {
  // Supplies a theme context in which the explicit choice and the device's scheme can differ. A
  // null choice means that the user follows the device, and effectiveColorScheme then falls back
  // to it.
  function SchemeChoice({
    choice,
    device,
    children,
  }: {
    choice: 'dark' | null;
    device: 'light' | 'dark';
    children: ReactNode;
  }) {
    return (
      <AppThemeContext.Provider
        value={{
          theme: 'zarvik',
          setTheme: () => {},
          colorScheme: choice,
          setColorScheme: () => {},
          effectiveColorScheme: choice ?? device,
        }}
      >
        {children}
      </AppThemeContext.Provider>
    );
  }

  // Both rows run on a dark device and differ only in the choice. The first would get the dark
  // colours if the dialog read effectiveColorScheme instead of colorScheme.
  it.each([
    ['follows a dark device: the light palette', null, '#FFFFFF', '#212529'],
    ['chosen dark: the dark palette', 'dark', '#0F172A', '#E9ECEF'],
  ] as const)('%s', async (_name, choice, headerText, bodyText) => {
    await renderWithProviders(
      <SchemeChoice choice={choice} device="dark">
        <AppUpdateModal {...props()} />
      </SchemeChoice>,
    );
    // The header takes its colour from an inline style and the notes heading from a class, so the
    // two lines check both ways in which the palette reaches the dialog.
    expect(screen.getByRole('header')).toHaveStyle({ color: headerText });
    expect(screen.getByText('تغییرات این نسخه')).toHaveStyle({ color: classColor(bodyText) });
  });
});
