/*
 * Renders CustomSwitch with a fixed `value` and checks what a press reports and what the switch
 * shows afterwards. The switch is controlled: a press hands the opposite of the current value to
 * `onValueChange`, and the picture changes only when the owner rerenders with a new value. The
 * other cases cover the thumb's first position and the presses that must lead nowhere, because the
 * switch is disabled or because no handler was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { CustomSwitch } from './custom-switch';

describe('CustomSwitch', () => {
  it.each([
    ['off', false, true],
    ['on', true, false],
  ])('asks for the opposite value when pressed while %s', async (_name, value, next) => {
    const onValueChange = jest.fn();
    await renderWithProviders(<CustomSwitch value={value} onValueChange={onValueChange} />);

    const control = screen.getByRole('switch');
    expect(control.props.accessibilityState).toEqual({ checked: value, disabled: false });
    await fireEvent.press(control);

    expect(onValueChange).toHaveBeenCalledWith(next);
  });

  it('shows the value its owner gives and keeps none of its own', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(<CustomSwitch value={false} onValueChange={onValueChange} />);

    await fireEvent.press(screen.getByRole('switch'));
    // The mock took the request but `value` is still false, so the switch must stay off.
    expect(screen.getByRole('switch')).not.toBeChecked();

    await screen.rerender(<CustomSwitch value onValueChange={onValueChange} />);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it.each([
    ['off, at the right edge', false, 0],
    ['on, moved 24 to the left', true, -24],
  ])('first shows the thumb %s, without sliding there', async (_name, value, translateX) => {
    await renderWithProviders(<CustomSwitch value={value} />);

    // The Pressable's first child is the animated wrapper that carries `translateX`; the round
    // View inside it has no transform.
    const thumb = screen.getByRole('switch').children[0];
    expect(thumb).toHaveStyle({ transform: [{ translateX }] });
  });

  it('ignores presses while disabled', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(<CustomSwitch value onValueChange={onValueChange} disabled />);

    expect(screen.getByRole('switch')).toBeDisabled();
    await fireEvent.press(screen.getByRole('switch'));

    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('ignores presses when nobody listens', async () => {
    await renderWithProviders(<CustomSwitch value />);

    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
