/*
 * Draws one exam as a card whose border, badge and text colours follow from its day count. The
 * count is turned into a tone by examDaysTone, and the tone indexes the class tables, so the
 * thresholds stay in one place. An exam without a count gets the card but no badge.
 */
import { View } from 'react-native';

import type { ExamEntry } from '@/api/exams';
import { Pulse } from '@/components/ui/pulse';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import { examDaysTone, type ExamDaysTone } from './exam-days';

/**
 * Keyed by the full tone union, so adding a tone fails type checking until it has classes here and
 * in BADGE_CLASSES.
 */
const CARD_CLASSES: Record<ExamDaysTone, string> = {
  over: 'border-zinc-300 opacity-60 dark:border-zinc-600',
  today: 'border-rose-400',
  close: 'border-rose-400',
  later: 'border-zinc-200 dark:border-zinc-700',
};

const BADGE_CLASSES: Record<ExamDaysTone, string> = {
  over: 'bg-zinc-200 dark:bg-zinc-700',
  today: 'bg-rose-100 dark:bg-rose-500/20',
  close: 'bg-rose-100 dark:bg-rose-500/20',
  later: 'bg-blue-50 dark:bg-blue-500/20',
};

/**
 * Covers just the two tones that print a number; the other two show fixed words with their own
 * colours.
 */
const COUNT_TEXT_CLASSES: Record<'close' | 'later', string> = {
  close: 'text-rose-600 dark:text-rose-400',
  later: 'text-blue-600 dark:text-blue-400',
};

/**
 * Expects a real count, so the card must deal with null first. For example -1 reads as over, 0 as
 * today, 2 as close and 3 as later.
 */
function Badge({ daysLeft }: { daysLeft: number }) {
  const tone = examDaysTone(daysLeft);
  let content;
  if (tone === 'over') {
    content = (
      <VazirText className="text-center text-xs font-bold text-zinc-600 dark:text-zinc-300">
        پایان یافته
      </VazirText>
    );
  } else if (tone === 'today') {
    content = (
      <Pulse>
        <VazirText className="text-center text-sm font-bold text-rose-600 dark:text-rose-400">
          امروز ⚡
        </VazirText>
      </Pulse>
    );
  } else {
    // The earlier branches have narrowed tone to close or later, which is what lets it index
    // COUNT_TEXT_CLASSES.
    content = (
      <>
        <VazirText className={cn('text-2xl font-bold', COUNT_TEXT_CLASSES[tone])}>
          {String(daysLeft)}
        </VazirText>
        <VazirText className={cn('text-xs', COUNT_TEXT_CLASSES[tone])}>روز مانده</VazirText>
      </>
    );
  }
  return (
    <View
      className={cn('h-20 w-20 items-center justify-center rounded-2xl px-1', BADGE_CLASSES[tone])}
    >
      {content}
    </View>
  );
}

export type ExamDaysCardProps = {
  exam: ExamEntry;
  /** Null for an exam whose date cannot be read: it shows no count. */
  daysLeft: number | null;
};

/** One exam of the countdowns: the days left beside its title and day. */
export function ExamDaysCard({ exam, daysLeft }: ExamDaysCardProps) {
  // Null must be caught before examDaysTone, which takes a number. It borrows the neutral border
  // of later, so an unreadable date looks neither urgent nor finished.
  const tone = daysLeft === null ? 'later' : examDaysTone(daysLeft);
  return (
    <View
      testID="exam-days-card"
      className={cn(
        'flex-row items-center gap-4 rounded-3xl border bg-card p-4',
        CARD_CLASSES[tone],
      )}
    >
      {daysLeft === null ? null : <Badge daysLeft={daysLeft} />}
      <View className="flex-1 gap-1">
        <VazirText className="text-base font-bold text-text">{exam.title}</VazirText>
        <VazirText className="text-xs text-zinc-500 dark:text-zinc-400">
          {exam.jalaliDate}
        </VazirText>
      </View>
    </View>
  );
}
