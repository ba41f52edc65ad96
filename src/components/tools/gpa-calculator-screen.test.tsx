/*
 * Drives the average calculator through its visible fields and buttons, checking what the result
 * card shows. The helpers find fields by label, fill them, press a button and read the card as
 * either a result or null. Most cases first bring up a known result, so that a later change, or
 * the lack of one, can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRouterWithProviders } from '@/test-utils/render';

import { GPA_FORM_DEFAULTS, type GpaFormValues } from './gpa';
import { GpaCalculatorScreen } from './gpa-calculator-screen';

/**
 * Has to match the screen's text exactly, since shownResult uses it to decide whether a result is
 * present.
 */
const HINT = 'مقادیر را وارد کنید و روی دکمه محاسبه بزنید تا نتیجه نمایش داده شود.';
const CAPTION = 'معدل پیش‌بینی‌شده';
const LABELS: Record<keyof GpaFormValues, string> = {
  currentGpa: 'معدل کل فعلی',
  completedCredits: 'تعداد واحدهای پاس‌شده',
  semesterGpa: 'معدل ترم جاری',
  semesterCredits: 'تعداد واحدهای ترم جاری',
};

/**
 * Waits for the heading, so the queries that follow run against a mounted screen.
 */
async function renderScreen() {
  await renderRouterWithProviders({ index: GpaCalculatorScreen }, { initialUrl: '/' });
  await screen.findByText('تخمین معدل جدید');
}

const input = (name: keyof GpaFormValues) => screen.getByLabelText(LABELS[name]);

/**
 * Fields left out keep their present text. Changes are awaited one by one, so each has settled
 * before the next.
 */
async function fill(fields: Partial<GpaFormValues>) {
  for (const [name, text] of Object.entries(fields)) {
    await fireEvent.changeText(input(name as keyof GpaFormValues), text);
  }
}

async function press(label: 'محاسبه' | 'بازنشانی') {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The shown result's text, or null while the card shows the hint. */
function shownResult(): string | null {
  // Hint and caption must exclude each other; a card showing both fails here rather than passing
  // as empty.
  if (screen.queryByText(HINT)) {
    expect(screen.queryByText(CAPTION)).toBeNull();
    return null;
  }
  expect(screen.getByText(CAPTION)).toBeOnTheScreen();
  // The anchored pattern accepts only a whole text with two decimals, such as 17.02, and throws if
  // none or several match.
  return screen.getByText(/^-?\d+\.\d{2}$/).props.children as string;
}

// Keeps any fake timers switched on during a case from carrying over into the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('GpaCalculatorScreen', () => {
  it('opens on the defaults with the hint', async () => {
    await renderScreen();
    for (const [name, text] of Object.entries(GPA_FORM_DEFAULTS)) {
      expect(input(name as keyof GpaFormValues)).toHaveDisplayValue(text);
    }
    expect(shownResult()).toBeNull();
  });

  // Each row starts from a shown 17.02, so a press that changes nothing fails it.
  it.each<[string, Partial<GpaFormValues>, string | null]>([
    ['the defaults', {}, '17.02'],
    ['an empty completedCredits reads 0', { completedCredits: '' }, '18.25'],
    [
      'spaces around a number are ignored',
      { currentGpa: ' 16.75 ', semesterCredits: '\t20 ' },
      '17.02',
    ],
    ['18 and 18', { currentGpa: '18', semesterGpa: '18' }, '18.00'],
    ['credits summing to 0', { completedCredits: '0', semesterCredits: '0' }, null],
    ['credits summing below 0', { completedCredits: '-30', semesterCredits: '20' }, null],
    ['a decimal comma', { currentGpa: '16,75' }, null],
    ['Persian digits', { semesterGpa: '۱۸.۲۵' }, null],
    ['Arabic-Indic digits', { completedCredits: '٩٠' }, null],
    ['two points', { currentGpa: '1.2.3' }, null],
    ['an exponent', { semesterCredits: '1e3' }, null],
    ['Infinity', { currentGpa: 'Infinity' }, null],
    ['a mean too large for a number', { currentGpa: '9'.repeat(400) }, null],
  ])('%s', async (_row, fields, expected) => {
    await renderScreen();
    await press('محاسبه');
    expect(shownResult()).toBe('17.02');
    await fill(fields);
    await press('محاسبه');
    // Null here means the second press removed the earlier result, not merely that it failed to
    // replace it.
    expect(shownResult()).toBe(expected);
  });

  it('keeps the shown result while the fields change, until a press', async () => {
    await renderScreen();
    await press('محاسبه');
    // The "abc" would yield no result if calculated, so a card that followed keystrokes would lose
    // 17.02 at once.
    await fill({ currentGpa: '12', completedCredits: 'abc' });
    expect(shownResult()).toBe('17.02');
    await fill({ completedCredits: '90' });
    await press('محاسبه');
    // With 18.25 over 20 credits for the term, (12 × 90 + 18.25 × 20) / 110 is 13.136, shown as
    // 13.14.
    expect(shownResult()).toBe('13.14');
  });

  it('reset restores the four defaults and the hint', async () => {
    await renderScreen();
    await fill({ currentGpa: '12', completedCredits: '', semesterGpa: '15', semesterCredits: '3' });
    await press('محاسبه');
    expect(shownResult()).toBe('15.00');
    await press('بازنشانی');
    for (const [name, text] of Object.entries(GPA_FORM_DEFAULTS)) {
      expect(input(name as keyof GpaFormValues)).toHaveDisplayValue(text);
    }
    expect(shownResult()).toBeNull();
    // A further press shows that the values behind the fields were restored too, and not just the
    // text on display.
    await press('محاسبه');
    expect(shownResult()).toBe('17.02');
  });
});
