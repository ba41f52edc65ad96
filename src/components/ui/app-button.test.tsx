/*
 * Renders AppButton inside the app's providers and checks it as a user meets it: by role,
 * accessible name, visible text and style. The cases cover its three conditions, ready, loading
 * and disabled, and those that press the button count the calls of a mock handler. Each case
 * renders afresh, so none relies on another.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { AppButton } from './app-button';

describe('AppButton', () => {
  it('shows its label and icons and reports a press', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <AppButton onPress={onPress} startIcon={<Text>start</Text>} endIcon={<Text>end</Text>}>
        ذخیره
      </AppButton>,
    );

    // The name is a pattern because the texts of both icons sit inside the button too and become
    // part of its accessible name.
    const button = screen.getByRole('button', { name: /ذخیره/ });
    expect(button).toBeEnabled();
    expect(screen.getByText('start')).toBeOnTheScreen();
    expect(screen.getByText('end')).toBeOnTheScreen();

    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the default loading text', undefined, 'در حال انجام...'],
    ['its own loading text', 'در حال ورود...', 'در حال ورود...'],
  ])('while loading shows %s in place of the label', async (_name, loadingText, shown) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <AppButton onPress={onPress} loading loadingText={loadingText} startIcon={<Text>start</Text>}>
        ذخیره
      </AppButton>,
    );

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(screen.queryByText('start')).toBeNull();

    // Found by role alone, since the loading text has replaced the label here.
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled and says so', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <AppButton onPress={onPress} disabled>
        ذخیره
      </AppButton>,
    );

    const button = screen.getByRole('button', { name: 'ذخیره' });
    expect(button).toBeDisabled();
    // Busy is kept for loading; a button that is only disabled must not announce work in progress.
    expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('is drawn at half opacity when %s', async (_name, state) => {
    await renderWithProviders(<AppButton {...state}>ذخیره</AppButton>);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });

  it('is drawn at full opacity when it can be pressed', async () => {
    await renderWithProviders(<AppButton>ذخیره</AppButton>);
    // The half-opacity class is added only to an inactive button, so nothing sets that value here.
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.5 });
  });
});
