/*
 * Checks which labels and icons the wizard's two buttons carry on the first, middle and last step,
 * and when they react to a press. renderFooter() supplies a middle step that may continue, and a
 * test overrides just the props that differ. It returns the two handlers as mocks, so a test can
 * press a button and count the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { PlanWizardFooter, type PlanWizardFooterProps } from './plan-wizard-footer';

// The icon as text, so a test reads which glyph a button carries and in which tone.
jest.mock('@/components/ui/app-icon', () => {
  // Jest hoists the mock above the imports and bars its factory from using outside variables, so
  // Text is required in here.
  const { Text: Glyph } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppIcon: ({ name, size, tone }: { name: string; size: number; tone: string }) => (
      <Glyph>{`icon ${name} ${size} ${tone}`}</Glyph>
    ),
  };
});

/**
 * The full text the mocked icon renders, so a change of glyph, size or tone fails the comparison.
 */
const CHEVRON_BACK = 'icon chevronRight 20 primary';
const CHEVRON_ON = 'icon chevronLeft 20 onPrimary';

async function renderFooter(props: Partial<PlanWizardFooterProps> = {}) {
  const onPrevious = jest.fn();
  const onNext = jest.fn();
  await renderWithProviders(
    <PlanWizardFooter
      isFirstStep={false}
      isLastStep={false}
      canContinue
      onPrevious={onPrevious}
      onNext={onNext}
      {...props}
    />,
  );
  return { onPrevious, onNext };
}

/**
 * The pattern matches part of the accessible name, so other text within the button does not get in
 * the way.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('PlanWizardFooter', () => {
  it.each([
    ['the first step', { isFirstStep: true }, 'انصراف', [CHEVRON_ON], 'ادامه'],
    ['a middle step', {}, 'قبلی', [CHEVRON_BACK, CHEVRON_ON], 'ادامه'],
    ['the last step', { isLastStep: true }, 'قبلی', [CHEVRON_BACK], 'تولید برنامه'],
  ])('on %s', async (_row, props, previous, icons, next) => {
    const { onPrevious, onNext } = await renderFooter(props);

    // Compares the whole list in screen order, so an icon that should be absent fails the test as
    // well: the first step has no back chevron, the last no forward one.
    expect(screen.getAllByText(/^icon /).map((icon) => icon.props.children)).toEqual(icons);
    await fireEvent.press(button(previous));
    await fireEvent.press(button(next));
    expect(onPrevious).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('holds next on an invalid step and keeps previous active', async () => {
    const { onPrevious, onNext } = await renderFooter({ canContinue: false });

    expect(button('ادامه')).toBeDisabled();
    await fireEvent.press(button('ادامه'));
    expect(onNext).not.toHaveBeenCalled();
    expect(button('قبلی')).toBeEnabled();
    await fireEvent.press(button('قبلی'));
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  it('ignores both buttons while the plan is being generated', async () => {
    // canContinue stays true here, so it is loading alone that disables both buttons.
    const { onPrevious, onNext } = await renderFooter({ isLastStep: true, loading: true });

    expect(screen.getByText('در حال تولید...')).toBeOnTheScreen();
    expect(screen.queryByText('تولید برنامه')).toBeNull();
    for (const name of ['قبلی', 'در حال تولید...']) {
      expect(button(name)).toBeDisabled();
      await fireEvent.press(button(name));
    }
    expect(onPrevious).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();
  });
});
