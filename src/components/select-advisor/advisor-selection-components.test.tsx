/*
 * Tests the advisor card and the confirm footer by rendering them with the test providers and
 * reading roles, text and styles. The card's tests take an advisor from one factory and override
 * only the fields that matter, mostly to walk the capacity display through its limits. The
 * footer's tests cover the name line, the confirm press and the loading state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AvailableAdvisor } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';
import { themes } from '@/theme/themes';

import { AdvisorListItem, AdvisorSelectionFooter } from './advisor-selection-components';

/**
 * Turns a "#RRGGBB" string into the rgba form expected of some rendered styles. The pairs start at
 * 1, 3 and 5, after the "#": "#B45309" gives rgba(180, 83, 9, 1).
 */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
/**
 * Expected colours are read from the theme itself, so a palette change does not break these tests.
 */
const palette = themes.zarvik.light;
const TONES = {
  warning: palette['--color-warning'],
  primary: palette['--color-primary'],
  muted: palette['--color-muted'],
};

/**
 * The overrides are spread last, so a field passed as undefined really replaces the default. The
 * "no maximum" row relies on this: its advisor has no maximum, not 20.
 */
const advisor = (overrides: Partial<AvailableAdvisor> = {}): AvailableAdvisor => ({
  userId: 4,
  firstName: 'حسین',
  lastName: 'جعفری',
  employeeCode: 'ADV-1400-004',
  advisorBio: 'مدرس ریاضیات گسسته',
  currentStudents: 12,
  maxStudents: 20,
  ...overrides,
});

const capacityBar = () => screen.getByRole('progressbar', { name: 'ظرفیت مشاور' });

describe('AdvisorListItem', () => {
  // Here count is the text in Persian digits, filled the bar's percentage, tone the colour of the
  // count and fill the colour of the bar. The rows pin the edges: 8 of 10 is exactly 0.8 and
  // already warns, 1 of 8 is 12.5 and rounds to 13, 25 of 20 stops at 100, and a maximum that is
  // zero or absent leaves the bar empty. Selection turns a muted count primary but never hides a
  // warning.
  it.each<{
    row: string;
    current: number | undefined;
    max: number | null | undefined;
    selected?: boolean;
    count: string;
    filled: number;
    tone: keyof typeof TONES;
    fill: 'warning' | 'primary';
  }>([
    {
      row: 'a maximum of 0',
      current: 3,
      max: 0,
      count: '۳ از ۰',
      filled: 0,
      tone: 'muted',
      fill: 'primary',
    },
    {
      row: 'no maximum',
      current: 3,
      max: undefined,
      count: '۳ از ۰',
      filled: 0,
      tone: 'muted',
      fill: 'primary',
    },
    {
      row: 'a null maximum and count',
      current: undefined,
      max: null,
      count: '۰ از ۰',
      filled: 0,
      tone: 'muted',
      fill: 'primary',
    },
    {
      row: '7 of 10',
      current: 7,
      max: 10,
      count: '۷ از ۱۰',
      filled: 70,
      tone: 'muted',
      fill: 'primary',
    },
    {
      row: '7 of 10, selected',
      current: 7,
      max: 10,
      selected: true,
      count: '۷ از ۱۰',
      filled: 70,
      tone: 'primary',
      fill: 'primary',
    },
    {
      row: '8 of 10',
      current: 8,
      max: 10,
      count: '۸ از ۱۰',
      filled: 80,
      tone: 'warning',
      fill: 'warning',
    },
    {
      row: '8 of 10, selected',
      current: 8,
      max: 10,
      selected: true,
      count: '۸ از ۱۰',
      filled: 80,
      tone: 'warning',
      fill: 'warning',
    },
    {
      row: '12 of 20',
      current: 12,
      max: 20,
      count: '۱۲ از ۲۰',
      filled: 60,
      tone: 'muted',
      fill: 'primary',
    },
    {
      row: '1 of 8, half a per cent rounded up',
      current: 1,
      max: 8,
      count: '۱ از ۸',
      filled: 13,
      tone: 'muted',
      fill: 'primary',
    },
    {
      row: 'a full advisor',
      current: 15,
      max: 15,
      count: '۱۵ از ۱۵',
      filled: 100,
      tone: 'warning',
      fill: 'warning',
    },
    {
      row: 'more than the maximum',
      current: 25,
      max: 20,
      count: '۲۵ از ۲۰',
      filled: 100,
      tone: 'warning',
      fill: 'warning',
    },
  ])(
    'shows the capacity of $row',
    async ({ current, max, selected = false, count, filled, tone, fill }) => {
      await renderWithProviders(
        <AdvisorListItem
          advisor={advisor({ currentStudents: current, maxStudents: max })}
          selected={selected}
          onPress={() => {}}
        />,
      );

      expect(screen.getByText(count)).toHaveStyle({ color: rgba(TONES[tone]) });
      // The value announced to screen readers and the drawn width must agree, so both are checked
      // against the same number.
      expect(capacityBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: filled });
      const [barFill] = capacityBar().children;
      expect(barFill).toHaveStyle({ width: `${filled}%` });
      // The two fills are compared in different notations: the warning colour exactly as the
      // palette writes it, the primary one converted to rgba.
      expect(barFill).toHaveStyle({
        backgroundColor: fill === 'warning' ? TONES.warning : rgba(TONES.primary),
      });
    },
  );

  it('is a radio named after the advisor, checked while selected, with code and bio', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <AdvisorListItem advisor={advisor()} selected={false} onPress={onPress} />,
    );

    // Finding the card by role and name also proves that its accessible name is the full name
    // alone, without the code or the bio.
    const card = screen.getByRole('radio', { name: 'حسین جعفری' });
    expect(card).not.toBeChecked();
    expect(screen.getByText('کد مشاور: ADV-1400-004')).toBeOnTheScreen();
    expect(screen.getByText('مدرس ریاضیات گسسته')).toBeOnTheScreen();
    expect(screen.getByText('مشاور تحصیلی')).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Re-renders the same card with only the selection changed, so the checked state has to follow
    // the prop and not the earlier press.
    await rerender(<AdvisorListItem advisor={advisor()} selected onPress={onPress} />);
    expect(screen.getByRole('radio', { name: 'حسین جعفری' })).toBeChecked();
  });

  // A first name of one space with an empty last name must count as no name, so the general word
  // for an advisor is shown. A missing first name must not leave a space before the last name.
  it.each<{ row: string; names: Partial<AvailableAdvisor>; shown: string }>([
    { row: 'no names at all', names: { firstName: undefined, lastName: null }, shown: 'مشاور' },
    { row: 'blank names', names: { firstName: ' ', lastName: '' }, shown: 'مشاور' },
    { row: 'a last name only', names: { firstName: null, lastName: 'جعفری' }, shown: 'جعفری' },
  ])('with $row is shown as "$shown", without the empty lines', async ({ names, shown }) => {
    await renderWithProviders(
      <AdvisorListItem
        advisor={advisor({ ...names, employeeCode: '', advisorBio: null })}
        selected={false}
        onPress={() => {}}
      />,
    );

    // The texts are joined without separators, so a code or bio line would appear between the role
    // and the capacity label and break the match. The 12 of 20 at the end comes from the factory's
    // defaults.
    expect(screen.getByRole('radio', { name: shown })).toHaveTextContent(
      `${shown}مشاور تحصیلیظرفیت مشاور۱۲ از ۲۰`,
    );
  });
});

describe('AdvisorSelectionFooter', () => {
  it.each<{ row: string; name: string | undefined; loading: boolean; line: string | null }>([
    {
      row: 'a named advisor',
      name: 'حسین جعفری',
      loading: false,
      line: 'مشاور انتخاب‌شده: حسین جعفری',
    },
    { row: 'no name', name: undefined, loading: false, line: null },
    { row: 'an empty name', name: '', loading: false, line: null },
  ])('with $row', async ({ name, loading, line }) => {
    const onConfirm = jest.fn();
    await renderWithProviders(
      <AdvisorSelectionFooter advisorName={name} loading={loading} onConfirm={onConfirm} />,
    );

    // Without a name the whole line must be gone, so the pattern looks for its label alone and
    // would also catch a label followed by nothing.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/مشاور انتخاب‌شده/)).toBeNull();
    // Pressed in every row: the footer confirms even when it has no name to show.
    await fireEvent.press(screen.getByRole('button', { name: 'تأیید انتخاب' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while confirming hides the name and holds a disabled button', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(
      <AdvisorSelectionFooter advisorName="حسین جعفری" loading onConfirm={onConfirm} />,
    );

    // The pattern matches the progress text anywhere in the button's name, and the dots are
    // escaped so that they stand for themselves.
    const button = screen.getByRole('button', { name: /در حال ثبت انتخاب\.\.\./ });
    expect(button).toBeDisabled();
    expect(screen.queryByText(/مشاور انتخاب‌شده/)).toBeNull();
    // A press during the confirmation must not reach onConfirm, or one choice could be submitted
    // twice.
    await fireEvent.press(button);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
