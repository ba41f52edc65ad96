/*
 * Checks when the sheet shows its content and title and which actions ask it to close. Each test
 * renders it with a fresh `onClose` mock and acts through the backdrop button or the system back
 * action. The mock never changes `visible`, so closing is judged by the calls to `onClose`, not by
 * the sheet disappearing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressSystemBack } from '@/components/plan-wizard/sheet-test-utils';
import { VazirText } from '@/components/ui/vazir-text';
import { renderWithProviders } from '@/test-utils/render';

import { KeyboardAwareSheet } from './keyboard-aware-sheet';

async function renderSheet(visible: boolean, title?: string) {
  const onClose = jest.fn();
  await renderWithProviders(
    <KeyboardAwareSheet visible={visible} title={title} onClose={onClose}>
      <VazirText>محتوا</VazirText>
    </KeyboardAwareSheet>,
  );
  return onClose;
}

it('holds its content only while open', async () => {
  await renderSheet(false);
  expect(screen.queryByText('محتوا')).toBeNull();
});

it.each([
  ['with a title', 'عنوان', true],
  ['without one', undefined, false],
])('shows its content %s', async (_row, title, titled) => {
  await renderSheet(true, title);
  expect(screen.getByText('محتوا')).toBeOnTheScreen();
  expect(screen.queryByText('عنوان') !== null).toBe(titled);
});

// The closers are functions because the elements they look up exist only after the sheet is
// rendered.
it.each<[string, () => Promise<unknown>]>([
  ['its backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'بستن فرم' }))],
  ['the back action', () => pressSystemBack(screen.getByText('محتوا'))],
])('closes by %s', async (_row, close) => {
  const onClose = await renderSheet(true);
  await close();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('stays open on the back action when told to, while its backdrop still closes it', async () => {
  const onClose = jest.fn();
  await renderWithProviders(
    <KeyboardAwareSheet visible closesOnBack={false} onClose={onClose}>
      <VazirText>محتوا</VazirText>
    </KeyboardAwareSheet>,
  );
  await pressSystemBack(screen.getByText('محتوا'));
  // Checked before the backdrop press, so the single call counted at the end can only come from
  // the backdrop.
  expect(onClose).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'بستن فرم' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
