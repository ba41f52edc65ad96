/*
 * Renders the timing row for partial tasks and compares the texts it draws, in order, with the
 * expected Persian strings. Each table row gives a set of time fields that `task` lays over a
 * minimal pending task; `itemsOf` renders it and flattens the output tree into a list of strings.
 * An instant with a time zone is tested apart, because its clock text depends on the machine that
 * runs the test.
 */
import { screen } from '@testing-library/react-native';

import type { StudyTask } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { formatTaskTime } from './format-task-time';
import { StudyTaskTiming } from './study-task-timing';

/**
 * The base carries no time fields, so a case shows just what its own overrides produce.
 */
const task = (times: Partial<StudyTask>): StudyTask => ({
  id: 1,
  title: 'فیزیک ۲',
  status: 'PENDING',
  estimatedMinutes: 45,
  ...times,
});

/** The texts of the row, in reading order. */
async function itemsOf(times: Partial<StudyTask>): Promise<string[]> {
  const { toJSON } = await renderWithProviders(<StudyTaskTiming task={task(times)} />);
  const texts: string[] = [];
  // Goes depth-first, so the strings come out in reading order. An element without children has
  // `children: null`, which counts as an empty list; that is how a row with nothing readable gives
  // `[]`.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node)
      ((node as { children: unknown[] | null }).children ?? []).forEach(walk);
  };
  walk(toJSON());
  return texts;
}

describe('StudyTaskTiming', () => {
  it.each<[string, Partial<StudyTask>, string[]]>([
    [
      'a scheduled window, seconds left out',
      { scheduledStartAt: '7:30', scheduledEndAt: '08:15:00' },
      ['برنامه: ۰۷:۳۰ – ۰۸:۱۵'],
    ],
    [
      'the start from startTime when scheduledStartAt is missing',
      { startTime: '10:00', scheduledEndAt: '11:00' },
      ['برنامه: ۱۰:۰۰ – ۱۱:۰۰'],
    ],
    [
      'the scheduled fields before the clock times',
      { scheduledStartAt: '09:00', startTime: '10:00', scheduledEndAt: null, endTime: '10:45' },
      ['برنامه: ۰۹:۰۰ – ۱۰:۴۵'],
    ],
    ['only an end', { endTime: '12:30' }, ['برنامه: --:-- – ۱۲:۳۰']],
    ['only a start', { startTime: '12:30' }, ['برنامه: ۱۲:۳۰']],
    [
      'an unreadable start before a readable end',
      { scheduledStartAt: 'بعدازظهر', scheduledEndAt: '16:00' },
      ['برنامه: --:-- – ۱۶:۰۰'],
    ],
    [
      'started and completed as clock times',
      { startedAt: '14:03', completedAt: '15:20' },
      ['شروع: ۱۴:۰۳', 'تکمیل: ۱۵:۲۰'],
    ],
    [
      'every item in order',
      {
        startTime: '08:00',
        endTime: '09:30',
        startedAt: '08:02',
        completedAt: '09:18',
        completedEarly: true,
      },
      ['برنامه: ۰۸:۰۰ – ۰۹:۳۰', 'شروع: ۰۸:۰۲', 'تکمیل: ۰۹:۱۸', 'تکمیل زودتر از موعد'],
    ],
    ['the early pill without a completion time', { completedEarly: true }, ['تکمیل زودتر از موعد']],
    ['completedEarly false', { completedAt: '09:18', completedEarly: false }, ['تکمیل: ۰۹:۱۸']],
    ['nothing readable', { startTime: '', startedAt: 'نامعلوم', completedAt: null }, []],
  ])('%s', async (_name, times, items) => {
    expect(await itemsOf(times)).toEqual(items);
  });

  it('shows a started instant at the device’s local clock time', async () => {
    const startedAt = '2027-01-01T10:30:00Z';
    const local = new Date(startedAt);
    // The local getters make the expectation hold in any zone: at UTC+3:30 the instant gives
    // '14:00'. Only the minutes need padding, since `formatTaskTime` pads the hour itself, as
    // '7:30' does in the table.
    const clock = `${local.getHours()}:${String(local.getMinutes()).padStart(2, '0')}`;
    await renderWithProviders(<StudyTaskTiming task={task({ startedAt })} />);

    expect(screen.getByText(`شروع: ${formatTaskTime(clock)}`)).toBeOnTheScreen();
  });
});
