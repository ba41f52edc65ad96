/*
 * Checks the notification card through what a user sees and presses, with the preferences API
 * mocked and the device controls handed in by context. The first group covers the permission
 * status and the registration button, the second the collapsible preference switches. The shared
 * setup gives each test a server that answers and a silenced console.warn; tests that need a
 * loading or failing state replace that answer. Promises settled by hand hold a request open, so
 * the state in between can be asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { getNotificationPreferences, updateNotificationPreferences } from '@/api/notifications';
import { NotificationControlsContext } from '@/components/providers/notification-provider';
import type { NotificationControlsContextValue } from '@/hooks/use-notification-setup';
import type { NotificationPreferences } from '@/services/storage';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/render';

import NotificationSection, { NOTIFICATION_RESULT_MESSAGES } from './notification-section';

jest.mock('@/api/notifications', () => ({
  getNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));
/**
 * Typed views of the same mocks the component calls, so answers set here reach it through its own
 * imports.
 */
const getMock = jest.mocked(getNotificationPreferences);
const patchMock = jest.mocked(updateNotificationPreferences);

/**
 * Mixed on purpose of contrast: sessions is off, so a press on that switch has a visible effect,
 * while progress and content differ from the defaults the card falls back to.
 */
const SERVER_RECORD: NotificationPreferences = {
  sessions: false,
  advisorMessages: true,
  progress: false,
  content: true,
  announcements: true,
};

/**
 * The base is a device without permission whose calls would both succeed; a test overrides just
 * the part it is about.
 */
function makeControls(
  overrides: Partial<NotificationControlsContextValue> = {},
): NotificationControlsContextValue {
  return {
    enabled: false,
    isInitialized: true,
    requestPermission: jest.fn(async () => true),
    registerNtfyDevice: jest.fn(async () => true),
    ...overrides,
  };
}

function renderSection(controls = makeControls()) {
  return renderWithProviders(
    <NotificationControlsContext.Provider value={controls}>
      <NotificationSection />
    </NotificationControlsContext.Provider>,
  );
}

/**
 * The pattern matches each of the button's three labels, so the same query finds it idle,
 * registered and busy.
 */
const deviceButton = () => screen.getByRole('button', { name: /فعال‌سازی|ثبت/ });
/**
 * Anchored at the start because the device button's label also contains this word, further along.
 */
const head = () => screen.getByRole('button', { name: /^اعلان‌ها/ });
const sessionsSwitch = () => screen.getByRole('switch', { name: 'یادآوری جلسات' });

async function expandLoaded() {
  await act(() => fireEvent.press(head()));
  // The switches are drawn while still loading, so being present is not enough; a press before
  // they are enabled would do nothing.
  await waitFor(() => expect(sessionsSwitch()).toBeEnabled());
}

let warn: jest.SpyInstance;

beforeEach(() => {
  getMock.mockReset().mockResolvedValue(SERVER_RECORD);
  // Echoes the change over the record, as a server that accepts it would: sending content false
  // gives the record back with content false.
  patchMock.mockReset().mockImplementation(async (changes) => ({ ...SERVER_RECORD, ...changes }));
  // Keeps expected warnings out of the output and lets the refusal test read them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('the device box', () => {
  it.each<{
    row: string;
    controls: Partial<NotificationControlsContextValue>;
    status: string;
    label: string;
    disabled: boolean;
  }>([
    {
      row: 'permission not granted',
      controls: { enabled: false },
      status: 'دسترسی اعلان‌ها فعال نیست',
      label: 'فعال‌سازی اعلان‌ها',
      disabled: false,
    },
    {
      row: 'permission granted',
      controls: { enabled: true },
      status: 'دسترسی اعلان‌ها فعال است',
      label: 'بررسی و ثبت مجدد دستگاه',
      disabled: false,
    },
    {
      row: 'controls not initialised yet',
      controls: { enabled: false, isInitialized: false },
      status: 'دسترسی اعلان‌ها فعال نیست',
      label: 'فعال‌سازی اعلان‌ها',
      disabled: true,
    },
  ])('$row: the status line and the button', async ({ controls, status, label, disabled }) => {
    await renderSection(makeControls(controls));

    expect(screen.getByText(status)).toBeOnTheScreen();
    // The query accepts several labels, so the exact one is checked here.
    expect(deviceButton()).toHaveAccessibleName(label);
    if (disabled) expect(deviceButton()).toBeDisabled();
    else expect(deviceButton()).toBeEnabled();
  });

  it.each<{
    row: string;
    permission: boolean;
    registered: boolean;
    message: string;
    registers: boolean;
  }>([
    {
      row: 'permission refused',
      permission: false,
      registered: true,
      message: NOTIFICATION_RESULT_MESSAGES.refused,
      registers: false,
    },
    {
      row: 'registered',
      permission: true,
      registered: true,
      message: NOTIFICATION_RESULT_MESSAGES.registered,
      registers: true,
    },
    {
      row: 'registration failed',
      permission: true,
      registered: false,
      message: NOTIFICATION_RESULT_MESSAGES.failed,
      registers: true,
    },
  ])(
    '$row: a press ends with its message',
    async ({ permission, registered, message, registers }) => {
      // The refused row would register successfully if asked, so its zero calls show that the
      // refusal stops the flow rather than a failing registration.
      const controls = makeControls({
        requestPermission: jest.fn(async () => permission),
        registerNtfyDevice: jest.fn(async () => registered),
      });
      await renderSection(controls);

      await act(() => fireEvent.press(deviceButton()));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(controls.registerNtfyDevice).toHaveBeenCalledTimes(registers ? 1 : 0);
      // The button must be usable again after each outcome, the early return on refusal included.
      expect(deviceButton()).toBeEnabled();
    },
  );

  it('ignores a second press while the first runs, and clears the last message when it starts', async () => {
    const permission = deferred<boolean>();
    // The first call is refused at once to leave a message behind; the second stays open until the
    // test resolves it.
    const requestPermission = jest
      .fn<Promise<boolean>, []>()
      .mockResolvedValueOnce(false)
      .mockReturnValueOnce(permission.promise);
    const controls = makeControls({ requestPermission });
    await renderSection(controls);
    await act(() => fireEvent.press(deviceButton()));
    expect(await screen.findByText(NOTIFICATION_RESULT_MESSAGES.refused)).toBeOnTheScreen();

    await act(() => fireEvent.press(deviceButton()));
    await act(() => fireEvent.press(deviceButton()));

    expect(deviceButton()).toHaveAccessibleName('در حال ثبت دستگاه...');
    expect(deviceButton()).toBeDisabled();
    expect(screen.queryByText(NOTIFICATION_RESULT_MESSAGES.refused)).toBeNull();
    // Three presses, two calls: the finished first one and the one still running. The third press
    // was dropped.
    expect(requestPermission).toHaveBeenCalledTimes(2);

    await act(async () => permission.resolve(true));
    expect(await screen.findByText(NOTIFICATION_RESULT_MESSAGES.registered)).toBeOnTheScreen();
    expect(controls.registerNtfyDevice).toHaveBeenCalledTimes(1);
  });
});

describe('the switches', () => {
  it('stay hidden until the head opens them, and cannot move before the preferences load', async () => {
    // Left unresolved, the answer keeps the card in its loading state until the test lets it go.
    const answer = deferred<Partial<NotificationPreferences>>();
    getMock.mockReturnValue(answer.promise);
    await renderSection();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(head()).toHaveProp('accessibilityState', { expanded: false });

    await act(() => fireEvent.press(head()));
    expect(head()).toHaveProp('accessibilityState', { expanded: true });
    // Checks the order on screen as well as the set of names.
    expect(screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel)).toEqual([
      'یادآوری جلسات',
      'پیام‌های مشاور',
      'پیشرفت و عملکرد',
      'محتوا',
      'اطلاعیه‌ها',
    ]);
    for (const row of screen.getAllByRole('switch')) expect(row).toBeDisabled();
    // A change sent now would be built from defaults instead of the user's stored choices.
    await act(() => fireEvent.press(sessionsSwitch()));
    expect(patchMock).not.toHaveBeenCalled();

    await act(async () => answer.resolve(SERVER_RECORD));
    expect(sessionsSwitch()).toBeEnabled();
    expect(sessionsSwitch()).not.toBeChecked();

    await act(() => fireEvent.press(head()));
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('shows a missing or non-boolean key as its default, and a toggle sends all five booleans', async () => {
    // One valid key, two of the wrong type and two absent; the cast gets this past the type
    // checker.
    getMock.mockResolvedValue({
      sessions: false,
      advisorMessages: 'yes',
      progress: null,
    } as unknown as Partial<NotificationPreferences>);
    await renderSection();
    await expandLoaded();

    const checked = screen
      .getAllByRole('switch')
      .map((row) => row.props.accessibilityState.checked);
    // In drawn order: sessions keeps its stored false, and the other four show their defaults, of
    // which content is the one that is off.
    expect(checked).toEqual([false, true, true, false, true]);

    await act(() => fireEvent.press(screen.getByRole('switch', { name: 'محتوا' })));

    expect(patchMock).toHaveBeenCalledTimes(1);
    // The keys that were invalid or missing go out as the booleans on display, with content
    // flipped from false to true.
    expect(patchMock).toHaveBeenCalledWith({
      sessions: false,
      advisorMessages: true,
      progress: true,
      content: true,
      announcements: true,
    });
    expect(screen.getByRole('switch', { name: 'محتوا' })).toBeChecked();
  });

  it('moves at once and returns when the server refuses, with a log line and no message', async () => {
    const refusal = deferred<NotificationPreferences>();
    patchMock.mockReturnValue(refusal.promise);
    await renderSection();
    await expandLoaded();

    await act(() => fireEvent.press(sessionsSwitch()));
    // The request is still open here, so the switch has moved before any answer.
    expect(sessionsSwitch()).toBeChecked();

    const error = new ApiError('خطای سرور', 500, null, null, 'server-failure');
    await act(async () => refusal.reject(error));

    // Back to the false of the server's record.
    await waitFor(() => expect(sessionsSwitch()).not.toBeChecked());
    expect(warn).toHaveBeenCalledWith(
      'Failed to update notification preference:',
      expect.objectContaining({ status: 500 }),
    );
    // The error carries this text, so finding it on screen would mean the refusal had leaked to
    // the user.
    expect(screen.queryByText('خطای سرور')).toBeNull();
  });
});
