/*
 * Checks the confirmation dialog from the caller's side: what it draws, which callback each
 * gesture reaches, and that it stays open after a confirm. Most tests go through one helper that
 * supplies mock callbacks, and the last one renders the dialog itself to choose the colour scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressSystemBack } from '@/components/plan-wizard/sheet-test-utils';
import { renderWithProviders } from '@/test-utils/render';

import { ConfirmationModal, type ConfirmationModalProps } from './confirmation-modal';

/**
 * The overrides are spread last, so they win over the defaults. A test that passes its own
 * onConfirm replaces the mock returned here, which then records nothing.
 */
async function renderModal(props: Partial<ConfirmationModalProps> = {}) {
  const onConfirm = jest.fn(async () => {});
  const onCancel = jest.fn();
  await renderWithProviders(
    <ConfirmationModal
      visible
      title="خروج از حساب کاربری"
      description="آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

it('draws nothing while hidden', async () => {
  await renderModal({ visible: false });

  expect(screen.queryByText('خروج از حساب کاربری')).toBeNull();
  // Looks for buttons as well as the title, so a dialog that hid only its text would fail.
  expect(screen.queryByRole('button')).toBeNull();
});

it.each([
  ['the default labels', {}, 'تأیید', 'انصراف'],
  ['labels of its own', { confirmText: 'خروج', cancelText: 'بمان' }, 'خروج', 'بمان'],
])('shows its title, its line and %s', async (_row, labels, confirm, cancel) => {
  await renderModal(labels);

  expect(screen.getByText('خروج از حساب کاربری')).toBeOnTheScreen();
  expect(
    screen.getByText('آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();
});

it('confirms and stays open: closing is the caller’s', async () => {
  const { onConfirm, onCancel } = await renderModal();

  await fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));

  expect(onConfirm).toHaveBeenCalledTimes(1);
  // The visible prop never changes in this test, so the title must still be there after the
  // confirm has resolved.
  expect(screen.getByText('خروج از حساب کاربری')).toBeOnTheScreen();
  expect(onCancel).not.toHaveBeenCalled();
});

it('logs a confirmation that fails instead of leaving it unhandled', async () => {
  // Silences the expected log and records it for the check below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('store unavailable');
  await renderModal({ onConfirm: jest.fn(async () => Promise.reject(failure)) });

  await fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));

  expect(error).toHaveBeenCalledWith('Confirmation failed:', failure);
  // A failed confirm leaves the dialog up, so the user can try again or cancel.
  expect(screen.getByText('خروج از حساب کاربری')).toBeOnTheScreen();
  error.mockRestore();
});

// The gestures are functions because the elements exist only after the render inside the test. The
// backdrop is hidden from accessibility, so its query has to ask for hidden elements.
it.each<[string, () => Promise<unknown>]>([
  ['its cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
  [
    'a tap outside the dialog',
    () =>
      fireEvent.press(screen.getByTestId('confirmation-backdrop', { includeHiddenElements: true })),
  ],
  ['the back action', () => pressSystemBack(screen.getByText('خروج از حساب کاربری'))],
])('asks to cancel by %s, without confirming', async (_row, cancel) => {
  const { onConfirm, onCancel } = await renderModal();

  await cancel();

  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

it('does nothing for a tap on the dialog itself', async () => {
  const { onConfirm, onCancel } = await renderModal();

  // A fired press climbs from the title through its ancestors in search of a handler. The backdrop
  // is a sibling of the dialog and not a parent, so none is found.
  await fireEvent.press(screen.getByText('خروج از حساب کاربری'));

  expect(onCancel).not.toHaveBeenCalled();
  expect(onConfirm).not.toHaveBeenCalled();
});

// Runs in both schemes because the fixed red has to win over whatever red the palette gives the
// button.
it.each(['light', 'dark'] as const)(
  'draws a destructive confirm in a red that white text reads on, %s',
  async (colorScheme) => {
    await renderWithProviders(
      <ConfirmationModal
        visible
        destructive
        title="خروج از حساب کاربری"
        description="آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟"
        confirmText="خروج"
        onConfirm={async () => {}}
        onCancel={() => {}}
      />,
      { colorScheme },
    );

    // #B91C1C under white text: 6.5:1.
    expect(screen.getByRole('button', { name: 'خروج' })).toHaveStyle({
      backgroundColor: '#b91c1c',
    });
  },
);
