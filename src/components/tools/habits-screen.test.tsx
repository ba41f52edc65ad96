/*
 * Drives the habits screen through its real provider and AsyncStorage: each test may seed the
 * stored record, draws the screen on a fixed day, acts through accessible roles and labels, then
 * checks both what is drawn and what was saved. The clock has to be faked before the first draw,
 * and the real timers come back after each test. The first group covers progress, marks, streaks
 * and deletion, the second the sheet that adds a habit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { pressSystemBack } from '@/components/plan-wizard/sheet-test-utils';
import { HabitsProvider, type HabitsData } from '@/hooks/use-habits';
import { renderRouterWithProviders } from '@/test-utils/render';

import { HabitsScreen } from './habits-screen';

const KEY = '@habits_data';
/**
 * Noon UTC falls on 10 March in zones from UTC−12 to just short of UTC+12, so the day keys below
 * hold on most machines.
 */
const NOW = new Date('2027-03-10T12:00:00Z');
const [TODAY, YESTERDAY, TWO_DAYS_AGO] = ['2027-03-10', '2027-03-09', '2027-03-08'];
const READING = { id: '3', name: 'مطالعه', icon: 'book', color: '#f59e0b' };
const PLACEHOLDER = 'مثال: مطالعه ۳۰ دقیقه';

/**
 * A string is stored as it stands, which lets a test seed a record with fields left out; an object
 * is serialised first. Without an argument nothing is written, and the provider's own starting
 * habits are shown.
 */
async function renderScreen(stored?: HabitsData | string) {
  if (stored !== undefined) {
    await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  // The router's test render fakes the timers itself; the clock is set before the
  // first draw, which fixes the day the rows mark.
  jest.useFakeTimers({ now: NOW });
  await renderRouterWithProviders(
    {
      index: () => (
        <HabitsProvider>
          <HabitsScreen />
        </HabitsProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // The card's title is drawn whatever the habits are, so this wait proves only that the screen is
  // up. Tests that rely on seeded habits go on to await a text of their own.
  await screen.findByText('پیشرفت امروز');
}

/**
 * The non-null assertion means a test must have a saved record by now, from its seed or from an
 * action on the screen.
 */
async function storedRecord(): Promise<HabitsData> {
  return JSON.parse((await AsyncStorage.getItem(KEY))!) as HabitsData;
}

const progressBar = () => screen.getByRole('progressbar', { name: 'پیشرفت امروز' });
/**
 * Each row labels its checkbox with the habit's name, so the name alone finds the button.
 */
const doneButton = (name: string) => screen.getByRole('checkbox', { name });

/**
 * Returns the text field, whose placeholder is found only when the sheet's content is drawn.
 */
async function openSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'افزودن عادت جدید' }));
  return screen.getByPlaceholderText(PLACEHOLDER);
}

afterEach(() => {
  jest.useRealTimers();
});

describe('HabitsScreen progress and rows', () => {
  it('with no habits reads 0 از 0 over an empty bar and shows the empty state', async () => {
    await renderScreen({ habits: [], logs: {} });
    expect(await screen.findByText('0 از 0')).toBeOnTheScreen();
    expect(progressBar()).toHaveAccessibilityValue({ now: 0, max: 0 });
    expect(screen.getByText('هنوز عادتی تعریف نکرده‌اید.')).toBeOnTheScreen();
    expect(screen.getByText('با دکمه زیر یک عادت جدید بسازید.')).toBeOnTheScreen();
  });

  it('marks two of the four defaults: 2 از 4 over a half bar, and stores the marks', async () => {
    await renderScreen();
    await screen.findByText('آب خوری');
    expect(screen.getByText('0 از 4')).toBeOnTheScreen();

    await fireEvent.press(doneButton('خواب کافی'));
    await fireEvent.press(doneButton('مطالعه'));

    expect(screen.getByText('2 از 4')).toBeOnTheScreen();
    expect(progressBar()).toHaveAccessibilityValue({ now: 2, max: 4 });
    expect(doneButton('مطالعه')).toBeChecked();
    expect(doneButton('ورزش')).not.toBeChecked();
    // Only the pressed habits get an entry; the two left alone add no key to the logs.
    expect((await storedRecord()).logs).toEqual({ '1': { [TODAY]: true }, '3': { [TODAY]: true } });
  });

  it('shows 3 روز پیاپی for three days up to today, and unmarking today ends it', async () => {
    await renderScreen({
      habits: [READING],
      logs: { '3': { [TODAY]: true, [YESTERDAY]: true, [TWO_DAYS_AGO]: true } },
    });
    expect(await screen.findByText('3 روز پیاپی')).toBeOnTheScreen();
    expect(doneButton('مطالعه')).toBeChecked();

    await fireEvent.press(doneButton('مطالعه'));

    expect(screen.queryByText(/روز پیاپی/)).toBeNull();
    expect(doneButton('مطالعه')).not.toBeChecked();
    expect(screen.getByText('0 از 1')).toBeOnTheScreen();
    // Unmarking stores false and keeps the key, so readers must treat false and a missing day
    // alike.
    expect((await storedRecord()).logs['3'][TODAY]).toBe(false);
  });

  it('deletes a habit and its history at once', async () => {
    const water = { id: '4', name: 'آب خوری', icon: 'droplets', color: '#3b82f6' };
    await renderScreen({ habits: [READING, water], logs: { '3': { [TODAY]: true } } });
    await screen.findByText('1 از 2');

    // All delete buttons share one label, so the index picks the row: the first belongs to
    // READING, the first habit stored.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف عادت' })[0]);

    expect(screen.queryByText('مطالعه')).toBeNull();
    expect(screen.getByText('0 از 1')).toBeOnTheScreen();
    // The deleted habit's logs must go with it, or the mark under '3' would stay behind without an
    // owner.
    expect(await storedRecord()).toEqual({ habits: [water], logs: {} });
  });

  it('draws a habit without a look, or with one it does not know, with the fallbacks', async () => {
    const warn = jest.spyOn(console, 'warn');
    // Raw JSON with no logs at all: the first habit lacks an icon and a colour, the second has an
    // unknown icon name and a colour that is not six-digit hex.
    await renderScreen(
      '{"habits":[{"id":"8","name":"نماز"},{"id":"9","name":"یوگا","icon":"lotus","color":"pink"}]}',
    );
    expect(await screen.findByText('نماز')).toBeOnTheScreen();
    expect(screen.getByText('یوگا')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('HabitsScreen add sheet', () => {
  it('adds the trimmed name with the look its words give, then closes with an empty field', async () => {
    await renderScreen({ habits: [], logs: {} });
    const field = await openSheet();
    expect(screen.getByText('عادت جدید')).toBeOnTheScreen();

    await fireEvent.changeText(field, '  مطالعه ۳۰ دقیقه  ');
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));

    expect(screen.queryByText('عادت جدید')).toBeNull();
    expect(screen.getByText('مطالعه ۳۰ دقیقه')).toBeOnTheScreen();
    // The id is the time of adding in milliseconds, so this holds only while the faked clock still
    // stands at NOW.
    expect((await storedRecord()).habits).toEqual([
      { id: String(NOW.getTime()), name: 'مطالعه ۳۰ دقیقه', icon: 'book', color: '#f59e0b' },
    ]);
    expect(await openSheet()).toHaveDisplayValue('');
  });

  it('does nothing for spaces alone and stays open', async () => {
    await renderScreen({ habits: [], logs: {} });
    await fireEvent.changeText(await openSheet(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));

    expect(screen.getByText('عادت جدید')).toBeOnTheScreen();
    expect(screen.getByText('0 از 0')).toBeOnTheScreen();
    expect((await storedRecord()).habits).toEqual([]);
  });

  // The rows hold functions, not elements, because the button can be looked up only once the test
  // has drawn the sheet.
  it.each([
    ['انصراف', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'بستن فرم' }))],
  ])('%s closes the sheet and keeps the text for the next opening', async (_row, close) => {
    await renderScreen({ habits: [], logs: {} });
    await fireEvent.changeText(await openSheet(), 'کتاب');
    await close();

    expect(screen.queryByText('عادت جدید')).toBeNull();
    expect(screen.getByText('0 از 0')).toBeOnTheScreen();
    // Closing without adding leaves the text alone, unlike a successful add, which clears it.
    expect(await openSheet()).toHaveDisplayValue('کتاب');
  });

  it('stays open on the system back', async () => {
    await renderScreen({ habits: [], logs: {} });
    const field = await openSheet();
    await fireEvent.changeText(field, 'کتاب');
    await pressSystemBack(field);

    expect(screen.getByText('عادت جدید')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('کتاب');
  });
});
