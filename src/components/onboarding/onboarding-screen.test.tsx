/*
 * Drives the onboarding screen inside a small router with two routes, by pressing its buttons as a
 * user would. The checks look at three outcomes: the page title on show, the current route and the
 * completion flag in storage. Two cases replace the storage write once, to hold it open or to make
 * it fail, because the order of storing and leaving is part of what the screen promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRouterWithProviders } from '@/test-utils/render';

import { ONBOARDING_PAGES } from './onboarding-pages';
import { OnboardingScreen } from './onboarding-screen';

/**
 * The theme route renders one line of text, which is enough to prove that the navigation arrived.
 */
const ROUTES = {
  onboarding: OnboardingScreen,
  'theme-selection': function ThemeSelectionFixture() {
    return <Text>theme selection</Text>;
  },
};

const renderOnboarding = () => renderRouterWithProviders(ROUTES, { initialUrl: '/onboarding' });
/**
 * Reads the storage key by its literal name, so a changed key fails here even if the screen still
 * works.
 */
const storedFlag = () => AsyncStorage.getItem('onboarding_completed');
const titles = ONBOARDING_PAGES.map((page) => page.title);

describe('OnboardingScreen', () => {
  it('walks through the four pages in order and finishes from the last', async () => {
    const router = await renderOnboarding();

    // Three presses lead from page 0 to page 3, each made only after the page's own title has been
    // seen.
    for (const title of titles.slice(0, 3)) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    }
    expect(screen.getByText(titles[3])).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    // Reaching the last page stores nothing; only the press that finishes does.
    expect(await storedFlag()).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'انتخاب پوسته' }));

    expect(await screen.findByText('theme selection')).toBeOnTheScreen();
    expect(router.getSegments()).toEqual(['theme-selection']);
    expect(await storedFlag()).toBe('true');
  });

  it.each([
    { row: 'the first page', presses: 0 },
    { row: 'the third page', presses: 2 },
  ])('skips from $row: the flag is stored and the theme choice opens', async ({ presses }) => {
    await renderOnboarding();
    for (let press = 0; press < presses; press += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    }

    await fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));

    expect(await screen.findByText('theme selection')).toBeOnTheScreen();
    expect(await storedFlag()).toBe('true');
    for (const title of titles) expect(screen.queryByText(title)).toBeNull();
  });

  it('stores the flag before it leaves', async () => {
    let finishWrite = () => {};
    const setItem = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          // The write still reaches storage, but only when the test calls finishWrite, and the
          // screen's await resolves after it. Without that real write the final flag check would
          // find null.
          finishWrite = () => void setItem(key, value).then(resolve);
        }),
    );
    const router = await renderOnboarding();

    await fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));
    // A full second of timers passes with the write pending, and the route must not have moved.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(router.getSegments()).toEqual(['onboarding']);

    await act(async () => finishWrite());

    expect(await screen.findByText('theme selection')).toBeOnTheScreen();
    expect(await storedFlag()).toBe('true');
  });

  it('moves on even when the flag cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Records the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderOnboarding();

    await fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));

    expect(await screen.findByText('theme selection')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('The onboarding flag could not be stored', expect.any(Error));
  });

  it('starts again at the first page when it is opened again', async () => {
    await renderOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    // Unmounting drops the page index, which lives in component state alone, so the second render
    // begins at page 0 although two presses had reached page 2.
    await screen.unmount();

    await renderOnboarding();

    expect(screen.getByText(titles[0])).toBeOnTheScreen();
    expect(await storedFlag()).toBeNull();
  });
});
