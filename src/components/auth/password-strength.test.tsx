/*
 * Tests the password scoring first as a plain function, then as the component draws it. The first
 * table compares the labels met, their count and the verdict; the second looks for the same result
 * in the progress bar, the text and the markers. Rule labels are taken from PASSWORD_RULES, while
 * verdict texts and colours are written out, so rewording a verdict fails here and rewording a
 * rule does not.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import PasswordStrength, { measurePassword, PASSWORD_RULES } from './password-strength';

/**
 * Names the labels by position, so this line has to follow any change in the order of
 * PASSWORD_RULES.
 */
const [LENGTH, CAPITAL, DIGIT, SYMBOL] = PASSWORD_RULES.map((rule) => rule.label);

describe('measurePassword', () => {
  // Rows sit on the edges of the rules. The Persian-digit password has nine characters, a capital
  // and a "!", so it meets three rules and stays medium; "A1&" also meets three, missing only the
  // length.
  it.each([
    { row: 'empty', password: '', met: [], verdict: 'رمز عبور را وارد کنید', color: '#94a3b8' },
    {
      row: 'eight lower-case letters',
      password: 'abcdefgh',
      met: [LENGTH],
      verdict: 'امنیت رمز عبور: ضعیف ❌',
      color: '#ef4444',
    },
    {
      row: 'one capital letter only',
      password: 'A',
      met: [CAPITAL],
      verdict: 'امنیت رمز عبور: ضعیف ❌',
      color: '#ef4444',
    },
    {
      row: 'short, with a capital and a digit',
      password: 'Ab1',
      met: [CAPITAL, DIGIT],
      verdict: 'امنیت رمز عبور: متوسط ⚠️',
      color: '#f59e0b',
    },
    {
      row: 'eight characters with a capital and a digit',
      password: 'Abcdefg1',
      met: [LENGTH, CAPITAL, DIGIT],
      verdict: 'امنیت رمز عبور: متوسط ⚠️',
      color: '#f59e0b',
    },
    {
      row: 'a "." as its only symbol',
      password: 'Abcdef1.',
      met: [LENGTH, CAPITAL, DIGIT],
      verdict: 'امنیت رمز عبور: متوسط ⚠️',
      color: '#f59e0b',
    },
    {
      row: 'a "?" as its only symbol',
      password: 'Abcdef1?',
      met: [LENGTH, CAPITAL, DIGIT],
      verdict: 'امنیت رمز عبور: متوسط ⚠️',
      color: '#f59e0b',
    },
    {
      row: 'Persian digits in place of ASCII ones',
      password: 'Abcdef۱۲!',
      met: [LENGTH, CAPITAL, SYMBOL],
      verdict: 'امنیت رمز عبور: متوسط ⚠️',
      color: '#f59e0b',
    },
    {
      row: 'every rule',
      password: 'Konkour#2027',
      met: [LENGTH, CAPITAL, DIGIT, SYMBOL],
      verdict: 'امنیت رمز عبور: عالی ✅',
      color: '#22c55e',
    },
    {
      row: 'a symbol on a short password',
      password: 'A1&',
      met: [CAPITAL, DIGIT, SYMBOL],
      verdict: 'امنیت رمز عبور: متوسط ⚠️',
      color: '#f59e0b',
    },
  ])('$row', ({ password, met, verdict, color }) => {
    const result = measurePassword(password);

    // Filtering keeps the rule order, so each row's met list must be written in that order too.
    expect(result.rules.filter((rule) => rule.met).map((rule) => rule.label)).toEqual(met);
    expect(result.met).toBe(met.length);
    expect(result.verdict).toEqual({ text: verdict, color });
  });
});

describe('PasswordStrength', () => {
  // The marks follow the rule order: "Abcdefg1" meets the first three rules and lacks a symbol,
  // hence three green circles and a white one.
  it.each([
    ['', 0, 'رمز عبور را وارد کنید', ['⚪', '⚪', '⚪', '⚪']],
    ['abcdefgh', 1, 'امنیت رمز عبور: ضعیف ❌', ['🟢', '⚪', '⚪', '⚪']],
    ['Abcdefg1', 3, 'امنیت رمز عبور: متوسط ⚠️', ['🟢', '🟢', '🟢', '⚪']],
    ['Konkour#2027', 4, 'امنیت رمز عبور: عالی ✅', ['🟢', '🟢', '🟢', '🟢']],
  ])('shows %p as %i of 4 with its verdict and markers', async (password, met, verdict, marks) => {
    await renderWithProviders(<PasswordStrength password={password} />);

    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 4, now: met });
    expect(screen.getByText(verdict)).toBeOnTheScreen();
    // Only checks that the text wears the colour of its verdict; the colour values themselves are
    // fixed by the table above.
    expect(screen.getByText(verdict)).toHaveStyle({
      color: measurePassword(password).verdict.color,
    });
    PASSWORD_RULES.forEach((rule, index) => {
      expect(screen.getByText(rule.label)).toBeOnTheScreen();
      // The pattern matches a text that is nothing but a circle, so the nth match is the marker of
      // the nth rule.
      expect(screen.getAllByText(/^(🟢|⚪)$/)[index]).toHaveTextContent(marks[index]);
    });
  });

  it('draws its track in the same light grey in a light and a dark scheme', async () => {
    const trackColour = async (colorScheme: 'light' | 'dark') => {
      const { unmount } = await renderWithProviders(<PasswordStrength password="abcdefgh" />, {
        colorScheme,
      });
      const track = screen.getByRole('progressbar', { name: 'امنیت رمز عبور: ضعیف ❌' });
      // A style prop can be a nested array, so it is flattened before the colour is read.
      const colour = StyleSheet.flatten(track.props.style).backgroundColor as string;
      // Unmounted before the next scheme renders, so the two progress bars are never on screen
      // together.
      await unmount();
      return colour;
    };

    const light = await trackColour('light');
    expect(light).toBe('#e5e7eb');
    expect(await trackColour('dark')).toBe(light);
  });
});
