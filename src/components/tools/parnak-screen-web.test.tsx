/*
 * Checks the grid's web-only step: the focused element is blurred before a tool route is pushed.
 * The platform module is mocked as web and a fake document stands in for the browser's, while one
 * shared event log records the order of blur and drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { renderRouterWithProviders } from '@/test-utils/render';

import { ParnakScreen } from './parnak-screen';

jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));

const events: string[] = [];
const focusedTile = { blur: jest.fn(() => events.push('blur')) };

function LeitnerStandIn() {
  events.push('tool drawn');
  return <VazirText>leitner screen</VazirText>;
}

beforeEach(() => {
  events.length = 0;
  // Must be configurable, or the second test could not redefine it and the cleanup could not
  // delete it.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { activeElement: focusedTile },
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

it('blurs the focused tile before the tool is pushed in the browser', async () => {
  await renderRouterWithProviders(
    { 'parnak/index': ParnakScreen, 'parnak/leitner': LeitnerStandIn },
    { initialUrl: '/parnak' },
  );

  await fireEvent.press(screen.getByRole('button', { name: 'جعبه لایتنر' }));

  expect(screen).toHavePathname('/parnak/leitner');
  expect(events[0]).toBe('blur');
  expect(events).toContain('tool drawn');
});

it('pushes the tool when nothing has the focus', async () => {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { activeElement: null },
  });
  await renderRouterWithProviders(
    { 'parnak/index': ParnakScreen, 'parnak/leitner': LeitnerStandIn },
    { initialUrl: '/parnak' },
  );

  await fireEvent.press(screen.getByRole('button', { name: 'جعبه لایتنر' }));

  expect(screen.getByText('leitner screen')).toBeOnTheScreen();
});
