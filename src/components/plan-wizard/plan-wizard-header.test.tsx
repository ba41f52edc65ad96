/*
 * Renders the header on its own with hand-picked step numbers and checks its text, progress
 * values, segment colours and back control. The table covers the first, a middle and the last
 * step, where the glyph and the accessible name differ; a separate test covers the disabled state.
 * Expected colours are read from the theme and converted to the rgba text that the rendered style
 * is compared with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';
import { themes } from '@/theme/themes';

import { PlanWizardHeader } from './plan-wizard-header';

/**
 * The offsets 1, 3 and 5 skip the "#" and cut one two-digit pair each: "#0a141e" becomes "rgba(10,
 * 20, 30, 1)".
 */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const { '--color-primary': primary, '--color-muted': muted } = themes.zarvik.light;

/**
 * Children may include plain strings, so they are dropped to let the length equal the number of
 * bars.
 */
const segments = () =>
  screen.getByRole('progressbar').children.filter((node) => typeof node !== 'string');

describe('PlanWizardHeader', () => {
  it.each([
    ['the first of five closes', 0, 5, '×', 'بستن', 'مرحله 1 از 5'],
    ['the third of six goes back', 2, 6, '‹', 'بازگشت', 'مرحله 3 از 6'],
    ['the last of six goes back', 5, 6, '‹', 'بازگشت', 'مرحله 6 از 6'],
  ])('%s', async (_row, step, totalSteps, glyph, name, stepLine) => {
    const onBack = jest.fn();
    await renderWithProviders(
      <PlanWizardHeader step={step} totalSteps={totalSteps} onBack={onBack} />,
    );

    expect(screen.getByText('ایجاد برنامه جدید')).toBeOnTheScreen();
    expect(screen.getByText(stepLine)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      min: 0,
      max: totalSteps,
      now: step + 1,
    });
    // Filled from the first segment (the right edge) up to and with the current step.
    expect(segments()).toHaveLength(totalSteps);
    segments().forEach((segment, index) =>
      expect(segment).toHaveStyle({ backgroundColor: rgba(index <= step ? primary : muted) }),
    );

    const back = screen.getByRole('button', { name });
    expect(back).toHaveTextContent(glyph);
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ignores the back control while the plan is being generated', async () => {
    const onBack = jest.fn();
    await renderWithProviders(
      <PlanWizardHeader step={3} totalSteps={5} onBack={onBack} disabled />,
    );

    const back = screen.getByRole('button', { name: 'بازگشت' });
    expect(back).toBeDisabled();
    await fireEvent.press(back);
    expect(onBack).not.toHaveBeenCalled();
  });
});
