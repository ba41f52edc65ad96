/*
 * Pins how `cn` flattens conditional class lists into one text and settles Tailwind conflicts by
 * order: a later class replaces an earlier one only where both set the same thing, so 'text-muted'
 * replaces 'text-primary' but not 'text-sm'.
 */
import { cn } from './cn';

describe('cn', () => {
  it.each<[string, Parameters<typeof cn>, string]>([
    ['joins texts', ['px-4', 'py-2'], 'px-4 py-2'],
    [
      'drops empty and switched-off entries',
      ['px-4', undefined, false, '', { 'opacity-50': false }],
      'px-4',
    ],
    ['keeps switched-on entries and lists', [['px-4', { 'opacity-50': true }]], 'px-4 opacity-50'],
    [
      'lets the later of two conflicting classes win',
      ['bg-primary px-4', 'bg-transparent'],
      'px-4 bg-transparent',
    ],
    [
      'keeps a text size beside a text colour',
      ['text-sm text-primary', 'text-muted'],
      'text-sm text-muted',
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(cn(...inputs)).toBe(expected);
  });
});
