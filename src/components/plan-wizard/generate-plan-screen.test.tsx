/*
 * Checks where a student lands on leaving the wizard by closing it or by generating a plan. The
 * wizard is replaced by two buttons that call its two callbacks, while the real screen and layouts
 * run in a test router. Each way out is tried both with a tab beneath the wizard and with the
 * wizard opened straight from its address, as the history differs between the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { StudentLayout } from '@/components/student/student-layout';
import { StudentTabsLayout } from '@/components/student/student-tabs-layout';
import { VazirText } from '@/components/ui/vazir-text';
import { renderRouterWithProviders } from '@/test-utils/render';

import { GeneratePlanScreen } from './generate-plan-screen';

// The wizard's own behaviour is tested beside it; here only the two ways out matter.
jest.mock('./plan-wizard', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using an imported name.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlanWizard: ({
      onClose,
      onPlanGenerated,
    }: {
      onClose: () => void;
      onPlanGenerated: () => void;
    }) => (
      <>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>close wizard</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPlanGenerated}>
          <Text>plan generated</Text>
        </Pressable>
      </>
    ),
  };
});

afterEach(() => jest.useRealTimers());

async function openWizard({ from }: { from: 'journey tab' | 'a link' }) {
  await renderRouterWithProviders(
    {
      '(app)/(student)/_layout': StudentLayout,
      '(app)/(student)/(tabs)/_layout': StudentTabsLayout,
      '(app)/(student)/(tabs)/index': () => <VazirText>home tab</VazirText>,
      '(app)/(student)/(tabs)/plan': () => <VazirText>plan tab</VazirText>,
      '(app)/(student)/(tabs)/my-learning-journey': () => <VazirText>journey tab</VazirText>,
      '(app)/(student)/generate-plan': GeneratePlanScreen,
    },
    { initialUrl: from === 'a link' ? '/generate-plan' : '/my-learning-journey' },
  );
  // Pushing from a tab already rendered puts a screen beneath the wizard for closing to return to.
  // With 'a link' the wizard is the initial address and the push is left out.
  if (from === 'journey tab') await act(() => router.push('/generate-plan'));
}

describe('GeneratePlanScreen', () => {
  it.each([
    [
      'goes back to the screen that opened it',
      'journey tab',
      '/my-learning-journey',
      'journey tab',
    ],
    ['opened by a link, lands on the plan tab', 'a link', '/plan', 'plan tab'],
  ] as const)('closing %s', async (_row, from, pathname, shown) => {
    await openWizard({ from });

    await fireEvent.press(screen.getByRole('button', { name: 'close wizard' }));

    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each(['journey tab', 'a link'] as const)(
    'a generated plan leaves the wizard for the one plan tab (opened from %s)',
    async (from) => {
      await openWizard({ from });

      await act(() => fireEvent.press(screen.getByRole('button', { name: 'plan generated' })));

      expect(screen).toHavePathname('/plan');
      // Hidden elements are counted too, because a second set of tabs stacked over the first would
      // hide the older plan tab and a plain query could miss it.
      expect(screen.getAllByText('plan tab', { includeHiddenElements: true })).toHaveLength(1);
      expect(screen.queryByRole('button', { name: 'plan generated' })).toBeNull();
    },
  );
});
